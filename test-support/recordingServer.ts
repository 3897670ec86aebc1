// A real HTTP server that keeps every request's raw bytes and splits multipart bodies itself, so
// tests check what actually went over the wire (boundary, part order, part headers).
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export type WirePart = { headers: Record<string, string>; name?: string; filename?: string; content: Buffer };

export type WireRequest = {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
  parts: WirePart[];
};

export type ServerReply = { status?: number; body: string; contentType?: string };

function splitMultipart(body: Buffer, contentType: string | undefined): WirePart[] {
  const boundary = /boundary=("?)([^";]+)\1/.exec(contentType ?? '')?.[2];
  if (!boundary) return [];
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: WirePart[] = [];
  let at = body.indexOf(delimiter);
  while (at >= 0) {
    const start = at + delimiter.length;
    if (body.subarray(start, start + 2).toString() === '--') break;
    const next = body.indexOf(delimiter, start);
    if (next < 0) break;
    const raw = body.subarray(start + 2, next - 2); // drop the CRLF after the delimiter and before the next
    const split = raw.indexOf('\r\n\r\n');
    const headerText = raw.subarray(0, split).toString('utf8');
    const headers = Object.fromEntries(
      headerText.split('\r\n').map((line) => {
        const colon = line.indexOf(':');
        return [line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim()];
      }),
    );
    const disposition = headers['content-disposition'] ?? '';
    parts.push({
      headers,
      name: /\bname="([^"]*)"/.exec(disposition)?.[1],
      filename: /\bfilename="([^"]*)"/.exec(disposition)?.[1],
      content: raw.subarray(split + 4),
    });
    at = next;
  }
  return parts;
}

/**
 * Starts the server. `reply` answers each request once its body has arrived; `undefined` leaves it
 * unanswered for good, like a backend that has stopped answering.
 */
export async function startRecordingServer(reply: (request: WireRequest) => ServerReply | undefined) {
  const requests: WireRequest[] = [];
  const waiting: { url: string; arrived: (request: WireRequest) => void }[] = [];
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const body = Buffer.concat(chunks);
      const request: WireRequest = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body,
        parts: splitMultipart(body, req.headers['content-type']),
      };
      requests.push(request);
      for (const w of waiting.filter((w) => request.url.endsWith(w.url))) {
        waiting.splice(waiting.indexOf(w), 1);
        w.arrived(request);
      }
      const out = reply(request);
      if (!out) return;
      res.writeHead(out.status ?? 200, { 'Content-Type': out.contentType ?? 'application/json' });
      res.end(out.body);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    /** Resolves when the next request whose URL ends with `url` has arrived whole. */
    arrival: (url: string) => new Promise<WireRequest>((arrived) => waiting.push({ url, arrived })),
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

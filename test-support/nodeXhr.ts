// A stand-in for the platform's XMLHttpRequest, which Jest's React Native environment lacks: the part
// of it the app uses, over a real socket. As on the platforms, upload progress is reported as the
// socket takes each piece of the body, so a receiver that stops reading stops the progress.
import http from 'node:http';
import { setTimeout as delay } from 'node:timers/promises';

declare const __NodeResponse: typeof Response;

const PIECE = 16 * 1024;

type ProgressHandler = ((event: { loaded: number; total: number }) => void) | null;
type Handler = (() => void) | null;

export class NodeXMLHttpRequest {
  /**
   * Sends bodies at this many bytes a second, like a slow mobile line (loopback takes megabytes at
   * once, and its large socket buffers make progress bursty); undefined sends at full speed. Real
   * time, so a test's fake clock does not hold the line up.
   */
  static lineSpeed: number | undefined;

  readonly upload: { onprogress: ProgressHandler } = { onprogress: null };
  onprogress: ProgressHandler = null;
  onload: Handler = null;
  onerror: Handler = null;
  onabort: Handler = null;
  ontimeout: Handler = null;
  status = 0;
  responseText = '';

  private method = 'GET';
  private url = '';
  private readonly headers: Record<string, string> = {};
  private request?: http.ClientRequest;
  private over = false;

  open(method: string, url: string): void {
    this.method = method;
    this.url = url;
  }

  setRequestHeader(name: string, value: string): void {
    this.headers[name] = value;
  }

  send(body: FormData | string | null): void {
    void this.start(body);
  }

  abort(): void {
    if (this.end()) {
      this.request?.destroy();
      this.onabort?.();
    }
  }

  /** Marks the exchange over; false when it already was. */
  private end(): boolean {
    if (this.over) return false;
    this.over = true;
    return true;
  }

  private async start(body: FormData | string | null): Promise<void> {
    // Node's own encoder writes the form, boundary and all, as a browser would.
    const encoded = body === null ? undefined : new __NodeResponse(body);
    const bytes = encoded ? Buffer.from(await encoded.arrayBuffer()) : Buffer.alloc(0);
    const headers: Record<string, string> = { ...this.headers };
    const ownType = Object.keys(headers).some((name) => name.toLowerCase() === 'content-type');
    const encodedType = encoded?.headers.get('content-type');
    if (encodedType && !ownType) headers['Content-Type'] = encodedType;
    if (encoded) headers['Content-Length'] = String(bytes.length);
    if (this.over) return;

    const request = http.request(this.url, { method: this.method, headers });
    this.request = request;
    request.on('error', () => {
      if (this.end()) this.onerror?.();
    });
    request.on('response', (response) => {
      this.status = response.statusCode ?? 0;
      const total = Number(response.headers['content-length'] ?? 0);
      const chunks: Buffer[] = [];
      let loaded = 0;
      response.on('data', (chunk: Buffer) => {
        chunks.push(chunk);
        loaded += chunk.length;
        if (!this.over) this.onprogress?.({ loaded, total });
      });
      response.on('end', () => {
        this.responseText = Buffer.concat(chunks).toString('utf8');
        if (this.end()) this.onload?.();
      });
    });

    let sent = 0;
    for (let at = 0; at < bytes.length && !this.over; at += PIECE) {
      const piece = bytes.subarray(at, at + PIECE);
      await new Promise<void>((taken) => {
        request.write(piece, () => taken());
      });
      sent += piece.length;
      if (!this.over) this.upload.onprogress?.({ loaded: sent, total: bytes.length });
      const speed = NodeXMLHttpRequest.lineSpeed;
      if (speed) await delay((piece.length / speed) * 1000);
    }
    if (!this.over) request.end();
  }
}

// What changes data is taken from this server's own pages or from clients that name no page (the
// Android app, curl); a form that a browser sends from another page is refused and changes nothing.
import http from 'node:http';

import { startTestServer, type TestServer } from './testServer';

/**
 * Assigned in beforeAll and shared by every test here, so the view count keeps growing from one
 * accepted case to the next.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer(4);
});
afterAll(() => server.stop());

/**
 * The fields name a user and a status and stay the same in every case, so only the headers decide
 * the outcome. The photo_id has to stay the id that views() reads.
 */
function seenForm(): FormData {
  const body = new FormData();
  body.append('user_id', '1');
  body.append('photo_id', '2');
  return body;
}

/**
 * Reads the count straight from the database, so the check does not lean on any reply. Status 2
 * has to exist in the seeded data.
 */
const views = () =>
  (server.storage.db.prepare(`SELECT view FROM statuses WHERE id = 2`).get() as { view: number }).view;

/**
 * `headers` is a function because the table is built while the file loads, before beforeAll has
 * assigned `server`; each test passes in the real origin.
 */
type Case = { what: string; headers: (own: string) => Record<string, string>; taken: boolean };

const cases: Case[] = [
  { what: 'no Origin, no Sec-Fetch-Site (the app on Android, curl)', headers: () => ({}), taken: true },
  { what: 'its own origin', headers: (own) => ({ Origin: own }), taken: true },
  {
    what: 'its own origin by the other loopback name',
    headers: (own) => ({
      Origin: own.replace('127.0.0.1', 'localhost'),
      Host: own.replace('http://127.0.0.1', 'localhost'),
    }),
    taken: true,
  },
  {
    what: 'its own origin, Sec-Fetch-Site same-origin',
    headers: (own) => ({ Origin: own, 'Sec-Fetch-Site': 'same-origin' }),
    taken: true,
  },
  {
    what: 'Sec-Fetch-Site none (typed by the user)',
    headers: () => ({ 'Sec-Fetch-Site': 'none' }),
    taken: true,
  },
  {
    what: 'another port of this machine',
    headers: (own) => ({ Origin: own.replace(/:\d+$/, ':1') }),
    taken: false,
  },
  {
    what: 'the other loopback name',
    headers: (own) => ({ Origin: own.replace('127.0.0.1', 'localhost') }),
    taken: false,
  },
  { what: 'another host', headers: () => ({ Origin: 'http://example.com' }), taken: false },
  {
    what: 'https on the same host and port',
    // Host and port still match here, so a check that compared only those two would wrongly take
    // this one.
    headers: (own) => ({ Origin: own.replace('http:', 'https:') }),
    taken: false,
  },
  { what: 'an opaque origin ("null")', headers: () => ({ Origin: 'null' }), taken: false },
  { what: 'Sec-Fetch-Site same-site', headers: () => ({ 'Sec-Fetch-Site': 'same-site' }), taken: false },
  { what: 'Sec-Fetch-Site cross-site', headers: () => ({ 'Sec-Fetch-Site': 'cross-site' }), taken: false },
  {
    what: 'its own origin but Sec-Fetch-Site cross-site',
    // A matching Origin does not make up for a cross-site Sec-Fetch-Site; either header alone is
    // enough for a refusal.
    headers: (own) => ({ Origin: own, 'Sec-Fetch-Site': 'cross-site' }),
    taken: false,
  },
];

/** A POST over node:http, which sends the Host header as given (fetch always sends its own). */
async function send(
  script: string,
  headers: Record<string, string>,
): Promise<{ status: number; reply: unknown; allowOrigin: unknown }> {
  // Response serves only as a multipart encoder. It picks the boundary, so the body and the
  // content type must come from the same object or the server could not split the parts.
  const encoded = new Response(seenForm());
  const body = Buffer.from(await encoded.arrayBuffer());
  return new Promise((resolve, reject) => {
    const request = http.request(
      `${server.apiBase()}${script}`,
      {
        method: 'POST',
        headers: { 'Content-Type': encoded.headers.get('content-type')!, ...headers },
      },
      (response) => {
        // The pieces are joined as bytes before decoding, so a character split between two chunks
        // stays whole.
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            reply: JSON.parse(Buffer.concat(chunks).toString('utf8')),
            allowOrigin: response.headers['access-control-allow-origin'],
          }),
        );
      },
    );
    // Turns a failed connection into a failed test; an 'error' event without a listener would be
    // thrown instead.
    request.on('error', reject);
    request.end(body);
  });
}

test.each(cases)('a write with $what: taken $taken', async ({ headers, taken }) => {
  // Read anew for each case, since earlier accepted ones have already added to it: starting from
  // 10, the first case expects 11 and the second 12.
  const before = views();
  const snapshot = server.snapshot();
  const response = await send('seen_image.php', headers(server.origin));
  const { reply } = response;
  if (taken) {
    expect([response.status, reply]).toEqual([200, expect.objectContaining({ status: 1 })]);
    // Exactly one more: the reply alone would not show that the view was stored, or that it was
    // stored once.
    expect(views()).toBe(before + 1);
  } else {
    expect([response.status, reply]).toEqual([
      403,
      { status: 0, error: 'Changes are taken only from the app on this server' },
    ]);
    expect(response.allowOrigin).toBeUndefined();
    // Comparing the snapshots from before and after catches changes other than the view count too.
    expect(server.snapshot()).toEqual(snapshot);
  }
});

test('reads from another page are still answered (the browser keeps their replies from that page)', async () => {
  const response = await fetch(`${server.apiBase()}fetch_report.php`, {
    headers: { Origin: 'http://example.com', 'Sec-Fetch-Site': 'cross-site' },
  });
  expect(response.status).toBe(200);
  // The request itself succeeds; without this header a browser does not let the other page's
  // script read the reply.
  expect(response.headers.get('access-control-allow-origin')).toBeNull();
});

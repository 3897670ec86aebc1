/**
 * @jest-environment ./test-support/httpEnvironment.js
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { TimeLimitReached } from '@/platform/http';
import { logger } from '@/shared/logger';
import { NodeXMLHttpRequest } from '@test-support/nodeXhr';
import { withRealWire } from '@test-support/realWire';
import { startRecordingServer, type ServerReply, type WireRequest } from '@test-support/recordingServer';

import { ApiError, createApiClient, uploadFileName } from './ApiClient';

// The browser's form builder, so the body is encoded by a real FormData implementation (Node's, the
// same standard the browser follows) and crosses a real socket.
jest.mock('@/platform/multipart', () => jest.requireActual('@/platform/multipart.web.ts'));
withRealWire();

/**
 * The bytes include some that are not valid UTF-8, such as 0x89 and 255, so reading or sending
 * them as text would change them and fail the byte comparison.
 */
const PNG_BYTES = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 1, 2, 255]);
/**
 * The picture sits in the path itself, so an upload using it reads no file and adds no request to
 * the recording server.
 */
const PNG_DATA_URL = `data:image/png;base64,${PNG_BYTES.toString('base64')}`;

let server: Awaited<ReturnType<typeof startRecordingServer>>;
let nextReply: ServerReply;

beforeAll(async () => {
  // Passed as a function so that each test can assign nextReply after the server has started; the
  // assignment must come before the request it is meant for.
  server = await startRecordingServer(() => nextReply);
});
afterAll(async () => {
  await server.close();
});
beforeEach(() => {
  // Emptied in place, so the server goes on recording into the same array and last() and the
  // request counts see this test's requests only.
  server.requests.length = 0;
  nextReply = { body: '{"status":1}' };
});

/**
 * Built on demand because server.origin exists only once beforeAll has run; a client made while
 * the file loads would find no server.
 */
const client = () => createApiClient(`${server.origin}/dunvale/app_api/`);
/**
 * The assertion hides an undefined when nothing was recorded, so call this only after awaiting a
 * request that reached the server.
 */
const last = (): WireRequest => server.requests.at(-1)!;

describe('get', () => {
  it('sends GET to base + path, with the three fixed headers and no body', async () => {
    nextReply = { body: '{"status":1,"data":[1,2]}' };
    await expect(client().get('fetch_country.php')).resolves.toEqual({ status: 1, data: [1, 2] });

    expect(last().method).toBe('GET');
    expect(last().url).toBe('/dunvale/app_api/fetch_country.php');
    // A partial match, since the HTTP layer adds headers of its own, such as host.
    expect(last().headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json',
      'access-control-allow-origin': '*',
    });
    expect(last().body.length).toBe(0);
  });

  it('appends a path that carries a query unchanged', async () => {
    await client().get('profile-dtls?user_id=7&x=a%20b');
    // The %20 must arrive as it was written: encoding the path again would turn it into %2520.
    expect(last().url).toBe('/dunvale/app_api/profile-dtls?user_id=7&x=a%20b');
  });
});

describe('uploadData', () => {
  it('sends the fields in order, each part with only its Content-Disposition, empty values kept', async () => {
    // Fields are a list of pairs, which fixes their order. The password's accents and quotes show
    // that a value crosses as UTF-8 without escaping.
    await client().uploadData('login.php', [
      ['username', 'asha'],
      ['note', ''],
      ['password', 'pässwörd "quoted"'],
    ]);

    expect(last().method).toBe('POST');
    expect(last().url).toBe('/dunvale/app_api/login.php');
    expect(last().headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(last().headers.accept).toBe('application/json');
    expect(last().parts.map((p) => [p.name, p.content.toString('utf8')])).toEqual([
      ['username', 'asha'],
      ['note', ''],
      ['password', 'pässwörd "quoted"'],
    ]);
    // Comparing the full list of header names makes a text part fail if it gains anything more,
    // such as its own Content-Type.
    for (const part of last().parts) expect(Object.keys(part.headers)).toEqual(['content-disposition']);
  });

  it('sends an empty form when there are no fields and no image', async () => {
    await client().uploadData('fetch_report.php', []);
    expect(last().parts).toEqual([]);
  });

  it('puts the image last, as "image" with its file name, its own Content-Type and its bytes', async () => {
    await client().uploadData('status_upload.php', [['text', 'hi']], {
      path: PNG_DATA_URL,
      mime: 'image/png',
    });

    // Taking the parts by position is what proves the order: the image must be second, after the
    // only field.
    const [text, image] = last().parts;
    expect(text?.name).toBe('text');
    expect(image?.name).toBe('image');
    // This checks only that the upload uses uploadFileName; the names that function gives are
    // pinned by the table under "upload file name".
    expect(image?.filename).toBe(uploadFileName(PNG_DATA_URL, 'image/png'));
    expect(image?.headers['content-type']).toBe('image/png');
    expect(image?.content.equals(PNG_BYTES)).toBe(true);
  });

  it('tells the sender its progress up to the whole body, and sends the same bytes as without a listener', async () => {
    const image = { path: PNG_DATA_URL, mime: 'image/png' };
    const fields: [string, string][] = [
      ['text', 'hi'],
      ['user_id', '7'],
    ];
    const progress: [number, number][] = [];
    await client().uploadData('status_upload.php', fields, image, {
      onProgress: (sent, total) => progress.push([sent, total]),
      signal: new AbortController().signal,
    });
    const followed = last();
    await client().uploadData('status_upload.php', fields, image);
    const plain = last();

    const boundaryOf = (r: WireRequest) => /boundary=(.+)$/.exec(String(r.headers['content-type']))![1]!;
    // Each form has its own generated boundary, so it is replaced by a fixed word before
    // comparing. Latin-1 maps every byte to one character, so image bytes survive the conversion,
    // and split and join replace every occurrence without treating the boundary as a pattern.
    const normalised = (r: WireRequest) => r.body.toString('latin1').split(boundaryOf(r)).join('BOUNDARY');
    expect(normalised(followed)).toBe(normalised(plain));
    // Only names are compared, because the content-type value carries the boundary and differs
    // between the two requests.
    const headerNames = (r: WireRequest) => Object.keys(r.headers).sort();
    expect(headerNames(followed)).toEqual(headerNames(plain));
    expect(progress.length).toBeGreaterThan(0);
    // The final report must equal the full body the server recorded, which includes the fields and
    // the multipart framing as well as the image.
    expect(progress.at(-1)).toEqual([followed.body.length, followed.body.length]);
  });

  it('fails as a whole, sending nothing, when the image cannot be read', async () => {
    const missing = { path: `${server.origin}/no-such-file.png`, mime: 'image/png' };
    nextReply = { status: 404, body: 'not found', contentType: 'text/plain' };
    await expect(client().uploadData('profile_pic.php', [['user_id', '7']], missing)).rejects.toThrow(
      ApiError,
    );
    // Reading the image may itself reach this recorder as a GET, so only POSTs are counted.
    expect(server.requests.filter((r) => r.method === 'POST')).toHaveLength(0);
  });
});

describe('replies', () => {
  it('returns a JSON body whatever the HTTP status', async () => {
    nextReply = { status: 500, body: '{"status":0,"error":"Server busy"}' };
    // The promise resolves despite the 500: a readable JSON body is handed to the caller, who
    // finds the failure in its status field.
    await expect(client().uploadData('login.php', [])).resolves.toEqual({ status: 0, error: 'Server busy' });
  });

  it.each([
    ['an HTML error page', '<html><body>502 Bad Gateway</body></html>', 502],
    ['an empty body', '', 200],
    ['truncated JSON', '{"status":1,', 200],
  ])('fails on %s, as a reply that cannot be read', async (_case, body, status) => {
    nextReply = { status, body, contentType: 'text/html' };
    // The rejection is turned into a value so that both its class and its noReply can be checked.
    // Had the request succeeded, the reply would land here and fail the class check.
    const error = await client()
      .get('fetch_report.php')
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ noReply: 'unreadable' });
  });

  it('keeps why a request failed for crash reports, naming the script but never the query', async () => {
    nextReply = { status: 502, body: '<html>502</html>', contentType: 'text/html' };
    await client()
      .get('fetch_report.php')
      .catch(() => undefined);
    await createApiClient('http://127.0.0.1:1/')
      .get('verify.php?mobile=9876543210&otp=4821')
      .catch(() => undefined);

    const trail = logger.trail();
    // The list is matched exactly and in order, so a breadcrumb from any other request in the
    // trail would fail this test.
    expect(trail.map((crumb) => crumb.message)).toEqual([
      'GET fetch_report.php: unreadable reply',
      'GET verify.php: no reply',
    ]);
    // The whole trail is searched, not just the messages, so a number kept in another property of
    // a breadcrumb is caught too.
    expect(JSON.stringify(trail)).not.toMatch(/4821|9876543210/);
  });

  it('fails when the connection cannot be made, as a server not reached', async () => {
    const error = await createApiClient('http://127.0.0.1:1/')
      .get('x.php')
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ noReply: 'unreached' });
  });
});

describe('upload file name', () => {
  // The name is whatever follows the last slash. A recognised ending is kept in any letter case;
  // otherwise the part of the type after its slash is appended. So photojpg, having no dot,
  // becomes photojpg.jpeg, picture.webp gains a second .webp, and a path ending in a slash leaves
  // just .gif.
  it.each([
    ['file:///storage/DCIM/IMG_0412.JPG', 'image/jpeg', 'IMG_0412.JPG'],
    ['file:///cache/cropped', 'image/png', 'cropped.png'],
    ['file:///cache/picture.webp', 'image/webp', 'picture.webp.webp'],
    ['file:///cache/photo.PNG', 'image/png', 'photo.PNG'],
    ['file:///cache/photojpg', 'image/jpeg', 'photojpg.jpeg'],
    ['notes.PlainText', 'text/plain', 'notes.PlainText'],
    ['archive.Jpeg', 'image/jpeg', 'archive.Jpeg'],
    ['no-slash-at-all', 'jpeg', 'no-slash-at-all.jpeg'],
    ['file:///a/b/', 'image/gif', '.gif'],
  ])('%s (%s) → %s', (path, mime, expected) => {
    expect(uploadFileName(path, mime)).toBe(expected);
  });
});

// These tests measure real elapsed time over real sockets, so their bounds leave some slack for
// timers and scheduling.
describe('time limits', () => {
  // A server that serves the picture to upload at /picture and does with every POST what the test
  // says: it may read slowly, stop reading, or never answer.
  type Behaviour = (req: http.IncomingMessage, res: http.ServerResponse) => void;
  // Looked up at each request, so a test must set it before sending.
  let behaviour: Behaviour;
  let received: number;
  let limitServer: http.Server;
  let origin: string;
  // Six megabytes by default: more than the loopback socket buffers take before the sender must wait.
  let pictureBytes: number;

  beforeAll(async () => {
    limitServer = http.createServer((req, res) => {
      // Returning here keeps the picture's download out of received and away from behaviour, which
      // then deal only with the request under test.
      if (req.method === 'GET' && req.url === '/picture') return void res.end(Buffer.alloc(pictureBytes, 7));
      // Listening for data starts the body flowing, so it is read and counted unless behaviour
      // pauses the request.
      req.on('data', (chunk: Buffer) => (received += chunk.length));
      behaviour(req, res);
    });
    // Port 0 lets the system pick a free port, which can be read only once the server is
    // listening.
    await new Promise<void>((resolve) => limitServer.listen(0, '127.0.0.1', resolve));
    origin = `http://127.0.0.1:${(limitServer.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    // close() waits for open connections, and requests that were never answered may still hold
    // theirs, so those are dropped first to keep this hook from hanging.
    limitServer.closeAllConnections();
    await new Promise((resolve) => limitServer.close(resolve));
  });
  beforeEach(() => {
    received = 0;
  });

  const takesBodyNeverAnswers: Behaviour = (req) => req.resume();
  const limited = () => createApiClient(`${origin}/`, { replyMs: 150, uploadIdleMs: 300 });
  // Calling this also sets the size the /picture handler will serve, so call it for the upload
  // about to be sent, not ahead of time for several.
  const picture = (bytes = 6 * 1024 * 1024) => {
    pictureBytes = bytes;
    return { path: `${origin}/picture`, mime: 'image/png' };
  };

  /** Runs the request and returns how it failed and after how long. */
  async function failure(request: Promise<unknown>) {
    const start = Date.now();
    // A request that succeeds yields undefined rather than throwing, so the caller's check for
    // ApiError is what fails.
    const error = await request.then(
      () => undefined,
      (e: unknown) => e,
    );
    return { error, cause: (error as Error | undefined)?.cause, after: Date.now() - start };
  }

  // The rows hold functions because the table is built before beforeAll sets origin; the request
  // is made only inside the test.
  it.each([
    ['a GET', () => limited().get('fetch_report.php')],
    ['a form without an image', () => limited().uploadData('login.php', [['username', 'asha']])],
  ])('gives up %s with no reply at its limit, as a failed request', async (_case, send) => {
    behaviour = takesBodyNeverAnswers;
    const { error, cause, after } = await failure(send());

    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ noReply: 'unreached' });
    expect(cause).toBeInstanceOf(TimeLimitReached);
    expect(cause).toMatchObject({ limit: { kind: 'reply', ms: 150 } });
    // Slightly under the 150 ms limit: the clock in failure() starts after the request has been
    // made, so the measured time can fall a little short.
    expect(after).toBeGreaterThanOrEqual(145);
  });

  it('keeps an upload going past its limit while its bytes move, and hands back the reply', async () => {
    // 1.5 MB over a 2 MB/s line: about three times the limit, with bytes moving all along.
    NodeXMLHttpRequest.lineSpeed = 2 * 1024 * 1024;
    // The answer waits for the end of the body, so the upload cannot finish early on a reply sent
    // midway.
    behaviour = (req, res) => req.on('end', () => res.end('{"status":1}'));
    const start = Date.now();
    try {
      await expect(
        limited().uploadData('status_upload.php', [['text', 'hi']], picture(1.5 * 1024 * 1024)),
      ).resolves.toEqual({ status: 1 });
    } finally {
      NodeXMLHttpRequest.lineSpeed = undefined;
    }
    // At the set speed the picture alone takes 1.5 / 2 = 0.75 s, so passing 600 ms shows that the
    // 300 ms limit counts time without movement, not total time.
    expect(Date.now() - start).toBeGreaterThan(2 * 300);
    expect(received).toBeGreaterThan(1.5 * 1024 * 1024);
  });

  it.each([
    ['the server stops reading midway', (req: http.IncomingMessage) => req.pause(), false],
    ['the server takes the whole body and never answers', takesBodyNeverAnswers, true],
  ])('gives up an upload once no bytes have moved for its limit: %s', async (_case, stall, wholeBody) => {
    behaviour = stall;
    const { error, cause, after } = await failure(
      limited().uploadData('status_upload.php', [['text', 'hi']], picture()),
    );

    expect(error).toBeInstanceOf(ApiError);
    expect(cause).toBeInstanceOf(TimeLimitReached);
    expect(cause).toMatchObject({ limit: { kind: 'idle', ms: 300 } });
    expect(after).toBeGreaterThanOrEqual(295);
    // The form's framing and text field make a whole body larger than the picture, hence the
    // strict comparison; a paused request stays below it.
    expect(received > pictureBytes).toBe(wholeBody);
    // Only a body that went out whole may have been acted on.
    expect(error).toMatchObject({ bodySent: wholeBody, cancelled: false });
  });

  // Both rows read the body and never answer; the flag makes the difference, choosing the line
  // speed and the moment of the cancel.
  it.each([
    ['midway', (req: http.IncomingMessage) => req.resume(), false],
    ['after the whole body, while waiting for the reply', takesBodyNeverAnswers, true],
  ])('gives an upload up at once when its sender cancels it %s', async (_case, serve, wholeBody) => {
    behaviour = serve;
    const cancel = new AbortController();
    const bytes = 512 * 1024;
    let lastSent = 0;
    // Midway, 512 KB at 256 KB/s would need about two seconds, which leaves time to cancel soon
    // after 64 KB. The other row runs unthrottled so the body is out quickly.
    NodeXMLHttpRequest.lineSpeed = wholeBody ? undefined : 256 * 1024;
    try {
      // Made without the short limits of limited(), so that the cancel, not a 300 ms idle limit,
      // ends the upload.
      const sending = createApiClient(`${origin}/`).uploadData(
        'status_upload.php',
        [['text', 'hi']],
        picture(bytes),
        {
          signal: cancel.signal,
          onProgress: (sent, total) => {
            lastSent = sent;
            // The abort is put off to a timer so it does not run inside the progress callback; the
            // 50 ms lets the request settle into waiting for its reply. Later reports may schedule
            // further aborts, which do nothing once the signal is aborted.
            if (wholeBody ? sent >= total : sent > 64 * 1024)
              setTimeout(() => cancel.abort(), wholeBody ? 50 : 0);
          },
        },
      );
      const { error, after } = await failure(sending);

      expect(error).toBeInstanceOf(ApiError);
      expect(error).toMatchObject({ cancelled: true, bodySent: wholeBody });
      // Well before the time limit, and no progress is told after the cancel.
      expect(after).toBeLessThan(2000);
      const told = lastSent;
      // In 100 ms a throttled upload still running would move about 25 KB more, so an unchanged
      // lastSent shows that reporting has stopped.
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(lastSent).toBe(told);
      expect(received >= bytes).toBe(wholeBody);
    } finally {
      // The speed is a static property shared by later requests, so it is reset even when an
      // expectation fails.
      NodeXMLHttpRequest.lineSpeed = undefined;
    }
  });
});

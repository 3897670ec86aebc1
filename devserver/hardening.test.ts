// The app's page cannot be framed and runs only its own scripts; guessing a password or a code is
// slowed to a few tries a minute from one address.
import { startTestServer, type TestServer } from './testServer';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer(2, { attemptsPerMinute: 3 });
});
afterAll(() => server.stop());

test.each(['/', '/tos', '/dunvale/app_api/fetch_report.php'])(
  '%s is sent with headers that keep it from being framed',
  async (path) => {
    const response = await fetch(server.origin + path);
    const policy = response.headers.get('content-security-policy') ?? '';
    expect({
      frameAncestors: policy.includes("frame-ancestors 'none'"),
      scripts: /script-src 'self'(;|$)/.test(policy),
      frameOptions: response.headers.get('x-frame-options'),
      referrer: response.headers.get('referrer-policy'),
      upgrade: policy.includes('upgrade-insecure-requests'),
    }).toEqual({
      frameAncestors: true,
      scripts: true,
      frameOptions: 'DENY',
      referrer: 'no-referrer',
      upgrade: false,
    });
  },
);

test('a fourth login a minute from one address is answered 429, and other scripts are not held up', async () => {
  const wrong = async () => {
    const form = new FormData();
    form.append('username', 'demo');
    form.append('password', 'not it');
    const response = await fetch(`${server.apiBase()}login.php`, { method: 'POST', body: form });
    return [response.status, await response.json()];
  };
  const refused = [200, { status: 0, error: expect.any(String) }];
  expect([await wrong(), await wrong(), await wrong()]).toEqual([refused, refused, refused]);
  expect(await wrong()).toEqual([
    429,
    { status: 0, error: expect.stringMatching(/^Too many attempts: try again in \d+ (seconds?|minute)$/) },
  ]);
  // Even the right password waits.
  expect(await server.post('login.php', { username: 'demo', password: 'demo1234' })).toMatchObject({
    status: 0,
  });
  // Each script has its own count; the rest of the protocol is not limited.
  expect(await server.post('forget_pass.php', { mobile: '9000000001' })).toMatchObject({ status: 1 });
  for (let i = 0; i < 5; i++) expect(await server.get('fetch_report.php')).toMatchObject({ status: 1 });
});

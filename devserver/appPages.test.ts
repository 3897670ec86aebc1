// The browser build's screens have addresses of their own: a reload on one is answered with the
// app's page, which opens that screen. Other paths are not.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startTestServer, type TestServer } from './testServer';

const PAGE = '<!doctype html><title>MiVo</title><div id="root"></div>';
let server: TestServer;
let distDir: string;
// The folder holds just one file, index.html with exactly PAGE as its text, so the tests can tell
// the app's page from other answers by comparing the whole body.
beforeAll(async () => {
  distDir = fs.mkdtempSync(path.join(os.tmpdir(), 'mivo-dist-'));
  fs.writeFileSync(path.join(distDir, 'index.html'), PAGE);
  server = await startTestServer(2, { distDir });
});
// The server stops first, so the folder it serves from is not removed under a running server.
afterAll(async () => {
  await server.stop();
  fs.rmSync(distDir, { recursive: true, force: true });
});

test.each([
  '/',
  '/search',
  '/post',
  '/invite-friends',
  '/profile',
  '/profile/',
  '/profile/edit',
  '/user/12',
  '/about',
  '/login',
  '/signup',
  '/forgot-password',
  '/login?from=reload',
])('%s is answered with the app', async (address) => {
  const response = await fetch(server.origin + address);
  expect([response.status, await response.text()]).toEqual([200, PAGE]);
  expect(response.headers.get('content-type')).toMatch(/^text\/html/);
});

// The last two rows are answered 200 with other pages, so the status alone proves nothing there;
// the comparison with PAGE does.
test.each([
  ['/nowhere', 404],
  ['/user/12/more', 404],
  ['/profile/edit.json', 404],
  ['/invite', 200],
  ['/tos', 200],
])('%s is not the app', async (address, status) => {
  const response = await fetch(server.origin + address);
  expect(response.status).toBe(status);
  expect(await response.text()).not.toBe(PAGE);
});

// The table above gets the page from /profile with a GET, so the method is the one difference
// here.
test('a write to an app address is not answered with the page', async () => {
  const response = await fetch(`${server.origin}/profile`, { method: 'POST' });
  expect(response.status).toBe(404);
});

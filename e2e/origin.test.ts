// Replies are for the app's own origin. A page from anywhere else open in the same browser can still
// send the app's requests, but cannot read what comes back (here a user's record with its token), and
// what it sends to change something is refused.
import type { Page } from '@playwright/test';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { DEMO_USER, expect, test } from './fixtures';

/** A page on another port of this machine: another origin, as any site open in the browser is. */
async function foreignSite(
  page = '<p>Another site</p>',
): Promise<{ origin: string; close(): Promise<void> }> {
  const server = http.createServer((_request, response) => {
    response.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    response.end(`<!doctype html><title>Elsewhere</title>${page}`);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

type Outcome = { read: string } | { refused: string };

/** From a script on the page: the demo user's record, asked for as the app asks, and the GET the app sends. */
function askTheBackend(page: Page, apiBase: string, userId: string): Promise<Outcome[]> {
  return page.evaluate(
    async ({ apiBase, userId }) => {
      const attempt = async (request: Promise<Response>) => {
        try {
          return { read: await (await request).text() };
        } catch (error) {
          return { refused: String(error) };
        }
      };
      const form = new FormData();
      form.append('user_id', userId);
      return Promise.all([
        attempt(fetch(`${apiBase}my_profile.php`, { method: 'POST', body: form })),
        attempt(
          fetch(`${apiBase}fetch_report.php`, {
            headers: {
              Accept: 'application/json',
              'Content-Type': 'application/json',
              'Access-Control-Allow-Origin': '*',
            },
          }),
        ),
      ]);
    },
    { apiBase, userId },
  );
}

test('a page from another origin cannot read the replies that the app itself reads', async ({
  page,
  backend,
}) => {
  const { account } = await backend.login(DEMO_USER);
  const userId = String(account.id);
  const corsRefusals: string[] = [];
  page.on('console', (message) => {
    if (/blocked by CORS policy/.test(message.text())) corsRefusals.push(message.text());
  });

  const site = await foreignSite();
  try {
    await page.goto(`${site.origin}/`);
    expect(await askTheBackend(page, backend.apiBase(), userId)).toEqual([
      { refused: expect.stringContaining('Failed to fetch') },
      { refused: expect.stringContaining('Failed to fetch') },
    ]);
  } finally {
    await site.close();
  }
  // The browser refused for want of the backend's permission, not for want of a backend.
  await expect
    .poll(() => ['my_profile.php', 'fetch_report.php'].filter((s) => corsRefusals.some((t) => t.includes(s))))
    .toEqual(['my_profile.php', 'fetch_report.php']);

  await page.goto('/tos');
  const [profile, reasons] = await askTheBackend(page, backend.apiBase(), userId);
  expect(JSON.parse((profile as { read: string }).read)).toMatchObject({
    status: 1,
    data: { username: DEMO_USER.username, password: account.password },
  });
  expect(JSON.parse((reasons as { read: string }).read)).toMatchObject({ status: 1 });
});

test('a form posted from a page on another port changes nothing', async ({ page, backend }) => {
  const { account } = await backend.registerUser();
  const userId = String(account.id);
  const likes = async () => (await backend.post('my_upload.php', { user_id: userId })).like;
  expect(await likes()).toEqual([]);

  // A plain multipart form needs no permission from the backend to be sent: the browser sends it.
  const site = await foreignSite(
    `<form method="post" enctype="multipart/form-data" action="${backend.apiBase()}like_post.php">
       <input name="user_id" value="${userId}"><input name="photo_id" value="3">
       <button>Win a prize</button></form>`,
  );
  try {
    await page.goto(`${site.origin}/`);
    const [response] = await Promise.all([
      page.waitForResponse(`${backend.apiBase()}like_post.php`),
      page.getByRole('button', { name: 'Win a prize' }).click(),
    ]);
    expect(response.status()).toBe(403);
    expect(await response.json()).toEqual({
      status: 0,
      error: 'Changes are taken only from the app on this server',
    });
  } finally {
    await site.close();
  }
  expect(await likes()).toEqual([]);
  // The same request from the app's own page is taken.
  await page.goto('/tos');
  const liked = await page.evaluate(
    async ({ url, userId }) => {
      const form = new FormData();
      form.append('user_id', userId);
      form.append('photo_id', '3');
      return (await fetch(url, { method: 'POST', body: form })).json();
    },
    { url: `${backend.apiBase()}like_post.php`, userId },
  );
  expect(liked).toMatchObject({ status: 1, data: true });
  expect(await likes()).toHaveLength(1);
});

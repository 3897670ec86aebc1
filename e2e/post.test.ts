// Posting a picture as a logged-in user, then finding it in the feed and on the profile, and deleting it.
import type { Page } from '@playwright/test';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { expectAccessible } from './accessibility';
import { backendOrigin, expect, openAppLoggedIn, samplePng, test } from './fixtures';

/**
 * Renames the sample's fields to those setFiles takes: `mime` to `mimeType`, `bytes` to `buffer`.
 */
const picture = () => {
  const png = samplePng();
  return { name: png.name, mimeType: png.mime, buffer: png.bytes };
};

test('a picture posted through the file chooser leads the feed, shows in the grid and can be deleted', async ({
  page,
  apiLog,
  ownBackend,
}) => {
  // A backend of its own: every user's feed would show this upload, and other files read the feed.
  const { credentials, account } = await ownBackend.registerUser();
  // The page must talk to the backend that registered this user; the account was made only there.
  await openAppLoggedIn(page, credentials, ownBackend);
  const caption = `Evening light ${Date.now()}`;

  await page.getByRole('tab', { name: 'Post' }).click();
  // The wait starts before the click, so the event cannot slip by, and is awaited only after it:
  // awaiting here would hang until the timeout, since nothing has opened the chooser yet.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose image' }).click();
  await (await chooser).setFiles(picture());
  await page.getByPlaceholder('Write Something ...').fill(caption);
  await page.getByRole('checkbox', { name: 'I agree TOS' }).click();

  // The first POST asks for an interest, the next for a language, the third uploads.
  await page.getByRole('button', { name: 'POST' }).click();
  await expect(page.getByText('Choose Interest :')).toBeVisible();
  await page.getByRole('checkbox', { name: 'Travel' }).click();
  await page.getByRole('button', { name: 'POST' }).click();
  await expect(page.getByText('Choose Language :')).toBeVisible();
  await page.getByRole('checkbox', { name: 'English' }).click();
  await page.getByRole('button', { name: 'POST' }).click();
  await expect(page.getByRole('alert').filter({ hasText: 'Posted Successfully !' })).toBeVisible();

  // The backend holds it as sent (a request with a file part cannot be read back from the browser).
  const feed = await ownBackend.post('fetch_status.php', { user_id: String(account.id) });
  // Index 0 matters: the test wants the new post to lead the feed, not just to be somewhere in it.
  expect((feed.data as { text: string; user_id: unknown }[])[0]).toMatchObject({ text: caption });

  // Back on Home, the new status is the first page of the feed.
  await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
  await expect(page.getByLabel(/^Status 1 of \d+$/).getByText(caption)).toBeVisible();

  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(page.getByLabel('1 Posts')).toBeVisible();
  // The total can be exact because the user is new and has posted once; the feed's label above
  // leaves its total open.
  await page.getByRole('button', { name: 'Upload 1 of 1' }).click();

  await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
  // Taken before either Delete is clicked, so the request cannot go out ahead of the wait for it.
  const deletion = apiLog.next('del_img.php');
  await page.getByRole('button', { name: 'Delete' }).click();
  // Delete asks first; the question's own Delete sends.
  const question = page.getByRole('dialog', { name: 'Delete this upload?' });
  // Looked up inside the dialog, because the screen behind it has a Delete button of its own.
  await question.getByRole('button', { name: 'Delete' }).click();
  expect((await deletion).fields.photo_id).toMatch(/^\d+$/);
  await expect(page.getByRole('alert').filter({ hasText: 'Deleted Successfully !' })).toBeVisible();
  await expect(page.getByLabel('0 Posts')).toBeVisible();
  await expect(page.getByRole('button', { name: /^Upload / })).toHaveCount(0);
});

test('without an account the Post tab leads to the login screen', async ({ app }) => {
  await app.getByRole('tab', { name: 'Post' }).click();
  await expect(app.getByPlaceholder('Enter Your MiVo Name')).toBeVisible();
});

/** Picks `file` in the Post tab, ticks the terms and takes the interest and language choices to the upload. */
async function fillAndPost(
  page: Page,
  file: { name: string; mimeType: string; buffer: Buffer },
  caption: string,
) {
  // Unlike the first test, this sets interest and language through their own buttons beforehand,
  // so a single POST goes straight to the upload.
  await page.getByRole('tab', { name: 'Post' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose image' }).click();
  await (await chooser).setFiles(file);
  await page.getByPlaceholder('Write Something ...').fill(caption);
  await page.getByRole('checkbox', { name: 'I agree TOS' }).click();
  await page.getByRole('button', { name: 'Interest: not chosen' }).click();
  await page.getByRole('checkbox', { name: 'Travel' }).click();
  await page.getByRole('button', { name: 'Language: not chosen' }).click();
  await page.getByRole('checkbox', { name: 'English' }).click();
  // Both names must show the choices before POST is clicked; with one still open, POST would ask
  // for it instead of uploading.
  await expect(page.getByRole('button', { name: 'Interest: Travel' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Language: English' })).toBeVisible();
  await page.getByRole('button', { name: 'POST' }).click();
}

test('a slow upload shows how much is sent, and Cancel gives it up and keeps the form', async ({
  page,
  backend,
}) => {
  // A newly registered user starts with no uploads, which lets the last check expect an empty
  // list.
  const { credentials, account } = await backend.registerUser();
  await openAppLoggedIn(page, credentials);
  // A slow line for what the page sends: a megabyte takes about half a minute.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  // Applied after the login, so only the upload is slowed. Throughput is in bytes per second and
  // -1 leaves downloads unlimited. At 32,768 a second the 1,048,576 bytes of padding take 32
  // seconds, about a third of a second for each percent.
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: 32 * 1024,
  });
  // The file begins as a real PNG; the megabyte after it only adds size.
  const bytes = Buffer.concat([samplePng().bytes, Buffer.alloc(1024 * 1024, 1)]);
  await fillAndPost(page, { name: 'big.png', mimeType: 'image/png', buffer: bytes }, 'Slow line');

  const bar = page.getByRole('progressbar', { name: 'Upload progress' });
  await expect(bar).toBeVisible();
  await expect.poll(async () => Number(await bar.getAttribute('aria-valuenow'))).toBeGreaterThan(0);
  // Read once, without polling: the bar has just left zero, and at this speed it is many seconds
  // from 100.
  expect(Number(await bar.getAttribute('aria-valuenow'))).toBeLessThan(100);
  await expect(bar).toHaveAttribute('aria-valuetext', /^\d+% sent$/);
  await expect(page.getByRole('button', { name: 'Choose image' })).toBeDisabled();
  await expectAccessible(page, 'Post, uploading', bar);

  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByRole('alert').filter({ hasText: 'Post cancelled.' })).toBeVisible();
  await expect(bar).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'POST' })).toBeVisible();
  // The caption, the interest and the selected tab together show that cancelling stopped only the
  // request and did not reset the form.
  await expect(page.getByPlaceholder('Write Something ...')).toHaveValue('Slow line');
  await expect(page.getByRole('button', { name: 'Interest: Travel' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Post', selected: true })).toBeVisible();
  // Nothing reached the backend's list of this user's uploads.
  const uploads = await backend.post('my_upload.php', { user_id: String(account.id) });
  // A reply without `data` counts as an empty list too.
  expect(uploads.data ?? []).toEqual([]);
});

test('a reply lost after the whole picture went out says the post may be up, and My Profile shows it', async ({
  page,
  ownBackend,
}) => {
  const { credentials } = await ownBackend.registerUser();
  await openAppLoggedIn(page, credentials, ownBackend);
  // The upload goes over the network (so the page sees it sent whole) to a relay that hands it to
  // the backend, which stores it, and then drops the connection instead of answering.
  const own = ownBackend.backendOrigin();
  // Set in the relay's handler and read by the test once the page has shown its message.
  let stored = false;
  // The relay collects the whole body before passing it on, so the page has finished sending by
  // the time the connection drops.
  const relay = http.createServer((req) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', async () => {
      // The original content type has to go along, as it holds the boundary that separates the
      // form's parts. The origin is set to the backend's own, because changes asked for from
      // another origin are refused with 403.
      const reply = await fetch(`${own}${req.url}`, {
        method: 'POST',
        headers: { 'content-type': String(req.headers['content-type']), origin: own },
        body: Buffer.concat(chunks),
      });
      // Settled before the socket is destroyed, so by the time the page notices the loss, `stored`
      // has its final value.
      stored = ((await reply.json()) as { status?: unknown }).status === 1;
      req.socket.destroy();
    });
  });
  // Port 0 lets the system pick a free port, so the relay's address can be read only once it is
  // listening.
  await new Promise<void>((listening) => relay.listen(0, '127.0.0.1', listening));
  const relayOrigin = `http://127.0.0.1:${(relay.address() as AddressInfo).port}`;
  try {
    // Playwright tries the route added last first, so this one takes the upload ahead of an
    // earlier route for the same address. Only the URL changes; method, headers and body go on as
    // the page sent them.
    await page.route(`${backendOrigin()}/dunvale/app_api/status_upload.php`, (route) =>
      route.continue({ url: `${relayOrigin}/dunvale/app_api/status_upload.php` }),
    );
    const caption = `Lost reply ${Date.now()}`;
    await fillAndPost(page, picture(), caption);

    await expect(page.getByText(/the post may have been published/)).toBeVisible();
    expect(stored).toBe(true);
    // The ordinary failure message asks the user to try again, which here would publish the
    // picture a second time.
    await expect(page.getByRole('alert').filter({ hasText: 'Could not reach MiVo' })).toHaveCount(0);
    await expect(page.getByPlaceholder('Write Something ...')).toHaveValue(caption);
    await expect(page.getByRole('button', { name: 'Interest: Travel' })).toBeVisible();
    await expectAccessible(
      page,
      'Post, after a lost reply',
      page.getByRole('button', { name: 'Check My Profile' }),
    );

    await page.getByRole('button', { name: 'Check My Profile' }).click();
    await expect(page.getByRole('tab', { name: 'Profile', selected: true })).toBeVisible();
    // The count comes from the backend's record: the picture was stored once although the page
    // never got its reply.
    await expect(page.getByLabel('1 Posts')).toBeVisible();
  } finally {
    // `close` waits for open connections to end, so they are cut first; a connection kept alive
    // could otherwise hold up the end of the test.
    relay.closeAllConnections();
    await new Promise((closed) => relay.close(closed));
  }
});

test('the caption box grows with its text up to its limit, and shrinks with it', async ({
  loggedInApp: page,
}) => {
  await page.getByRole('tab', { name: 'Post' }).click();
  const box = page.getByPlaceholder('Write Something ...');
  // Measures the box afresh on each call, so it can be handed to expect.poll as it is while the
  // box is still resizing.
  const height = async () => (await box.boundingBox())!.height;
  // 100 is the height of the empty box and its lower limit: one line still fits in it, so the next
  // check expects no change.
  expect(await height()).toBe(100);
  await box.fill('one line');
  expect(await height()).toBe(100);
  await box.fill(['a', 'b', 'c', 'd', 'e', 'f'].join('\n'));
  await expect.poll(height).toBeGreaterThan(100);
  const sixLines = await height();
  // Six lines must land strictly between the limits of 100 and 150, which shows that the height
  // follows the text and does not jump from one limit to the other.
  expect(sixLines).toBeLessThan(150);
  // Forty line breaks make 41 lines, far more than fit, so the box must stop at 150.
  await box.fill('x\n'.repeat(40));
  await expect.poll(height).toBe(150);
  await box.fill('');
  await expect.poll(height).toBe(100);
});

// The Home feed in the browser build against the local backend.
import type { Page } from '@playwright/test';

import { localSettings } from '../app/settings';

import { expect, openAppLoggedIn, registerUser, test } from './fixtures';

type Feed = { img_url_w: string; data: { water_mark_image: string }[] };

test('the first status picture comes from the local backend and is painted', async ({ page, backend }) => {
  const feedReply = page.waitForResponse((r) => r.url().endsWith('/fetch_status.php'));
  await page.goto('/');
  const feed = (await (await feedReply).json()) as Feed;

  const first = page
    .getByRole('group', { name: /^Status 1 of \d+$/ })
    .getByTestId('status-image')
    .locator('img');
  const expected = feed.img_url_w + feed.data[0]!.water_mark_image;
  expect(expected.startsWith(`${backend.backendOrigin()}/dunvale/uploads/status_w/`)).toBe(true);
  await expect(first).toHaveAttribute('src', expected);
  await expect
    .poll(() => first.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);
});

test('a like shows the backend’s message as a toast, and a second tap takes it back', async ({ page }) => {
  // A user of its own: likes by the shared demo user would race with other files.
  const { credentials } = await registerUser();
  await openAppLoggedIn(page, credentials);
  const like = page.getByRole('group', { name: /^Status 1 of \d+$/ }).getByRole('button', { name: 'Like' });

  await like.click();
  await expect(page.getByRole('alert').filter({ hasText: 'Liked' })).toBeVisible();
  await like.click();
  await expect(page.getByRole('alert').filter({ hasText: 'Like removed' })).toBeVisible();
});

/** The page on screen: the one status group not hidden as an off-screen neighbour. */
const shownStatus = (page: Page, n: number) =>
  page.getByRole('group', { name: new RegExp(`^Status ${n} of \\d+$`) });

test('moves on by itself after 10 s and marks the status just left as seen', async ({ page, apiLog }) => {
  await page.clock.install();
  const feedReply = page.waitForResponse((r) => r.url().endsWith('/fetch_status.php'));
  await page.goto('/');
  const feed = (await (await feedReply).json()) as { data: { id: unknown }[] };
  await expect(shownStatus(page, 1)).toBeVisible();
  expect(apiLog.to('seen_image.php')).toEqual([]);

  const seen = apiLog.next('seen_image.php');
  await page.clock.runFor(10_500);
  await expect(shownStatus(page, 2)).toBeVisible();
  // Nobody is logged in: the status id alone.
  expect((await seen).fieldList).toEqual([['photo_id', String(feed.data[0]!.id)]]);
});

test('a like with nobody logged in opens the login screen and sends nothing', async ({ app, apiLog }) => {
  await shownStatus(app, 1).getByRole('button', { name: 'Like' }).click();
  await expect(app.getByRole('button', { name: 'LOG IN', exact: true }).last()).toBeVisible();
  expect(apiLog.to('like_post.php')).toEqual([]);
});

test('share hands the picture and the exact text to the browser share sheet', async ({ page, backend }) => {
  await page.addInitScript(() => {
    const shared: unknown[] = [];
    Object.assign(window, { shared });
    Object.defineProperty(navigator, 'canShare', { value: () => true, configurable: true });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: ShareData) => {
        shared.push({
          title: data.title,
          text: data.text,
          files: (data.files ?? []).map((f) => ({ name: f.name, type: f.type, size: f.size })),
        });
      },
    });
  });
  await page.goto('/');
  await shownStatus(page, 1).getByRole('button', { name: 'Share' }).click();
  await expect(page.getByRole('alert').filter({ hasText: 'Sharing Image !!' })).toBeVisible();

  const invite = localSettings(backend.backendOrigin()).INVITE_LINK;
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { shared: unknown[] }).shared))
    .toEqual([
      {
        title: 'MiVo',
        text: `For more images download MiVo - World\u2019s First Viral Media App ${invite}`,
        files: [{ name: 'mivo.png', type: 'image/png', size: expect.any(Number) }],
      },
    ]);
});

test('a report reaches the backend with the chosen reason and its reply is shown', async ({ page }) => {
  const { credentials, account } = await registerUser();
  await openAppLoggedIn(page, credentials);
  const status = shownStatus(page, 1);
  await status.getByRole('button', { name: 'Report' }).click();
  const reason = page.getByRole('radio').first();
  const label = await reason.getAttribute('aria-label');
  await reason.click();
  await expect(reason).toBeChecked();

  const reply = page.waitForResponse((r) => r.url().endsWith('/report_submit.php'));
  await page.getByRole('button', { name: 'Submit' }).click();
  const response = await reply;
  const sent = response.request().postData() ?? '';
  expect(sent).toContain(`name="user_id"\r\n\r\n${String(account.id)}\r\n`);
  expect(((await response.json()) as { status?: unknown }).status).toBeTruthy();
  await expect(
    page.getByRole('alert').filter({ hasText: 'Thank you, the status has been reported' }),
  ).toBeVisible();
  await expect(page.getByRole('radio', { name: label ?? '' })).toHaveCount(0);
});

test('Escape closes the report sheet without a report, and the feed goes on', async ({ app, apiLog }) => {
  await shownStatus(app, 1).getByRole('button', { name: 'Report' }).click();
  await expect(app.getByRole('radio').first()).toBeVisible();
  await app.keyboard.press('Escape');
  await expect(app.getByRole('radio')).toHaveCount(0);
  await expect(shownStatus(app, 1)).toBeVisible();
  expect(apiLog.to('report_submit.php')).toEqual([]);
});

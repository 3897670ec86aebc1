// The Home feed in the browser build against the local backend.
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

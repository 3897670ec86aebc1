// Every load that gets a failure reply ends in its reason and Try again, never in a spinner for good;
// long notes stay inside a narrow screen.
import type { Page } from '@playwright/test';

import { expect, openApp, openAppLoggedIn, DEMO_USER, test } from './fixtures';

/** The backend's fault reply: HTTP 500 with a failure body and no text to show. */
async function refuse(page: Page, script: string, body: object = { status: 0 }) {
  // The route handler and the returned function share this flag. The route stays installed for the
  // whole test; once the flag is false the handler lets requests through to the backend.
  let refusing = true;
  await page.route(`**/dunvale/app_api/${script}`, (route) =>
    refusing
      ? route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify(body) })
      : route.continue(),
  );
  // Flipping the flag takes effect at once, so a retry clicked right after the call already
  // reaches the backend.
  return () => {
    refusing = false;
  };
}

/**
 * The text expected when the failure body carries no `error`, as with the default `{ status: 0 }`
 * of refuse.
 */
const fallback = 'Something went wrong. Please try again.';

test('Home: a refused feed says why with Try again, which loads it', async ({ page }) => {
  // Home asks for its feed as the app opens, so the refusal has to be in place before openApp.
  const allow = await refuse(page, 'fetch_status.php');
  await openApp(page);
  await expect(page.getByText(fallback)).toBeVisible();
  // Checked after the message is visible: before that, a count of zero could pass just because
  // loading had not begun.
  await expect(page.getByTestId('loading-animation')).toHaveCount(0);
  allow();
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByRole('group', { name: /^Status 1 of \d+$/ })).toBeVisible();
});

test('Profile: refused uploads say why with Try again, which loads them', async ({ page }) => {
  await openAppLoggedIn(page, DEMO_USER);
  // This reply carries its own `error`, so the screen must show that text and not the fallback.
  const allow = await refuse(page, 'my_upload.php', { status: 0, error: 'Uploads are resting' });
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(page.getByText('Uploads are resting')).toBeVisible();
  await expect(page.getByTestId('profile-spinner')).toHaveCount(0);
  allow();
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByRole('button', { name: /^Upload 1 of \d+$/ })).toBeVisible();
});

test('Search: a refused list says why with Try again, which loads it', async ({ page }) => {
  await openAppLoggedIn(page, DEMO_USER);
  const allow = await refuse(page, 'search_user.php');
  await page.getByRole('tab', { name: 'Search' }).click();
  await expect(page.getByText(fallback)).toBeVisible();
  await expect(page.getByTestId('loader')).toHaveCount(0);
  allow();
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByTestId('search-row').first()).toBeVisible();
});

test("a user's profile: a refused load says why with Try again, which loads it", async ({ page }) => {
  await openAppLoggedIn(page, DEMO_USER);
  // Only the profile script is refused; the search list still loads, so there is a row to click.
  const allow = await refuse(page, 'view_profile.php');
  await page.getByRole('tab', { name: 'Search' }).click();
  await page.getByPlaceholder('Search').fill('Ravi');
  await page.getByTestId('search-row').filter({ hasText: 'Ravi Kumar' }).click();
  await expect(page.getByText(fallback)).toBeVisible();
  allow();
  await page.getByRole('button', { name: 'Try again' }).click();
  // The same name can also stand in the search row beneath, so the last match is the one on the
  // profile.
  await expect(page.getByText('Ravi Kumar', { exact: true }).last()).toBeVisible();
});

test.describe('a screen 320 wide', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test('the note for a long query without spaces wraps inside the screen', async ({ page }) => {
    await openApp(page);
    await page.getByRole('tab', { name: 'Search' }).click();
    await expect(page.getByTestId('search-row').first()).toBeVisible();
    // With no space to break at, 120 letters fit a narrow screen only if the line breaks inside
    // the word.
    const query = 'x'.repeat(120);
    await page.getByPlaceholder('Search').fill(query);
    const note = page.getByText(`No one matches \u201c${query}\u201d`);
    await expect(note).toBeVisible();
    // boundingBox gives null for an element that is not visible; the check above is what makes the
    // `!` hold.
    const box = (await note.boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(320);
    // The width checks alone would pass for a note cut off on one line; the height shows that it
    // really takes several.
    expect(box.height).toBeGreaterThan(40);
    // Nothing on the page is wider than the screen.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(320);
    // Taken on each run that gets this far, unlike the config's screenshots on failure. The path
    // is relative to the working directory, so it expects a run from the folder that holds `e2e`.
    await page.screenshot({ path: 'e2e/artifacts/long-note-320.png' });
  });
});

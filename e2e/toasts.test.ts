// The browser build draws its own toasts: they sit low on the screen, as Android's do, but never over
// a control, whichever screen raised them.
import type { Page } from '@playwright/test';

import { readControls } from './controls';
import { DEMO_USER, expect, openAppLoggedIn, registerUser, test } from './fixtures';

type Box = { x: number; y: number; width: number; height: number };
/**
 * Boxes must share more than half a pixel on both axes to count, so edges that touch or differ by
 * rounding pass: one ending at y 200 and another starting at 199.7 share only 0.3.
 */
const overlap = (a: Box, b: Box) =>
  Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x) > 0.5 &&
  Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y) > 0.5;

/** Waits for the toast saying `text`, then checks that it lies in the window and covers no control. */
async function expectToastClear(page: Page, text: string) {
  // Matched by text, so an earlier toast still on screen, such as "Liked" before the download one,
  // is not measured instead.
  const toast = page.getByRole('alert').filter({ hasText: text });
  await expect(toast).toBeVisible();
  // Drawn once placed: until then the stack is transparent.
  await expect
    .poll(() => toast.evaluate((el) => getComputedStyle(el.parentElement!.parentElement!).opacity))
    .toBe('1');
  // Measured only after the waits above: boundingBox gives null for an element that is not
  // visible. Its coordinates are relative to the viewport, hence the comparison with the window
  // height.
  const box = (await toast.boundingBox())!;
  const window = page.viewportSize()!;
  expect(box.y).toBeGreaterThanOrEqual(0);
  expect(box.y + box.height).toBeLessThanOrEqual(window.height);
  const { controls } = await readControls(page);
  const covered = controls
    .filter((c) => !c.hidden && overlap(c.box, box))
    .map((c) => `${c.role} "${c.name}"`);
  // The text stands on both sides so that a failure's diff names the toast along with the controls
  // it covers.
  expect({ text, covered }).toEqual({ text, covered: [] });
}

/**
 * Placeholders match as substrings unless exact; the last match is taken because screens
 * underneath can stay mounted.
 */
const field = (page: Page, placeholder: string) => page.getByPlaceholder(placeholder, { exact: true }).last();

test('a refused login says so clear of LOG IN, the links under it and the tab bar', async ({ app: page }) => {
  await page.getByRole('tab', { name: 'Profile' }).click();
  await field(page, 'Enter Your MiVo Name').fill(DEMO_USER.username);
  await field(page, 'Enter Your Password').fill('not-the-password');
  // Listening starts before the click, or a fast reply could be missed.
  const reply = page.waitForResponse((r) => r.url().endsWith('/login.php'));
  await page.getByRole('button', { name: 'LOG IN', exact: true }).last().click();
  // The expected wording is read from the backend's own reply, so the toast must repeat that
  // error.
  const error = String(((await (await reply).json()) as { error: unknown }).error);
  await expectToastClear(page, error);
});

test('the Post screen’s toasts leave the form, POST and the tab bar free', async ({ page }) => {
  const { credentials } = await registerUser();
  await openAppLoggedIn(page, credentials);
  await page.getByRole('tab', { name: 'Post' }).click();
  await page.getByRole('button', { name: 'POST' }).click();
  await expectToastClear(page, 'Choose an Image !');
});

test('a toast on a status page leaves the author row and the action icons free', async ({ page }) => {
  const { credentials } = await registerUser();
  await openAppLoggedIn(page, credentials);
  const status = page.getByRole('group', { name: /^Status 1 of \d+$/ });
  await status.getByRole('button', { name: 'Like' }).click();
  await expectToastClear(page, 'Liked');
  await status.getByRole('button', { name: 'Download' }).click();
  await expectToastClear(page, 'Download Successully !!');
});

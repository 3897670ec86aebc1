// Each screen has an address: moving through the app shows it, a reload stays on the screen, and an
// address typed or bookmarked opens it.
import type { Locator, Page } from '@playwright/test';

import { DEMO_USER, SECOND_USER, expect, openAppLoggedIn, test } from './fixtures';

/** What tells each screen apart, the top-most where the sign-in stack keeps screens beneath. */
const SCREENS: [address: string, shows: (page: Page) => Locator][] = [
  ['/', (page) => page.getByRole('group', { name: /^Status 1 of \d+$/ })],
  ['/search', (page) => page.getByPlaceholder('Search')],
  ['/post', (page) => page.getByPlaceholder('Write Something ...')],
  ['/invite-friends', (page) => page.getByRole('button', { name: 'INVITE YOUR FRIEND' })],
  ['/profile', (page) => page.getByRole('button', { name: 'Edit Profile' })],
  ['/profile/edit', (page) => page.getByRole('button', { name: 'UPDATE NOW' })],
  ['/user/2', (page) => page.getByText(SECOND_USER.name, { exact: true }).last()],
];

const pathOf = (page: Page) => new URL(page.url()).pathname;

test('every screen of a logged-in user keeps its place through a reload', async ({ page, backend }) => {
  await openAppLoggedIn(page, DEMO_USER, backend);
  for (const [address, shows] of SCREENS) {
    // goto loads the whole app anew at the address, so each pass shows that the login also
    // outlives a page load.
    await page.goto(address);
    await expect(shows(page)).toBeVisible();
    await page.reload();
    await expect(shows(page)).toBeVisible();
    // One comparison after the reload covers both loads: a screen that rewrote its address the
    // first time would be reloaded at the wrong path and fail here.
    expect(pathOf(page)).toBe(address);
  }
});

test('moving through the app shows each address', async ({ loggedInApp: page }) => {
  await page.getByRole('tab', { name: 'Search' }).click();
  await expect.poll(() => pathOf(page)).toBe('/search');
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect.poll(() => pathOf(page)).toBe('/profile');
  await page.getByRole('button', { name: 'Edit Profile' }).click();
  await expect.poll(() => pathOf(page)).toBe('/profile/edit');
  // Escape is the back key.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('button', { name: 'Edit Profile' })).toBeVisible();
  await expect.poll(() => pathOf(page)).toBe('/profile');
  await page.getByRole('tab', { name: 'Search' }).click();
  // The path expected next takes its 2 from the user behind this row, so SECOND_USER must be user
  // 2 in the backend, the same pairing the `/user/2` entry of SCREENS relies on.
  await page.getByTestId('search-row').filter({ hasText: SECOND_USER.name }).click();
  await expect.poll(() => pathOf(page)).toBe('/user/2');
  // The browser's Back is the app's back key: one screen back, and its address.
  await page.goBack();
  await expect(page.getByPlaceholder('Search')).toBeVisible();
  await expect.poll(() => pathOf(page)).toBe('/search');
});

test('a tab clicked with Ctrl switches in place and opens no browser tab on an address the app has not', async ({
  loggedInApp: page,
}) => {
  const opened: string[] = [];
  // Listening starts before the first click, or a tab opened by it would be missed. The page under
  // test already exists, so it is not recorded.
  page.context().on('page', (other) => opened.push(other.url()));
  await page.getByRole('tab', { name: 'Search' }).click({ modifiers: ['Control'] });
  await expect(page.getByRole('tab', { name: 'Search', selected: true })).toBeVisible();
  await expect.poll(() => pathOf(page)).toBe('/search');
  await page.getByRole('tab', { name: 'Post' }).click({ button: 'middle' });
  // A tab that does not open gives no event to wait for, so a fixed pause leaves time for a late
  // one before the list is checked.
  await page.waitForTimeout(500);
  expect(opened).toEqual([]);
});

test('the sign-in addresses open their screens; a reload in the middle of sign-up starts it again', async ({
  page,
}) => {
  // `last()` takes the top-most field when screens beneath hold the same placeholder, as the
  // forgot-password and sign-up forms share theirs.
  const field = (placeholder: string) => page.getByPlaceholder(placeholder, { exact: true }).last();
  for (const [address, placeholder] of [
    ['/login', 'Enter Your MiVo Name'],
    ['/forgot-password', 'Enter Your Mobile Number'],
    ['/signup', 'Enter Your Mobile Number'],
  ] as const) {
    await page.goto(address);
    await expect(field(placeholder)).toBeVisible();
  }
  // `/signup` came last in the loop, so this fills the sign-up form. The remainder has at most
  // nine digits, and padEnd brings a shorter one up to ten in all: 12345678 becomes `812345678`,
  // then `8123456780`.
  await field('Enter Your Mobile Number').fill(`8${Date.now() % 1_000_000_000}`.padEnd(10, '0'));
  await page.getByRole('button', { name: 'SEND OTP' }).last().click();
  await expect(field('Enter OTP')).toBeVisible();
  // The code step's state (the number, the code) lives only in the page: the address stays the first step's.
  expect(pathOf(page)).toBe('/signup');
  await page.reload();
  await expect(field('Enter Your Mobile Number')).toBeVisible();
  // A count of zero asks that the code step be gone from the page, not merely covered by the first
  // step.
  await expect(page.getByPlaceholder('Enter OTP')).toHaveCount(0);
});

test.describe('an address that needs a login', () => {
  // The filter runs while the file loads and makes one test per address, reusing the check from
  // SCREENS, so landing on Home after the login would fail.
  for (const [address, shows] of SCREENS.filter(([a]) => a === '/post' || a === '/profile')) {
    test(`${address} goes through the login screen and comes back to it`, async ({ page }) => {
      await page.goto(address);
      const field = (placeholder: string) => page.getByPlaceholder(placeholder, { exact: true }).last();
      await field('Enter Your MiVo Name').fill(DEMO_USER.username);
      await field('Enter Your Password').fill(DEMO_USER.password);
      await page.getByRole('button', { name: 'LOG IN', exact: true }).last().click();
      await expect(shows(page)).toBeVisible();
      await expect.poll(() => pathOf(page)).toBe(address);
    });
  }
});

// Every control a screen reader meets has a name: on each screen and sheet of the browser build, every
// button, link, checkbox, radio and tab in the accessibility tree carries an accessible name.
import type { Page } from '@playwright/test';

import { SECOND_USER, expect, openAppLoggedIn, registerUser, samplePng, test } from './fixtures';

const CONTROL = /^\s*- (button|link|checkbox|radio|tab)\b/;

/** The controls in the page's accessibility tree (hidden screens excluded) that have no name. */
async function unnamedControls(page: Page): Promise<string[]> {
  const tree = await page.locator('body').ariaSnapshot();
  return tree
    .split('\n')
    .filter((line) => CONTROL.test(line))
    .filter((line) => !/^\s*- \w+ "[^"]+"/.test(line) && !/^\s*- \w+ \/.+\//.test(line));
}

/** Checks the screen now shown, after `ready` is visible; returns nothing, fails with the bad lines. */
async function expectNamed(page: Page, screen: string, ready: ReturnType<Page['getByRole']>) {
  await expect(ready).toBeVisible();
  expect({ screen, unnamed: await unnamedControls(page) }).toEqual({ screen, unnamed: [] });
}

const topmost = (page: Page, placeholder: string) =>
  page.getByPlaceholder(placeholder, { exact: true }).last();

test('the feed, its report sheet, search and invite, logged out', async ({ app: page }) => {
  const first = page.getByRole('group', { name: /^Status 1 of \d+$/ });
  await expectNamed(page, 'Home', first);
  const total = Number(/of (\d+)/.exec((await first.getAttribute('aria-label')) ?? '')?.[1]);
  expect(total).toBeGreaterThan(1);
  for (const name of ['Report', 'Download', 'Share', 'Like', 'Author']) {
    await expect(first.getByRole('button', { name, exact: true })).toBeVisible();
  }
  // The view badge has no action: it is named, not a button.
  await expect(first.getByLabel('Views', { exact: true })).toBeVisible();
  await expect(first.getByRole('button', { name: /^(Follow|Unfollow)$/ })).toBeVisible();

  await first.getByRole('button', { name: 'Report' }).click();
  await expectNamed(page, 'Report sheet', page.getByRole('button', { name: 'Close' }));
  await expect(page.getByRole('radio').first()).toBeVisible();
  await page.keyboard.press('Escape');

  await page.getByRole('tab', { name: 'Search' }).click();
  await expectNamed(page, 'Search', page.getByTestId('search-row').first());
  await page.getByRole('tab', { name: 'Invite' }).click();
  await expectNamed(page, 'Invite', page.getByRole('button', { name: 'INVITE YOUR FRIEND' }));

  // The check itself notices a control without a name.
  await page.evaluate(() => {
    const bare = document.createElement('div');
    bare.setAttribute('role', 'button');
    document.body.appendChild(bare);
  });
  expect(await unnamedControls(page)).toEqual([expect.stringMatching(/^\s*- button$/)]);
});

test('the sign-in and sign-up screens', async ({ app: page }) => {
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expectNamed(page, 'Login', page.getByRole('button', { name: 'LOG IN', exact: true }).last());
  await expect(page.getByRole('button', { name: 'Show password' }).last()).toBeVisible();

  await page.getByText('Forgot Password?').last().click();
  await expectNamed(page, 'Forget', page.getByRole('button', { name: 'Send OTP' }).last());
  // The back key on a recovery screen leads to Home; the Profile tab opens the login screen again.
  await page.keyboard.press('Escape');
  await page.getByRole('tab', { name: 'Profile' }).click();

  await page.getByText('New User? Register.').last().click();
  await expectNamed(page, 'Mobile number', page.getByRole('button', { name: 'SEND OTP' }).last());
  await topmost(page, 'Select Country Code').click();
  await expectNamed(page, 'Country picker', page.getByRole('button', { name: 'Search' }).last());
  await page.getByText('India (+91)').first().click();

  const mobile = `7${String(Date.now()).slice(-9)}`;
  await topmost(page, 'Enter Your Mobile Number').fill(mobile);
  const codeReply = page.waitForResponse((r) => r.url().endsWith('/mobile_verify.php'));
  await page.getByRole('button', { name: 'SEND OTP' }).last().click();
  const code = String(((await (await codeReply).json()) as { data: unknown }).data);
  await expectNamed(page, 'OTP', page.getByRole('button', { name: 'SUBMIT' }).last());

  await topmost(page, 'Enter OTP').fill(code);
  await page.getByRole('button', { name: 'SUBMIT' }).last().click();
  await expectNamed(page, 'Details', page.getByRole('button', { name: 'REGISTER' }).last());

  await topmost(page, 'Enter Your Full Name').fill('Named Control');
  await topmost(page, 'Create MiVo Name').fill(`a11y${mobile}`);
  await topmost(page, 'Enter Email Id').fill(`a11y${mobile}@mail.com`);
  await topmost(page, 'Create Your Password').fill('Secret123');
  await page.getByRole('button', { name: 'REGISTER' }).last().click();
  await expectNamed(page, 'Register', page.getByRole('combobox').first());
});

test('the logged-in tabs, profile editing, another user and the upload viewer', async ({ page }) => {
  const { credentials } = await registerUser();
  await openAppLoggedIn(page, credentials);

  await page.getByRole('tab', { name: 'Post' }).click();
  await expectNamed(page, 'Post', page.getByRole('checkbox', { name: 'I agree TOS' }));
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose image' }).click();
  const picture = samplePng();
  await (await chooser).setFiles({ name: picture.name, mimeType: picture.mime, buffer: picture.bytes });
  await page.getByRole('button', { name: 'POST' }).click();
  await expectNamed(page, 'Interest sheet', page.getByText('Choose Interest :'));
  await page.keyboard.press('Escape');

  await page.getByRole('tab', { name: 'Profile' }).click();
  await expectNamed(page, 'Profile', page.getByRole('button', { name: 'Change profile picture' }));
  await expect(page.getByRole('tab', { name: 'Uploads' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Liked' })).toBeVisible();

  await page.getByText('Edit Profile').click();
  await expectNamed(page, 'Edit profile', page.getByText('UPDATE NOW'));
  await page.keyboard.press('Escape');

  await page.getByRole('tab', { name: 'Search' }).click();
  await page.getByPlaceholder('Search').fill(SECOND_USER.name);
  await page.getByTestId('search-row').filter({ hasText: SECOND_USER.name }).click();
  const upload = page.getByRole('button', { name: /^Upload 1 of \d+$/ });
  await expectNamed(page, 'User profile', upload);
  await upload.click();
  await expectNamed(page, 'Upload viewer', page.getByRole('button', { name: 'Back' }));
});

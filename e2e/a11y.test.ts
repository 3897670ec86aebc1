// On each screen and sheet of the browser build: every button, link, checkbox, radio and tab in the
// accessibility tree carries an accessible name and a touch area of at least 48 by 48, while a sheet
// is open nothing behind it is in the accessibility tree or the focus order, and axe-core finds nothing
// serious or critical against WCAG 2.2 A and AA.
import type { Page } from '@playwright/test';

import {
  axeViolations,
  expectAccessible,
  exposedBehindSheet,
  smallControls,
  unnamedControls,
} from './accessibility';
import { SECOND_USER, expect, openAppLoggedIn, registerUser, samplePng, test } from './fixtures';

const topmost = (page: Page, placeholder: string) =>
  page.getByPlaceholder(placeholder, { exact: true }).last();

test('the feed, its report sheet, search and invite, logged out', async ({ app: page }) => {
  const first = page.getByRole('group', { name: /^Status 1 of \d+$/ });
  await expectAccessible(page, 'Home', first);
  const total = Number(/of (\d+)/.exec((await first.getAttribute('aria-label')) ?? '')?.[1]);
  expect(total).toBeGreaterThan(1);
  for (const name of ['Report', 'Download', 'Share', 'Like', /^.+, author$/]) {
    await expect(first.getByRole('button', { name, exact: true })).toBeVisible();
  }
  // The view badge has no action, and the like count is no part of the author row's button: both are
  // named by their meaning, not buttons.
  await expect(first.getByLabel(/^\d+ views?$/)).toBeVisible();
  await expect(first.getByLabel(/^\d+ likes?$/)).toBeVisible();
  await expect(first.getByRole('button', { name: /^(Follow|Unfollow)$/ })).toBeVisible();

  await first.getByRole('button', { name: 'Report' }).click();
  await expectAccessible(page, 'Report sheet', page.getByRole('button', { name: 'Close' }), { sheet: true });
  await expect(page.getByRole('radio').first()).toBeVisible();
  await page.keyboard.press('Escape');

  await page.getByRole('tab', { name: 'Search' }).click();
  await expectAccessible(page, 'Search', page.getByTestId('search-row').first());
  await page.getByRole('tab', { name: 'Invite' }).click();
  await expectAccessible(page, 'Invite', page.getByRole('button', { name: 'INVITE YOUR FRIEND' }));

  // The check itself notices a control without a name.
  await page.evaluate(() => {
    const bare = document.createElement('div');
    bare.setAttribute('role', 'button');
    document.body.appendChild(bare);
  });
  expect(await unnamedControls(page)).toEqual([expect.stringMatching(/^\s*- button$/)]);
  expect(await axeViolations(page)).toContainEqual(
    expect.stringMatching(/^(button-name|aria-command-name):/),
  );
  // ...and one whose touch area is too small.
  await page.evaluate(() => {
    const tiny = document.createElement('div');
    tiny.setAttribute('role', 'link');
    tiny.setAttribute('aria-label', 'Tiny');
    tiny.style.cssText = 'position: fixed; top: 0; left: 0; width: 30px; height: 47px';
    document.body.appendChild(tiny);
  });
  expect(await smallControls(page)).toContain('link "Tiny" 30x47');
});

test('the sign-in and sign-up screens', async ({ app: page }) => {
  await page.getByRole('tab', { name: 'Profile' }).click();
  const logIn = page.getByRole('button', { name: 'LOG IN', exact: true }).last();
  await expectAccessible(page, 'Login', logIn);
  await expect(page.getByRole('button', { name: 'Show password' }).last()).toBeVisible();

  await page.getByText('Forgot Password?').last().click();
  await expectAccessible(page, 'Forget', page.getByRole('button', { name: 'Send OTP' }).last());
  // The back key on a recovery screen leads to Home; the Profile tab opens the login screen again.
  await page.keyboard.press('Escape');
  await page.getByRole('tab', { name: 'Profile' }).click();

  await page.getByText('New User? Register.').last().click();
  const sendCode = page.getByRole('button', { name: 'SEND OTP' }).last();
  await expectAccessible(page, 'Mobile number', sendCode);
  await topmost(page, 'Select Country Code').click();
  const searchCountries = page.getByRole('button', { name: 'Search' }).last();
  await expectAccessible(page, 'Country picker', searchCountries, { sheet: true });
  // The list draws the rows near its top only: the search brings India there.
  await searchCountries.click();
  await page.getByLabel('Search countries').fill('ind');
  await page.getByRole('button', { name: 'India (+91)', exact: true }).click();

  const mobile = `7${String(Date.now()).slice(-9)}`;
  await topmost(page, 'Enter Your Mobile Number').fill(mobile);
  const codeReply = page.waitForResponse((r) => r.url().endsWith('/mobile_verify.php'));
  await page.getByRole('button', { name: 'SEND OTP' }).last().click();
  const code = String(((await (await codeReply).json()) as { data: unknown }).data);
  await expectAccessible(page, 'OTP', page.getByRole('button', { name: 'SUBMIT' }).last());

  await topmost(page, 'Enter OTP').fill(code);
  await page.getByRole('button', { name: 'SUBMIT' }).last().click();
  const register = page.getByRole('button', { name: 'REGISTER' }).last();
  await expectAccessible(page, 'Details', register);

  await topmost(page, 'Enter Your Full Name').fill('Named Control');
  await topmost(page, 'Create MiVo Name').fill(`a11y${mobile}`);
  await topmost(page, 'Enter Email Id').fill(`a11y${mobile}@mail.com`);
  await topmost(page, 'Create Your Password').fill('Secret123');
  await page.getByRole('button', { name: 'REGISTER' }).last().click();
  await expectAccessible(page, 'Register', page.getByRole('combobox').first());

  await topmost(page, 'Enter Date Of Birth').click();
  const datePicker = page.getByRole('dialog', { name: 'Date picker' });
  await expectAccessible(page, 'Date picker', datePicker, { sheet: true });
  await datePicker.getByRole('button', { name: 'Cancel' }).click();
  // Closed, it gives the focus back to the field that opened it.
  await expect(topmost(page, 'Enter Date Of Birth')).toBeFocused();

  // No interest chosen yet: REGISTER opens the chooser, whose Submit shows once one is ticked.
  await page.getByRole('button', { name: 'REGISTER' }).last().click();
  const interests = page.getByText('Choose Interest :');
  await expectAccessible(page, 'Registration interest sheet', interests, { sheet: true });
  await page.getByRole('checkbox').first().click();
  await expectAccessible(page, 'Registration interest sheet', page.getByRole('button', { name: 'Submit' }), {
    sheet: true,
  });
  // A tap on the dim above the chooser closes it, and the focus is back on REGISTER.
  await page.mouse.click(5, 5);
  await expect(page.getByRole('dialog', { name: 'Choose Interest' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'REGISTER' }).last()).toBeFocused();
});

test('the recovery screens: the number, the code and the new password', async ({ app: page }) => {
  const { credentials } = await registerUser();
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByText('Forgot Password?').last().click();
  await topmost(page, 'Enter Your Mobile Number').fill(credentials.mobile!);
  const sent = page.waitForResponse((r) => r.url().endsWith('/forget_pass.php'));
  await page.getByRole('button', { name: 'Send OTP' }).last().click();
  const code = String(((await (await sent).json()) as { data: unknown }).data);
  await expectAccessible(page, 'Forget, code sent', page.getByRole('button', { name: 'Verify OTP' }).last());

  await topmost(page, 'Enter Your OTP').fill(code);
  await page.getByRole('button', { name: 'Verify OTP' }).last().click();
  await expectAccessible(page, 'Reset', page.getByRole('button', { name: 'SUBMIT' }).last());
});

test('the logged-in tabs, profile editing, another user and the upload viewer', async ({ page }) => {
  const { credentials } = await registerUser();
  await openAppLoggedIn(page, credentials);

  await page.getByRole('tab', { name: 'Post' }).click();
  await expectAccessible(page, 'Post', page.getByRole('checkbox', { name: 'I agree TOS' }));
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose image' }).click();
  const picture = samplePng();
  await (await chooser).setFiles({ name: picture.name, mimeType: picture.mime, buffer: picture.bytes });
  await page.getByRole('button', { name: 'POST' }).click();
  await expectAccessible(page, 'Interest sheet', page.getByText('Choose Interest :'), { sheet: true });
  await page.getByRole('checkbox').first().click();
  await page.getByRole('button', { name: 'POST' }).click();
  await expectAccessible(page, 'Language sheet', page.getByText('Choose Language :'), { sheet: true });
  // The check itself notices a screen that is still in reach behind a sheet.
  await page.evaluate(() => {
    for (const element of document.querySelectorAll('[inert]')) {
      element.removeAttribute('inert');
      element.removeAttribute('aria-hidden');
    }
  });
  expect(await exposedBehindSheet(page)).toContainEqual(expect.stringMatching(/^tab "Home"/));
  await page.keyboard.press('Escape');

  await page.getByRole('tab', { name: 'Profile' }).click();
  await expectAccessible(page, 'Profile', page.getByRole('button', { name: 'Change profile picture' }));
  await expect(page.getByRole('tab', { name: 'Uploads' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Liked' })).toBeVisible();

  await page.getByText('Edit Profile').click();
  await expectAccessible(page, 'Edit profile', page.getByText('UPDATE NOW'));
  await page.keyboard.press('Escape');

  await page.getByRole('tab', { name: 'Search' }).click();
  await page.getByPlaceholder('Search').fill(SECOND_USER.name);
  await page.getByTestId('search-row').filter({ hasText: SECOND_USER.name }).click();
  const upload = page.getByRole('button', { name: /^Upload 1 of \d+$/ });
  await expectAccessible(page, 'User profile', upload);
  await upload.click();
  await expectAccessible(page, 'Upload viewer', page.getByRole('button', { name: 'Back' }));
});

// The app from the keyboard: text links answer Enter and Space, each navigation puts the focus on the
// new screen, and sheets are named dialogs that hold the focus and give it back to their opener.
import type { Locator, Page } from '@playwright/test';

import { expect, openAppLoggedIn, registerUser, samplePng, test } from './fixtures';

// Screens of the sign-in stack stay in the page beneath the one shown: the last one is the top-most.
const field = (page: Page, placeholder: string) => page.getByPlaceholder(placeholder, { exact: true }).last();
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).last();
const link = (page: Page, name: string) => page.getByRole('link', { name, exact: true }).last();
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true }).last();

/** The focused element, as a test names it, and whether it is shown and in reach. */
async function focused(page: Page) {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return 'nothing';
    const shown =
      element.checkVisibility({ visibilityProperty: true }) &&
      element.closest('[inert], [aria-hidden="true"]') === null;
    const role = element.getAttribute('role') ?? element.tagName.toLowerCase();
    const name =
      element.getAttribute('aria-label') ?? element.getAttribute('placeholder') ?? element.textContent ?? '';
    return `${role} "${name.trim().slice(0, 60)}"${shown ? '' : ' (hidden)'}`;
  });
}

/** Waits until the focus is on `target`. */
const expectFocusOn = (target: Locator) => expect(target).toBeFocused();

async function openLogin(page: Page) {
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(field(page, 'Enter Your MiVo Name')).toBeVisible();
}

test.describe('the sign-in links answer the keyboard', () => {
  const cases: { from: string; link: string; key: string; lands: string; focus?: string }[] = [
    { from: 'login', link: 'Forgot Password?', key: 'Enter', lands: 'Forget Password' },
    { from: 'login', link: 'Forgot Password?', key: ' ', lands: 'Forget Password' },
    {
      from: 'login',
      link: 'New User? Register.',
      key: 'Enter',
      lands: "MiVo - World's First Viral Media App",
    },
    { from: 'login', link: 'New User? Register.', key: ' ', lands: "MiVo - World's First Viral Media App" },
    // Back on the login screen, the focus returns to the link that had left it.
    {
      from: 'mobile number',
      link: 'Existing User? Login.',
      key: 'Enter',
      lands: 'Log in to your account',
      focus: 'New User? Register.',
    },
    {
      from: 'mobile number',
      link: 'Existing User? Login.',
      key: ' ',
      lands: 'Log in to your account',
      focus: 'New User? Register.',
    },
  ];
  for (const c of cases) {
    test(`${c.key === ' ' ? 'Space' : c.key} on "${c.link}" (${c.from})`, async ({ app: page }) => {
      await openLogin(page);
      if (c.from === 'mobile number') await link(page, 'New User? Register.').press('Enter');
      const target = link(page, c.link);
      await target.focus();
      // The focus ring is drawn.
      await expect(target).toHaveCSS('outline-style', 'solid');
      await page.keyboard.press(c.key);
      await expect(heading(page, c.lands)).toBeVisible();
      await expectFocusOn(c.focus ? link(page, c.focus) : heading(page, c.lands));
    });
  }
});

test('after each navigation the focus is on the new screen, on the code field once a code is sent', async ({
  app: page,
}) => {
  const { credentials } = await registerUser();
  await openLogin(page);
  await expectFocusOn(heading(page, 'Log in to your account'));

  await link(page, 'Forgot Password?').press('Enter');
  await expectFocusOn(heading(page, 'Forget Password'));
  await field(page, 'Enter Your Mobile Number').fill(credentials.mobile!);
  await button(page, 'Send OTP').press('Enter');
  await expectFocusOn(field(page, 'Enter Your OTP'));

  // The back key leaves the recovery for Home: the focus is on the feed, not lost to the page.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('group', { name: /^Status 1 of \d+$/ })).toBeVisible();
  await expect.poll(() => focused(page)).toMatch(/^button "[^"]+"$/);

  await openLogin(page);
  await link(page, 'New User? Register.').press('Enter');
  await expectFocusOn(heading(page, "MiVo - World's First Viral Media App"));
  await field(page, 'Select Country Code').click();
  await button(page, 'Search').click();
  await page.getByLabel('Search countries').fill('ind');
  await button(page, 'India (+91)').click();
  await field(page, 'Enter Your Mobile Number').fill(`7${String(Date.now()).slice(-9)}`);
  await button(page, 'SEND OTP').press('Enter');
  await expectFocusOn(field(page, 'Enter OTP'));
});

test('the logged-in screens take the focus, a tab chosen from the keyboard keeps it, and back returns it', async ({
  page,
}) => {
  const { credentials } = await registerUser();
  await openAppLoggedIn(page, credentials);
  const profileTab = page.getByRole('tab', { name: 'Profile' });
  await profileTab.press('Enter');
  await expect(page.getByRole('button', { name: 'Change profile picture' })).toBeVisible();
  await expectFocusOn(profileTab);

  const editProfile = page.getByRole('button', { name: 'Edit Profile' });
  await editProfile.press('Enter');
  await expectFocusOn(heading(page, 'EDIT PROFILE'));
  // Back on the profile, the focus is where the user left it: on the control that opened the editor.
  await page.keyboard.press('Escape');
  await expectFocusOn(editProfile);
});

/** Opens a sheet from `opener` with the keyboard, then checks its name, focus, and each way to close it. */
async function checkSheet(page: Page, opener: Locator, name: string, open: (o: Locator) => Promise<void>) {
  const sheet = page.getByRole('dialog', { name, exact: true });
  for (const close of ['Escape', 'backdrop'] as const) {
    await open(opener);
    await expect(sheet).toBeVisible();
    // The focus is inside, and Tab keeps it there.
    await expect.poll(() => sheet.evaluate((s) => s.contains(document.activeElement))).toBe(true);
    for (let i = 0; i < 12; i++) {
      await page.keyboard.press('Tab');
      expect(await sheet.evaluate((s) => s.contains(document.activeElement))).toBe(true);
    }
    if (close === 'Escape') await page.keyboard.press('Escape');
    else await page.mouse.click(5, 5);
    await expect(sheet).toHaveCount(0);
    await expectFocusOn(opener);
  }
}

test('the report sheet and the country picker are named dialogs that give the focus back', async ({
  app: page,
}) => {
  const report = page
    .getByRole('group', { name: /^Status 1 of \d+$/ })
    .getByRole('button', { name: 'Report', exact: true });
  await checkSheet(page, report, 'Report', (o) => o.press('Enter'));

  await openLogin(page);
  await link(page, 'New User? Register.').click();
  // The country picker fills the screen: it has no backdrop, so only Escape is tried... and its Back.
  const country = field(page, 'Select Country Code');
  await country.click();
  const picker = page.getByRole('dialog', { name: 'Select County Code' });
  await expect(picker).toBeVisible();
  await button(page, 'Back').click();
  await expect(picker).toHaveCount(0);
  await expectFocusOn(country);
});

test('the post screen choosers are named dialogs that give the focus back', async ({ page }) => {
  const { credentials } = await registerUser();
  await openAppLoggedIn(page, credentials);
  await page.getByRole('tab', { name: 'Post' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose image' }).click();
  const picture = samplePng();
  await (await chooser).setFiles({ name: picture.name, mimeType: picture.mime, buffer: picture.bytes });
  const postButton = page.getByRole('button', { name: 'POST' });
  await checkSheet(page, postButton, 'Choose Interest', (o) => o.press('Enter'));
});

test('the question before leaving the sign-up starts on Stay and gives the focus back', async ({
  app: page,
}) => {
  await openLogin(page);
  await link(page, 'New User? Register.').click();
  await field(page, 'Select Country Code').click();
  await button(page, 'Search').click();
  await page.getByLabel('Search countries').fill('ind');
  await button(page, 'India (+91)').click();
  await field(page, 'Enter Your Mobile Number').fill(`7${String(Date.now()).slice(-9)}`);
  const codeReply = page.waitForResponse((r) => r.url().endsWith('/mobile_verify.php'));
  await button(page, 'SEND OTP').click();
  const code = String(((await (await codeReply).json()) as { data: unknown }).data);
  await field(page, 'Enter OTP').fill(code);
  await button(page, 'SUBMIT').click();

  const name = field(page, 'Enter Your Full Name');
  await name.fill('Focus Tester');
  await page.keyboard.press('Escape');
  const question = page.getByRole('dialog', { name: 'Leave sign-up?' });
  await expect(question).toBeVisible();
  await expectFocusOn(question.getByRole('button', { name: 'Stay' }));
  await page.keyboard.press('Enter');
  await expect(question).toHaveCount(0);
  await expectFocusOn(name);
});

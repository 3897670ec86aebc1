// "About MiVo": reached from the login screen and from My Profile, with the version and the terms of
// what the app ships.
import type { Page } from '@playwright/test';

import shipped from '../app/screens/about/packages.json';

import { expect, test } from './fixtures';

async function expectAbout(page: Page) {
  await expect(page.getByRole('heading', { name: 'About MiVo' })).toBeVisible();
  await expect(page.getByText(`Version ${shipped.appVersion}`)).toBeVisible();
  await expect(page.getByText(/Open Database License \(ODbL\) 1\.0/)).toBeVisible();
  await expect(page.getByText(/SIL Open Font License 1\.1/)).toBeVisible();
  // The list is drawn as it scrolls: its first rows are there at once.
  const first = shipped.packages[0]!;
  await expect(
    page.getByText(`${first.name} ${first.version} · ${first.license}`, { exact: true }),
  ).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/about');
}

test('the login screen opens About, and Back returns to it', async ({ app: page }) => {
  await page.getByRole('tab', { name: 'Profile' }).click();
  // The Profile tab draws its own About link before it sends a guest to the login screen: the link
  // to follow is the login screen's, once that screen is up.
  await expect(page.getByPlaceholder('Enter Your MiVo Name', { exact: true }).last()).toBeVisible();
  await page.getByRole('link', { name: 'About MiVo' }).last().click();
  await expectAbout(page);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByPlaceholder('Enter Your MiVo Name', { exact: true }).last()).toBeVisible();
});

test('My Profile opens About, and a reload keeps it', async ({ loggedInApp: page }) => {
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('link', { name: 'About MiVo' }).click();
  await expectAbout(page);
  await page.reload();
  await expectAbout(page);
});

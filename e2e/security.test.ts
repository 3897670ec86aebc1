// Where the password goes: a user logs in through the login screen and uses the app; the password they
// typed travels only in login.php, the record's password member only back in profile_update.php, and
// neither is ever readable in the browser's plain storage.
import type { Page } from '@playwright/test';

import { expect, logInThroughUi, registerUser, test } from './fixtures';

/** Everything the app keeps in localStorage, as text. */
async function plainStorage(page: Page): Promise<string> {
  return page.evaluate(() => JSON.stringify(Object.entries(localStorage)));
}

test('the password never reaches plain storage or any request but the ones that need it', async ({
  page,
  apiLog,
}) => {
  const typed = 'Typed4Secret';
  const { credentials, account } = await registerUser({ password: typed, name: 'Careful User' });
  await page.goto('/');
  await logInThroughUi(page, credentials);

  // Use the app: the feed, a like, search, the profile and an update that sends the record back.
  await page.getByRole('tab', { name: 'Home' }).click();
  await page
    .getByRole('group', { name: /^Status 1 of \d+$/ })
    .getByRole('button', { name: 'Like' })
    .click();
  await page.getByRole('tab', { name: 'Search' }).click();
  await expect(page.getByTestId('search-row').first()).toBeVisible();
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Edit Profile' }).click();
  const update = apiLog.next('profile_update.php');
  await page.getByRole('button', { name: 'UPDATE NOW' }).click();
  await update;
  await expect(page.getByRole('alert').filter({ hasText: 'Profile Updated Successfully !!!' })).toBeVisible();

  const member = String(account.password);
  expect(member).not.toBe('');
  const carrying = (secret: string) =>
    apiLog.all.filter((r) => Object.values(r.fields).some((v) => v.includes(secret))).map((r) => r.script);
  expect([...new Set(carrying(typed))]).toEqual(['login.php']);
  expect([...new Set(carrying(member))]).toEqual(['profile_update.php']);
  expect(apiLog.all.filter((r) => 'password' in r.fields).map((r) => r.script)).toEqual([
    'login.php',
    'profile_update.php',
  ]);

  const stored = await plainStorage(page);
  expect(stored).toContain(credentials.username);
  expect(stored).not.toContain(typed);
  expect(stored).not.toContain(member);
  expect(JSON.parse((await page.evaluate(() => localStorage.getItem('account'))) ?? '{}')).not.toHaveProperty(
    'password',
  );
});

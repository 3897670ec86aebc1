// The own profile as a logged-in user: editing the name, changing the picture, logging out.
import { expect, openAppLoggedIn, registerUser, samplePng, test } from './fixtures';

test.beforeEach(async ({ page }) => {
  // A user of its own: these tests change the profile that other files would otherwise share.
  const { credentials } = await registerUser({ name: 'Profile Tester' });
  await openAppLoggedIn(page, credentials);
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(page.getByText('Profile Tester')).toBeVisible();
});

test('a changed name shows on the profile', async ({ page, apiLog }) => {
  await page.getByRole('button', { name: 'Edit Profile' }).click();
  await expect(page.getByRole('heading', { name: 'EDIT PROFILE' })).toBeVisible();
  await page.getByPlaceholder('Enter Your Full Name').fill('Renamed Tester');
  const update = apiLog.next('profile_update.php');
  await page.getByRole('button', { name: 'UPDATE NOW' }).click();

  expect((await update).fieldList.map(([name]) => name)).toEqual([
    'name',
    'email',
    'mobile',
    'username',
    'password',
    'interest',
    'language',
    'state',
    'country',
    'user_id',
    'diaplay',
  ]);
  await expect(page.getByRole('alert').filter({ hasText: 'Profile Updated Successfully !!!' })).toBeVisible();
  await expect(page.getByText('Renamed Tester')).toBeVisible();
  await expect(page.getByText('Profile Tester')).toHaveCount(0);
});

test('a new profile picture is uploaded and shown from the server', async ({ page }) => {
  const picture = page.getByTestId('profile-picture');
  const before = await picture.locator('img').getAttribute('src');
  const chooser = page.waitForEvent('filechooser');
  const upload = page.waitForRequest((r) => r.url().endsWith('/profile_pic.php'));
  await page.getByRole('button', { name: 'Change profile picture' }).click();
  const png = samplePng();
  await (await chooser).setFiles({ name: png.name, mimeType: png.mime, buffer: png.bytes });

  await upload;
  await expect(
    page.getByRole('alert').filter({ hasText: 'Profile Image Updated Successfully !!!' }),
  ).toBeVisible();

  // The next refresh builds the picture from the stored record the server sent back.
  await page.getByRole('tab', { name: 'Home' }).click();
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(picture.locator('img')).toHaveAttribute('src', /\/rivovud\/uploads\/profile\/.+/);
  expect(await picture.locator('img').getAttribute('src')).not.toBe(before);
});

test('Logout leads to the login screen and forgets the user', async ({ page }) => {
  await page.getByRole('button', { name: 'Logout' }).click();
  await expect(page.getByPlaceholder('Enter Your MiVo Name')).toBeVisible();
  // A reload keeps the login screen, and the user stays forgotten: the Profile tab asks again.
  await page.reload();
  await expect(page.getByPlaceholder('Enter Your MiVo Name')).toBeVisible();
  await page.keyboard.press('Escape');
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(page.getByPlaceholder('Enter Your MiVo Name')).toBeVisible();
});

test('Edit Profile and a user profile each have a back arrow on screen', async ({ page }) => {
  await page.getByRole('button', { name: 'Edit Profile' }).click();
  await expect(page.getByRole('heading', { name: 'EDIT PROFILE' })).toBeVisible();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'EDIT PROFILE' })).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'Profile' })).toHaveAttribute('aria-selected', 'true');

  await page.getByRole('tab', { name: 'Search' }).click();
  const row = page.getByTestId('search-row').first();
  await expect(row).toBeVisible();
  await row.click();
  // The tab bar is hidden over a user's profile: the arrow is the way back on screen.
  await expect(page.getByRole('tab', { name: 'Search' })).toBeHidden();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByRole('tab', { name: 'Search' })).toHaveAttribute('aria-selected', 'true');
  await expect(row).toBeVisible();
});

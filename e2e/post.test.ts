// Posting a picture as a logged-in user, then finding it in the feed and on the profile, and deleting it.
import { expect, openAppLoggedIn, samplePng, test } from './fixtures';

const picture = () => {
  const png = samplePng();
  return { name: png.name, mimeType: png.mime, buffer: png.bytes };
};

test('a picture posted through the file chooser leads the feed, shows in the grid and can be deleted', async ({
  page,
  apiLog,
  ownBackend,
}) => {
  // A backend of its own: every user's feed would show this upload, and other files read the feed.
  const { credentials, account } = await ownBackend.registerUser();
  await openAppLoggedIn(page, credentials, ownBackend);
  const caption = `Evening light ${Date.now()}`;

  await page.getByRole('tab', { name: 'Post' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose image' }).click();
  await (await chooser).setFiles(picture());
  await page.getByPlaceholder('Write Something ...').fill(caption);
  await page.getByRole('checkbox', { name: 'I agree TOS' }).click();

  // The first POST asks for an interest, the next for a language, the third uploads.
  await page.getByRole('button', { name: 'POST' }).click();
  await expect(page.getByText('Choose Interest :')).toBeVisible();
  await page.getByRole('checkbox', { name: 'Travel' }).click();
  await page.getByRole('button', { name: 'POST' }).click();
  await expect(page.getByText('Choose Language :')).toBeVisible();
  await page.getByRole('checkbox', { name: 'English' }).click();
  await page.getByRole('button', { name: 'POST' }).click();
  await expect(page.getByRole('alert').filter({ hasText: 'Posted Successfully !' })).toBeVisible();

  // The backend holds it as sent (a request with a file part cannot be read back from the browser).
  const feed = await ownBackend.post('fetch_status.php', { user_id: String(account.id) });
  expect((feed.data as { text: string; user_id: unknown }[])[0]).toMatchObject({ text: caption });

  // Back on Home, the new status is the first page of the feed.
  await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
  await expect(page.getByLabel(/^Status 1 of \d+$/).getByText(caption)).toBeVisible();

  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(page.getByLabel('1 Posts')).toBeVisible();
  await page.getByRole('button', { name: 'Upload 1 of 1' }).click();

  await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
  const deletion = apiLog.next('del_img.php');
  await page.getByRole('button', { name: 'Delete' }).click();
  // Delete asks first; the question's own Delete sends.
  const question = page.getByRole('dialog', { name: 'Delete this upload?' });
  await question.getByRole('button', { name: 'Delete' }).click();
  expect((await deletion).fields.photo_id).toMatch(/^\d+$/);
  await expect(page.getByRole('alert').filter({ hasText: 'Deleted Successfully !' })).toBeVisible();
  await expect(page.getByLabel('0 Posts')).toBeVisible();
  await expect(page.getByRole('button', { name: /^Upload / })).toHaveCount(0);
});

test('without an account the Post tab leads to the login screen', async ({ app }) => {
  await app.getByRole('tab', { name: 'Post' }).click();
  await expect(app.getByPlaceholder('Enter Your MiVo Name')).toBeVisible();
});

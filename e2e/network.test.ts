// A backend that stops answering: the request layer gives the request up, and the screen that waited
// gets its button back and says so.
import { DEMO_USER, expect, openAppLoggedIn, samplePng, test } from './fixtures';

test('an upload that never gets a reply gives the POST button back with a message', async ({ page }) => {
  // The page's clock is ours, so half a minute passes at once; the upload is held and never answered.
  await page.clock.install();
  let uploads = 0;
  await page.route('**/dunvale/app_api/status_upload.php', () => {
    uploads += 1;
  });
  await openAppLoggedIn(page, DEMO_USER);

  await page.getByRole('tab', { name: 'Post' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose image' }).click();
  const png = samplePng();
  await (await chooser).setFiles({ name: png.name, mimeType: png.mime, buffer: png.bytes });
  await page.getByRole('checkbox', { name: 'I agree TOS' }).click();
  await page.getByRole('button', { name: 'POST' }).click();
  await page.getByRole('checkbox', { name: 'Travel' }).click();
  await page.getByRole('button', { name: 'POST' }).click();
  await page.getByRole('checkbox', { name: 'English' }).click();
  await page.getByRole('button', { name: 'POST' }).click();

  await expect(page.getByText('Please Wait ...')).toBeVisible();
  await expect.poll(() => uploads).toBe(1);
  await page.clock.fastForward('00:31');
  await expect(
    page.getByRole('alert').filter({ hasText: 'Could not reach MiVo. Please try again.' }),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: 'POST' })).toBeVisible();
  await expect(page.getByText('Please Wait ...')).toHaveCount(0);
  await page.unrouteAll({ behavior: 'ignoreErrors' });
});

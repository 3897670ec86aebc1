// In a wide window the app keeps a phone's column, centred: the feed's controls stay beside the
// picture and text fields keep a phone's width.
import { expect, test } from './fixtures';

test.use({ viewport: { width: 1280, height: 800 } });

const COLUMN = { left: (1280 - 480) / 2, right: (1280 + 480) / 2 };

test('the feed, its controls and the forms stay in a centred column of a phone’s width', async ({
  loggedInApp: page,
}) => {
  const status = page.getByRole('group', { name: /^Status 1 of \d+$/ });
  await expect(status).toBeVisible();
  const boxes = {
    picture: await status.getByLabel('Picture', { exact: true }).boundingBox(),
    like: await status.getByRole('button', { name: 'Like' }).boundingBox(),
    share: await status.getByRole('button', { name: 'Share' }).boundingBox(),
    tabs: await page.getByRole('tab', { name: 'Profile' }).boundingBox(),
  };
  // Each control's middle lies in the column (a touch area may reach past its edge, as on a phone).
  const middles = Object.entries(boxes).map(([what, box]) => {
    const middle = box!.x + box!.width / 2;
    return { what, inColumn: middle > COLUMN.left && middle < COLUMN.right };
  });
  expect(middles).toEqual(Object.keys(boxes).map((what) => ({ what, inColumn: true })));
  expect(boxes.picture!.width).toBeLessThanOrEqual(480);
  // The controls sit beside the picture, at the column's right edge, not at the window's.
  expect(COLUMN.right - (boxes.like!.x + boxes.like!.width / 2)).toBeLessThan(48);

  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Edit Profile' }).click();
  const field = page.getByRole('textbox').first();
  await expect(field).toBeVisible();
  expect((await field.boundingBox())!.width).toBeLessThanOrEqual(480);
  await page.screenshot({ path: test.info().outputPath('wide.png') });
});

// The invite tab hands its ready-made text to the browser's share sheet.
import { expect, test } from './fixtures';

/**
 * The trailing space matters: the link is appended straight after it, with no separator of its
 * own.
 */
const MESSAGE =
  'Hey i Came Across MiVo \u2013 World\u2019s First Viral Media App Download & Register Now for free,To reserve your username ';

test('the invite button hands the exact invitation to the share sheet, every time', async ({ page }) => {
  // A stand-in for the system sheet that keeps what it was given.
  await page.addInitScript(() => {
    const shared: ShareData[] = [];
    (window as { shared?: ShareData[] }).shared = shared;
    // An own property on navigator takes precedence over whatever share the browser has, and works
    // where it has none.
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      // Resolves at once, as a share the user completed would; a rejection would look like a
      // cancelled or failed one.
      value: async (data: ShareData) => {
        shared.push(data);
      },
    });
  });
  await page.goto('/');
  await page.getByRole('tab', { name: 'Invite' }).click();
  await expect(page.getByText('MiVo - worlds First Viral Media App.')).toBeVisible();

  const invite = page.getByRole('button', { name: 'INVITE YOUR FRIEND' });
  await invite.click();
  await invite.click();

  const shared = () => page.evaluate(() => (window as { shared?: ShareData[] }).shared);
  // A click does not wait for the share call it leads to, so the count is polled before the
  // contents are compared.
  await expect.poll(async () => (await shared())?.length).toBe(2);
  const link = `${new URL(page.url()).origin}/invite`;
  expect(await shared()).toEqual([
    { title: 'MiVo', text: MESSAGE + link },
    { title: 'MiVo', text: MESSAGE + link },
  ]);
  await expect(page.getByRole('alert')).toHaveCount(0);
  await expect(invite).toBeVisible();
});

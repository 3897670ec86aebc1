import { expect, openApp, test } from './fixtures';

const TABS = ['Home', 'Search', 'Post', 'Invite', 'Profile'];

test.describe('the app shell in the browser', () => {
  test('opens on the Home tab with the five named tabs', async ({ app }) => {
    const tabs = app.getByRole('tab');
    await expect(tabs).toHaveCount(TABS.length);
    for (const [i, name] of TABS.entries()) await expect(tabs.nth(i)).toHaveAccessibleName(name);
    await expect(app.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  });

  test('Escape on another tab goes back to Home', async ({ app }) => {
    await app.getByRole('tab', { name: 'Search' }).click();
    await expect(app.getByRole('tab', { name: 'Search' })).toHaveAttribute('aria-selected', 'true');

    await app.keyboard.press('Escape');
    await expect(app.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
    await expect(app.getByRole('tab', { name: 'Search' })).toHaveAttribute('aria-selected', 'false');
  });

  // The screens Home does not show come in a chunk of their own: were they folded into the first
  // bundle (a platform twin Metro resolves to the wrong file does it silently), the feed would wait
  // for all of them on a slow link.
  test('draws Home while the other screens are still on their way', async ({ page }) => {
    const onDemand = /\/onDemandScreens-[^/]*\.js$/;
    // Never answered: Home must not need it.
    await page.route(onDemand, () => undefined);
    const asked = page.waitForRequest(onDemand);
    await openApp(page);
    await expect(page.getByRole('button', { name: 'Like', exact: true })).toBeVisible();
    await asked;
  });
});

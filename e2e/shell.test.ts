import { expect, test } from './fixtures';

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
});

// The Search tab against the local backend: the list, the typed filter, and a row to the user's profile
// and on to one of their pictures.
import type { Page } from '@playwright/test';

import { DEMO_USER, SECOND_USER, expect, test } from './fixtures';

const rows = (page: Page) => page.getByTestId('search-row');
const row = (page: Page, name: string) => rows(page).filter({ hasText: name });

// The list is virtualised: rows far down are drawn only when scrolled to, so tests narrow it first.
async function openSearch(page: Page) {
  await page.getByRole('tab', { name: 'Search' }).click();
  await expect(rows(page).first()).toBeVisible();
}

test.describe('searching for users', () => {
  test('a logged-in user finds a seeded user and opens one of their pictures, without Delete', async ({
    loggedInApp: page,
    storedAccount,
    apiLog,
    backend,
  }) => {
    const everyone = (await backend.post('search_user.php', { user_id: '' })).data as {
      id: unknown;
      name: string;
    }[];
    const asha = everyone.find((u) => u.name === SECOND_USER.name)!;
    const search = apiLog.next('search_user.php');
    await openSearch(page);
    expect((await search).fieldList).toEqual([['user_id', String(storedAccount.id)]]);
    const box = page.getByPlaceholder('Search');
    // The backend leaves the asking user out of the list.
    await box.fill(DEMO_USER.name);
    await expect(rows(page)).toHaveCount(0);

    await box.fill(SECOND_USER.name.split(' ')[0]!.toUpperCase());
    await expect(row(page, SECOND_USER.name)).toBeVisible();
    await expect(row(page, 'Ravi Kumar')).toHaveCount(0);
    await expect(row(page, SECOND_USER.name)).toContainText(/\d+ Years, F, Bengaluru/);

    const profile = apiLog.next('view_profile.php');
    await row(page, SECOND_USER.name).click();
    expect((await profile).fields).toEqual({ viewer_id: String(storedAccount.id), user_id: String(asha.id) });
    // The profile is drawn over the tabs, which stay mounted: its name is the newest on the page.
    await expect(page.getByText(SECOND_USER.name, { exact: true }).last()).toBeVisible();

    await page.getByRole('button', { name: /^Upload 1 of \d+$/ }).click();
    await expect(page.getByTestId('viewer-picture').first()).toBeVisible();
    await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Delete' })).toHaveCount(0);
  });

  test('the typed text works as a pattern and survives a reload of the whole list', async ({
    loggedInApp: page,
    apiLog,
  }) => {
    await openSearch(page);
    const box = page.getByPlaceholder('Search');

    await box.fill('^(ravi|priya) ');
    await expect(row(page, 'Ravi Kumar')).toBeVisible();
    await expect(row(page, 'Priya Shah')).toBeVisible();
    await expect(rows(page)).toHaveCount(2);

    // Not a valid pattern: searched for as typed, so nothing matches and nothing breaks.
    await box.fill('ravi (');
    await expect(rows(page)).toHaveCount(0);

    // Another tab and back: a fresh list, narrowed by the text the box keeps.
    await box.fill('ravi');
    await expect(rows(page)).toHaveCount(1);
    const reload = apiLog.next('search_user.php');
    await page.getByRole('tab', { name: 'Home' }).click();
    await page.getByRole('tab', { name: 'Search' }).click();
    await reload;
    await expect(box).toHaveValue('ravi');
    await expect(row(page, 'Ravi Kumar')).toBeVisible();
    await expect(rows(page)).toHaveCount(1);
  });

  test('coming back from a result shows the list for the query still in the box', async ({
    loggedInApp: page,
    apiLog,
  }) => {
    await openSearch(page);
    const box = page.getByPlaceholder('Search');
    await box.fill('priya');
    await expect(rows(page)).toHaveCount(1);
    await row(page, 'Priya Shah').click();
    await expect(page.getByText('Priya Shah', { exact: true }).last()).toBeVisible();
    const reload = apiLog.next('search_user.php');
    await page.goBack();
    await reload;
    await expect(box).toHaveValue('priya');
    await expect(row(page, 'Priya Shah')).toBeVisible();
    await expect(rows(page)).toHaveCount(1);
  });

  test('with nobody logged in the list is shown and a row leads to the login screen', async ({
    app: page,
    apiLog,
  }) => {
    const search = apiLog.next('search_user.php');
    await openSearch(page);
    expect((await search).fieldList).toEqual([['user_id', '']]);
    await page.getByPlaceholder('Search').fill('kumar');
    await expect(row(page, 'Ravi Kumar')).toBeVisible();

    await row(page, 'Ravi Kumar').click();
    await expect(page.getByPlaceholder('Enter Your MiVo Name')).toBeVisible();
    expect(apiLog.to('view_profile.php')).toEqual([]);
  });
});

// The harness's own promise: an account stored by hand leaves the browser as a login through the
// login screen does, so tests may skip the screen.
import type { Page } from '@playwright/test';

import { DEMO_USER, expect, logInThroughUi, storeAccount, test } from './fixtures';

const browserState = (page: Page) =>
  page.evaluate(() => ({
    account: JSON.parse(localStorage.getItem('account') ?? 'null') as Record<string, unknown> | null,
    imgUrl: JSON.parse(localStorage.getItem('ImgUrl') ?? 'null') as unknown,
    sealed: /^[A-Za-z0-9+/=]+\.[A-Za-z0-9+/=]+$/.test(localStorage.getItem('mivo-sealed:account') ?? ''),
  }));

test('storeAccount writes what a login through the screen writes', async ({ app, browser, backend }) => {
  await logInThroughUi(app, DEMO_USER);
  const throughUi = await browserState(app);
  expect(throughUi.account).toMatchObject({ username: DEMO_USER.username });
  expect(throughUi.account).not.toHaveProperty('password');

  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    const { account, imgUrl } = await backend.login(DEMO_USER);
    await storeAccount(page, account, imgUrl);
    expect(await browserState(page)).toEqual(throughUi);
  } finally {
    await context.close();
  }
});

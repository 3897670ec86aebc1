// The Home feed in the browser build against the local backend.

import { localSettings } from '../app/settings';

import { barOffset, shownStatus } from './feedPage';
import { expect, openAppLoggedIn, registerUser, test } from './fixtures';

/**
 * Only the parts of the feed reply that the first test reads. The cast to this type checks nothing
 * at run time, so a changed reply shows up as a failed expectation or a TypeError on an empty
 * `data`.
 */
type Feed = { img_url_w: string; data: { water_mark_image: string }[] };

test('the first status picture comes from the local backend and is painted', async ({ page, backend }) => {
  // The wait is set up before the navigation, because a reply that arrived before the listener
  // existed would be missed and the test would time out. The later waits in these tests come
  // before their trigger for the same reason.
  const feedReply = page.waitForResponse((r) => r.url().endsWith('/fetch_status.php'));
  await page.goto('/');
  const feed = (await (await feedReply).json()) as Feed;

  const first = page
    .getByRole('group', { name: /^Status 1 of \d+$/ })
    .getByTestId('status-image')
    .locator('img');
  // The address is the prefix and the file part joined as they are, with no slash added between
  // them.
  const expected = feed.img_url_w + feed.data[0]!.water_mark_image;
  // Comparing `src` with the feed alone would accept a picture on whatever host the feed names;
  // this pins it to the backend the test talks to.
  expect(expected.startsWith(`${backend.backendOrigin()}/dunvale/uploads/status_w/`)).toBe(true);
  await expect(first).toHaveAttribute('src', expected);
  // An image that failed to load is also `complete`, but its natural width is 0. Returning the
  // width only once loading has ended means that a decoded picture alone passes.
  await expect
    .poll(() => first.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);
});

test('each return to Home asks for the feed and the report reasons again, after the tab is shown', async ({
  page,
}) => {
  const { credentials } = await registerUser();
  await openAppLoggedIn(page, credentials);
  await expect(page.getByRole('group', { name: /^Status 1 of \d+$/ })).toBeVisible();
  for (const tab of ['Invite', 'Profile']) {
    await page.getByRole('tab', { name: tab }).click();
    // Set up after Home has been left and before the click back, so the requests of the first load
    // or of an earlier round cannot satisfy these waits.
    const feed = page.waitForRequest((r) => r.url().endsWith('/fetch_status.php'));
    const reasons = page.waitForRequest((r) => r.url().endsWith('/fetch_report.php'));
    await page.getByRole('tab', { name: 'Home' }).click();
    // These settle when the requests are sent, not when they are answered, hence the separate
    // check that the feed is on screen.
    await Promise.all([feed, reasons]);
    await expect(page.getByRole('group', { name: /^Status 1 of \d+$/ })).toBeVisible();
  }
});

test('a like shows the backend’s message as a toast, and a second tap takes it back', async ({ page }) => {
  // A user of its own: likes by the shared demo user would race with other files.
  const { credentials } = await registerUser();
  await openAppLoggedIn(page, credentials);
  // A locator looks the button up again at each click, so the second tap works even if the first
  // one made the page redraw it.
  const like = page.getByRole('group', { name: /^Status 1 of \d+$/ }).getByRole('button', { name: 'Like' });

  await like.click();
  // 'Liked' is not part of 'Like removed', so neither toast can pass for the other, even if the
  // first is still showing at the second tap.
  await expect(page.getByRole('alert').filter({ hasText: 'Liked' })).toBeVisible();
  await like.click();
  await expect(page.getByRole('alert').filter({ hasText: 'Like removed' })).toBeVisible();
});

test('moves on by itself after 10 s and marks the status just left as seen', async ({ page, apiLog }) => {
  // Installed before the page loads, so that the app's timers are made on the controlled clock and
  // `runFor` can fire them.
  await page.clock.install();
  const feedReply = page.waitForResponse((r) => r.url().endsWith('/fetch_status.php'));
  await page.goto('/');
  const feed = (await (await feedReply).json()) as { data: { id: unknown }[] };
  await expect(shownStatus(page, 1)).toBeVisible();
  expect(apiLog.to('seen_image.php')).toEqual([]);

  const seen = apiLog.next('seen_image.php');
  // 10.5 s is one 10 s turn plus a margin, and well short of the 20 s at which a second advance
  // would hide status 2 again.
  await page.clock.runFor(10_500);
  await expect(shownStatus(page, 2)).toBeVisible();
  // Nobody is logged in: the status id alone.
  expect((await seen).fieldList).toEqual([['photo_id', String(feed.data[0]!.id)]]);
});

test('a like with nobody logged in opens the login screen and sends nothing', async ({ app, apiLog }) => {
  await shownStatus(app, 1).getByRole('button', { name: 'Like' }).click();
  await expect(app.getByRole('button', { name: 'LOG IN', exact: true }).last()).toBeVisible();
  // Read only after the login screen is up: by then the tap has been handled, so an empty log
  // means more than a request not yet sent.
  expect(apiLog.to('like_post.php')).toEqual([]);
});

test('share hands the picture and the exact text to the browser share sheet', async ({ page, backend }) => {
  // Init scripts run before the page's own scripts on each navigation, so this has to be
  // registered before `goto` for the app to meet the replaced share functions.
  await page.addInitScript(() => {
    const shared: unknown[] = [];
    Object.assign(window, { shared });
    Object.defineProperty(navigator, 'canShare', { value: () => true, configurable: true });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: ShareData) => {
        // Files are reduced to name, type and size because `page.evaluate` hands back serialised
        // values, and a File would not keep its details on the way.
        shared.push({
          title: data.title,
          text: data.text,
          files: (data.files ?? []).map((f) => ({ name: f.name, type: f.type, size: f.size })),
        });
      },
    });
  });
  await page.goto('/');
  await shownStatus(page, 1).getByRole('button', { name: 'Share' }).click();
  await expect(page.getByRole('alert').filter({ hasText: 'Sharing Image !!' })).toBeVisible();

  const invite = localSettings(backend.backendOrigin()).INVITE_LINK;
  // Polled, since the toast does not prove that `navigator.share` has been called yet. The
  // one-element array also fails if the share was handed over twice.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { shared: unknown[] }).shared))
    .toEqual([
      {
        title: 'MiVo',
        text: `For more images download MiVo - World\u2019s First Viral Media App ${invite}`,
        files: [{ name: 'mivo.png', type: 'image/png', size: expect.any(Number) }],
      },
    ]);
});

test('a report reaches the backend with the chosen reason and its reply is shown', async ({ page }) => {
  const { credentials, account } = await registerUser();
  await openAppLoggedIn(page, credentials);
  const status = shownStatus(page, 1);
  await status.getByRole('button', { name: 'Report' }).click();
  const reason = page.getByRole('radio').first();
  // Read while the sheet is open; the last check needs the label after the radio has gone.
  const label = await reason.getAttribute('aria-label');
  await reason.click();
  await expect(reason).toBeChecked();

  const reply = page.waitForResponse((r) => r.url().endsWith('/report_submit.php'));
  await page.getByRole('button', { name: 'Submit' }).click();
  const response = await reply;
  const sent = response.request().postData() ?? '';
  // The form is multipart, where a blank line comes before each value and a line break after it.
  // Matching both ends keeps an id of 12 from passing on a sent 123.
  expect(sent).toContain(`name="user_id"\r\n\r\n${String(account.id)}\r\n`);
  expect(((await response.json()) as { status?: unknown }).status).toBeTruthy();
  await expect(
    page.getByRole('alert').filter({ hasText: 'Thank you, the status has been reported' }),
  ).toBeVisible();
  await expect(page.getByRole('radio', { name: label ?? '' })).toHaveCount(0);
});

test('Escape closes the report sheet without a report, and the feed goes on', async ({ app, apiLog }) => {
  await shownStatus(app, 1).getByRole('button', { name: 'Report' }).click();
  await expect(app.getByRole('radio').first()).toBeVisible();
  await app.keyboard.press('Escape');
  await expect(app.getByRole('radio')).toHaveCount(0);
  await expect(shownStatus(app, 1)).toBeVisible();
  expect(apiLog.to('report_submit.php')).toEqual([]);
});

test('a press held on the picture holds the bar and the advance; letting go, the feed goes on', async ({
  page,
  apiLog,
}) => {
  await page.clock.install();
  await page.goto('/');
  await expect(shownStatus(page, 1)).toBeVisible();
  await page.clock.runFor(2_000);

  const box = (await shownStatus(page, 1).getByRole('img', { name: 'Picture' }).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
  await page.mouse.down();
  // Half a second for the press to count as a hold before the bar is measured; the offset taken
  // next is the one that must not change.
  await page.clock.runFor(500);
  const held = await barOffset(page, 1);
  expect(held).toBeGreaterThan(0);
  // Twice the 10 s turn, so a feed that ignored the hold would have moved on by now.
  await page.clock.runFor(20_000);
  await expect(shownStatus(page, 1)).toBeVisible();
  expect(await barOffset(page, 1)).toBe(held);
  expect(apiLog.to('seen_image.php')).toEqual([]);

  await page.mouse.up();
  // Long enough whether the turn goes on from where it was held or starts afresh, and too short in
  // both cases to get past status 2.
  await page.clock.runFor(10_500);
  await expect(shownStatus(page, 2)).toBeVisible();

  // Space holds the feed in the same way, and lets it go.
  await page.keyboard.press('Space');
  await page.clock.runFor(20_000);
  await expect(shownStatus(page, 2)).toBeVisible();
  await page.keyboard.press('Space');
  await page.clock.runFor(10_500);
  await expect(shownStatus(page, 3)).toBeVisible();
});

test('a drag with the mouse from the picture, held first, still moves the pager', async ({ page }) => {
  await page.clock.install();
  await page.goto('/');
  await expect(shownStatus(page, 1)).toBeVisible();
  const box = (await shownStatus(page, 1).getByRole('img', { name: 'Picture' }).boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + box.height * 0.7);
  await page.mouse.down();
  // The pointer rests for 1 s so that the hold begins before the drag. That is far from the 10 s
  // turn, so the automatic advance does not explain status 2 appearing.
  await page.clock.runFor(1_000);
  // Upwards by 60% of the picture's height, for example 300 px of 500, in eight moves so that the
  // page sees a drag and not a single jump.
  await page.mouse.move(x, box.y + box.height * 0.1, { steps: 8 });
  await page.mouse.up();
  await expect(shownStatus(page, 2)).toBeVisible();
});

test('a drag with the mouse that starts on the author row moves on and opens no profile', async ({
  page,
  apiLog,
}) => {
  await page.goto('/');
  const author = shownStatus(page, 1).getByRole('button', { name: /, author$/ });
  const box = (await author.boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(x, box.y - 400, { steps: 8 });
  await page.mouse.up();
  await expect(shownStatus(page, 2)).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  expect(apiLog.to('view_profile.php')).toEqual([]);
  // A press that does not move still opens the profile.
  await shownStatus(page, 2)
    .getByRole('button', { name: /, author$/ })
    .click();
  // The log covers the whole test, so exactly one request also confirms that the drag on status 1
  // sent none.
  await expect.poll(() => apiLog.to('view_profile.php').length).toBe(1);
});

test('a share that ends after the user has left Home does not move the feed behind the other tab', async ({
  page,
  apiLog,
}) => {
  await page.addInitScript(() => {
    const waiting: (() => void)[] = [];
    // `splice(0)` empties the list as it resolves the pending shares, so each promise is settled
    // once. Until this is called the app's share stays unfinished, which lets the test change tabs
    // in between.
    Object.assign(window, { finishShare: () => waiting.splice(0).forEach((done) => done()), waiting });
    Object.defineProperty(navigator, 'canShare', { value: () => true, configurable: true });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: () => new Promise<void>((resolve) => waiting.push(resolve)),
    });
  });
  await page.clock.install();
  await page.goto('/');
  await expect(shownStatus(page, 1)).toBeVisible();
  await page.clock.runFor(4_000);
  await shownStatus(page, 1).getByRole('button', { name: 'Share' }).click();
  // Leaving Home before the share has reached the browser would test a different case, so the test
  // waits for one pending promise.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { waiting: unknown[] }).waiting.length))
    .toBe(1);

  await page.getByRole('tab', { name: 'Search' }).click();
  await page.evaluate(() => (window as unknown as { finishShare: () => void }).finishShare());
  // Three full turns, enough for a timer left running behind the Search tab to show itself as a
  // seen status.
  await page.clock.runFor(30_000);
  expect(apiLog.to('seen_image.php')).toEqual([]);

  // Back on Home, the same status with a full bar and a full run.
  await page.getByRole('tab', { name: 'Home' }).click();
  await expect(shownStatus(page, 1)).toBeVisible();
  // The clock runs on meanwhile: a full bar has drained a few pixels (a bar that went on from 4 s
  // would stand past 160 of the 400).
  expect(await barOffset(page, 1)).toBeLessThan(20);
  // A turn resumed from 4 s would end after 6 s more, so status 1 still showing at 9 s proves a
  // fresh run; the next 1.5 s takes it past 10 s.
  await page.clock.runFor(9_000);
  await expect(shownStatus(page, 1)).toBeVisible();
  await page.clock.runFor(1_500);
  await expect(shownStatus(page, 2)).toBeVisible();
});

test('Tab goes through the page shown and on to the tab bar; a page change takes the focus along', async ({
  page,
}) => {
  // A slow phone's pace: the first page change can come before its neighbours have been drawn.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
  await page.goto('/');
  // The controls over the picture are drawn a frame after it.
  await expect(shownStatus(page, 1).getByRole('button', { name: 'Like', exact: true })).toBeVisible();
  // Held, so that on a slow machine the automatic advance cannot move the page under the walk.
  await page.keyboard.press('Space');
  const focused = () =>
    page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null;
      // Null when the focus is outside the pages, as on the feed's own controls and the tab bar;
      // that is how the checks below tell the two apart.
      const group = el?.closest('[role="group"][aria-label^="Status "]');
      return {
        name: el?.getAttribute('aria-label') ?? el?.textContent ?? '',
        role: el?.getAttribute('role') ?? '',
        page: group?.getAttribute('aria-label') ?? null,
      };
    });
  const stops: { name: string; role: string; page: string | null }[] = [];
  // The limit makes a focus trap fail the checks below instead of looping for ever; normally the
  // loop ends at the first tab reached.
  for (let i = 0; i < 12; i++) {
    await page.keyboard.press('Tab');
    const stop = await focused();
    stops.push(stop);
    if (stop.role === 'tab') break;
  }
  // The feed's own controls come first, outside the pages, so they stay put as the pages move.
  expect(stops.slice(0, 3)).toEqual([
    { name: 'Pause', role: 'button', page: null },
    { name: 'Previous status', role: 'button', page: null },
    { name: 'Next status', role: 'button', page: null },
  ]);
  const inPage = stops.slice(3, -1);
  expect(inPage.map((s) => s.name)).toEqual(
    expect.arrayContaining(['Report', 'Download', 'Share', 'Like', expect.stringMatching(/, author$/)]),
  );
  // A set collapses equal labels, so one entry means that each stop was in status 1. A stop in a
  // neighbouring page, or in none, would add a second.
  expect(new Set(inPage.map((s) => s.page))).toEqual(new Set([expect.stringMatching(/^Status 1 of/)]));
  expect(stops.at(-1)).toMatchObject({ role: 'tab', name: 'Home' });

  await page.keyboard.press('Shift+Tab');
  const last = await focused();
  expect(last.page).toMatch(/^Status 1 of/);
  await page.keyboard.press('ArrowDown');
  await expect(shownStatus(page, 2)).toBeVisible();
  // Focus goes to the same control of the page now shown.
  await expect.poll(async () => (await focused()).page).toMatch(/^Status 2 of/);
  // Compared by role and not by name, since a name may belong to the status, as the author's does.
  expect((await focused()).role).toBe(last.role);
  await page.keyboard.press('Shift+Tab');
  expect((await focused()).page).toMatch(/^Status 2 of/);
  // The clipped pager never scrolls: the screen shows one whole status.
  expect(await page.getByTestId('feed-pager').evaluate((el) => [el.scrollTop, el.scrollLeft])).toEqual([
    0, 0,
  ]);
});

test('a first load that reaches no backend says so and tries again: Try again, and the browser back online', async ({
  page,
  context,
  apiLog,
}) => {
  let down = true;
  // The handler reads `down` at each request, so flipping the variable later lets the next one
  // through without changing the route.
  await page.route('**/fetch_status.php', (route) => (down ? route.abort() : route.continue()));
  await page.goto('/');
  const unreachable = page.getByText('Could not reach MiVo. Please try again.');
  await expect(unreachable).toBeVisible();

  await page.getByRole('button', { name: 'Try again' }).click();
  await expect.poll(() => apiLog.to('fetch_status.php').length).toBe(2);
  await expect(unreachable).toBeVisible();

  down = false;
  // Going offline and back makes the browser fire its `online` event, with no click involved.
  // `down` is cleared first so that the retry this sets off can succeed.
  await context.setOffline(true);
  await context.setOffline(false);
  await expect(shownStatus(page, 1)).toBeVisible();
  // One request from the first load, one from Try again and one from coming back online; a fourth
  // would mean a doubled retry.
  expect(apiLog.to('fetch_status.php')).toHaveLength(3);
});

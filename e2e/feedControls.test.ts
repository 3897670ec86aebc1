// The feed's own controls and pace in the browser build: Pause / Play, Next / Previous, the account's
// Display Timer, reduced motion, and a run that waits for its picture on a slow link.
import type { Route } from '@playwright/test';

import { barOffset, pictureShown, shownStatus } from './feedPage';
import { expect, openAppLoggedIn, post, registerUser, SECOND_USER, test } from './fixtures';

test('Pause holds the feed past a whole interval and across a page change; Play lets it go on', async ({
  page,
  apiLog,
}) => {
  await page.clock.install();
  await page.goto('/');
  await expect(shownStatus(page, 1)).toBeVisible();
  const pause = page.getByRole('button', { name: 'Pause' });
  await pause.click();
  const play = page.getByRole('button', { name: 'Play' });
  await expect(play).toBeFocused();
  await page.clock.runFor(25_000);
  await expect(shownStatus(page, 1)).toBeVisible();
  expect(apiLog.to('seen_image.php')).toEqual([]);

  // The user's own page change keeps the feed paused.
  await page.getByRole('button', { name: 'Next status' }).click();
  await expect(shownStatus(page, 2)).toBeVisible();
  await page.clock.runFor(25_000);
  await expect(shownStatus(page, 2)).toBeVisible();
  await expect(play).toBeVisible();

  await play.click();
  await expect(page.getByRole('button', { name: 'Pause' })).toBeFocused();
  await page.clock.runFor(10_500);
  await expect(shownStatus(page, 3)).toBeVisible();
  // Focus stays where the user put it while the page moves on by itself.
  await expect(page.getByRole('button', { name: 'Pause' })).toBeFocused();
});

test('Next and Previous turn the pager, each a page change that marks the page left', async ({
  page,
  apiLog,
}) => {
  await page.goto('/');
  await expect(shownStatus(page, 1).getByRole('button', { name: 'Like', exact: true })).toBeVisible();
  const seen = apiLog.next('seen_image.php');
  await page.getByRole('button', { name: 'Next status' }).click();
  await expect(shownStatus(page, 2)).toBeVisible();
  expect((await seen).fields.photo_id).toBeTruthy();
  await page.getByRole('button', { name: 'Previous status' }).click();
  await expect(shownStatus(page, 1)).toBeVisible();
  await page.getByRole('button', { name: 'Previous status' }).click();
  await expect(page.getByRole('group', { name: /^Status (\d+) of \1$/ })).toBeVisible();
});

test('an account whose Display Timer is 5 sees the feed move on after 5 s', async ({ page }) => {
  const { credentials } = await registerUser();
  const { data } = (await post('login.php', {
    username: credentials.username,
    password: credentials.password,
  })) as { data: Record<string, string> };
  const fields = [
    'name',
    'email',
    'mobile',
    'username',
    'password',
    'interest',
    'language',
    'state',
    'country',
  ];
  const updated = await post('profile_update.php', {
    ...Object.fromEntries(fields.map((f) => [f, data[f] ?? ''])),
    user_id: data.id!,
    diaplay: '5',
  });
  expect(updated).toMatchObject({ status: 1, data: { display: '5' } });

  await page.clock.install();
  await openAppLoggedIn(page, credentials);
  await expect(shownStatus(page, 1)).toBeVisible();
  await expect.poll(() => pictureShown(page, 1)).toBe(true);
  await page.clock.runFor(4_500);
  await expect(shownStatus(page, 1)).toBeVisible();
  await page.clock.runFor(1_000);
  await expect(shownStatus(page, 2)).toBeVisible();
});

test('with reduced motion the pager changes pages in place, with no slide', async ({ page }) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto('/');
  await expect(shownStatus(page, 1).getByRole('button', { name: 'Like', exact: true })).toBeVisible();
  const track = page.getByTestId('feed-pager').locator('> div').first();
  const height = await page.getByTestId('feed-pager').evaluate((el) => el.getBoundingClientRect().height);
  // Every transform the track takes in the frames after the key, read each frame.
  await track.evaluate((el) => {
    const seen: string[] = [];
    Object.assign(window, { trackTransforms: seen });
    const read = () => {
      seen.push(el.style.transform);
      if (seen.length < 40) requestAnimationFrame(read);
    };
    // Where it rests before the key, then every frame after.
    read();
  });
  await page.keyboard.press('ArrowDown');
  await expect(shownStatus(page, 2)).toBeVisible();
  await expect
    .poll(() =>
      page.evaluate(() => (window as unknown as { trackTransforms: string[] }).trackTransforms.length),
    )
    .toBe(40);
  const offsets = await page.evaluate(() =>
    (window as unknown as { trackTransforms: string[] }).trackTransforms.map((t) =>
      Number(/translateY\(([-\d.]+)px\)/.exec(t)?.[1] ?? 0),
    ),
  );
  // Only the two resting places, never one in between.
  expect(new Set(offsets.map((o) => Math.round(o)))).toEqual(new Set([0, -Math.round(height)]));
});

test('on slow 3G the first page runs only once its picture is in, and a page whose picture never came is not marked seen', async ({
  page,
  apiLog,
}) => {
  // The whole app comes over the slow link: its script alone takes seconds.
  test.setTimeout(120_000);
  // Fonts are not what is watched here; they would only share the slow link with the pictures.
  await page.route(/\.(ttf|otf|woff2?)(\?|$)/, (route) => route.abort());
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 400,
    downloadThroughput: (400 * 1024) / 8,
    uploadThroughput: (400 * 1024) / 8,
  });
  // The feed's pictures are held until the test lets each through; the second never comes.
  // Every request for a picture is held: the one fetched ahead and the page's own.
  const held = new Map<string, Route[]>();
  await page.route('**/uploads/status_w/**', (route) => {
    const name = new URL(route.request().url()).pathname.split('/').pop()!;
    held.set(name, [...(held.get(name) ?? []), route]);
  });
  await page.clock.install();
  const feedReply = page.waitForResponse((r) => r.url().endsWith('/fetch_status.php'));
  await page.goto('/');
  const feed = (await (await feedReply).json()) as { data: { id: unknown; water_mark_image: string }[] };
  const [first, second] = feed.data;
  await expect(shownStatus(page, 1)).toBeVisible({ timeout: 60_000 });
  await expect.poll(() => held.has(first!.water_mark_image), { timeout: 30_000 }).toBe(true);

  await page.clock.runFor(30_000);
  await expect(shownStatus(page, 1)).toBeVisible();
  await expect(shownStatus(page, 1).getByTestId('picture-loading')).toBeVisible();
  expect(await barOffset(page, 1)).toBe(0);

  await Promise.all(held.get(first!.water_mark_image)!.map((route) => route.continue()));
  await expect.poll(() => pictureShown(page, 1), { timeout: 30_000 }).toBe(true);
  await expect(shownStatus(page, 1).getByTestId('picture-loading')).toHaveCount(0);
  await page.clock.runFor(10_500);
  // The second page is shown, its picture still held: it stands and is not run past.
  await expect(shownStatus(page, 2)).toBeVisible();
  await expect.poll(() => apiLog.to('seen_image.php').length).toBe(1);
  expect(apiLog.to('seen_image.php')[0]!.fields.photo_id).toBe(String(first!.id));
  await page.clock.runFor(30_000);
  await expect(shownStatus(page, 2)).toBeVisible();
  expect(held.has(second!.water_mark_image)).toBe(true);

  // The user moves on: status 2 was never on screen, so it is not marked seen.
  await page.getByRole('button', { name: 'Next status' }).click();
  await expect(shownStatus(page, 3)).toBeVisible();
  await page.clock.runFor(1_000);
  expect(apiLog.to('seen_image.php').map((r) => r.fields.photo_id)).toEqual([String(first!.id)]);
});

test('the upload viewer pages with the arrow keys, as the feed does', async ({ loggedInApp: page }) => {
  await page.getByRole('tab', { name: 'Search' }).click();
  await page.getByPlaceholder('Search').fill(SECOND_USER.name);
  await page.getByTestId('search-row').filter({ hasText: SECOND_USER.name }).click();
  await expect(page.getByRole('button', { name: /^Upload 2 of \d+$/ })).toBeVisible();
  await page.getByRole('button', { name: /^Upload 1 of \d+$/ }).click();
  await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
  const pager = page.getByTestId('viewer-pager');
  const width = await pager.evaluate((el) => el.clientWidth);
  const scrolled = () => pager.evaluate((el) => Math.round(el.scrollLeft));

  await page.keyboard.press('ArrowRight');
  await expect.poll(scrolled).toBe(width);
  await page.keyboard.press('ArrowRight');
  await expect.poll(scrolled).toBe(2 * width);
  await page.keyboard.press('ArrowLeft');
  await expect.poll(scrolled).toBe(width);
});

test('a control of the page keeps the focus when the feed moves on by itself: the same control of the next page', async ({
  page,
}) => {
  await page.clock.install();
  await page.goto('/');
  const like = (n: number) => shownStatus(page, n).getByRole('button', { name: 'Like', exact: true });
  await expect(like(1)).toBeVisible();
  await like(1).focus();
  await expect.poll(() => pictureShown(page, 1)).toBe(true);
  await page.clock.runFor(10_500);
  await expect(shownStatus(page, 2)).toBeVisible();
  await expect(like(2)).toBeFocused();
});

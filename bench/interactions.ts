// Interactions at 4× CPU slowdown (a low-end phone's share of a desktop core): input to the next
// paint for each, as the browser's Event Timing reports it (the longest event of the interaction, in
// 8 ms steps; one under 16 ms is reported as none and counted as 16), and the longest task in the
// second after the input. The start-up benchmark runs these on its builds, the app's beside the bare
// shell's where the shell has the same interaction (its tabs).
import type { Browser, CDPSession, Page } from 'playwright-core';

import { syntheticUserReply, syntheticUsers } from './searchData';

export const CPU_SLOWDOWN = 4;
/** Users in the Search tab's list. */
export const SEARCH_USERS = 50_000;
/** Pause after the first picture before the first input: the idle prefetch has run by then. */
const SETTLE_MS = 2000;
/** What happens after an input is watched this long for its longest task. */
const WATCH_MS = 1000;

export type Sample = { name: string; inputToPaint: number; longestTask: number; extra?: number };

const OBSERVERS = `
  window.benchEvents = [];
  window.benchTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.interactionId) window.benchEvents.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.benchTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
`;

type Login = { account: Record<string, unknown>; imgUrl: string };

type Ctx = {
  browser: Browser;
  origin: string;
  /** Stores a login record the way the app does, before the app's code runs. */
  storeLogin?: (page: Page) => Promise<void>;
  /** Waits for the first status picture to be painted; resolves with its time on the page's clock. */
  firstPicture: (page: Page) => Promise<number>;
  /** Wraps each measured input (the trace tool records a CPU profile around it). */
  around?: (page: Page, cdp: CDPSession, name: string, measure: () => Promise<Sample>) => Promise<Sample>;
  /** Run in the page before the app's code (the trace tool's render counter). */
  initScript?: string;
};

type Opened = { page: Page; close: () => Promise<void>; timed: Timed };
type Timed = (name: string, input: () => Promise<void>, done?: () => Promise<unknown>) => Promise<Sample>;

async function openPage(ctx: Ctx, login: boolean): Promise<Opened> {
  const context = await ctx.browser.newContext({
    viewport: { width: 400, height: 800 },
    baseURL: ctx.origin,
  });
  await context.addInitScript('globalThis.__name = (fn) => fn;');
  const page = await context.newPage();
  if (login && ctx.storeLogin) await ctx.storeLogin(page);
  await page.addInitScript(OBSERVERS);
  if (ctx.initScript) await page.addInitScript(ctx.initScript);
  await page.route('**/search_user.php', (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify(syntheticUserReply(SEARCH_USERS, ctx.origin)),
    }),
  );
  const cdp = await context.newCDPSession(page);
  await page.goto(`${ctx.origin}/`);
  const at = await ctx.firstPicture(page);
  await page.waitForTimeout(Math.max(0, at + SETTLE_MS - (await page.evaluate(() => performance.now()))));
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const around = ctx.around ?? ((_page, _cdp, _name, measure) => measure());
  return {
    page,
    close: () => context.close(),
    timed: (name, input, done) => around(page, cdp, name, () => timed(page, name, input, done)),
  };
}

/**
 * Runs `input` and gives its input-to-paint and the longest task in WATCH_MS after it; `done`, when
 * given, is waited for too (what the input brings, say the first rows), and its time is `extra`.
 */
async function timed(
  page: Page,
  name: string,
  input: () => Promise<void>,
  done?: () => Promise<unknown>,
): Promise<Sample> {
  const t0 = await page.evaluate(() => performance.now());
  await input();
  let extra: number | undefined;
  if (done) {
    await done();
    extra = (await page.evaluate(() => performance.now())) - t0;
  }
  await page.waitForTimeout(WATCH_MS);
  const { events, tasks } = await page.evaluate(() => {
    const w = window as unknown as {
      benchEvents: { start: number; duration: number }[];
      benchTasks: { start: number; duration: number }[];
    };
    return { events: w.benchEvents.splice(0), tasks: w.benchTasks.splice(0) };
  });
  const mine = events.filter((e) => e.start >= t0 - 1);
  const inputToPaint = Math.max(16, ...mine.map((e) => e.duration));
  const longestTask = Math.max(
    0,
    ...tasks
      .filter((t) => t.start >= t0 - 1 && t.start <= t0 + WATCH_MS + (extra ?? 0))
      .map((t) => t.duration),
  );
  return { name, inputToPaint, longestTask, extra };
}

const tab = (page: Page, name: string) => () => page.getByTestId(`tab-${name}`).click();

/** The tabs visited in turn, each followed by the way back to Home. */
const TABS = ['Search', 'Post', 'ShareTab', 'Profile'] as const;

/** One logged-in load of the app: the status controls, then each tab's first visit and the way back. */
export async function appSamples(ctx: Ctx): Promise<Sample[]> {
  const samples: Sample[] = [];
  const { page, close, timed } = await openPage(ctx, true);
  try {
    samples.push(
      await timed(
        'report sheet opens',
        () => page.getByRole('button', { name: 'Report', exact: true }).click(),
        () => page.getByText('Report', { exact: true }).first().waitFor(),
      ),
    );
    await page.keyboard.press('Escape');
    await page.waitForTimeout(500);
    samples.push(await timed('like', () => page.getByRole('button', { name: 'Like', exact: true }).click()));
    const follow = page.getByRole('button', { name: /^(Follow|Unfollow)$/ });
    if ((await follow.count()) > 0) samples.push(await timed('follow', () => follow.first().click()));
    const firstUser = syntheticUsers(SEARCH_USERS)[0]!.name;
    for (const name of TABS) {
      const shown =
        name === 'Search'
          ? () => page.getByText(firstUser, { exact: true }).waitFor({ timeout: 60_000 })
          : undefined;
      samples.push(await timed(`first visit of ${name}`, tab(page, name), shown));
      samples.push(await timed('back to the Home tab', tab(page, 'Home')));
    }
  } finally {
    await close();
  }
  return samples;
}

/** One guest load of the app: the sign-up form's country picker. */
export async function countrySamples(ctx: Ctx): Promise<Sample[]> {
  const { page, close, timed } = await openPage(ctx, false);
  try {
    // Nobody is logged in, so the Profile tab opens the sign-in stack.
    await page.getByTestId('tab-Profile').click();
    await page.getByText('New User? Register.').click();
    await page.getByPlaceholder('Select Country Code').waitFor();
    await page.waitForTimeout(500);
    return [
      await timed(
        'country picker opens',
        () => page.getByPlaceholder('Select Country Code').click(),
        () => page.getByRole('button', { name: 'Search' }).waitFor(),
      ),
    ];
  } finally {
    await close();
  }
}

/** One load of the bare shell: each tab's first visit and the way back to Home. */
export async function shellSamples(ctx: Ctx): Promise<Sample[]> {
  const samples: Sample[] = [];
  const { page, close, timed } = await openPage(ctx, false);
  try {
    for (const name of TABS) {
      samples.push(await timed(`first visit of ${name}`, tab(page, name)));
      samples.push(await timed('back to the Home tab', tab(page, 'Home')));
    }
  } finally {
    await close();
  }
  return samples;
}

export type { Ctx as InteractionContext, Login as InteractionLogin };

// The Search tab in the browser build: how long one keystroke holds the page (from the input event to
// the first frame painted after the list has been filtered, and the longest task in the half second
// after it), with 500 and 5,000 users, for a plain pattern and for one that is exponential on a
// backtracking engine.
//
//   npx tsx bench/search.bench.ts        (BENCH_BUILD=<dir> BENCH_PORT=<port> reuses an export made for that port)
import type { Browser, Page } from 'playwright-core';

import { compilePattern } from '../app/platform/pattern';

import { benchPort, launchChromium, serveBuild, startStubBackend, timedKeystroke } from './browserBench';
import { measure, runIfMain, single, summarise, type Figure } from './figures';
import { syntheticUserReply, syntheticUsers } from './searchData';

export const title = 'Search tab: keystroke to list updated (browser build, Chromium)';

const SIZES = [500, 5000];
const PATTERNS = ['an', '(a+)+$'];
const RUNS = Number(process.env.BENCH_RUNS ?? 5);

/** `ms`: input event to the next painted frame; `longestTask`: the longest main-thread task in the 500 ms after. */
type Keystroke = { ms: number; longestTask: number; rows: number };

/** Types `text` into the box, then waits for later work to settle. */
async function keystroke(page: Page, text: string): Promise<Keystroke> {
  const { ms, start } = await timedKeystroke(page, 'input[placeholder="Search"]', text);
  // A virtualised list goes on drawing rows in later frames: those tasks hold the page too.
  return page.evaluate(
    async ({ ms, start }) => {
      await new Promise((done) => setTimeout(done, 500));
      const tasks = (window as { longTasks?: PerformanceEntry[] }).longTasks ?? [];
      const later = tasks.filter((t) => t.startTime + t.duration >= start);
      return {
        ms,
        longestTask: Math.max(0, ...later.map((t) => t.duration)),
        rows: document.querySelectorAll('[data-testid="search-row"]').length,
      };
    },
    { ms, start },
  );
}

/** Records the page's long tasks (50 ms or more) from now on. */
function watchLongTasks(page: Page): Promise<void> {
  return page.evaluate(() => {
    const tasks: PerformanceEntry[] = [];
    (window as { longTasks?: PerformanceEntry[] }).longTasks = tasks;
    new PerformanceObserver((list) => tasks.push(...list.getEntries())).observe({ type: 'longtask' });
  });
}

const rowCount = (page: Page) => page.locator('[data-testid="search-row"]').count();

/** Opens the app, then the Search tab; the time from the tap to the first rows on screen. */
async function openSearch(browser: Browser, origin: string): Promise<{ page: Page; firstShowMs: number }> {
  const page = await browser.newPage({ viewport: { width: 400, height: 800 } });
  await page.goto(`${origin}/`);
  await page.getByTestId('tab-Search').waitFor();
  const start = Date.now();
  await page.getByTestId('tab-Search').click();
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="search-row"]').length > 0, null, {
    timeout: 60_000,
  });
  return { page, firstShowMs: Date.now() - start };
}

/** Types `pattern` one character at a time, then erases it the same way. */
async function typeAndErase(page: Page, pattern: string, expected: (text: string) => number) {
  const typing: Keystroke[] = [];
  const erasing: Keystroke[] = [];
  const step = async (text: string, into: Keystroke[]) => {
    const result = await keystroke(page, text);
    const want = expected(text);
    // A virtualised list draws only a window of the rows; never more, and none exactly when none match.
    if (result.rows > want || want > 0 !== result.rows > 0) {
      throw new Error(`"${text}": ${result.rows} rows drawn, ${want} users match`);
    }
    into.push(result);
  };
  for (let i = 1; i <= pattern.length; i++) await step(pattern.slice(0, i), typing);
  for (let i = pattern.length - 1; i >= 0; i--) await step(pattern.slice(0, i), erasing);
  return { typing, erasing };
}

/** The engine alone, outside the page: one filter of 5,000 names. */
async function engineFigures(): Promise<Figure[]> {
  const names = syntheticUsers(5000).map((u) => u.name.toLowerCase());
  const figures: Figure[] = [];
  for (const source of PATTERNS) {
    figures.push(
      await measure(
        `engine only (Node): filter 5,000 names by ${source}`,
        'ms',
        () => {
          const start = performance.now();
          const pattern = compilePattern(source);
          names.filter((n) => pattern.test(n));
          return performance.now() - start;
        },
        { runs: 9, warmup: 3 },
      ),
    );
  }
  return figures;
}

function nativeBacktrackingFigure(): Figure {
  const name = `${'a'.repeat(22)}h`;
  const start = performance.now();
  /(a+)+$/.test(name);
  return single(
    'for contrast: JS RegExp (a+)+$ on one name of 22 a’s',
    'ms',
    performance.now() - start,
    'about ×2 per extra letter; the synthetic list holds names of 28',
  );
}

export async function run(): Promise<Figure[]> {
  const stub = await startStubBackend({ port: benchPort() });
  const removeBuild = await serveBuild(stub);
  const browser = await launchChromium();
  const figures: Figure[] = [];
  try {
    for (const size of SIZES) {
      stub.reply('search_user.php', syntheticUserReply(size, stub.origin));
      const names = syntheticUsers(size).map((u) => u.name.toLowerCase());
      const expected = (text: string) => {
        const pattern = compilePattern(text.toLowerCase());
        return names.filter((n) => pattern.test(n)).length;
      };
      const firstShow: number[] = [];
      const pooled = new Map(
        PATTERNS.map((p) => [p, { typing: [] as Keystroke[], erasing: [] as Keystroke[] }]),
      );
      for (let r = 0; r < RUNS; r++) {
        const { page, firstShowMs } = await openSearch(browser, stub.origin);
        firstShow.push(firstShowMs);
        if ((await rowCount(page)) > size) throw new Error('more rows than users');
        await watchLongTasks(page);
        await typeAndErase(page, 'zq', expected); // warm-up, not counted
        for (const pattern of PATTERNS) {
          const { typing, erasing } = await typeAndErase(page, pattern, expected);
          pooled.get(pattern)!.typing.push(...typing);
          pooled.get(pattern)!.erasing.push(...erasing);
        }
        await page.close();
      }
      const users = `${size.toLocaleString('en')} users`;
      figures.push(summarise(`${users}: tab tap to first rows`, 'ms', firstShow));
      for (const [pattern, { typing, erasing }] of pooled) {
        const note = `${pattern.length} keystrokes × ${RUNS} page loads`;
        const all = [...typing, ...erasing];
        figures.push(
          summarise(
            `${users}, typing ${pattern}: one keystroke`,
            'ms',
            typing.map((k) => k.ms),
            note,
          ),
        );
        figures.push(
          summarise(
            `${users}, erasing ${pattern}: one keystroke`,
            'ms',
            erasing.map((k) => k.ms),
            note,
          ),
        );
        figures.push(
          summarise(
            `${users}, ${pattern}: longest task after a keystroke`,
            'ms',
            all.map((k) => k.longestTask),
            'tasks under 50 ms count as 0',
          ),
        );
      }
    }
    figures.push(...(await engineFigures()), nativeBacktrackingFigure());
  } finally {
    await browser.close();
    await stub.close();
    removeBuild();
  }
  return figures;
}

runIfMain(module, title, run);

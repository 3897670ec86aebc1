// The feed left to run by itself for a long time: hundreds of automatic advances over a feed of 200
// statuses, on Playwright's clock. Memory must level off, nothing may go to the console, and every page
// change must tell the backend which status was just watched.
//
// `npm test` runs a lighter variant (SOAK_ADVANCES, 220 by default: past one wrap of the feed);
// `npm run soak` runs the full 500. The figures are printed.
import type { CDPSession, Page } from '@playwright/test';

import { expect, test } from './fixtures';

const STATUSES = 200;
const ADVANCES = Number(process.env.SOAK_ADVANCES ?? 220);
const SAMPLE_EVERY = 10;
const WINDOW = 100;

test.use({ ownStatuses: STATUSES });

async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
};

/** The index (from 1) of the status page on screen, read from its accessible name. */
async function shownIndex(page: Page): Promise<number> {
  const name = await page
    .getByRole('group', { name: /^Status \d+ of \d+$/ })
    .filter({ visible: true })
    .first()
    .getAttribute('aria-label');
  return Number(/^Status (\d+)/.exec(name ?? '')?.[1]);
}

test('the feed advances by itself hundreds of times without growing memory or losing a seen mark', async ({
  page,
  ownBackend,
}) => {
  test.setTimeout(60_000 + ADVANCES * 1_000);
  const problems: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error' || m.type() === 'warning') problems.push(`${m.type()}: ${m.text()}`);
  });
  page.on('pageerror', (e) => problems.push(`uncaught: ${e.message}`));
  const seen: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/seen_image.php'))
      seen.push(/name="photo_id"\r\n\r\n([^\r]*)/.exec(r.postData() ?? '')?.[1] ?? '?');
  });
  void ownBackend; // the page's calls go to a backend of this test's own, with 200 statuses
  await page.addInitScript(() => {
    window.addEventListener('unhandledrejection', (e) =>
      console.error(`unhandled rejection: ${String(e.reason)}`),
    );
  });
  await page.clock.install();

  const feedReply = page.waitForResponse((r) => r.url().endsWith('/fetch_status.php'));
  await page.goto('/');
  const feed = (await (await feedReply).json()) as { data: { id: unknown }[] };
  expect(feed.data).toHaveLength(STATUSES);
  await expect(page.getByRole('group', { name: `Status 1 of ${STATUSES}` })).toBeVisible();

  const cdp = await page.context().newCDPSession(page);
  const heap: { advance: number; bytes: number }[] = [];
  const started = Date.now();
  const expectedSeen: string[] = [];
  for (let advance = 1; advance <= ADVANCES; advance++) {
    const target = advance % STATUSES; // position from 0
    if (target >= 1) expectedSeen.push(String(feed.data[target - 1]!.id));
    await page.clock.runFor(10_000);
    await expect.poll(() => shownIndex(page), { timeout: 5_000 }).toBe(target + 1);
    if (advance % SAMPLE_EVERY === 0) heap.push({ advance, bytes: await heapAfterGc(cdp) });
  }
  await expect.poll(() => seen.length).toBe(expectedSeen.length);
  const seconds = (Date.now() - started) / 1000;

  const first = median(heap.filter((h) => h.advance <= WINDOW).map((h) => h.bytes));
  const last = median(heap.filter((h) => h.advance > ADVANCES - WINDOW).map((h) => h.bytes));
  const growth = (last - first) / first;
  const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(2);
  test.info().annotations.push({
    type: 'figures',
    description:
      `${ADVANCES} advances over ${STATUSES} statuses in ${seconds.toFixed(0)} s; heap after GC ` +
      `(median of samples) first ${WINDOW}: ${mb(first)} MB, last ${WINDOW}: ${mb(last)} MB, ` +
      `growth ${(growth * 100).toFixed(1)} %; seen requests ${seen.length}; samples ` +
      heap
        .filter((h) => h.advance % 50 === 0)
        .map((h) => `${h.advance}: ${mb(h.bytes)}`)
        .join(', '),
  });
  process.stdout.write(`soak: ${test.info().annotations.at(-1)!.description}\n`);

  expect(seen).toEqual(expectedSeen);
  expect(problems).toEqual([]);
  expect(growth).toBeLessThanOrEqual(0.1);
});

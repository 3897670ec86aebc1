// The Home feed in the browser build with 10, 1,000, 10,000 and 100,000 statuses (the last a reply of
// 32 MB, which the protocol sends whole): pages mounted, time from navigation start to the first page
// shown with its picture painted, the JS heap once it is shown, and React commits while one 10 s
// progress run is under way (the bar should cost none); then, on a CPU slowed down 4×, the longest
// frames while the feed moves on by itself and while a run is under way.
//
//   npx tsx bench/feed.bench.ts     (BENCH_RUNS=5; BENCH_BUILD=<dir> BENCH_PORT=<port> reuses an export)
//   BENCH_BASELINE=<folder or git commit> (or --baseline=…) also measures that build's frames, in turn
//   with this one's.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';

import { exportWebBuild } from '../devserver/webBuild';

import { baselineProject } from './builds';
import { benchPort, launchChromium, serveBuild, startStubBackend, type StubBackend } from './browserBench';
import { CPU_SLOWDOWN, LONG_FRAME_MS, sampleFrames, type FrameSample } from './feedFrames';
import { statusPicture, syntheticFeed } from './feedData';
import { runIfMain, summarise, type Figure } from './figures';

export const title = 'Home feed: pages mounted, first page, heap and React commits (browser build, Chromium)';

const SIZES = [10, 1_000, 10_000, 100_000];
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
/** One progress run; the window counted leaves a margin at both ends. */
const RUN_MS = 10_000;

// React DOM reports every commit to a developer-tools hook when one is present, in production builds
// too; this one only counts them.
const COUNT_COMMITS = () => {
  const counter = { commits: 0 };
  Object.assign(window, { commitCounter: counter });
  Object.assign(window, {
    __REACT_DEVTOOLS_GLOBAL_HOOK__: {
      supportsFiber: true,
      isDisabled: false,
      renderers: new Map(),
      inject(renderer: unknown) {
        this.renderers.set(1, renderer);
        return 1;
      },
      checkDCE() {},
      onScheduleFiberRoot() {},
      onCommitFiberRoot() {
        counter.commits++;
      },
      onCommitFiberUnmount() {},
      onPostCommitFiberRoot() {},
    },
  });
};

const commits = (page: Page) =>
  page.evaluate(() => (window as unknown as { commitCounter: { commits: number } }).commitCounter.commits);

/**
 * The page on screen (the status group that is not an off-screen neighbour): its label and how far its
 * white bar is pushed right, in pixels.
 */
function shownPage(page: Page): Promise<{ label: string | null; bar: number }> {
  return page.evaluate(() => {
    const shown = [...document.querySelectorAll('[role="group"][aria-label^="Status "]')].find(
      (e) => !e.closest('[aria-hidden="true"]'),
    );
    const bar = shown?.querySelector('[data-testid="progress-strip"] > div') as HTMLElement | null;
    const offset = /translateX\(([-\d.]+)px\)/.exec(bar?.style.transform ?? '')?.[1];
    return { label: shown?.getAttribute('aria-label') ?? null, bar: Number(offset ?? NaN) };
  });
}

type Sample = {
  firstMs: number;
  mounted: number;
  heapMb: number;
  runCommits: number;
  turnCommits: number;
  moved: number;
};

async function sample(browser: Browser, origin: string, size: number): Promise<Sample> {
  const page = await browser.newPage({ viewport: { width: 400, height: 800 } });
  try {
    await page.addInitScript(COUNT_COMMITS);
    // Watched from the page's first bytes: waiting for the load event first would put the figure no
    // earlier than that event, which fonts and the idle prefetch after the first picture hold back.
    await page.goto(`${origin}/`, { waitUntil: 'commit' });
    const label = `Status 1 of ${size}`;
    const first = await page.waitForFunction(
      (wanted) => {
        const group = document.querySelector(`[role="group"][aria-label="${wanted}"]`);
        const img = group?.querySelector('img');
        return img && img.complete && img.naturalWidth > 0 ? performance.now() : false;
      },
      label,
      { polling: 'raf', timeout: 60_000 },
    );
    const firstMs = (await first.jsonValue()) as number;

    await page.waitForTimeout(1000);
    // Counted once the feed has settled: the first frame draws the page shown alone.
    const mounted = await page.locator('[role="group"][aria-label^="Status "]').count();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');

    // The feed moves on by itself; the bar springs back and its next run starts 10 ms later.
    const beforeTurn = await commits(page);
    const turnBy = Date.now() + 2 * RUN_MS;
    while ((await shownPage(page)).label !== `Status 2 of ${size}`) {
      if (Date.now() > turnBy) throw new Error('the feed did not move on by itself');
      await page.waitForTimeout(20);
    }
    await page.waitForTimeout(500);
    const start = await commits(page);
    const from = (await shownPage(page)).bar;
    await page.waitForTimeout(RUN_MS - 1500);
    const end = await commits(page);
    const to = (await shownPage(page)).bar;
    // Over 8.5 s of a 10 s run across 400 px the bar covers far more than this.
    if (!(to - from > 100)) throw new Error(`the bar did not run from full (${from} → ${to} px)`);
    return {
      firstMs,
      mounted,
      heapMb: usedSize / 2 ** 20,
      runCommits: end - start,
      turnCommits: start - beforeTurn,
      moved: to - from,
    };
  } finally {
    await page.close();
  }
}

const FRAME_FEED = 1_000;

const feedStub = async (port: number) => {
  const stub = await startStubBackend({
    port,
    picture: statusPicture(),
    cachePictures: true,
    otherReplies: { status: 1 },
  });
  stub.reply('fetch_report.php', { status: 1, data: [{ id: '1', report: 'spam' }] });
  return stub;
};

/** A stand-in backend serving the baseline's browser build, when a baseline is given. */
async function baselineStub(): Promise<{ stub: StubBackend; label: string; remove: () => void } | undefined> {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'mivo-bench-baseline-'));
  const remove = () => fs.rmSync(work, { recursive: true, force: true });
  const project = baselineProject(work);
  if (!project) {
    remove();
    return undefined;
  }
  const stub = await feedStub(0);
  const outDir = path.join(work, 'build');
  try {
    const port = Number(new URL(stub.origin).port);
    await exportWebBuild({ outDir, port, quiet: true, projectRoot: project.root });
  } catch (error) {
    await stub.close();
    remove();
    throw error;
  }
  stub.setBuild(outDir);
  return { stub, label: `baseline ${project.label}`, remove };
}

/** Frames on the slowed CPU, for this build and (when given) a baseline build, sampled in turn. */
async function frameFigures(browser: Browser, stub: StubBackend): Promise<Figure[]> {
  const baseline = await baselineStub();
  const builds = [{ label: 'this build', stub }, ...(baseline ? [baseline] : [])];
  const samples = new Map<string, FrameSample[]>(builds.map((b) => [b.label, []]));
  try {
    for (const b of builds) b.stub.reply('fetch_status.php', syntheticFeed(FRAME_FEED, b.stub.origin));
    for (let r = 0; r < RUNS; r++) {
      for (const b of builds)
        samples.get(b.label)!.push(await sampleFrames(browser, b.stub.origin, FRAME_FEED));
    }
  } finally {
    await baseline?.stub.close();
    baseline?.remove();
  }
  const cpu = `feed of ${FRAME_FEED.toLocaleString('en')}, CPU ${CPU_SLOWDOWN}× slower`;
  return builds.flatMap(({ label }) => {
    const of = (pick: (s: FrameSample) => number) => samples.get(label)!.map(pick);
    const over = (pick: (s: FrameSample) => number) =>
      `frames over ${LONG_FRAME_MS} ms: ${of(pick).join(', ')}`;
    return [
      summarise(
        `${cpu}: longest frame during a page change, ${label}`,
        'ms',
        of((s) => s.turnLongest),
        `from 0.3 s before the automatic advance to 1.5 s after; ${over((s) => s.turnOver)}`,
      ),
      summarise(
        `${cpu}: longest frame during a progress run, ${label}`,
        'ms',
        of((s) => s.runLongest),
        `3 s in the middle of the run; ${over((s) => s.runOver)}`,
      ),
    ];
  });
}

export async function run(): Promise<Figure[]> {
  const stub = await feedStub(benchPort());
  const removeBuild = await serveBuild(stub);
  const browser = await launchChromium();
  const figures: Figure[] = [];
  try {
    for (const size of SIZES) {
      stub.reply('fetch_status.php', syntheticFeed(size, stub.origin));
      const samples: Sample[] = [];
      for (let r = 0; r < RUNS; r++) samples.push(await sample(browser, stub.origin, size));
      const of = (pick: (s: Sample) => number) => samples.map(pick);
      const feed = `feed of ${size.toLocaleString('en')}`;
      figures.push(
        summarise(
          `${feed}: pages mounted`,
          'pages',
          of((s) => s.mounted),
        ),
        summarise(
          `${feed}: navigation start to first page shown`,
          'ms',
          of((s) => s.firstMs),
        ),
        summarise(
          `${feed}: JS heap with the first page shown`,
          'MB',
          of((s) => s.heapMb),
          'after a full GC',
        ),
        summarise(
          `${feed}: React commits during one running 10 s progress run`,
          'commits',
          of((s) => s.runCommits),
          `over 8.5 s of the run; the bar moved ${Math.round(Math.min(...of((s) => s.moved)))} px or more; ` +
            `the page change before it took ${Math.min(...of((s) => s.turnCommits))}–${Math.max(...of((s) => s.turnCommits))} commits`,
        ),
      );
    }
    figures.push(...(await frameFigures(browser, stub)));
  } finally {
    await browser.close();
    await stub.close();
    removeBuild();
  }
  return figures;
}

runIfMain(module, title, run);

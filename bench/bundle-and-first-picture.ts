// Start-up of the browser build beside a bare Expo + React Navigation shell built the same way (one tab
// that fetches the feed once and shows its first picture), and beside a baseline when one is given:
// JavaScript size, the time from navigation start to the first status picture painted, the JavaScript
// fetched before that picture, the layout shift on the way, how long a screen loaded on demand takes
// to open after a tap, and the Android (Hermes) bundle. Every build is served by a local backend of its
// own with the same seeded data and measured in the same run, in turn.
//
//   npx tsx bench/bundle-and-first-picture.ts                 (BENCH_RUNS=9 by default)
//   BENCH_BASELINE=<folder or git commit> npx tsx bench/bundle-and-first-picture.ts
//   npm run bench -- bundle --baseline=<folder or git commit>
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';

import { REPO_ROOT } from '../devserver/config';
import { backendClient } from '../devserver/client';
import { DEMO_USER } from '../devserver/seed';
import { startServer, type DevServer } from '../devserver/server';
import { exportAndroidBundle, exportWebBuild, freePort } from '../devserver/webBuild';

import { launchChromium } from './browserBench';
import { baselineProject, hermesBundleBytes, jsFiles, makeBareShell, type JsFile } from './builds';
import { runIfMain, single, summarise, type Figure } from './figures';
import { storeAccount } from '../e2e/storedAccount';

export const title = 'Start-up of the browser build beside a bare Expo shell (and a baseline when given)';

// The machine's load drifts while the builds take turns: ratios are taken run by run.
const RUNS = Number(process.env.BENCH_RUNS ?? 9);
/** Layout shifts are summed from navigation start to this long after the first picture. */
const SHIFT_WINDOW_MS = 1000;
/** Time after the first picture for the idle prefetch of the screens loaded on demand. */
const SETTLE_MS = 2000;

type Build = {
  name: string;
  projectRoot: string;
  webDir: string;
  server: DevServer;
  js: { files: Map<string, JsFile>; entry: Set<string> };
  /** Whether it has the app's screens (the bare shell has one tab and a picture). */
  app: boolean;
};

/** What one screen opened on demand needs: how to reach it, and what shows it is open. */
type OnDemand = {
  name: string;
  loggedIn: boolean;
  tap: (page: Page) => Promise<void>;
  /** A CSS selector of an element the screen draws. */
  shown: string;
};

const SCREENS: OnDemand[] = [
  {
    name: 'sign-in stack (Like pressed by a guest)',
    loggedIn: false,
    // Role queries skip the off-screen neighbours, which are hidden from screen readers.
    tap: (page) => page.getByRole('button', { name: 'Like', exact: true }).click(),
    shown: 'input[placeholder="Enter Your Password"]',
  },
  {
    name: 'Search tab',
    loggedIn: false,
    tap: (page) => page.getByTestId('tab-Search').click(),
    shown: 'input[placeholder="Search"]',
  },
  {
    name: 'Post tab (logged in)',
    loggedIn: true,
    tap: (page) => page.getByTestId('tab-Post').click(),
    shown: '[aria-label="Choose image"]',
  },
];

// Scripts that run in the page are plain text: tsx wraps named functions in a helper that does not
// exist there.
const OBSERVERS = `
  window.benchPaints = [];
  window.benchShifts = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.benchPaints.push({ url: e.url, time: e.renderTime || e.startTime });
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (!e.hadRecentInput) window.benchShifts.push({ time: e.startTime, value: e.value });
  }).observe({ type: 'layout-shift', buffered: true });
`;

type Load = {
  page: Page;
  close: () => Promise<void>;
  /** Navigation start → the feed's first picture painted (its largest-contentful-paint entry). */
  pictureMs: number;
  /** Addresses of the scripts whose fetch started before that paint. */
  scriptsBefore: string[];
  /** Layout shift from navigation start to SHIFT_WINDOW_MS after the picture. */
  shift: number;
};

type Login = { account: Record<string, unknown>; imgUrl: string };

/**
 * Opens the build in a fresh context (empty cache), as a guest or with a login record stored the way
 * the app stores it, and waits for the first status picture to be painted.
 */
async function open(browser: Browser, origin: string, login?: Login): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 400, height: 800 }, baseURL: origin });
  const close = () => context.close();
  try {
    // Functions handed to the page keep tsx's name helper, which the page does not have.
    await context.addInitScript('globalThis.__name = (fn) => fn;');
    const page = await context.newPage();
    if (login) await storeAccount(page, login.account, login.imgUrl);
    await page.addInitScript(OBSERVERS);
    const feed = page.waitForResponse((r) => r.url().endsWith('/fetch_status.php'));
    await page.goto(`${origin}/`);
    const reply = (await (await feed).json()) as { img_url_w: string; data: { water_mark_image: string }[] };
    const url = reply.img_url_w + reply.data[0]!.water_mark_image;
    const painted = await page.waitForFunction(
      (target) =>
        (window as unknown as { benchPaints: { url: string; time: number }[] }).benchPaints.find(
          (p) => p.url === target,
        )?.time,
      url,
      { timeout: 60_000 },
    );
    const pictureMs = (await painted.jsonValue()) as number;
    const after = await page.evaluate(
      async ({ at, window: span }) => {
        const wait = at + span - performance.now();
        if (wait > 0) await new Promise((done) => setTimeout(done, wait));
        const shifts = (window as unknown as { benchShifts: { time: number; value: number }[] }).benchShifts;
        return {
          shift: shifts.filter((s) => s.time <= at + span).reduce((sum, s) => sum + s.value, 0),
          scripts: performance
            .getEntriesByType('resource')
            .filter((e) => e.startTime < at && new URL(e.name).pathname.endsWith('.js'))
            .map((e) => new URL(e.name).pathname),
        };
      },
      { at: pictureMs, window: SHIFT_WINDOW_MS },
    );
    return { page, close, pictureMs, scriptsBefore: after.scripts, shift: after.shift };
  } catch (error) {
    await close();
    throw error;
  }
}

/**
 * Taps with `tap` and returns the milliseconds from the pointer going down to the end of the first
 * frame painted with `shown` visible.
 */
async function timeTap(page: Page, screen: OnDemand): Promise<number> {
  await page.evaluate(`void (window.benchTap = new Promise((resolve, reject) => {
    addEventListener('pointerdown', (down) => {
      const selector = ${JSON.stringify(screen.shown)};
      const giveUp = down.timeStamp + 15000;
      requestAnimationFrame(function poll() {
        const el = document.querySelector(selector);
        const box = el && el.getBoundingClientRect();
        const visible = box && box.width > 0 && box.bottom > 0 && box.top < innerHeight &&
          el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
        // Found in a frame's callbacks: that frame paints it, and the timeout runs once it has.
        if (visible) setTimeout(() => resolve(performance.now() - down.timeStamp), 0);
        else if (performance.now() > giveUp) reject(new Error(selector + ' did not show'));
        else requestAnimationFrame(poll);
      });
    }, { once: true, capture: true });
  }))`);
  await screen.tap(page);
  return page.evaluate(() => (window as unknown as { benchTap: Promise<number> }).benchTap);
}

const kib = (bytes: number) => bytes / 1024;
const ratio = (a: number, b: number) => `×${(a / b).toFixed(2)} the bare shell`;

export async function run(): Promise<Figure[]> {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'mivo-bench-first-picture-'));
  const builds: Build[] = [];
  let browser: Browser | undefined;
  try {
    const baseline = baselineProject(work);
    const projects = [
      { name: 'this build', root: REPO_ROOT, app: true },
      ...(baseline ? [{ name: `baseline ${baseline.label}`, root: baseline.root, app: true }] : []),
      { name: 'bare shell', root: makeBareShell(path.join(work, 'bare-shell')), app: false },
    ];
    for (const [i, project] of projects.entries()) {
      const webDir = path.join(work, `web-${i}`);
      const server = await startServer({
        host: '127.0.0.1',
        port: await freePort(),
        dataDir: path.join(work, `data-${i}`),
        distDir: webDir,
        seedStatuses: 40,
      });
      try {
        const port = Number(new URL(server.origin).port);
        await exportWebBuild({ outDir: webDir, port, quiet: true, projectRoot: project.root });
      } catch (error) {
        await server.close();
        throw error;
      }
      builds.push({
        name: project.name,
        projectRoot: project.root,
        webDir,
        server,
        app: project.app,
        js: jsFiles(webDir),
      });
    }
    const shell = builds.at(-1)!;

    const figures: Figure[] = [];
    const sum = (files: Iterable<string>, build: Build, key: keyof JsFile) =>
      [...files].reduce((total, f) => total + (build.js.files.get(f)?.[key] ?? 0), 0);
    for (const build of builds) {
      const raw = sum(build.js.files.keys(), build, 'raw');
      const gzip = sum(build.js.files.keys(), build, 'gzip');
      figures.push(
        single(
          `${build.name}: JS, all files, raw / gzip`,
          'KiB',
          kib(raw),
          `gzip ${kib(gzip).toFixed(0)} KiB; ${build.js.files.size} files; entry ${kib(sum(build.js.entry, build, 'raw')).toFixed(0)} KiB raw, ${kib(sum(build.js.entry, build, 'gzip')).toFixed(0)} KiB gzip`,
        ),
      );
    }

    const logins = new Map<Build, Login>();
    for (const build of builds) logins.set(build, await logIn(build.server.origin));
    browser = await launchChromium();
    const samples = new Map(
      builds.map((b) => [
        b,
        {
          picture: [] as number[],
          js: [] as number[],
          shift: [] as number[],
          taps: new Map<string, number[]>(),
        },
      ]),
    );
    // One discarded load each, then the builds in turn on every run so that all see the same machine.
    for (const build of builds) await (await open(browser, build.server.origin)).close();
    for (let r = 0; r < RUNS; r++) {
      for (const build of builds) {
        const s = samples.get(build)!;
        const first = await open(browser, build.server.origin);
        s.picture.push(first.pictureMs);
        s.js.push(sum(first.scriptsBefore, build, 'gzip'));
        s.shift.push(first.shift);
        await first.close();
        if (!build.app) continue;
        for (const screen of SCREENS) {
          const load = await open(
            browser,
            build.server.origin,
            screen.loggedIn ? logins.get(build) : undefined,
          );
          try {
            await load.page.waitForTimeout(Math.max(0, load.pictureMs + SETTLE_MS - (await now(load.page))));
            const taps = s.taps.get(screen.name) ?? [];
            taps.push(await timeTap(load.page, screen));
            s.taps.set(screen.name, taps);
          } finally {
            await load.close();
          }
        }
      }
    }

    const shellSamples = samples.get(shell)!;
    const median = (values: number[]) => summarise('', '', values).median;
    const each = (make: (build: Build) => Figure | undefined) => {
      for (const build of builds) {
        const figure = make(build);
        if (figure) figures.push(figure);
      }
    };
    each((b) => {
      const f = summarise(
        `${b.name}: navigation start → first status picture painted`,
        'ms',
        samples.get(b)!.picture,
      );
      if (b !== shell) {
        // Each run's load of this build beside the shell's in the same run, then the median of those.
        const paired = median(samples.get(b)!.picture.map((t, r) => t / shellSamples.picture[r]!));
        f.note = `×${paired.toFixed(2)} the bare shell, run by run (×${(f.median / median(shellSamples.picture)).toFixed(2)} by medians)`;
      }
      return f;
    });
    each((b) => {
      const f = summarise(
        `${b.name}: JS fetched before the first picture, gzip`,
        'KiB',
        samples.get(b)!.js.map(kib),
      );
      if (b !== shell) f.note = ratio(f.median, kib(median(shellSamples.js)));
      return f;
    });
    each((b) =>
      summarise(
        `${b.name}: layout shift until ${SHIFT_WINDOW_MS / 1000} s after the first picture`,
        'CLS',
        samples.get(b)!.shift,
      ),
    );
    for (const screen of SCREENS) {
      each((b) =>
        b.app
          ? summarise(
              `${b.name}: tap → ${screen.name} shown`,
              'ms',
              samples.get(b)!.taps.get(screen.name) ?? [],
              `${SETTLE_MS / 1000} s after the first picture`,
            )
          : undefined,
      );
    }

    await browser.close();
    browser = undefined;
    // The Android export last: it needs no backend and no browser.
    const hermes = new Map<Build, number>();
    for (const [i, build] of builds.entries()) {
      const dir = path.join(work, `android-${i}`);
      await exportAndroidBundle({ outDir: dir, port: 8080, quiet: true, projectRoot: build.projectRoot });
      hermes.set(build, hermesBundleBytes(dir));
    }
    each((b) =>
      single(
        `${b.name}: Android bundle (Hermes bytecode)`,
        'KiB',
        kib(hermes.get(b)!),
        b === shell ? undefined : ratio(hermes.get(b)!, hermes.get(shell)!),
      ),
    );
    return figures;
  } finally {
    await browser?.close();
    for (const build of builds) await build.server.close();
    fs.rmSync(work, { recursive: true, force: true });
  }
}

const now = (page: Page) => page.evaluate(() => performance.now());

/** The demo user's login record and image base, as the login reply carries them. */
async function logIn(origin: string): Promise<Login> {
  const reply = await backendClient(() => origin).post('login.php', {
    username: DEMO_USER.username,
    password: DEMO_USER.password,
  });
  if (!reply.status) throw new Error(`login.php refused the demo user: ${String(reply.error)}`);
  return { account: reply.data as Record<string, unknown>, imgUrl: String(reply.img_url) };
}

runIfMain(module, title, run);

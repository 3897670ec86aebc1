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
import {
  appSamples,
  countrySamples,
  CPU_SLOWDOWN,
  shellSamples,
  type InteractionContext,
  type Sample,
} from './interactions';
import { baselineProject, hermesBundleBytes, jsFiles, makeBareShell, type JsFile } from './builds';
import { runIfMain, single, summarise, type Figure } from './figures';
import { storeAccount } from '../e2e/storedAccount';

export const title = 'Start-up of the browser build beside a bare Expo shell (and a baseline when given)';

// The machine's load drifts while the builds take turns: ratios are taken run by run.
const RUNS = Number(process.env.BENCH_RUNS ?? 9);
/** Layout shifts are summed from navigation start to this long after the first picture. */
const SHIFT_WINDOW_MS = 1000;
/** Loads per build for the interactions at 4× CPU (each gives every interaction once or more). */
const INTERACTION_RUNS = Number(process.env.BENCH_INTERACTION_RUNS ?? 5);
/** How much longer the first load of each build under each profile is watched for seen marks: one run. */
const SEEN_WATCH_MS = 11_000;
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
  // Every picture that has been on screen, loaded (a status the feed marks seen must be among them).
  window.benchOnScreen = new Set();
  setInterval(() => {
    for (const img of document.images) {
      if (!img.complete || !img.naturalWidth || window.benchOnScreen.has(img.src)) continue;
      const box = img.getBoundingClientRect();
      // react-native-web draws the picture as its parent's background; the <img> itself is transparent.
      const drawn = img.parentElement || img;
      if (box.width > 0 && box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth &&
          drawn.checkVisibility({ opacityProperty: true, visibilityProperty: true })) window.benchOnScreen.add(img.src);
    }
  }, 100);
`;

/** A network and CPU to load under (Chromium's DevTools emulation). */
export type Profile = {
  name: string;
  /** Round trip added to every request, ms; none for the machine's own. */
  latencyMs?: number;
  downKbps?: number;
  upKbps?: number;
  /** CPU slowdown factor. */
  cpu?: number;
  runs: number;
};

export const PROFILES: Profile[] = [
  { name: 'no throttling', runs: RUNS },
  {
    name: '4G (9 / 1.5 Mbps, 60 ms) + 4× CPU',
    latencyMs: 60,
    downKbps: 9000,
    upKbps: 1500,
    cpu: 4,
    runs: Number(process.env.BENCH_4G_RUNS ?? 5),
  },
  {
    name: 'slow 3G (400 kbps, 400 ms) + 4× CPU',
    latencyMs: 400,
    downKbps: 400,
    upKbps: 400,
    cpu: 4,
    runs: Number(process.env.BENCH_3G_RUNS ?? 3),
  },
];

type Load = {
  page: Page;
  close: () => Promise<void>;
  /** Navigation start → the feed's first status picture painted (its largest-contentful-paint entry). */
  pictureMs: number;
  /** Which status of the feed that picture was (0: the first). */
  pictureIndex: number;
  /** Addresses of the scripts whose fetch started before that paint. */
  scriptsBefore: string[];
  /** Bytes of font files fetched (started) before that paint, as sent. */
  fontBytesBefore: number;
  /** Layout shift from navigation start to SHIFT_WINDOW_MS after the picture. */
  shift: number;
  /** Statuses marked seen so far whose picture had never been on screen. */
  falseSeen: () => Promise<number>;
};

type Login = { account: Record<string, unknown>; imgUrl: string };

/**
 * Opens the build in a fresh context (empty cache) under `profile`, as a guest or with a login record
 * stored the way the app stores it, and waits for the first status picture to be painted.
 */
async function open(
  browser: Browser,
  origin: string,
  { login, profile = PROFILES[0]! }: { login?: Login; profile?: Profile } = {},
): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 400, height: 800 }, baseURL: origin });
  const close = () => context.close();
  try {
    // Functions handed to the page keep tsx's name helper, which the page does not have.
    await context.addInitScript('globalThis.__name = (fn) => fn;');
    const page = await context.newPage();
    if (login) await storeAccount(page, login.account, login.imgUrl);
    await page.addInitScript(OBSERVERS);
    if (profile.latencyMs !== undefined || profile.cpu) {
      const cdp = await context.newCDPSession(page);
      if (profile.cpu) await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpu });
      if (profile.latencyMs !== undefined) {
        await cdp.send('Network.enable');
        await cdp.send('Network.emulateNetworkConditions', {
          offline: false,
          latency: profile.latencyMs,
          downloadThroughput: ((profile.downKbps ?? 0) * 1000) / 8,
          uploadThroughput: ((profile.upKbps ?? 0) * 1000) / 8,
        });
      }
    }
    const seenIds: string[] = [];
    const seenAt: Promise<string[]>[] = [];
    page.on('request', (request) => {
      if (!request.url().endsWith('/seen_image.php')) return;
      const id = /name="photo_id"\r\n\r\n([^\r]*)/.exec(request.postData() ?? '')?.[1] ?? '?';
      seenIds.push(id);
      // What had been on screen when the mark went out.
      seenAt.push(
        page
          .evaluate(() => [...(window as unknown as { benchOnScreen: Set<string> }).benchOnScreen])
          .catch(() => []),
      );
    });
    const feed = page.waitForResponse((r) => r.url().endsWith('/fetch_status.php'), { timeout: 180_000 });
    await page.goto(`${origin}/`, { timeout: 180_000 });
    const reply = (await (await feed).json()) as {
      img_url_w: string;
      data: { id: unknown; water_mark_image: string }[];
    };
    const urls = reply.data.map((d) => reply.img_url_w + d.water_mark_image);
    const urlOf = new Map(reply.data.map((d, i) => [String(d.id), urls[i]!]));
    // The first picture of the feed that is painted: a feed that moves on before its first picture has
    // come shows a later one first.
    const painted = await page.waitForFunction(
      (targets) =>
        (window as unknown as { benchPaints: { url: string; time: number }[] }).benchPaints
          .filter((p) => targets.includes(p.url))
          .map((p) => ({ time: p.time, index: targets.indexOf(p.url) }))[0],
      urls,
      { timeout: 180_000 },
    );
    const { time: pictureMs, index: pictureIndex } = (await painted.jsonValue()) as {
      time: number;
      index: number;
    };
    const after = await page.evaluate(
      async ({ at, window: span }) => {
        const wait = at + span - performance.now();
        if (wait > 0) await new Promise((done) => setTimeout(done, wait));
        const shifts = (window as unknown as { benchShifts: { time: number; value: number }[] }).benchShifts;
        const before = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
          (e) => e.startTime < at,
        );
        return {
          shift: shifts.filter((s) => s.time <= at + span).reduce((sum, s) => sum + s.value, 0),
          scripts: before
            .filter((e) => new URL(e.name).pathname.endsWith('.js'))
            .map((e) => new URL(e.name).pathname),
          fontBytes: before
            .filter((e) => /\.(ttf|otf|woff2?)$/.test(new URL(e.name).pathname))
            .reduce((sum, e) => sum + e.encodedBodySize, 0),
        };
      },
      { at: pictureMs, window: SHIFT_WINDOW_MS },
    );
    const falseSeen = async () => {
      const onScreen = await Promise.all(seenAt);
      return seenIds.filter((id, i) => !onScreen[i]!.includes(urlOf.get(id) ?? '')).length;
    };
    return {
      page,
      close,
      pictureMs,
      pictureIndex,
      scriptsBefore: after.scripts,
      fontBytesBefore: after.fontBytes,
      shift: after.shift,
      falseSeen,
    };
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
        // As a real deployment serves it: the slow links carry the bytes a user's would.
        gzip: true,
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
    type Samples = {
      picture: number[];
      /** Which status's picture was painted first (0: the first status's). */
      index: number[];
      js: number[];
      fonts: number[];
      shift: number[];
      falseSeen: number[];
    };
    const fresh = (): Samples => ({ picture: [], index: [], js: [], fonts: [], shift: [], falseSeen: [] });
    const samples = new Map(builds.map((b) => [b, new Map(PROFILES.map((p) => [p, fresh()]))]));
    const taps = new Map(builds.map((b) => [b, new Map<string, number[]>()]));
    const record = async (build: Build, profile: Profile, load: Load) => {
      const s = samples.get(build)!.get(profile)!;
      s.picture.push(load.pictureMs);
      s.index.push(load.pictureIndex);
      s.js.push(sum(load.scriptsBefore, build, 'gzip'));
      s.fonts.push(load.fontBytesBefore);
      s.shift.push(load.shift);
      s.falseSeen.push(await load.falseSeen());
    };
    // One discarded load each, then the builds in turn on every run so that all see the same machine.
    for (const build of builds) await (await open(browser, build.server.origin)).close();
    for (const profile of PROFILES) {
      for (let r = 0; r < profile.runs; r++) {
        for (const build of builds) {
          const load = await open(browser, build.server.origin, { profile });
          try {
            // The first run of each build watches one more full run of the feed, for seen marks.
            if (r === 0 && build.app) await load.page.waitForTimeout(SEEN_WATCH_MS);
            await record(build, profile, load);
          } finally {
            await load.close();
          }
          if (!build.app || profile !== PROFILES[0]) continue;
          for (const screen of SCREENS) {
            const tapped = await open(browser, build.server.origin, {
              login: screen.loggedIn ? logins.get(build) : undefined,
            });
            try {
              await tapped.page.waitForTimeout(
                Math.max(0, tapped.pictureMs + SETTLE_MS - (await now(tapped.page))),
              );
              const list = taps.get(build)!.get(screen.name) ?? [];
              list.push(await timeTap(tapped.page, screen));
              taps.get(build)!.set(screen.name, list);
            } finally {
              await tapped.close();
            }
          }
        }
      }
    }

    const median = (values: number[]) => summarise('', '', values).median;
    const each = (make: (build: Build) => Figure | undefined) => {
      for (const build of builds) {
        const figure = make(build);
        if (figure) figures.push(figure);
      }
    };
    for (const profile of PROFILES.filter((p) => p.runs > 0)) {
      const of = (b: Build) => samples.get(b)!.get(profile)!;
      const under = profile === PROFILES[0] ? '' : `, ${profile.name}`;
      const shellSamples = of(shell);
      each((b) => {
        const f = summarise(
          `${b.name}: navigation start → first status picture painted${under}`,
          'ms',
          of(b).picture,
        );
        const notes: string[] = [];
        if (b !== shell) {
          // Each run's load of this build beside the shell's in the same run, then the median of those.
          const paired = median(of(b).picture.map((t, r) => t / shellSamples.picture[r]!));
          notes.push(
            `×${paired.toFixed(2)} the bare shell, run by run (×${(f.median / median(shellSamples.picture)).toFixed(2)} by medians)`,
          );
        }
        const later = of(b).index.filter((i) => i > 0);
        if (later.length)
          notes.push(
            `in ${later.length} of ${of(b).index.length} loads a later status's picture came first (status ${later.map((i) => i + 1).join(', ')})`,
          );
        if (notes.length) f.note = notes.join('; ');
        return f;
      });
      each((b) => {
        const f = summarise(
          `${b.name}: JS fetched before the first picture, gzip${under}`,
          'KiB',
          of(b).js.map(kib),
        );
        if (b !== shell) f.note = ratio(f.median, kib(median(shellSamples.js)));
        return f;
      });
      each((b) =>
        b.app
          ? summarise(
              `${b.name}: font files fetched before the first picture${under}`,
              'KiB',
              of(b).fonts.map(kib),
              'as sent',
            )
          : undefined,
      );
      if (profile === PROFILES[0]) {
        each((b) =>
          summarise(
            `${b.name}: layout shift until ${SHIFT_WINDOW_MS / 1000} s after the first picture`,
            'CLS',
            of(b).shift,
          ),
        );
      }
      each((b) =>
        b.app
          ? single(
              `${b.name}: statuses marked seen whose picture was never on screen${under}`,
              'marks',
              of(b).falseSeen.reduce((n, x) => n + x, 0),
              `over ${of(b).falseSeen.length} loads; the first watched ${SEEN_WATCH_MS / 1000} s more`,
            )
          : undefined,
      );
    }
    for (const screen of SCREENS) {
      each((b) =>
        b.app
          ? summarise(
              `${b.name}: tap → ${screen.name} shown`,
              'ms',
              taps.get(b)!.get(screen.name) ?? [],
              `${SETTLE_MS / 1000} s after the first picture`,
            )
          : undefined,
      );
    }

    figures.push(...(await interactionFigures(browser, builds, logins, shell)));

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

/** The value at or under which `share` of the values lie (nearest rank). */
function percentile(values: number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.max(0, Math.ceil(share * sorted.length) - 1)]!;
}

/** Each build's interactions at 4× CPU, the builds in turn on every run; the app's beside the shell's. */
async function interactionFigures(
  browser: Browser,
  builds: Build[],
  logins: Map<Build, Login>,
  shell: Build,
): Promise<Figure[]> {
  const collected = new Map(builds.map((b) => [b, [] as Sample[]]));
  for (let r = 0; r < INTERACTION_RUNS; r++) {
    for (const build of builds) {
      const login = logins.get(build)!;
      const ctx: InteractionContext = {
        browser,
        origin: build.server.origin,
        storeLogin: (page) => storeAccount(page, login.account, login.imgUrl),
        // Any picture loaded: the status picture comes first.
        firstPicture: async (page) => {
          await page.waitForFunction(() =>
            [...document.images].some((i) => i.complete && i.naturalWidth > 0),
          );
          return page.evaluate(() => performance.now());
        },
      };
      const list = collected.get(build)!;
      if (build.app) list.push(...(await appSamples(ctx)), ...(await countrySamples(ctx)));
      else list.push(...(await shellSamples(ctx)));
    }
  }
  const figures: Figure[] = [];
  const names = [...new Set([...collected.values()].flat().map((s) => s.name))];
  const p = (samples: Sample[], share: number) =>
    percentile(
      samples.map((s) => s.inputToPaint),
      share,
    );
  for (const name of names) {
    const shellOnes = collected.get(shell)!.filter((s) => s.name === name);
    for (const build of builds) {
      const ones = collected.get(build)!.filter((s) => s.name === name);
      if (!ones.length) continue;
      const f = summarise(
        `${build.name}: ${name}, input to next paint, CPU ${CPU_SLOWDOWN}× slower`,
        'ms',
        ones.map((s) => s.inputToPaint),
      );
      const notes = [
        `p95 ${p(ones, 0.95).toFixed(0)} ms`,
        `longest task ${Math.max(...ones.map((s) => s.longestTask)).toFixed(0)} ms`,
      ];
      if (ones[0]!.extra !== undefined)
        notes.push(
          `shown in ${summarise(
            '',
            '',
            ones.map((s) => s.extra!),
          ).median.toFixed(0)} ms at the median`,
        );
      if (build !== shell && shellOnes.length)
        notes.push(`p95 ×${(p(ones, 0.95) / p(shellOnes, 0.95)).toFixed(2)} the bare shell's`);
      f.note = notes.join('; ');
      figures.push(f);
    }
  }
  return figures;
}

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

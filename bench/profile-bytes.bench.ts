// My Profile in the browser build: the picture bytes fetched on opening a profile with 13 uploads,
// before any scrolling, and after scrolling to the grid's end. Each upload is served as a 1.2 MB
// picture (random pixels, so it does not compress), as the full-size originals the grid shows are.
//
//   npx tsx bench/profile-bytes.bench.ts   (BENCH_BUILD=<dir> BENCH_PORT=<port> measures an export made for that port;
//   BENCH_WINDOWS=400x800,1280x800 the windows)
import type { Browser, Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { storeAccount } from '../e2e/storedAccount';

import { benchPort, launchChromium, serveBuild, startStubBackend, type StubBackend } from './browserBench';
import { runIfMain, summarise, type Figure } from './figures';

export const title = 'My Profile: picture bytes fetched with 13 uploads (browser build, Chromium)';

/** A phone's window, where the 13 cells nearly fit, and a desktop window, where their rows run far below. */
const WINDOWS = (process.env.BENCH_WINDOWS ?? '400x800,1280x800').split(',').map((size: string) => {
  const [width, height] = size.split('x').map(Number);
  return { width: width!, height: height! };
});

const UPLOADS = 13;
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const SETTLE_MS = 3000;

/** A picture of about 1.2 MB whatever the compression: random pixels. */
function heavyPicture(): Buffer {
  const png = new PNG({ width: 560, height: 560 });
  for (let i = 0; i < png.data.length; i++) png.data[i] = Math.floor(Math.random() * 256);
  return PNG.sync.write(png);
}

function serveProfile(stub: StubBackend) {
  const img = `${stub.origin}/img/`;
  stub.reply('fetch_status.php', { status: 1, img_url_w: img, data: [] });
  stub.reply('fetch_report.php', { status: 1, data: [] });
  stub.reply('my_profile.php', {
    status: 1,
    img_url: `${stub.origin}/rivovud/`,
    data: { id: 7, user_img: '' },
  });
  stub.reply('my_upload.php', {
    status: 1,
    img_url: img,
    data: Array.from({ length: UPLOADS }, (_, i) => ({ id: i + 1, image: `upload-${i + 1}.png`, view: 1 })),
    like: [],
    follow: [],
  });
}

/** Bytes of the upload pictures the page has fetched so far. */
function countUploadBytes(page: Page) {
  const seen = { bytes: 0, pictures: 0 };
  page.on('response', async (response) => {
    if (!/\/img\/upload-\d+\.png$/.test(response.url())) return;
    const body = await response.body().catch(() => Buffer.alloc(0));
    seen.bytes += body.length;
    seen.pictures += 1;
  });
  return seen;
}

async function openProfile(browser: Browser, origin: string, viewport: { width: number; height: number }) {
  const context = await browser.newContext({ viewport, baseURL: origin });
  // tsx names functions through a helper of its own, which the page has not got.
  await context.addInitScript('globalThis.__name = (fn) => fn;');
  const page = await context.newPage();
  await storeAccount(
    page,
    { id: 7, name: 'Bench User', user_img: '', password: 'token' },
    `${origin}/rivovud/`,
  );
  const seen = countUploadBytes(page);
  await page.goto('/');
  // Home has had its (empty) feed and the login has been read: the app is up.
  await page.getByText('No statuses yet').waitFor();
  await page.waitForTimeout(500);
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.waitForTimeout(4000);
  await page.screenshot({ path: '/tmp/h23a-bench.png' });
  await page.getByRole('button', { name: /^Upload 1 of \d+$/ }).waitFor({ timeout: 15_000 });
  await page.waitForTimeout(SETTLE_MS);
  const opened = { ...seen };
  // Down to the grid's end (the wheel over the grid), then the same settling time.
  await page.mouse.move(viewport.width / 2, viewport.height / 2);
  for (let i = 0; i < 6; i++) await page.mouse.wheel(0, 600).then(() => page.waitForTimeout(200));
  await page.waitForTimeout(SETTLE_MS);
  const scrolled = { ...seen };
  await context.close();
  return { opened, scrolled };
}

/**
 * Now and then the stored login is not read in time and the tab opens sign-in instead: that run
 * measures nothing, so it is made again (three tries at most).
 */
async function attempt<T>(measureOnce: () => Promise<T>): Promise<T> {
  for (let tries = 1; ; tries++) {
    try {
      return await measureOnce();
    } catch (error) {
      if (tries === 3) throw error;
    }
  }
}

export async function run(): Promise<Figure[]> {
  const stub = await startStubBackend({ port: benchPort(), picture: heavyPicture() });
  const removeBuild = await serveBuild(stub);
  const browser = await launchChromium();
  try {
    serveProfile(stub);
    const mb = (bytes: number) => bytes / 1e6;
    const figures: Figure[] = [];
    for (const viewport of WINDOWS) {
      const runs = [];
      for (let r = 0; r < RUNS; r++)
        runs.push(await attempt(() => openProfile(browser, stub.origin, viewport)));
      const at = `${viewport.width} × ${viewport.height}`;
      figures.push(
        summarise(
          `${at}, opened: upload picture bytes`,
          'MB',
          runs.map((r) => mb(r.opened.bytes)),
        ),
        summarise(
          `${at}, opened: upload pictures fetched`,
          'count',
          runs.map((r) => r.opened.pictures),
        ),
        summarise(
          `${at}, scrolled to the end: upload picture bytes`,
          'MB',
          runs.map((r) => mb(r.scrolled.bytes)),
        ),
      );
    }
    return figures;
  } finally {
    await browser.close();
    await stub.close();
    removeBuild();
  }
}

runIfMain(module, title, run);

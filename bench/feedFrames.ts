// Frames of the Home feed in the browser build on a slow phone's CPU (Chromium's CPU throttling): how
// long the frames last while a page changes by itself and while a progress run is under way. A frame is
// the time between two animation frames the page gets; one over 50 ms is a visible stall.
import type { Browser, Page } from 'playwright-core';

/** Chromium slows the page's CPU by this factor (CDP Emulation.setCPUThrottlingRate). */
export const CPU_SLOWDOWN = 4;
/** A frame longer than this is a visible stall. */
export const LONG_FRAME_MS = 50;

// Every animation frame's time; recording costs one array push per frame. When the page told the backend
// a status was seen (which it does as the page change starts) is read from the resource timings. Given
// as text: the bench runs under tsx, whose helper names for inner functions do not exist in the page.
const RECORD_FRAMES = `
  window.frameTimes = [];
  performance.setResourceTimingBufferSize(100000);
  requestAnimationFrame(function tick(t) {
    window.frameTimes.push(t);
    requestAnimationFrame(tick);
  });
`;

const firstSeen = () =>
  performance.getEntriesByType('resource').find((e) => e.name.endsWith('/seen_image.php'))?.startTime;

export type FrameSample = {
  /** The longest frame from just before the page change until well after it has come to rest. */
  turnLongest: number;
  turnOver: number;
  /** The longest frame over 3 s in the middle of the next page's run. */
  runLongest: number;
  runOver: number;
};

/** Frames within [from, to): their lengths, each the gap to the frame before. */
function framesIn(frames: number[], from: number, to: number): number[] {
  const out: number[] = [];
  for (let i = 1; i < frames.length; i++) {
    if (frames[i]! >= from && frames[i - 1]! < to) out.push(frames[i]! - frames[i - 1]!);
  }
  return out;
}

const summary = (lengths: number[]) => ({
  longest: Math.max(0, ...lengths),
  over: lengths.filter((l) => l > LONG_FRAME_MS).length,
});

/**
 * Opens the app on a throttled CPU, waits for the first page with its picture, lets the feed move on by
 * itself and reads the frames around that page change and in the middle of the next run.
 */
export async function sampleFrames(browser: Browser, origin: string, size: number): Promise<FrameSample> {
  const page: Page = await browser.newPage({ viewport: { width: 400, height: 800 } });
  try {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript({ content: RECORD_FRAMES });
    await page.goto(`${origin}/`);
    await page.waitForFunction(
      (wanted) => {
        const img = document.querySelector(`[role="group"][aria-label="${wanted}"] img`);
        return img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0;
      },
      `Status 1 of ${size}`,
      { timeout: 120_000 },
    );
    // The advance comes 10 s after the first page was shown; the run after it is read 1.5 s to 4.5 s in.
    await page.waitForFunction(firstSeen, null, { timeout: 30_000, polling: 500 });
    await page.waitForTimeout(5_000);
    const change = (await page.evaluate(firstSeen))!;
    const frames = await page.evaluate(() => (window as unknown as { frameTimes: number[] }).frameTimes);
    const turn = summary(framesIn(frames, change - 300, change + 1_500));
    const run = summary(framesIn(frames, change + 1_500, change + 4_500));
    return { turnLongest: turn.longest, turnOver: turn.over, runLongest: run.longest, runOver: run.over };
  } finally {
    await page.close();
  }
}

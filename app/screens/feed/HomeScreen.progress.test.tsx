/*
 * Checks HomeScreen's progress bar, its seen marking and its automatic advance against a
 * controlled clock. The tests load a feed through showLoadedFeed, move time or act as the user,
 * then compare the recorded animation runs, the page shown and the requests sent. showLoadedFeed
 * also sets t0, the origin from which barRuns measures, so it has to come before any look at the
 * bar.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { AccountApi } from '@/services/AccountApi';
import { backend } from '@test-support/fakeBackend';
import {
  onFeedClock,
  seenRequests,
  serveFeed,
  setAppState,
  shownPage,
  showFeed,
  statuses,
  swipe,
  wait,
} from '@test-support/feedHarness';
import { dragVertically } from '@test-support/gestures';
import { flush } from '@test-support/screenHarness';

import { AUTOPLAY_TIME } from './usePlayback';
import { TURN_MS } from './VerticalPager';

/**
 * AUTOPLAY_TIME is in seconds and the clock in milliseconds: 10 s gives 10000.
 */
const RUN_MS = AUTOPLAY_TIME * 1000;
const WIDTH = Dimensions.get('window').width;

const animations = onFeedClock();
/**
 * Shared by the tests and set anew by showLoadedFeed; without that call, times would be measured
 * from an earlier test's load.
 */
let t0 = 0;

/** The progress bar's runs (toward the full width), with start times relative to the feed's load. */
const barRuns = () =>
  animations()
    .runs.filter((r) => r.toValue === WIDTH)
    .map((r) => ({
      at: r.startedAt - t0,
      from: Math.round(r.from),
      to: r.toValue,
      ms: r.duration,
      ...(r.stopped ? { stoppedAt: r.endedAt! - t0 } : {}),
    }));

async function showLoadedFeed(n = 3) {
  serveFeed(statuses(n));
  const home = await showFeed();
  // The bar's first run marks time 0, so later starts read as time since then. If no bar has
  // started, the current time stands in.
  t0 = animations().runs.find((r) => r.toValue === WIDTH)?.startedAt ?? Date.now();
  return home;
}

describe('HomeScreen progress bar', () => {
  it('runs evenly across the width in 10 s after the load; a picture loading meanwhile changes nothing', async () => {
    await showLoadedFeed();
    expect(barRuns()).toEqual([{ at: 0, from: 0, to: WIDTH, ms: RUN_MS }]);
    expect(animations().runs[0]!.value).toBe(animations().runs.at(-1)!.value);

    await wait(3000);
    fireEvent(screen.getByTestId('status-image'), 'loadEnd');
    // Index 2 is the third picture in the tree, on a page that is not shown, hence
    // includeHiddenElements. Neither this event nor the one on the shown page may restart the bar.
    fireEvent(screen.getAllByTestId('status-image', { includeHiddenElements: true })[2]!, 'loadEnd');
    await wait(1000);
    expect(barRuns()).toEqual([{ at: 0, from: 0, to: WIDTH, ms: RUN_MS }]);
  });

  it('moves on exactly as the bar reaches its end, marks the page left as seen, and runs again from full', async () => {
    await showLoadedFeed();
    await wait(RUN_MS - 1);
    expect(shownPage()).toBe('Status 1 of 3');
    await wait(1);
    expect(shownPage()).toBe('Status 2 of 3');
    // Still one run: the next page's bar waits until the page has finished sliding in, TURN_MS
    // later.
    expect(barRuns()).toEqual([{ at: 0, from: 0, to: WIDTH, ms: RUN_MS }]);
    expect(animations().runs.find((r) => r.toValue === WIDTH)!.endedAt! - t0).toBe(RUN_MS);
    await wait(TURN_MS);
    expect(seenRequests()).toEqual([{ user_id: '7', photo_id: '1' }]);
    expect(barRuns().slice(1)).toEqual([{ at: RUN_MS + TURN_MS, from: 0, to: WIDTH, ms: RUN_MS }]);
  });

  it('stops where it is on pause, stands still while paused, and covers the rest on resume', async () => {
    await showLoadedFeed();
    await wait(4000);
    fireEvent.press(screen.getByRole('button', { name: 'Report' }));
    await flush();
    expect(barRuns()).toEqual([{ at: 0, from: 0, to: WIDTH, ms: RUN_MS, stoppedAt: 4000 }]);
    // The bar stands where the pause caught it: 4000 of 10000 ms is 0.4 of the width.
    expect(animations().valueOf(animations().runs[0]!.value)).toBeCloseTo(WIDTH * 0.4);

    // Neither the advance nor a picture that loads meanwhile moves anything under the sheet.
    fireEvent(screen.getAllByTestId('status-image', { includeHiddenElements: true })[2]!, 'loadEnd');
    await wait(30_000);
    expect(barRuns()).toHaveLength(1);
    expect(shownPage()).toBe('Status 1 of 3');

    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await flush();
    // The pause came at 4000 and lasted 30000, so the second run starts at 34000. It covers the
    // remaining 0.6 of the width in 6000 ms, the same speed as before.
    expect(barRuns()[1]).toEqual({ at: 34_000, from: Math.round(WIDTH * 0.4), to: WIDTH, ms: RUN_MS - 4000 });
    await wait(RUN_MS - 4000 - 1);
    expect(shownPage()).toBe('Status 1 of 3');
    await wait(1);
    expect(shownPage()).toBe('Status 2 of 3');
  });
});

describe('HomeScreen seen marking', () => {
  // The ids follow the status listed before the page now shown, not the page just left, and count
  // only if its picture was on screen. Up, up, down goes 1, 2, 3, 2: reaching 2 marks 1, reaching
  // 3 marks 2, and coming back to 2 marks 1 again. Going down from 1 lands on 4, where status 3
  // was never shown, so nothing is sent. Page 1 has no status before it, so arriving there from 4
  // sends nothing either.
  it.each([
    ['forward twice', true, ['up', 'up'], 'Status 3 of 4', ['1', '2']],
    // Status 3 comes before the one shown, but its picture was never on screen: it has not been seen.
    ['back from the first page to the last', true, ['down'], 'Status 4 of 4', []],
    ['on from the last page to the first', true, ['down', 'up'], 'Status 1 of 4', []],
    ['back from i + 1 to i', true, ['up', 'up', 'down'], 'Status 2 of 4', ['1', '2', '1']],
    ['forward while logged out', false, ['up', 'up'], 'Status 3 of 4', ['1', '2']],
  ] as const)('%s', async (_case, loggedIn, moves, page, seen) => {
    if (!loggedIn) await AccountApi.logout();
    await showLoadedFeed(4);
    for (const move of moves) await swipe(move);
    expect(shownPage()).toBe(page);
    // Logged out, the marks are still sent, but without a user_id.
    const expected = seen.map((id) => (loggedIn ? { user_id: '7', photo_id: id } : { photo_id: id }));
    expect(seenRequests()).toEqual(expected);
  });

  it('sends nothing for a drag too short to turn the page, which then keeps its time', async () => {
    await showLoadedFeed();
    await wait(6000);
    dragVertically(screen.getByTestId('feed-pager'), -60, { ms: 600 });
    await wait(TURN_MS);
    expect(shownPage()).toBe('Status 1 of 3');
    expect(seenRequests()).toEqual([]);
    // With the waits before it this adds up to RUN_MS: 6000 + TURN_MS + the rest. The final
    // TURN_MS covers the slide. Had the short drag restarted the interval, page 1 would still be
    // shown.
    await wait(RUN_MS - 6000 - TURN_MS);
    await wait(TURN_MS);
    expect(shownPage()).toBe('Status 2 of 3');
  });
});

describe('HomeScreen automatic advance', () => {
  it('lands a page caught by a touch while sliding in, comes to rest once and waits its full time', async () => {
    await showLoadedFeed();
    // 100 ms past the advance, the second page is still on its way in when the touch catches it.
    await wait(RUN_MS + 100);
    dragVertically(screen.getByTestId('feed-pager'), -60, { ms: 600 });
    await wait(TURN_MS);
    expect(shownPage()).toBe('Status 2 of 3');
    expect(seenRequests()).toHaveLength(1);
    // One full run for page 1 and one for page 2; a third would mean the page had come to rest
    // twice.
    expect(barRuns().filter((r) => r.from === 0 && r.ms === RUN_MS)).toHaveLength(2);
    await wait(RUN_MS - 1);
    expect(shownPage()).toBe('Status 2 of 3');
    await wait(1 + TURN_MS);
    expect(shownPage()).toBe('Status 3 of 3');
  });

  it('stops while another tab is shown and starts again, with a reload, on coming back', async () => {
    const home = await showLoadedFeed();
    await home.leave();
    await wait(3 * RUN_MS);
    expect(seenRequests()).toEqual([]);
    await home.comeBack();
    // One request from the first load and one from coming back.
    expect(backend.requestsTo('fetch_status.php')).toHaveLength(2);
    expect(backend.requestsTo('fetch_report.php')).toHaveLength(2);
    await wait(RUN_MS + TURN_MS);
    expect(shownPage()).toBe('Status 2 of 3');
  });

  it('stands still in the background and comes back with the app', async () => {
    await showLoadedFeed();
    await wait(2000);
    setAppState('background');
    expect(barRuns()[0]).toMatchObject({ stoppedAt: 2000 });
    await wait(3 * RUN_MS);
    expect(shownPage()).toBe('Status 1 of 3');

    setAppState('active');
    // Stopped at 2000 and resumed 30000 later, the bar starts again at 32000 from 0.2 of the
    // width, with 10000 - 2000 = 8000 ms left.
    expect(barRuns()[1]).toEqual({
      at: 2000 + 3 * RUN_MS,
      from: Math.round(WIDTH * 0.2),
      to: WIDTH,
      ms: 8000,
    });
    await wait(8000 - 1);
    expect(shownPage()).toBe('Status 1 of 3');
    await wait(1);
    expect(shownPage()).toBe('Status 2 of 3');
  });

  it('does not come back with the app while a viewer holds the feed', async () => {
    await showLoadedFeed();
    fireEvent.press(screen.getByRole('button', { name: 'Report' }));
    await flush();
    setAppState('background');
    setAppState('active');
    await wait(3 * RUN_MS);
    expect(shownPage()).toBe('Status 1 of 3');
    // The single run is the one the report sheet stopped. Returning to the foreground ends the
    // background's hold, not the sheet's, so no second run begins.
    expect(barRuns()).toHaveLength(1);
  });
});

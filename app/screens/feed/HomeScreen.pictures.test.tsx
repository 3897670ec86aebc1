// A page's run waits for its picture: on a slow link the feed must not run past pictures nobody has
// seen, nor tell the backend they were seen.
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import {
  onFeedClock,
  pageInView,
  pictureEvent,
  seenRequests,
  serveFeed,
  showFeed,
  statuses,
  swipe,
  wait,
} from '@test-support/feedHarness';
import { flush } from '@test-support/screenHarness';

import { PICTURE_SETTLE_MS } from './pictureLog';
import { PICTURE_FAILED_TEXT } from './StatusViewer';
import { AUTOPLAY_TIME } from './usePlayback';
import { TURN_MS } from './VerticalPager';

const RUN_MS = AUTOPLAY_TIME * 1000;
// The frame that paints a picture takes 1 ms of the test clock; the run starts the settling time later.
const SETTLED = 1 + PICTURE_SETTLE_MS;
const WIDTH = Dimensions.get('window').width;
const animations = onFeedClock();

/** The bar's runs toward the full width: when each started (ms after `t0`), from where, how long. */
const barRuns = (t0: number) =>
  animations()
    .runs.filter((r) => r.toValue === WIDTH)
    .map((r) => ({ at: r.startedAt - t0, from: Math.round(r.from), ms: r.duration }));

/** The picture of the page at list position `n` (from 1), found also while it is a neighbour. */
const pictureOf = (n: number) =>
  within(screen.getByLabelText(`Status ${n} of 3`, { includeHiddenElements: true })).getByTestId(
    'status-image',
    { includeHiddenElements: true },
  );

async function showSlowFeed() {
  serveFeed(statuses(3));
  await showFeed({ pictures: 'manual' });
  return Date.now();
}

describe('HomeScreen pictures', () => {
  it('holds the run until the picture has loaded and been painted, and 200 ms more', async () => {
    const t0 = await showSlowFeed();
    await wait(3 * RUN_MS);
    expect(pageInView()).toBe('Status 1 of 3');
    expect(screen.getByTestId('picture-loading')).toBeTruthy();
    expect(barRuns(t0)).toEqual([]);

    pictureEvent(pictureOf(1), 'load');
    await wait(SETTLED - 1);
    expect(barRuns(t0)).toEqual([]);
    expect(screen.queryByTestId('picture-loading')).toBeNull();
    await wait(1);
    expect(barRuns(t0)).toEqual([{ at: 3 * RUN_MS + SETTLED, from: 0, ms: RUN_MS }]);

    await wait(RUN_MS + TURN_MS);
    expect(pageInView()).toBe('Status 2 of 3');
    expect(seenRequests()).toEqual([{ user_id: '7', photo_id: '1' }]);
  });

  it('does not run a page shown before its picture is in, and marks it seen only once it was shown', async () => {
    const t0 = await showSlowFeed();
    pictureEvent(pictureOf(1), 'load');
    await wait(SETTLED + RUN_MS + TURN_MS);
    // Page 2 is shown, its picture still loading: it stands, with its loading state.
    expect(pageInView()).toBe('Status 2 of 3');
    await wait(2 * RUN_MS);
    expect(pageInView()).toBe('Status 2 of 3');
    expect(barRuns(t0)).toHaveLength(1);
    expect(screen.getByTestId('picture-loading')).toBeTruthy();

    // The user moves on: status 2's picture never showed, so it was not seen.
    await swipe('up');
    expect(pageInView()).toBe('Status 3 of 3');
    expect(seenRequests()).toEqual([{ user_id: '7', photo_id: '1' }]);
  });

  it('says a picture failed, with a retry; the page runs one full interval and nothing is marked seen', async () => {
    const t0 = await showSlowFeed();
    pictureEvent(pictureOf(1), 'error');
    await flush();
    expect(screen.getByText(PICTURE_FAILED_TEXT)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
    expect(barRuns(t0)).toEqual([{ at: 0, from: 0, ms: RUN_MS }]);

    await wait(RUN_MS - 1);
    expect(pageInView()).toBe('Status 1 of 3');
    await wait(1 + TURN_MS);
    expect(pageInView()).toBe('Status 2 of 3');
    expect(seenRequests()).toEqual([]);
  });

  it('loads a failed picture again on Retry, from a full bar held until it is in', async () => {
    const t0 = await showSlowFeed();
    pictureEvent(pictureOf(1), 'error');
    await wait(4000);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await flush();
    expect(screen.queryByText(PICTURE_FAILED_TEXT)).toBeNull();
    expect(screen.getByTestId('picture-loading')).toBeTruthy();
    await wait(3 * RUN_MS);
    expect(pageInView()).toBe('Status 1 of 3');
    expect(barRuns(t0)).toHaveLength(1);

    // The retried picture is a new image element.
    pictureEvent(pictureOf(1), 'load');
    await wait(SETTLED);
    expect(barRuns(t0).at(-1)).toEqual({ at: 4000 + 3 * RUN_MS + SETTLED, from: 0, ms: RUN_MS });
    await wait(RUN_MS + TURN_MS);
    expect(seenRequests()).toEqual([{ user_id: '7', photo_id: '1' }]);
  });

  it('runs a page at once when its picture was painted before the page came', async () => {
    const t0 = await showSlowFeed();
    pictureEvent(pictureOf(1), 'load');
    pictureEvent(pictureOf(2), 'load');
    await wait(SETTLED + RUN_MS + TURN_MS);
    expect(pageInView()).toBe('Status 2 of 3');
    expect(barRuns(t0).at(-1)).toEqual({ at: SETTLED + RUN_MS + TURN_MS, from: 0, ms: RUN_MS });
  });
});

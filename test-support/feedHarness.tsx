// Drives the Home feed as a user does: loads, swipes, the passing of time, leaving and coming back.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, StyleSheet, type AppStateStatus } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { HomeScreen } from '@/screens/feed/HomeScreen';
import { PICTURE_SETTLE_MS } from '@/screens/feed/pictureLog';
import { TURN_MS } from '@/screens/feed/VerticalPager';
import type { StatusItem } from '@/services/records';

import { aReportType, anAccount, aStatus } from './builders';
import { backend } from './fakeBackend';
import { onFakeClock } from './fakeClock';
import { dragVertically } from './gestures';
import { flush, renderScreen } from './screenHarness';
import { fakeTimedAnimations } from './timedAnimations';

/**
 * Every test of the file on the fake clock, with the timed animations faked and user 7 logged in.
 * Returns a getter for the running test's animations.
 */
export function onFeedClock(): () => ReturnType<typeof fakeTimedAnimations> {
  let animations: ReturnType<typeof fakeTimedAnimations>;
  onFakeClock({ account: anAccount({ id: 7 }) });
  beforeEach(() => {
    animations = fakeTimedAnimations();
  });
  afterEach(() => animations.restore());
  return () => animations;
}

export const IMG = 'http://127.0.0.1:8080/dunvale/uploads/status/';

/** `n` statuses with ids 1 … n and pictures w_1.png … */
export function statuses(n: number, overrides: Partial<StatusItem> = {}): StatusItem[] {
  return Array.from({ length: n }, (_, i) =>
    aStatus({ id: i + 1, water_mark_image: `w_${i + 1}.png`, text: `Caption ${i + 1}`, ...overrides }),
  );
}

/** Every later feed load answers with `list`; report types and seen requests are answered too. */
export function serveFeed(list: unknown) {
  backend.reply('fetch_status.php', { status: 1, img_url_w: IMG, img_url: 'http://other/', data: list });
  backend.reply('fetch_report.php', { status: 1, data: [aReportType({ id: 1, report: 'spam' })] });
  backend.reply('seen_image.php', { status: 1 });
}

/** Whether the status pictures load by themselves (the default), or only when a test says so. */
let picturesLoad = true;
/** The address each picture element last reported loaded, so each load is reported once. */
let reported = new WeakMap<ReactTestInstance, string>();

/** Every status picture mounted reports its load, as on a quick device; once per element and address. */
function loadPictures(): void {
  if (!picturesLoad) return;
  for (const image of screen.queryAllByTestId('status-image', { includeHiddenElements: true })) {
    const uri = String((image.props.source as { uri?: string } | undefined)?.uri);
    if (reported.get(image) === uri) continue;
    reported.set(image, uri);
    fireEvent(image, 'load');
    fireEvent(image, 'loadEnd');
  }
}

/** A status picture reports that it failed to load, or (after a retry) that it loaded. */
export function pictureEvent(at: ReactTestInstance, event: 'load' | 'error'): void {
  fireEvent(at, event, event === 'error' ? { nativeEvent: { error: 'HTTP 404' } } : undefined);
  fireEvent(at, 'loadEnd');
}

// Steps of the clock between which pictures mounted meanwhile report their loads.
const STEP_MS = 50;

/** Lets `ms` of the fake clock pass, and the promises it frees settle. */
export async function wait(ms: number): Promise<void> {
  for (let left = ms; left > 0; left -= STEP_MS) {
    loadPictures();
    await act(async () => {
      jest.advanceTimersByTime(Math.min(STEP_MS, left));
    });
  }
  await flush();
  loadPictures();
}

/**
 * Shows Home. Its pictures load by themselves, and it returns once the first one has been on screen
 * long enough for its run to start; with `{ pictures: 'manual' }` no picture loads until the test
 * reports it (`pictureEvent`).
 */
export async function showFeed({ pictures = 'load' }: { pictures?: 'load' | 'manual' } = {}) {
  picturesLoad = pictures === 'load';
  reported = new WeakMap();
  const harness = await renderScreen(HomeScreen);
  if (picturesLoad && screen.queryAllByTestId('status-image').length > 0) {
    loadPictures();
    // Its frame is painted at once on the test clock; then the settling moment, to the millisecond.
    await wait(PICTURE_SETTLE_MS + 1);
  }
  return harness;
}

/** The page on screen, as announced ("Status 2 of 5"). */
export const shownPage = () =>
  screen.getByLabelText(/^Status \d+ of \d+$/).props.accessibilityLabel as string;

/** The pager's slot around a page: the view that places it on the track and hides it when off screen. */
function slotAround(page: ReactTestInstance): ReactTestInstance | undefined {
  let node: ReactTestInstance | null = page.parent;
  while (node && !('aria-hidden' in node.props)) node = node.parent;
  return node ?? undefined;
}
/** Where a page sits on the track: pages are placed in percent of the pager ("-100%", "0%", …). */
const topOf = (page: ReactTestInstance) =>
  parseFloat(
    String(
      (StyleSheet.flatten(slotAround(page)?.props.style) as { top?: number | string } | undefined)?.top ?? 0,
    ),
  );
const labelOf = (page: ReactTestInstance) => page.props.accessibilityLabel as string;

/** Every page mounted, the neighbours kept off screen included, from the top of the track down. */
export const mountedPages = () =>
  screen
    .queryAllByLabelText(/^Status \d+ of \d+$/, { includeHiddenElements: true })
    .sort((a, b) => topOf(a) - topOf(b))
    .map(labelOf);

/** The page the pager shows, found also while another screen covers Home. */
export const pageInView = () => {
  const page = screen
    .queryAllByLabelText(/^Status \d+ of \d+$/, { includeHiddenElements: true })
    .find((p) => slotAround(p)?.props['aria-hidden'] === false);
  return page && labelOf(page);
};

/** A swipe up (the next status) or down (the previous one), and the page's slide into place. */
export async function swipe(direction: 'up' | 'down'): Promise<void> {
  dragVertically(screen.getByTestId('feed-pager'), direction === 'up' ? -500 : 500);
  await wait(TURN_MS);
}

/** The fields of every seen request, in order. */
export const seenRequests = () => backend.requestsTo('seen_image.php').map((r) => r.fields);

/** Moves the app to the background or back, as the system reports it to every listener still subscribed. */
export function setAppState(state: AppStateStatus): void {
  const mock = AppState.addEventListener as jest.Mock;
  const calls = mock.mock.calls as [string, (s: AppStateStatus) => void][];
  const listeners = calls.filter(([type], i) => {
    const subscription = mock.mock.results[i]?.value as { remove: jest.Mock } | undefined;
    return type === 'change' && subscription?.remove.mock.calls.length === 0;
  });
  if (listeners.length === 0) throw new Error('nothing listens to the app state');
  act(() => listeners.forEach(([, listener]) => listener(state)));
}

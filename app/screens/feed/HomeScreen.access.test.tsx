// The feed for everyone: the account's own pace, TalkBack's scroll actions, and less motion when the
// system asks for it.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Dimensions } from 'react-native';

import { AccountApi } from '@/services/AccountApi';
import { anAccount } from '@test-support/builders';
import { backend } from '@test-support/fakeBackend';
import {
  IMG,
  onFeedClock,
  pageInView,
  seenRequests,
  serveFeed,
  showFeed,
  statuses,
  wait,
} from '@test-support/feedHarness';

import { NEXT_LABEL } from './FeedControls';
import { PICTURE_SETTLE_MS } from './pictureLog';
import { AUTOPLAY_TIME } from './usePlayback';
import { TURN_MS } from './VerticalPager';

const WIDTH = Dimensions.get('window').width;
const animations = onFeedClock();

const reduceMotion = AccessibilityInfo.isReduceMotionEnabled as jest.Mock;
const accessibilityListeners = AccessibilityInfo.addEventListener as jest.Mock;

describe('HomeScreen with less motion asked for', () => {
  const slides = () => animations().runs.filter((r) => r.toValue !== WIDTH && r.toValue !== 0);

  // First in the file: the setting is read once, when the app first asks.
  it('stills the loading animation, changes pages in place and still runs the bar; back to motion on the change event', async () => {
    reduceMotion.mockResolvedValue(true);
    serveFeed(statuses(3));
    backend.hold('fetch_status.php');
    await showFeed();
    expect(screen.getByTestId('loading-animation').props.accessibilityHint).toBe('still');
    backend.release('fetch_status.php', { status: 1, img_url_w: IMG, data: statuses(3) });
    await wait(PICTURE_SETTLE_MS + 1);

    fireEvent.press(screen.getByRole('button', { name: NEXT_LABEL }));
    await wait(TURN_MS);
    expect(pageInView()).toBe('Status 2 of 3');
    expect(slides().map((r) => r.duration)).toEqual([0]);
    // The bar still shows the time left.
    expect(
      animations()
        .runs.filter((r) => r.toValue === WIDTH)
        .at(-1),
    ).toMatchObject({ from: 0, duration: AUTOPLAY_TIME * 1000, stopped: false });

    const [, onChange] = accessibilityListeners.mock.calls.find(
      ([event]) => event === 'reduceMotionChanged',
    )!;
    act(() => (onChange as (reduce: boolean) => void)(false));
    fireEvent.press(screen.getByRole('button', { name: NEXT_LABEL }));
    await wait(TURN_MS);
    expect(slides().map((r) => r.duration)).toEqual([0, TURN_MS]);
  });
});

describe('HomeScreen pace', () => {
  it.each([
    // The Display Timer as stored, and the seconds a page then stays.
    ['', AUTOPLAY_TIME],
    ['abc', AUTOPLAY_TIME],
    ['2', AUTOPLAY_TIME],
    ['3', 3],
    ['60', 60],
    ['61', AUTOPLAY_TIME],
    // Spaces around a number are typing slips in a free-text field: the number counts.
    [' 8 ', 8],
    ['5.5', AUTOPLAY_TIME],
    [5, 5],
    [null, AUTOPLAY_TIME],
  ])('Display Timer %p: a page stays %p s, its bar running that long', async (display, seconds) => {
    await AccountApi.setAccount(anAccount({ id: 7, display }));
    serveFeed(statuses(3));
    await showFeed();
    const bar = animations().runs.filter((r) => r.toValue === WIDTH);
    expect(bar.map((r) => r.duration)).toEqual([seconds * 1000]);
    await wait(seconds * 1000 - 1);
    expect(pageInView()).toBe('Status 1 of 3');
    await wait(1);
    expect(pageInView()).toBe('Status 2 of 3');
  });

  it('keeps 10 s with nobody logged in', async () => {
    await AccountApi.logout();
    serveFeed(statuses(3));
    await showFeed();
    await wait(AUTOPLAY_TIME * 1000 - 1);
    expect(pageInView()).toBe('Status 1 of 3');
    await wait(1);
    expect(pageInView()).toBe('Status 2 of 3');
  });
});

describe('HomeScreen accessibility actions', () => {
  it('offers scrollForward and scrollBackward on the pager, each a page change by the user', async () => {
    serveFeed(statuses(3));
    await showFeed();
    const pager = screen.getByTestId('feed-pager');
    expect(pager.props.accessibilityActions.map((a: { name: string }) => a.name)).toEqual([
      'scrollForward',
      'scrollBackward',
    ]);
    // TalkBack calls the action itself, not through the touch responder.
    const act11y = (actionName: string) =>
      act(() => pager.props.onAccessibilityAction({ nativeEvent: { actionName } }));
    act11y('scrollForward');
    await wait(TURN_MS);
    expect(pageInView()).toBe('Status 2 of 3');
    expect(seenRequests()).toEqual([{ user_id: '7', photo_id: '1' }]);
    act11y('scrollBackward');
    await wait(TURN_MS);
    expect(pageInView()).toBe('Status 1 of 3');
    // The page reached by the user gets its own full run.
    await wait(AUTOPLAY_TIME * 1000 - 1);
    expect(pageInView()).toBe('Status 1 of 3');
  });
});

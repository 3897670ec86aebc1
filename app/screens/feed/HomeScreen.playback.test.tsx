// Everything that may hold the feed still, in the orders people bring them about: shares that end or
// fail while the report sheet is open or after Home was left, the app going to the background, the
// user's own hold. The feed runs exactly when nothing holds it, and nothing resumes it behind the
// user's back.
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { device, files } from '@test-support/fakes';
import {
  onFeedClock,
  seenRequests,
  serveFeed,
  pageInView,
  setAppState,
  showFeed,
  statuses,
  wait,
} from '@test-support/feedHarness';
import { dragVertically } from '@test-support/gestures';
import { flush } from '@test-support/screenHarness';

import { AUTOPLAY_TIME } from './usePlayback';
import { SHARE_FAILED_TEXT } from './useShareStatus';
import { TURN_MS } from './VerticalPager';

const RUN_MS = AUTOPLAY_TIME * 1000;
const WIDTH = Dimensions.get('window').width;
const animations = onFeedClock();

type Outcome = {
  /** The bar is running, and the advance comes this many ms from now; undefined: it stands still. */
  left: number | undefined;
  advances: number;
  seen: string[];
};

/** The bar's latest run toward the full width, if it is still going. */
function runningBar() {
  const run = animations()
    .runs.filter((r) => r.toValue === WIDTH)
    .at(-1);
  return run && run.endedAt === undefined ? run : undefined;
}

// Found also while another screen covers Home.
const shownPicture = () =>
  within(screen.getByLabelText(pageInView()!, { includeHiddenElements: true })).getByLabelText('Picture', {
    includeHiddenElements: true,
  });

async function play(steps: string[]): Promise<Outcome> {
  serveFeed(statuses(5));
  const pictures = new Map<string, { resolve: (b: string) => void; reject: (e: Error) => void }>();
  const starting: string[] = [];
  files.fetchBase64.mockImplementation(
    () => new Promise((resolve, reject) => pictures.set(starting.shift()!, { resolve, reject })),
  );
  const home = await showFeed();
  for (const step of steps) {
    const [verb, arg] = step.split(' ') as [string, string | undefined];
    if (verb === 'wait') await wait(Number(arg));
    else if (verb === 'share') {
      starting.push(arg!);
      fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    } else if (verb === 'shared') pictures.get(arg!)!.resolve('iVBORw0KGgo=');
    else if (verb === 'unshareable') pictures.get(arg!)!.reject(new Error('HTTP 404'));
    else if (verb === 'report') fireEvent.press(screen.getByRole('button', { name: 'Report' }));
    else if (verb === 'close') fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    else if (verb === 'blur') await home.leave();
    else if (verb === 'focus') await home.comeBack();
    else if (verb === 'background' || verb === 'active') setAppState(verb);
    else if (verb === 'press') fireEvent(shownPicture(), 'touchStart');
    else if (verb === 'lift') fireEvent(shownPicture(), 'touchEnd');
    else if (verb === 'pause' || verb === 'play')
      fireEvent.press(screen.getByRole('button', { name: verb === 'pause' ? 'Pause' : 'Play' }));
    else if (verb === 'next') fireEvent.press(screen.getByRole('button', { name: 'Next status' }));
    else throw new Error(`unknown step ${step}`);
    await flush();
  }
  const bar = runningBar();
  return {
    left: bar && bar.startedAt + bar.duration - Date.now(),
    advances: Number(/^Status (\d+)/.exec(pageInView()!)![1]) - 1,
    seen: seenRequests().map((fields) => fields.photo_id!),
  };
}

describe('HomeScreen playback', () => {
  it.each<[string, Outcome]>([
    // The advance comes as the bar reaches its end; the next page's run starts when the page is at rest.
    ['wait 10000', { left: undefined, advances: 1, seen: ['1'] }],
    [`wait ${10000 + TURN_MS}`, { left: RUN_MS, advances: 1, seen: ['1'] }],
    ['wait 25000', { left: 2 * (RUN_MS + TURN_MS) - 25000 + RUN_MS, advances: 2, seen: ['1', '2'] }],
    // A share that ends after Home was left does not start the feed behind another tab.
    ['share a, blur, shared a, wait 30000', { left: undefined, advances: 0, seen: [] }],
    // Back on Home the page shown gets a full run, however long the user was away.
    ['wait 6000, blur, wait 20000, focus', { left: RUN_MS, advances: 0, seen: [] }],
    ['share a, blur, shared a, wait 30000, focus', { left: RUN_MS, advances: 0, seen: [] }],
    ['share a, blur, focus, wait 5000, shared a', { left: RUN_MS, advances: 0, seen: [] }],
    // A picture that cannot be fetched lets the feed go on from where the bar stood.
    ['wait 4000, share a, wait 3000, unshareable a', { left: RUN_MS - 4000, advances: 0, seen: [] }],
    [`wait 4000, share a, unshareable a, wait ${6000 + TURN_MS}`, { left: RUN_MS, advances: 1, seen: ['1'] }],
    // The sheet and the shares each hold the feed on their own.
    ['share a, report, shared a, wait 30000', { left: undefined, advances: 0, seen: [] }],
    ['report, share a, close, wait 30000', { left: undefined, advances: 0, seen: [] }],
    ['wait 2000, report, share a, close, shared a', { left: RUN_MS - 2000, advances: 0, seen: [] }],
    ['share a, share b, shared b, wait 30000', { left: undefined, advances: 0, seen: [] }],
    ['share a, share b, shared b, unshareable a', { left: RUN_MS, advances: 0, seen: [] }],
    // Coming back to the foreground resumes only a feed that nothing else holds.
    ['wait 3000, background, wait 30000, active', { left: RUN_MS - 3000, advances: 0, seen: [] }],
    ['report, background, active, wait 30000', { left: undefined, advances: 0, seen: [] }],
    ['blur, background, active, wait 30000', { left: undefined, advances: 0, seen: [] }],
    ['background, share a, shared a, wait 30000', { left: undefined, advances: 0, seen: [] }],
    ['background, share a, active, shared a', { left: RUN_MS, advances: 0, seen: [] }],
    // The user's own hold.
    ['wait 1000, press, wait 30000', { left: undefined, advances: 0, seen: [] }],
    ['wait 1000, press, wait 30000, lift', { left: RUN_MS - 1000, advances: 0, seen: [] }],
    ['press, share a, lift, wait 30000', { left: undefined, advances: 0, seen: [] }],
    ['press, share a, shared a, wait 30000', { left: undefined, advances: 0, seen: [] }],
    ['press, blur, lift, wait 30000', { left: undefined, advances: 0, seen: [] }],
    // The Pause button: a hold of its own, kept across the user's page changes until Play.
    ['wait 2000, pause, wait 30000', { left: undefined, advances: 0, seen: [] }],
    ['wait 2000, pause, wait 30000, play', { left: RUN_MS - 2000, advances: 0, seen: [] }],
    ['pause, next, wait 30000', { left: undefined, advances: 1, seen: ['1'] }],
    [`pause, next, wait ${TURN_MS}, play`, { left: RUN_MS, advances: 1, seen: ['1'] }],
    ['pause, press, lift, wait 30000', { left: undefined, advances: 0, seen: [] }],
    ['pause, report, close, wait 30000', { left: undefined, advances: 0, seen: [] }],
    [`next, wait ${TURN_MS}`, { left: RUN_MS, advances: 1, seen: ['1'] }],
  ])('%s', async (steps, outcome) => {
    expect(await play(steps.split(', '))).toEqual(outcome);
  });

  it('pages with a swipe that starts as a hold; the new page runs once the finger is lifted', async () => {
    await play(['wait 3000', 'press']);
    // The finger lifts from the view it went down on.
    const pressed = shownPicture();
    dragVertically(screen.getByTestId('feed-pager'), -500);
    await wait(TURN_MS + 5000);
    expect(pageInView()).toBe('Status 2 of 5');
    expect(runningBar()).toBeUndefined();
    fireEvent(pressed, 'touchEnd');
    await flush();
    expect(runningBar()).toMatchObject({ from: 0, duration: RUN_MS });
    expect(seenRequests()).toEqual([{ user_id: '7', photo_id: '1' }]);
  });

  it('tells the user when the picture could not be shared', async () => {
    await play(['share a', 'unshareable a']);
    expect(device.toasts).toEqual(['Sharing Image !!', SHARE_FAILED_TEXT]);
    expect(device.shares).toEqual([]);
  });
});

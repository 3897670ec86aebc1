/*
 * Drives the whole feed screen against a fake backend and checks what a user would see, which
 * requests went out and which pages stay mounted. A test first sets the replies, then shows the
 * screen, then moves it by swipes, by leaving and coming back, or by app state changes. The order
 * matters, because a reply has to be in place before the step that asks for it. Request counts and
 * prefetch calls add up from the start of a test unless they are cleared, so the expected totals
 * include the first load.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { forgetFirstPicture } from '@/firstPicture';
import { AccountApi } from '@/services/AccountApi';
import { NETWORK_ERROR_TEXT, NO_TEXT_FAILURE_TEXT, SERVER_ERROR_TEXT } from '@/services/reply';
import { aReportType, aStatus, anAccount } from '@test-support/builders';
import { backend, TRANSPORT_FAILURE, UNREADABLE_REPLY } from '@test-support/fakeBackend';
import { device } from '@test-support/fakes';
import {
  IMG,
  mountedPages,
  onFeedClock,
  serveFeed,
  setAppState,
  shownPage,
  showFeed,
  statuses,
  swipe,
} from '@test-support/feedHarness';
import { flush, renderScreen } from '@test-support/screenHarness';

import { feedReplied, startFeedRequest } from './feedHeadStart';
import { HomeScreen, NO_STATUSES_TEXT } from './HomeScreen';
import { HEART_RED } from './StatusViewer';
import * as viewerHook from './useStatusViewer';

onFeedClock();

/**
 * The query form gives null when nothing matches, where a get form would throw, so this can also
 * be used to assert absence.
 */
const loadingShown = () => screen.queryByTestId('loading-animation') !== null;
/**
 * The count is the text drawn, so tests compare it with strings such as '4'.
 */
const likeCount = () => screen.getByTestId('like-count').props.children as string;
/**
 * Reads the colour of the icon inside the button: HEART_RED when liked, '#fff' when not. The get
 * queries throw unless exactly one Like button matches, so a second one within reach would break
 * every test using this.
 */
const heart = () => screen.getByRole('button', { name: 'Like' }).findByProps({ name: 'heart' }).props.color;

describe('HomeScreen loading', () => {
  it('asks for the feed with the account id, and with an empty id when nobody is logged in', async () => {
    serveFeed(statuses(2));
    const home = await showFeed();
    expect(backend.lastFields('fetch_status.php')).toEqual({ user_id: '7' });
    // Logging out sends no feed request by itself here; the next one goes out on coming back, and
    // it must carry an empty id rather than leave the field out.
    await AccountApi.logout();
    await home.leave();
    await home.comeBack();
    expect(backend.lastFields('fetch_status.php')).toEqual({ user_id: '' });
    expect(device.toasts).toEqual([]);
  });

  // Every way a first load can fail ends in its reason and a way to try again, never in the loading view.
  it.each([
    ['a refusal with its text', { status: 0, error: 'The feed is resting' }, 'The feed is resting'],
    ['a refusal without text', { status: 0, data: [] }, NO_TEXT_FAILURE_TEXT],
    ['a success without a list', { status: 1, img_url_w: IMG, data: false }, NO_TEXT_FAILURE_TEXT],
    ['a lost request', TRANSPORT_FAILURE, NETWORK_ERROR_TEXT],
    ['an error page for a reply', UNREADABLE_REPLY, SERVER_ERROR_TEXT],
  ] as const)('after %s says so with Try again, until a later focus succeeds', async (_case, reply, text) => {
    // The reply holds for one request only, so the serveFeed below decides the second. The report
    // reasons are refused too, which shows that their failure adds no toast to the feed's own
    // message.
    backend.replyOnce('fetch_status.php', reply);
    backend.reply('fetch_report.php', { status: 0 });
    const home = await showFeed();
    expect(loadingShown()).toBe(false);
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeOnTheScreen();
    expect(mountedPages()).toEqual([]);

    serveFeed(statuses(2));
    // Focus alone is the retry in this case: the button is on screen but is not pressed.
    await home.leave();
    await home.comeBack();
    expect(loadingShown()).toBe(false);
    expect(screen.queryByText(text)).toBeNull();
    expect(shownPage()).toBe('Status 1 of 2');
    expect(device.toasts).toEqual([]);
  });

  it.each([
    ['the Try again button', () => fireEvent.press(screen.getByRole('button', { name: 'Try again' }))],
    ['the app coming back to the foreground', () => setAppState('active')],
  ])('tries the first load again from %s, and only until it has succeeded', async (_how, retry) => {
    // This failure lasts until serveFeed replaces it, so the first retry fails as well and the
    // screen must stay retryable after it.
    backend.failTransport('fetch_status.php');
    backend.reply('fetch_report.php', { status: 0 });
    await showFeed();
    expect(screen.getByText(NETWORK_ERROR_TEXT)).toBeTruthy();

    retry();
    await flush();
    expect(backend.requestsTo('fetch_status.php')).toHaveLength(2);
    expect(screen.getByText(NETWORK_ERROR_TEXT)).toBeTruthy();

    serveFeed(statuses(2));
    retry();
    await flush();
    expect(shownPage()).toBe('Status 1 of 2');
    // Three requests have gone out by now: the first load, the failed retry and the one that
    // succeeded. Returning to the foreground must leave the total at three, since the retry is for
    // a first load that has not succeeded yet.
    setAppState('background');
    setAppState('active');
    await flush();
    expect(backend.requestsTo('fetch_status.php')).toHaveLength(3);
  });

  it('says so for an empty list, and shows the statuses once a later load brings some', async () => {
    // An empty list is a success, so it gets its own note with neither a failure text nor a toast.
    serveFeed([]);
    const home = await showFeed();
    expect(loadingShown()).toBe(false);
    expect(mountedPages()).toEqual([]);
    expect(screen.getByText(NO_STATUSES_TEXT)).toBeOnTheScreen();
    expect(device.toasts).toEqual([]);

    serveFeed(statuses(2));
    await home.leave();
    await home.comeBack();
    expect(shownPage()).toBe('Status 1 of 2');
    expect(screen.queryByText(NO_STATUSES_TEXT)).toBeNull();
  });

  it('keeps the last list when a later reply is a success without a list', async () => {
    serveFeed(statuses(2));
    const home = await showFeed();
    // An object is not a list, even with status 1. On a first load such a reply counts as a
    // failure; here there are statuses to fall back on, so they stay.
    backend.reply('fetch_status.php', { status: 1, data: { oops: true } });
    await home.leave();
    await home.comeBack();
    expect(shownPage()).toBe('Status 1 of 2');
    expect(screen.getByText('Caption 1')).toBeTruthy();
  });

  it('mounts only the page shown and its neighbours, however long the feed', async () => {
    serveFeed(statuses(1000));
    await showFeed();
    // The feed is a ring, so the neighbour before the first page is the last one, number 1000. One
    // swipe up moves the window by one: 1000 is dropped and 3 is mounted.
    expect(mountedPages()).toEqual(['Status 1000 of 1000', 'Status 1 of 1000', 'Status 2 of 1000']);
    await swipe('up');
    expect(mountedPages()).toEqual(['Status 1 of 1000', 'Status 2 of 1000', 'Status 3 of 1000']);
  });

  it('fetches the shown picture with the reply, then the next pictures ahead of the page shown', async () => {
    // The stub records the addresses and resolves at once, so no picture is really fetched.
    const prefetch = jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
    serveFeed(statuses(5));
    await showFeed();
    expect(prefetch.mock.calls.map(([url]) => url)).toEqual([
      `${IMG}w_1.png`,
      `${IMG}w_2.png`,
      `${IMG}w_3.png`,
    ]);
    // Cleared so that only the calls made by the swipe count. From the second page the two ahead
    // are 3 and 4; picture 3 is asked for again although the first page had already asked for it.
    prefetch.mockClear();
    await swipe('up');
    expect(prefetch.mock.calls.map(([url]) => url)).toEqual([`${IMG}w_3.png`, `${IMG}w_4.png`]);
    prefetch.mockRestore();
  });
});

describe('HomeScreen at a fresh launch', () => {
  it('asks for the first picture alone; its neighbours, the pictures ahead and the avatar follow once it is in', async () => {
    // Has to come before the screen is shown, so that it starts with no first picture counted as
    // in.
    forgetFirstPicture();
    const prefetch = jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
    serveFeed(statuses(5));
    // With manual pictures the load does not end by itself; the loadEnd event fired below ends it,
    // which leaves time to look at the screen before that.
    await showFeed({ pictures: 'manual' });
    // Avatars are told from status pictures by the /profile/ part of their address. An image
    // without a uri becomes the text 'undefined' and does not match.
    const avatars = () =>
      screen.UNSAFE_queryAllByType(Image).filter((i) => /\/profile\//.test(String(i.props.source?.uri)));

    expect(prefetch.mock.calls.map(([url]) => url)).toEqual([`${IMG}w_1.png`]);
    expect(mountedPages()).toEqual(['Status 1 of 5']);
    expect(avatars()).toEqual([]);

    fireEvent(screen.getByTestId('status-image'), 'loadEnd');
    await flush();
    // The spy was not cleared, so this is the whole history: w_1 appears once, meaning it was not
    // asked for again when the others followed.
    expect(prefetch.mock.calls.map(([url]) => url)).toEqual([
      `${IMG}w_1.png`,
      `${IMG}w_2.png`,
      `${IMG}w_3.png`,
    ]);
    expect(mountedPages()).toEqual(['Status 5 of 5', 'Status 1 of 5', 'Status 2 of 5']);
    expect(avatars().length).toBeGreaterThan(0);
    prefetch.mockRestore();
  });
});

describe('HomeScreen at the wrap', () => {
  const feedRequests = () => backend.requestsTo('fetch_status.php').length;

  it('asks quietly at the wrap, keeps the round shown, and starts the next round with what is new', async () => {
    serveFeed(statuses(3));
    await showFeed();
    await swipe('up');
    await swipe('up');
    // Two swipes lead from page 1 to page 3 of 3. The end has not been passed, so the only request
    // is still the first load.
    expect(feedRequests()).toBe(1);

    // What was posted meanwhile comes first in the reply the wrap asks for.
    serveFeed([aStatus({ id: 9, water_mark_image: 'w_9.png', text: 'Just posted' }), ...statuses(3)]);
    // This swipe goes from 3 to 1 and sets off the second request. Its four statuses are held
    // back, so the page still reads 1 of 3 with the old caption.
    await swipe('up');
    await flush();
    expect(feedRequests()).toBe(2);
    expect(shownPage()).toBe('Status 1 of 3');
    expect(screen.getByText('Caption 1')).toBeOnTheScreen();
    expect(loadingShown()).toBe(false);
    expect(device.toasts).toEqual([]);

    // The next round opens with it.
    await swipe('up');
    await swipe('up');
    await swipe('up');
    await flush();
    // Two swipes reached page 3 and the third passed the end, where the waiting list of four took
    // over. The same wrap asked once more, hence three requests.
    expect(shownPage()).toBe('Status 1 of 4');
    expect(screen.getByText('Just posted')).toBeOnTheScreen();
    expect(feedRequests()).toBe(3);
  });

  it('goes on with the list it has when the quiet load fails, and asks nothing going back past the first', async () => {
    serveFeed(statuses(2));
    await showFeed();
    // Going back from the first page lands on the last one, and that direction must not count as a
    // wrap that asks for a new list.
    await swipe('down');
    await flush();
    expect(shownPage()).toBe('Status 2 of 2');
    expect(feedRequests()).toBe(1);

    backend.reply('fetch_status.php', { status: 0, error: 'Busy' });
    // Forward from 2 to 1 is the wrap that asks, and gets the refusal. The two swipes after it
    // make another full round, which must run on the old list without showing 'Busy'.
    await swipe('up');
    await flush();
    expect(feedRequests()).toBe(2);
    await swipe('up');
    await swipe('up');
    await flush();
    expect(shownPage()).toBe('Status 1 of 2');
    expect(screen.queryByText('Busy')).toBeNull();
    expect(device.toasts).toEqual([]);
  });
});

describe('HomeScreen drawn after the feed sent ahead has arrived', () => {
  it.each([
    ['the same user', anAccount({ id: 7 }), ['7']],
    ['another user, whose feed it then asks for', undefined, ['', '7']],
  ])(
    'shows the first page in its first frame; at its first focus finding %s',
    async (_case, startedAs, asked) => {
      const prefetch = jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
      // The account set here is the one the early request is sent for. Account 7 is set before the
      // drawing in both cases, so only the logged-out start leaves a reply that belongs to someone
      // else.
      await (startedAs ? AccountApi.setAccount(startedAs) : AccountApi.logout());
      serveFeed(statuses(3));
      startFeedRequest();
      await feedReplied(10_000);
      await AccountApi.setAccount(anAccount({ id: 7 }));

      // Without the flush the checks below see the very first frame. Flushing here would let later
      // work finish and hide a loading view that flashed by.
      await renderScreen(HomeScreen, undefined, { flush: false });
      expect(loadingShown()).toBe(false);
      expect(shownPage()).toBe('Status 1 of 3');

      await flush();
      // For the same user the early request is the only one, so the first focus uses its reply.
      // After a logged-out start a second request follows with id 7.
      expect(backend.requestsTo('fetch_status.php').map((r) => r.fields.user_id)).toEqual(asked);
      expect(backend.requestsTo('fetch_report.php')).toHaveLength(1);
      // Compared as sets because the second load may ask for the same pictures again; only which
      // pictures were asked for matters.
      expect(new Set(prefetch.mock.calls.map(([url]) => url))).toEqual(
        new Set([`${IMG}w_1.png`, `${IMG}w_2.png`, `${IMG}w_3.png`]),
      );
      expect(shownPage()).toBe('Status 1 of 3');
      prefetch.mockRestore();
    },
  );
});

describe('HomeScreen reloads', () => {
  it('keeps the page for a reload of the same length and shows the new records in place', async () => {
    serveFeed(statuses(3));
    const home = await showFeed();
    await swipe('up');
    // Three statuses replace three, so the pager is kept and stays on page 2, while the caption
    // comes from the new record.
    serveFeed(statuses(3, { text: 'Fresh caption' }));
    await home.leave();
    await home.comeBack();
    expect(shownPage()).toBe('Status 2 of 3');
    expect(screen.getByText('Fresh caption')).toBeTruthy();
  });

  it('draws no page again when the feed read on coming back has not changed, and only the changed one when one has', async () => {
    serveFeed(statuses(3));
    const home = await showFeed();
    const drawn = jest.spyOn(viewerHook, 'useStatusViewer');
    await home.leave();
    // Cleared after leaving, so that only drawing caused by the return counts. Each drawing of a
    // page calls the hook, and an unchanged reply must cause none.
    drawn.mockClear();
    await home.comeBack();
    expect(drawn).not.toHaveBeenCalled();

    serveFeed(statuses(3).map((s, i) => (i === 1 ? { ...s, text: 'Fresh caption' } : s)));
    await home.refocus();
    // Positions count from zero, so the changed second status is position 1. The set ignores how
    // many times that page was drawn.
    expect(new Set(drawn.mock.calls.map(([props]) => props.position))).toEqual(new Set([1]));
    drawn.mockRestore();
  });

  // One fewer and one more than the three loaded: a change of length either way goes back to the
  // first page.
  it.each([2, 4])('starts again at the first status when a reload brings %i statuses', async (n) => {
    serveFeed(statuses(3));
    const home = await showFeed();
    await swipe('up');
    serveFeed(statuses(n));
    await home.leave();
    await home.comeBack();
    expect(shownPage()).toBe(`Status 1 of ${n}`);
  });

  it('replaces the report reasons on each focus, and keeps them when that load fails', async () => {
    serveFeed(statuses(2));
    const home = await showFeed();
    backend.replyOnce('fetch_report.php', { status: 1, data: [aReportType({ report: 'nudity' })] });
    await home.leave();
    await home.comeBack();
    // The refusal answers the second return only. The reason from the return before it must
    // survive, which the open report dialog then shows.
    backend.replyOnce('fetch_report.php', { status: 0 });
    await home.leave();
    await home.comeBack();
    fireEvent.press(screen.getByRole('button', { name: 'Report' }));
    await flush();
    expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual(['Nudity']);
  });
});

describe('HomeScreen like replies', () => {
  it('keeps a like reply of data false with its status over reloads, whatever their length', async () => {
    serveFeed(statuses(3, { like_status: true }));
    // Here data false is the answer itself, namely that the status is no longer liked, and not a
    // missing value.
    backend.reply('like_post.php', { status: 1, message: 'Unliked', data: false });
    const home = await showFeed();
    expect(heart()).toBe(HEART_RED);
    fireEvent.press(screen.getByRole('button', { name: 'Like' }));
    await flush();
    expect(heart()).toBe('#fff');

    // The reload still says liked, yet the heart stays white: the reply to the user's own tap
    // outranks the loaded flag.
    await home.leave();
    await home.comeBack();
    expect(heart()).toBe('#fff');

    // A list that has grown (the pager is built anew) still holds the status the heart belongs to.
    serveFeed(statuses(4, { like_status: true }));
    await home.leave();
    await home.comeBack();
    expect(heart()).toBe('#fff');
  });

  it('a heart stays with its status when a reload shifts the list', async () => {
    serveFeed(statuses(3, { like_status: false }));
    backend.reply('like_post.php', { status: 1, message: 'Liked', data: true });
    const home = await showFeed();
    fireEvent.press(screen.getByRole('button', { name: 'Like' }));
    await flush();
    expect(heart()).toBe(HEART_RED);
    // A new status at the start: the first page is another status now, its heart as loaded.
    serveFeed([aStatus({ id: 99, like_status: false }), ...statuses(3, { like_status: false })]);
    await home.leave();
    await home.comeBack();
    expect(shownPage()).toBe('Status 1 of 4');
    expect(heart()).toBe('#fff');
    // The status liked at position 0 now sits at position 1. Its red heart there shows that likes
    // are kept by status and not by position.
    await swipe('up');
    expect(heart()).toBe(HEART_RED);
  });

  it('keeps a like reply for a page that was unmounted and shown again', async () => {
    serveFeed(statuses(5, { like_status: true }));
    backend.reply('like_post.php', { status: 1, message: 'Unliked', data: false });
    await showFeed();
    fireEvent.press(screen.getByRole('button', { name: 'Like' }));
    await flush();
    // Two swipes are needed: on page 3 the mounted neighbours are 2 and 4, so page 1 is gone and
    // its like must be held outside the page.
    await swipe('up');
    await swipe('up');
    expect(mountedPages()).not.toContain('Status 1 of 5');
    await swipe('down');
    await swipe('down');
    expect(shownPage()).toBe('Status 1 of 5');
    expect(heart()).toBe('#fff');
  });

  it('moves the like count with the heart, keeps it per page across windowing, and a load replaces it', async () => {
    serveFeed(statuses(5, { like_status: false, like: 3 }));
    backend.replyOnce('like_post.php', { status: 1, message: 'Liked', data: true });
    const home = await showFeed();
    fireEvent.press(screen.getByRole('button', { name: 'Like' }));
    await flush();
    expect(likeCount()).toBe('4');

    await swipe('up');
    // The neighbour keeps its own 3, so the like raised one status only.
    expect(likeCount()).toBe('3');
    await swipe('up');
    expect(mountedPages()).not.toContain('Status 1 of 5');
    await swipe('down');
    await swipe('down');
    expect(shownPage()).toBe('Status 1 of 5');
    expect(likeCount()).toBe('4');
    expect(screen.getByLabelText('4 likes')).toBeTruthy();

    // The next load's count stands, the heart stays with the page, and the next reply counts from there.
    serveFeed(statuses(5, { like_status: true, like: 10 }));
    await home.leave();
    await home.comeBack();
    // The loaded 10 replaces the 4 as it stands, without adding the earlier like again. The unlike
    // below then counts from there: 10 - 1 = 9.
    expect(likeCount()).toBe('10');
    expect(heart()).toBe(HEART_RED);
    backend.replyOnce('like_post.php', { status: 1, message: 'Like removed', data: false });
    fireEvent.press(screen.getByRole('button', { name: 'Like' }));
    await flush();
    expect(likeCount()).toBe('9');
  });
});

describe('HomeScreen follow', () => {
  it('offers no follow button on the own status, and one on the next, by the account the feed read', async () => {
    // The owner's id comes as text in the first record and as a number in the second, while the
    // account's id was built elsewhere; the text '7' must still be recognised as the user's own.
    serveFeed([...statuses(1, { user_id: '7' }), ...statuses(1, { id: 2, user_id: 21 })]);
    await showFeed();
    expect(shownPage()).toBe('Status 1 of 2');
    expect(screen.queryByRole('button', { name: /^(Follow|Unfollow)$/ })).toBeNull();
    await swipe('up');
    expect(screen.getByRole('button', { name: 'Follow' })).toBeTruthy();
  });

  it('with nobody logged in offers it on every status and leads to sign-in', async () => {
    // The status belongs to user 7, whose own view would offer no button; with nobody logged in
    // there is no own status.
    await AccountApi.logout();
    serveFeed(statuses(1, { user_id: '7' }));
    const home = await showFeed();
    fireEvent.press(screen.getByRole('button', { name: 'Follow' }));
    expect(home.navigate).toHaveBeenCalledWith('Auth');
  });
});

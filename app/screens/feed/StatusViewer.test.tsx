/*
 * Renders one status page through the real StatusViewer and its hooks, with the backend, device,
 * files and permissions faked. showViewer sets the stored account, builds the status and passes in
 * mocks for the feed's callbacks; a test then presses controls by their accessible names and reads
 * what reached the backend, the toasts, the navigation or the feed. Replies and failures have to
 * be set up before the press that uses them. Holds on the feed are checked twice: by the order of
 * pauses and resumes, and by whether each resume names the same holder object as an earlier pause.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { config } from '@/config';
import { dispatchBackKey } from '@/platform/backKey';
import { TimeLimitReached } from '@/platform/http';
import { AccountApi } from '@/services/AccountApi';
import { PICTURE_FETCH_LIMIT } from '@/services/ApiClient';
import { toReportType, toSignedIn, toStatus } from '@/services/models';
import type { Account } from '@/services/accountRecord';
import type { StatusItem } from '@/services/records';
import { NETWORK_ERROR_TEXT } from '@/services/reply';
import { accountKey } from '@/shared/useAccount';
import { aReportType, aStatus, anAccount } from '@test-support/builders';
import { backend } from '@test-support/fakeBackend';
import { device, files, permissions, share } from '@test-support/fakes';
import { flush, renderScreen } from '@test-support/screenHarness';

import { PictureLog } from './pictureLog';
import type * as TapShield from '@/platform/tapShield';

import type { Holder } from './playbackModel';
import { HEART_RED, StatusViewer } from './StatusViewer';
import { DOWNLOAD_STALLED_TEXT } from './useDownload';
import { SHARE_FAILED_TEXT } from './useShareStatus';

const IMG = 'http://127.0.0.1:8080/dunvale/uploads/status/';
/**
 * An identity normalizer: the default one trims text and collapses its whitespace, which would
 * hide a difference in spacing.
 */
const exact = { normalizer: (t: string) => t };

/** The viewer is handed the logged-in user as screens see it. */
const signedIn = (record: Account | undefined) => record && toSignedIn(record);

/**
 * `account` is what is stored on the device, `userData` what the feed believes. Leaving out
 * `userData` makes the two agree; giving it with `account: null` sets up a login that has ended
 * since the feed read it. Null is needed for "nobody logged in", because an undefined `account`
 * would take the default user with id 7.
 */
type Options = { status?: Partial<StatusItem>; account?: Account | null; userData?: Account | undefined };

/** One viewer with its inputs, the way the feed hands them over, and the feed's side recorded. */
async function showViewer({ status = {}, account = anAccount({ id: 7 }), userData }: Options = {}) {
  // The stored account is settled first, because accountKey() below has to describe the account
  // this test runs with.
  if (account) await AccountApi.setAccount(account);
  else await AccountApi.logout();
  const data = toStatus(aStatus({ id: 55, water_mark_image: 'w_55.png', ...status }));
  const holdFeedFor = jest.fn<void, [boolean, Holder]>();
  const holdFeed = jest.fn<void, [boolean]>();
  const onPictureSettled = jest.fn();
  const reasons = [aReportType({ id: 3, report: 'spam' }), aReportType({ id: 4, report: 'violence' })].map(
    toReportType,
  );
  const pictures = new PictureLog();
  // The list was loaded for the account logged in now.
  const flags = { account: accountKey(), own: true };
  // The inputs are made outside the component, so a redraw hands the viewer the same objects
  // again. `held` stays false throughout: the mocks record a hold but do not feed it back into the
  // page.
  function Feed() {
    return (
      <StatusViewer
        status={data}
        pictureBase={IMG}
        account={signedIn(userData === undefined && account ? account : userData)}
        reportTypes={reasons}
        onPictureSettled={onPictureSettled}
        pictures={pictures}
        holdFeedFor={holdFeedFor}
        holdFeed={holdFeed}
        held={false}
        position={0}
        flags={flags}
      />
    );
  }
  const harness = await renderScreen(Feed);
  /** The holds asked of the feed, as [pause, holder kind], and whether each release ended its own hold. */
  const holds = () => holdFeedFor.mock.calls.map(([pause, by]) => [pause, by.kind]);
  // Compares holders by identity, not by kind. Calls (true, A), (false, A) pass; (true, A),
  // (false, B) fail even if A and B are both of kind 'share'. With no calls at all it is true, so
  // the tests also check the calls themselves.
  const releasesOwnHold = () =>
    holdFeedFor.mock.calls.every(
      ([pause, by], i) => pause || holdFeedFor.mock.calls.slice(0, i).some(([p, b]) => p && b === by),
    );
  return { ...harness, data, holdFeedFor, holds, releasesOwnHold, holdFeed, onPictureSettled };
}

const button = (name: string) => screen.getByRole('button', { name });
/**
 * Looks inside the Like button, because the like count beside the author's name draws a heart of
 * its own.
 */
const heartColour = () => button('Like').findByProps({ name: 'heart' }).props.color;
/**
 * The handlers go on after the press returns, so the flush lets their promises settle before
 * anything is asserted.
 */
const press = async (name: string) => {
  fireEvent.press(button(name));
  await flush();
};

describe('StatusViewer layout', () => {
  it('shows the picture, the controls by name, the author row, the date line and the caption', async () => {
    const { onPictureSettled } = await showViewer({
      status: { view: 12, like: 4, created_at: '2026-01-05', created_time: '10:30 AM', text: 'Hello' },
    });
    // The address is the picture base followed directly by the file name, so the base has to end
    // in a slash.
    expect(screen.getByTestId('status-image').props.source).toEqual({ uri: `${IMG}w_55.png` });
    for (const name of ['Report', 'Download', 'Share', 'Follow', 'Like', 'Ravi, author'])
      expect(button(name)).toBeTruthy();
    expect(within(screen.getByLabelText('12 views')).getByText('12')).toBeTruthy();
    // Drawn, and read out as part of the author row's name.
    expect(screen.getByText('Ravi', { includeHiddenElements: true })).toBeTruthy();
    expect(within(screen.getByLabelText('4 likes')).getByText('4')).toBeTruthy();
    expect(screen.getByText('January 5th 2026,10:30 AM', exact)).toBeTruthy();
    // Five lines is the limit for a window of normal height; a short window gets two.
    expect(screen.getByText('Hello').props.numberOfLines).toBe(5);

    // An image reports loadEnd after a failure as well as after a success, so the feed learns that
    // the picture is settled in both cases.
    fireEvent(screen.getByTestId('status-image'), 'loadEnd');
    expect(onPictureSettled).toHaveBeenCalledTimes(1);
  });

  it('shows Unfollow for an author already followed', async () => {
    await showViewer({ status: { follow: 1 } });
    expect(button('Unfollow')).toBeTruthy();
    // A name given as a string has to match in full, so "Unfollow" is not taken for "Follow".
    expect(screen.queryByRole('button', { name: 'Follow' })).toBeNull();
  });

  it('does nothing when the view badge is pressed', async () => {
    const { navigate } = await showViewer();
    // The pattern accepts "1 view" as well as "12 views", so the test does not depend on the
    // builder's default count.
    fireEvent.press(screen.getByLabelText(/ views?$/));
    await flush();
    expect(backend.requests).toEqual([]);
    expect(navigate).not.toHaveBeenCalled();
  });

  // Both ways go through holdFeed, which takes no holder. holdFeedFor is left to shares and the
  // report sheet, which must each end their own hold.
  it.each([
    ['a press on the picture', 'touchStart', 'touchEnd'],
    ['the accessibility actions', 'pause', 'resume'],
  ] as const)('holds the feed with %s and lets it go', async (_how, on, off) => {
    const { holdFeed, holdFeedFor } = await showViewer();
    const picture = screen.getByRole('image', { name: 'Picture' });
    // The event is sent straight to the handler. As `held` stays false the page still offers
    // Pause, yet 'resume' has to be understood.
    const act11y = (actionName: string) =>
      fireEvent(picture, 'accessibilityAction', { nativeEvent: { actionName } });
    if (on === 'touchStart') fireEvent(picture, 'touchStart');
    else act11y(on);
    expect(holdFeed.mock.calls).toEqual([[true]]);
    if (off === 'touchEnd') fireEvent(picture, 'touchEnd');
    else act11y(off);
    expect(holdFeed.mock.calls).toEqual([[true], [false]]);
    expect(holdFeedFor).not.toHaveBeenCalled();
  });

  it('opens the author profile by the author id', async () => {
    const { navigate } = await showViewer({ status: { user_data: { id: '21', name: 'Ravi' } } });
    await press('Ravi, author');
    expect(navigate).toHaveBeenCalledWith('ViewUserProfile', { uId: '21' });
  });

  // The singular is used for 1 alone, whether the count comes as a number or as text. Missing
  // counts are read out as 0, so the label never says "undefined" or "null".
  it.each([
    [{ view: 1, like: 1 }, '1 view', '1 like'],
    [{ view: '9', like: '3' }, '9 views', '3 likes'],
    [{ view: undefined, like: null }, '0 views', '0 likes'],
  ])('names the counts by their meaning: %p', async (counts, views, likes) => {
    await showViewer({ status: counts });
    expect(screen.getByLabelText(views)).toBeTruthy();
    expect(screen.getByLabelText(likes)).toBeTruthy();
  });
});

describe('StatusViewer like', () => {
  // The reply's data decides the heart by its truthiness, so 'yes' turns it red and 0 turns it
  // white. The count moves only when the heart changes: 5 becomes 6 or 4, but in the last row a
  // red heart that is told "liked" again leaves it at 5.
  it.each([
    // like_status, reply data, heart before, heart after, count after (5 as loaded)
    [false, true, 'white', 'red', '6'],
    [true, false, 'red', 'white', '4'],
    [1, 0, 'red', 'white', '4'],
    [0, 'yes', 'white', 'red', '6'],
    [true, 1, 'red', 'red', '5'],
  ])('like_status %p, reply data %p: %s, then %s', async (likeStatus, data, before, after, count) => {
    backend.reply('like_post.php', { status: 1, message: 'Done', data });
    await showViewer({ status: { like_status: likeStatus, like: 5 } });
    const colour = (c: string) => (c === 'red' ? HEART_RED : '#fff');
    expect(heartColour()).toBe(colour(before));
    // The state is also given as `selected`, so that it is not told by colour alone. A white heart
    // must match nothing here.
    expect(screen.queryAllByRole('button', { name: 'Like', selected: true })).toHaveLength(
      before === 'red' ? 1 : 0,
    );

    await press('Like');
    expect(backend.lastFields('like_post.php')).toEqual({ user_id: '7', photo_id: '55' });
    expect(device.toasts).toEqual(['Done']);
    expect(heartColour()).toBe(colour(after));
    // The count beside the author follows the heart.
    expect(screen.getByTestId('like-count').props.children).toBe(count);
  });

  // The three replies are used up in order, one per press. The count goes 0, 1, 0, and the third
  // reply finds the heart already white, so nothing is subtracted and it does not reach -1.
  it('counts a like, its undoing and an undo that turns no heart off, never below 0', async () => {
    backend.replyOnce('like_post.php', { status: 1, message: 'Liked', data: true });
    backend.replyOnce('like_post.php', { status: 1, message: 'Like removed', data: false });
    backend.replyOnce('like_post.php', { status: 1, message: 'Like removed', data: false });
    await showViewer({ status: { like_status: 0, like: 0 } });
    const count = () => screen.getByTestId('like-count').props.children;
    await press('Like');
    expect(count()).toBe('1');
    await press('Like');
    expect(count()).toBe('0');
    // A second "removed" in a row turns no heart off: the count stays at 0.
    await press('Like');
    expect(count()).toBe('0');
    expect(screen.getByLabelText('0 likes')).toBeTruthy();
  });

  // The first reply carries data true but status 0, and the status wins: its message is shown and
  // the heart stays white. The second press gets no reply at all, so the toast is the app's own
  // network text.
  it('puts the heart back on a failed reply with its text, and names the network on a lost one', async () => {
    backend.replyOnce('like_post.php', { status: 0, message: 'No', data: true });
    backend.failTransport('like_post.php');
    await showViewer({ status: { like_status: false } });
    await press('Like');
    expect(device.toasts).toEqual(['No']);
    expect(heartColour()).toBe('#fff');
    // Emptied so that the next check sees the second press alone.
    device.toasts.length = 0;
    await press('Like');
    expect(device.toasts).toEqual([NETWORK_ERROR_TEXT]);
    expect(heartColour()).toBe('#fff');
  });

  it('sends nobody logged in to the sign-in stack, without a request', async () => {
    const { navigate } = await showViewer({ account: null, userData: undefined });
    await press('Like');
    expect(navigate).toHaveBeenCalledWith('Auth');
    expect(backend.requests).toEqual([]);
  });
});

describe('StatusViewer follow', () => {
  it('with nobody logged in leads to sign-in, as like does, and sends nothing', async () => {
    // The author's id is set to 21 so that the page cannot be taken for the user's own status,
    // which has no Follow button.
    const { navigate } = await showViewer({ account: null, userData: undefined, status: { user_id: 21 } });
    await press('Follow');
    expect(navigate).toHaveBeenCalledWith('Auth');
    expect(backend.requests).toEqual([]);
  });

  // The two ids come in different types, 7 against '7', in both directions, and must still count
  // as the same user. The second case is already followed, so neither Follow nor Unfollow may
  // appear.
  it.each([
    ['id as text', anAccount({ id: 7 }), '7', 0],
    ['id as number', anAccount({ id: '7' }), 7, 1],
  ])('is not offered on the own status (%s), followed or not', async (_case, account, authorId, follow) => {
    await showViewer({ account, userData: account, status: { user_id: authorId, follow } });
    expect(screen.queryByRole('button', { name: /^(Follow|Unfollow)$/ })).toBeNull();
    for (const name of ['Download', 'Share', 'Like']) expect(button(name)).toBeTruthy();
  });

  it("follows another user's status, shows the reply and flips the control to Unfollow", async () => {
    // The reply has no data field: status 1 is enough to flip the control. The second press goes
    // to the same endpoint, which serves both to follow and to unfollow.
    backend.reply('follow_user.php', { status: 1, message: 'Followed' });
    await showViewer({ status: { user_id: 21, user_data: { id: 21, name: 'Ravi' } } });
    await press('Follow');
    expect(backend.lastFields('follow_user.php')).toEqual({ user_id: '7', follow_id: '21' });
    expect(device.toasts).toEqual(['Followed']);
    expect(button('Unfollow').findByProps({ name: 'person-remove' })).toBeTruthy();
    backend.reply('follow_user.php', { status: 1, message: 'Unfollowed' });
    await press('Unfollow');
    expect(button('Follow').findByProps({ name: 'person-add' })).toBeTruthy();
  });

  // The page is given a user, so the press has to look up the stored account again instead of
  // relying on that input.
  it('sends to the sign-in stack when the stored account is gone since the feed read it', async () => {
    const { navigate } = await showViewer({ account: null, userData: anAccount({ id: 7 }) });
    await press('Follow');
    expect(navigate).toHaveBeenCalledWith('Auth');
  });
});

describe('StatusViewer share', () => {
  it('pauses the feed, shares the picture as a data address with the exact text, then resumes', async () => {
    const { holds, releasesOwnHold } = await showViewer();
    await press('Share');
    expect(device.toasts).toEqual(['Sharing Image !!']);
    // The picture is fetched with a time limit, since the feed stays paused until the share is
    // over.
    expect(files.fetchBase64).toHaveBeenCalledWith(`${IMG}w_55.png`, PICTURE_FETCH_LIMIT);
    expect(device.shares).toEqual([
      {
        title: 'MiVo',
        url: 'data:image/png;base64,iVBORw0KGgo=',
        message: `For more images download MiVo - World\u2019s First Viral Media App ${config.INVITE_LINK}`,
      },
    ]);
    expect(holds()).toEqual([
      [true, 'share'],
      [false, 'share'],
    ]);
    expect(releasesOwnHold()).toBe(true);
  });

  // A sheet closed without sharing and one that failed both end the hold; otherwise the feed would
  // stay paused. Nobody is logged in here, which also shows that sharing needs no account.
  it.each(['dismissed', 'failed'] as const)('resumes the feed when the sheet is %s', async (outcome) => {
    share.openShareSheet.mockResolvedValueOnce(outcome);
    const { holds, releasesOwnHold } = await showViewer({ account: null, userData: undefined });
    await press('Share');
    expect(holds()).toEqual([
      [true, 'share'],
      [false, 'share'],
    ]);
    expect(releasesOwnHold()).toBe(true);
  });

  // Both rejections come after the hold was taken, so it has to be released on the failure path
  // too. The user gets the same text for either cause.
  it.each([
    ['cannot be fetched', new Error('HTTP 404')],
    ['stops arriving', new TimeLimitReached(PICTURE_FETCH_LIMIT)],
  ])('shares nothing when the picture %s, says so and lets the feed go on', async (_case, failure) => {
    files.fetchBase64.mockRejectedValueOnce(failure);
    const { holds, releasesOwnHold } = await showViewer();
    await press('Share');
    expect(device.shares).toEqual([]);
    expect(device.toasts).toEqual(['Sharing Image !!', SHARE_FAILED_TEXT]);
    expect(holds()).toEqual([
      [true, 'share'],
      [false, 'share'],
    ]);
    expect(releasesOwnHold()).toBe(true);
  });

  it('holds the feed once per share, each ending only its own hold, with the sheet open meanwhile', async () => {
    // Collects the resolvers in the order of the presses, so the test can finish the second share
    // before the first.
    const pictures: ((base64: string) => void)[] = [];
    files.fetchBase64.mockImplementation(() => new Promise((resolve) => pictures.push(resolve)));
    const { holdFeedFor, releasesOwnHold } = await showViewer();
    await press('Share');
    await press('Share');
    await press('Report');
    pictures[1]!('AAAA');
    await flush();
    pictures[0]!('BBBB');
    await flush();
    // The three pauses are in press order. A Set compares objects by identity, so size 3 proves
    // that the two shares did not use one common holder. The releases come as second, then first,
    // following the order in which the pictures arrived, and the sheet's hold is not among them.
    const [first, second, sheet] = holdFeedFor.mock.calls.filter(([pause]) => pause).map(([, by]) => by);
    expect(new Set([first, second, sheet]).size).toBe(3);
    expect(holdFeedFor.mock.calls.filter(([pause]) => !pause).map(([, by]) => by)).toEqual([second, first]);
    expect(releasesOwnHold()).toBe(true);
    expect(screen.getByRole('radio', { name: 'Spam' })).toBeTruthy();
  });
});

describe('StatusViewer download', () => {
  // The address keeps the path just as the status gave it, while the file name is reduced: the
  // folders are dropped, the space becomes an underscore and .jpg becomes .png, giving w_55.png.
  it('asks for storage, downloads a PNG copy under a safe name, then says so; the feed keeps going', async () => {
    const { holdFeedFor } = await showViewer({ status: { water_mark_image: '../../etc/w 55.jpg' } });
    await press('Download');
    expect(permissions.requestStoragePermission).toHaveBeenCalledWith({
      title: 'Storage Permission',
      message: 'App needs access to memory to download the file ',
    });
    expect(device.downloads).toEqual([
      { url: `${IMG}../../etc/w 55.jpg`, fileName: 'w_55.png', description: 'Image' },
    ]);
    expect(device.toasts).toEqual(['Download Successully !!']);
    expect(holdFeedFor).not.toHaveBeenCalled();
  });

  // A refusal is explained in a dialog, while a request that failed ends silently. Neither may
  // start a download or show the success toast.
  it.each([
    [
      'denied',
      [{ title: 'Permission Denied!', message: 'You need to give storage permission to download the file' }],
    ],
    ['failed', []],
  ] as const)('downloads nothing when the permission is %s', async (outcome, dialogs) => {
    permissions.requestStoragePermission.mockResolvedValueOnce(outcome);
    await showViewer();
    await press('Download');
    expect(device.downloads).toEqual([]);
    expect(device.dialogs).toEqual(dialogs);
    expect(device.toasts).toEqual([]);
  });

  // An ordinary failure adds no toast, because the user already hears of it elsewhere. Running out
  // of time is the viewer's own limit, so the viewer has to say so itself.
  it.each([
    ['fails (the download manager tells of it)', new Error('no space'), []],
    ['stops arriving', new TimeLimitReached(PICTURE_FETCH_LIMIT), [DOWNLOAD_STALLED_TEXT]],
  ])('when the download %s the toasts are %j', async (_case, failure, toasts) => {
    files.downloadToPictures.mockRejectedValueOnce(failure);
    await showViewer();
    await press('Download');
    expect(files.downloadToPictures).toHaveBeenCalledWith(
      expect.any(String),
      expect.any(String),
      'Image',
      PICTURE_FETCH_LIMIT,
    );
    expect(device.toasts).toEqual(toasts);
  });
});

describe('StatusViewer report', () => {
  // Submit both closes the sheet and sends the report, so the hold ends without a separate cancel.
  // The reply's message is shown even with status 0. "Violence" is the second reason, with id 4,
  // and the id is what gets sent.
  it('pauses for the sheet, then resumes and reports the chosen reason with the reply shown', async () => {
    backend.reply('report_submit.php', { status: 0, message: 'Already reported' });
    const { holds, releasesOwnHold } = await showViewer();
    await press('Report');
    expect(holds()).toEqual([[true, 'sheet']]);
    fireEvent.press(screen.getByRole('radio', { name: 'Violence' }));
    fireEvent.press(button('Submit'));
    await flush();
    expect(holds()).toEqual([
      [true, 'sheet'],
      [false, 'sheet'],
    ]);
    expect(releasesOwnHold()).toBe(true);
    expect(screen.queryByRole('radio', { name: 'Violence' })).toBeNull();
    expect(backend.lastFields('report_submit.php')).toEqual({ report_id: '4', user_id: '7', post_id: '55' });
    expect(device.toasts).toEqual(['Already reported']);
  });

  it('a double tap on Submit sends one report, and the second tap is swallowed while the sheet goes', async () => {
    // The reply is held back so that the first report is still under way when the second tap
    // comes.
    backend.hold('report_submit.php');
    // The spy still calls the real shieldTaps and only counts the calls; it is restored at the end
    // so that later tests get the plain function.
    const shield = jest.spyOn(jest.requireActual<typeof TapShield>('@/platform/tapShield'), 'shieldTaps');
    await showViewer();
    await press('Report');
    fireEvent.press(screen.getByRole('radio', { name: 'Violence' }));
    // The button is kept in a variable because the first tap closes the sheet, and a new query
    // might no longer find it. There is no flush between the taps, as in a quick double tap.
    const submit = button('Submit');
    fireEvent.press(submit);
    fireEvent.press(submit);
    await flush();
    expect(backend.requestsTo('report_submit.php')).toHaveLength(1);
    expect(shield).toHaveBeenCalledTimes(1);
    shield.mockRestore();
  });

  // Unlike like and follow, a report does not lead to sign-in: it goes out without a user.
  it('reports with an empty user id when nobody is logged in, and names the network on a lost reply', async () => {
    backend.failTransport('report_submit.php');
    await showViewer({ account: null, userData: undefined });
    await press('Report');
    fireEvent.press(screen.getByRole('radio', { name: 'Spam' }));
    await press('Submit');
    expect(backend.lastFields('report_submit.php')).toEqual({ report_id: '3', user_id: '', post_id: '55' });
    expect(device.toasts).toEqual([NETWORK_ERROR_TEXT]);
  });

  it.each([
    ['the close icon', () => fireEvent.press(screen.getByRole('button', { name: 'Close' }))],
    ['the back key', () => act(() => void dispatchBackKey())],
  ])('closes the sheet from %s without a report and resumes the feed once', async (_how, close) => {
    const { holds, releasesOwnHold } = await showViewer();
    await press('Report');
    close();
    await flush();
    expect(screen.queryByRole('radio', { name: 'Spam' })).toBeNull();
    // Exactly one pause and one resume: closing must not release the hold twice.
    expect(holds()).toEqual([
      [true, 'sheet'],
      [false, 'sheet'],
    ]);
    expect(releasesOwnHold()).toBe(true);
    expect(backend.requestsTo('report_submit.php')).toEqual([]);
    // With the sheet gone the back key is no longer the viewer's.
    expect(dispatchBackKey()).toBe(false);
  });
});

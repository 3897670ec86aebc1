/*
 * Drives the profile tab against a fake backend and fake timers, and checks what is on screen,
 * what was requested, what is stored and which toasts appeared. Before each test the fake clock is
 * installed, an account with id 7 is stored and default replies are set; a test then overrides,
 * holds or fails single endpoints before it renders. Most tests go through showProfile, which
 * renders and moves the clock past the delayed loads, and then read the result through the small
 * helpers on top. Replies that are held and released by hand fix the order in which loads, uploads
 * and account changes meet.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, RefreshControl } from 'react-native';

import { config } from '@/config';
import { AccountApi } from '@/services/AccountApi';
import { NETWORK_ERROR_TEXT, NO_TEXT_FAILURE_TEXT, SERVER_ERROR_TEXT } from '@/services/reply';
import { anAccount, anUpload } from '@test-support/builders';
import { backend, TRANSPORT_FAILURE, UNREADABLE_REPLY } from '@test-support/fakeBackend';
import { device, imagePicker } from '@test-support/fakes';
import { setAppState } from '@test-support/feedHarness';
import { layOutGrid, scrollGrid } from '@test-support/gridLayout';
import { flush, renderScreen } from '@test-support/screenHarness';

import { ProfileScreen } from './ProfileScreen';
import { toUpload } from '@/services/models';
import { uploadViewer } from '@/shared/uploadViewer';
import { COLUMN_GAP, NO_LIKED_TEXT, NO_UPLOADS_TEXT } from './UploadGrid';
import { LOGIN_GONE_TEXT } from './useProfile';

const PROFILE = 'my_profile.php';
const UPLOADS = 'my_upload.php';
const PICTURE = 'profile_pic.php';
/**
 * Both bases differ from config.PROFILE_PIC_BASE_URL, so a full picture address tells where it
 * came from: the configured base goes with the stored record, these two with a server reply.
 */
const IMG = 'http://img.test/uploads/';
const PIC = 'http://img.test/profile/';

/**
 * Timers that fire change React state, so the clock moves inside act. The flush afterwards is
 * needed as well: a timer only starts a request, and its reply arrives through promises that
 * moving the clock does not settle.
 */
const advance = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await flush();
};
const picture = () => screen.getByTestId('profile-picture').props.source.uri;
/**
 * The pattern is anchored at both ends and accepts either form of the label, so one helper serves
 * loaded and unloaded counts. For 'Posts' it finds "2 Posts" or "Posts not loaded yet", but not "7
 * Post Views". It returns the whole label, so a test can tell an unknown count from a zero.
 */
const count = (label: string) =>
  screen.getByLabelText(new RegExp(`^(\\S+ ${label}|${label} not loaded yet)$`)).props.accessibilityLabel;
/**
 * Lays the grid out before reading, because cells hold no picture until the grid knows its
 * position. A test that needs to see the state before layout must query the pictures itself. An
 * empty grid gives an empty list instead of throwing.
 */
const gridPictures = () => {
  layOutGrid();
  return screen.queryAllByTestId('grid-picture').map((p) => p.props.source.uri);
};
/**
 * The control is found by its type so that tests can call its onRefresh and read its refreshing
 * prop directly, in place of a real pull gesture.
 */
const refreshControl = () => screen.UNSAFE_getByType(RefreshControl);
const spinning = () => screen.queryByTestId('profile-spinner') !== null;

/** Renders the tab and lets the 200 ms delayed loads run and answer. */
async function showProfile() {
  // The fake clock must already be installed here, since the 200 ms wait is moved by hand.
  // Endpoints that are on hold stay unanswered when this returns, so a test can still choose the
  // moment of their reply.
  const nav = await renderScreen(ProfileScreen);
  await advance(200);
  return nav;
}

beforeEach(async () => {
  // The clock is replaced before anything renders, so that the screen's delays are created on it.
  // The account is stored next, as the screen reads it on its first focus.
  jest.useFakeTimers();
  await AccountApi.setAccount(
    anAccount({
      id: 7,
      name: 'Asha Rao',
      state: 'Goa',
      language: 'Hindi',
      interest: 'Music,',
      user_img: 'a.png',
    }),
  );
  // The server's picture name differs from the stored 'a.png', so a test can tell whether the
  // profile reply was applied or the stored record is still showing.
  backend.reply(PROFILE, { status: 1, img_url: PIC, data: { id: 7, user_img: 'server.png' } });
  // One view count is text and the other a number on purpose: added as numbers they give 7, while
  // joining them as text would give something like '34'. The three lists have different lengths
  // (2, 1 and 3), so a count taken from the wrong list would show.
  backend.reply(UPLOADS, {
    status: 1,
    img_url: IMG,
    data: [anUpload({ id: 1, image: 'one.png', view: '3' }), anUpload({ id: 2, image: 'two.png', view: 4 })],
    like: [anUpload({ id: 3, image: 'liked.png', like: 1 })],
    follow: [{}, {}, {}],
  });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('refresh', () => {
  it('shows the stored record at once and loads profile and uploads together 200 ms later', async () => {
    // Holding both endpoints separates "requested" from "answered": the stored record must be on
    // screen while neither reply has come.
    backend.hold(PROFILE).hold(UPLOADS);
    await renderScreen(ProfileScreen);
    expect(picture()).toBe(`${config.PROFILE_PIC_BASE_URL}a.png`);
    expect(screen.getByText('Asha Rao')).toBeOnTheScreen();
    expect(screen.getByText('Goa | Hindi ')).toBeOnTheScreen();
    expect(screen.getByText('Music,')).toBeOnTheScreen();
    expect(spinning()).toBe(true);

    // The two steps pin the delay from both sides: nothing is sent at 199 ms, and both requests
    // are out at 200 ms. The second request does not wait for the first one's reply, as both are
    // held at the same time.
    await advance(199);
    expect(backend.requests).toHaveLength(0);
    await advance(1);
    expect(backend.heldCount(PROFILE)).toBe(1);
    expect(backend.heldCount(UPLOADS)).toBe(1);
    expect(backend.lastFields(PROFILE)).toEqual({ user_id: '7' });
    expect(backend.lastFields(UPLOADS)).toEqual({ user_id: '7' });

    // Only the profile is answered here, and that alone ends the spinner while the uploads are
    // still held.
    backend.release(PROFILE, { status: 1, img_url: PIC, data: { user_img: 'server.png' } });
    await flush();
    expect(picture()).toBe(`${PIC}server.png`);
    expect(spinning()).toBe(false);
  });

  it('shows the counts, the views summed as numbers, and the own uploads', async () => {
    await showProfile();
    expect(count('Posts')).toBe('2 Posts');
    expect(count('followers')).toBe('3 followers');
    expect(count('Post Views')).toBe('7 Post Views');
    expect(gridPictures()).toEqual([`${IMG}one.png`, `${IMG}two.png`]);
  });

  it('for a user without uploads shows zeros, no grid and no spinner', async () => {
    backend.reply(UPLOADS, { status: 1, img_url: IMG, data: [], like: [], follow: [] });
    // A failed profile reply without text must not keep the spinner up or spoil the zeros that
    // come from the uploads reply.
    backend.reply(PROFILE, { status: 0 });
    await showProfile();
    expect(count('Posts')).toBe('0 Posts');
    expect(count('Post Views')).toBe('0 Post Views');
    expect(gridPictures()).toEqual([]);
    expect(spinning()).toBe(false);
  });

  // Every way the uploads' load can fail ends in its reason and Try again, never in the spinner for good.
  it.each([
    ['a failed reply with its text', { status: 0, error: 'Uploads are resting' }, 'Uploads are resting'],
    ['a failed reply without text', { status: 0, data: [] }, NO_TEXT_FAILURE_TEXT],
    [
      'uploads that are not a list',
      { status: 1, img_url: IMG, data: 'none', like: [], follow: [] },
      NO_TEXT_FAILURE_TEXT,
    ],
    [
      'liked items that are not a list',
      { status: 1, img_url: IMG, data: [], like: 5, follow: [] },
      NO_TEXT_FAILURE_TEXT,
    ],
    ['no reply', TRANSPORT_FAILURE, NETWORK_ERROR_TEXT],
    ['an error page', UNREADABLE_REPLY, SERVER_ERROR_TEXT],
  ])('after %s says why with Try again, and changes nothing else', async (_case, reply, text) => {
    backend.reply(UPLOADS, reply);
    // The profile reply succeeds but its data is text, not a record, so it must not replace the
    // picture. The stored one stays, which is why the expected address below uses the configured
    // base.
    backend.reply(PROFILE, { status: 1, img_url: PIC, data: 'nobody' });
    await showProfile();
    expect(spinning()).toBe(false);
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeOnTheScreen();
    expect(count('Posts')).toBe('Posts not loaded yet');
    expect(picture()).toBe(`${config.PROFILE_PIC_BASE_URL}a.png`);
  });

  it('on a stored login the server no longer knows, drops it and goes to the login screen, saying so', async () => {
    // Both endpoints give the same refusal, yet the toast list below must hold exactly one entry,
    // so the two failures together may announce the lost login only once.
    backend.reply(PROFILE, { status: 0, error: 'No such user' });
    backend.reply(UPLOADS, { status: 0, error: 'No such user' });
    const nav = await showProfile();
    expect(await AccountApi.getAccount()).toBeUndefined();
    expect(device.toasts).toEqual([LOGIN_GONE_TEXT]);
    // To the sign-in stack, which opens on the login screen (the refocus with nobody stored asks the same).
    expect(nav.navigate).toHaveBeenCalledWith('Auth');
    expect(nav.navigate.mock.calls.every(([route]) => route === 'Auth')).toBe(true);
  });

  it('loads again by itself when the connection may be back, only while the grid has not loaded', async () => {
    backend.failTransport(UPLOADS);
    await showProfile();
    expect(screen.getByText(NETWORK_ERROR_TEXT)).toBeOnTheScreen();
    // This reply leaves out the liked list. A missing list counts as empty, whereas a present
    // value that is not a list, such as 5 in the table above, fails the whole load.
    backend.reply(UPLOADS, { status: 1, img_url: IMG, data: [anUpload({ image: 'one.png' })], follow: [] });
    setAppState('active');
    await flush();
    await advance(200);
    expect(gridPictures()).toEqual([`${IMG}one.png`]);
    // The fake app state throws when nobody is subscribed. The throw therefore shows that the
    // screen stopped listening once its grid had loaded, so later returns to the foreground start
    // no extra load.
    expect(() => setAppState('active')).toThrow('nothing listens');
  });

  it('pulls to refresh at once, the spinner up until both replies; a failure then keeps the grid and says why', async () => {
    await showProfile();
    backend.hold(UPLOADS);
    // The void makes the callback return nothing, which keeps act synchronous even if onRefresh
    // gives back a promise. Only a flush follows and the clock is not moved, so the held request
    // proves that a pull skips the 200 ms delay.
    act(() => void refreshControl().props.onRefresh());
    await flush();
    expect(refreshControl().props.refreshing).toBe(true);
    expect(backend.heldCount(UPLOADS)).toBe(1);
    backend.release(UPLOADS, { status: 1, img_url: IMG, data: [anUpload({ image: 'new.png' })], follow: [] });
    await flush();
    expect(refreshControl().props.refreshing).toBe(false);
    expect(gridPictures()).toEqual([`${IMG}new.png`]);

    // The uploads endpoint is still on hold, so this second pull waits for its own release. Its
    // failure meets a grid that is already filled: the reason goes to a toast, and the pictures
    // stay instead of giving way to the retry.
    act(() => void refreshControl().props.onRefresh());
    await flush();
    backend.release(UPLOADS, { status: 0, error: 'Busy' });
    await flush();
    expect(refreshControl().props.refreshing).toBe(false);
    expect(gridPictures()).toEqual([`${IMG}new.png`]);
    expect(device.toasts).toEqual(['Busy']);
  });

  it('reloads on every focus', async () => {
    const nav = await showProfile();
    await nav.leave();
    await nav.comeBack();
    await advance(200);
    // Two requests each: one from the first focus and one from the return. A count of three would
    // mean that leaving the tab loads too, and one that coming back does not.
    expect(backend.requestsTo(UPLOADS)).toHaveLength(2);
    expect(backend.requestsTo(PROFILE)).toHaveLength(2);
  });

  it('without a stored record goes to the sign-in screens on every focus and calls nothing', async () => {
    // The record is removed before the render, so the first focus already finds nobody stored. The
    // exact list of calls below allows one navigation per focus, and moving the clock again shows
    // that no delayed load was left behind.
    await AccountApi.logout();
    const nav = await showProfile();
    await nav.leave();
    await nav.comeBack();
    await advance(200);
    expect(nav.navigate.mock.calls).toEqual([['Auth'], ['Auth']]);
    expect(backend.requests).toHaveLength(0);
    expect(screen.queryByText('Asha Rao')).toBeNull();
  });
});

describe('segments', () => {
  it('marks Liked at once, shows the spinner for 200 ms, then the liked list', async () => {
    await showProfile();
    fireEvent.press(screen.getByRole('tab', { name: 'Liked' }));
    expect(screen.getByRole('tab', { name: 'Liked' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Uploads' })).not.toBeSelected();
    // The tab changes its mark right away, but the old pictures must go at the same moment:
    // otherwise the own uploads would stand under the Liked tab for 200 ms.
    expect(spinning()).toBe(true);
    expect(gridPictures()).toEqual([]);

    await advance(199);
    expect(spinning()).toBe(true);
    await advance(1);
    expect(spinning()).toBe(false);
    expect(gridPictures()).toEqual([`${IMG}liked.png`]);

    fireEvent.press(screen.getByRole('tab', { name: 'Uploads' }));
    await advance(200);
    expect(gridPictures()).toEqual([`${IMG}one.png`, `${IMG}two.png`]);
  });

  it('after a refocus with the heart marked, shows the reloaded liked list, whose items offer no Delete', async () => {
    const nav = await showProfile();
    fireEvent.press(screen.getByRole('tab', { name: 'Liked' }));
    await advance(200);
    // The new reply adds a liked item and drops an own one, so both lists differ from the first
    // load and stale pictures could not pass for reloaded ones.
    backend.reply(UPLOADS, {
      status: 1,
      img_url: IMG,
      data: [anUpload({ id: 1, image: 'one.png' })],
      like: [
        anUpload({ id: 3, image: 'liked.png', like: 1 }),
        anUpload({ id: 4, image: 'new.png', like: 1 }),
      ],
      follow: [],
    });
    await nav.leave();
    await nav.comeBack();
    await advance(200);
    expect(screen.getByRole('tab', { name: 'Liked' })).toBeSelected();
    expect(gridPictures()).toEqual([`${IMG}liked.png`, `${IMG}new.png`]);
    // Labels count from 1 and the route's index from 0, so "Upload 1 of 2" opens index 0. The
    // opened item has like 1, which is what takes the delete offer away.
    fireEvent.press(screen.getByRole('button', { name: 'Upload 1 of 2' }));
    expect(nav.navigate).toHaveBeenLastCalledWith('ViewImage', { index: 0 });
    expect(uploadViewer.read().mayDelete).toBe(false);

    // Back on the grid segment, a refocus shows the own uploads again.
    fireEvent.press(screen.getByRole('tab', { name: 'Uploads' }));
    await advance(200);
    await nav.leave();
    await nav.comeBack();
    await advance(200);
    expect(gridPictures()).toEqual([`${IMG}one.png`]);
  });
});

describe('opening a picture', () => {
  // Only a like of 1, as number or as text, withholds Delete. A missing like, 0 and 2 all leave it
  // offered, so a plain truthiness test would go wrong for 2.
  it.each([
    ['no like member', true, {}],
    ['like 1', false, { like: 1 }],
    ['like "1"', false, { like: '1' }],
    ['like 0', true, { like: 0 }],
    ['like 2', true, { like: 2 }],
  ])('with %s offers Delete: %p', async (_case, del, extra) => {
    const items = [anUpload({ id: 1 }), anUpload({ id: 2, ...extra })];
    backend.reply(UPLOADS, { status: 1, img_url: IMG, data: items, like: [], follow: [] });
    const nav = await showProfile();
    fireEvent.press(screen.getByRole('button', { name: 'Upload 2 of 2' }));
    expect(nav.navigate).toHaveBeenLastCalledWith('ViewImage', { index: 1 });
    // The route carries just the index; the list, its base address and the owner travel through
    // uploadViewer, which has to be filled by the time the viewer opens. The owner is text '7'
    // although the stored id is the number 7.
    expect(uploadViewer.read()).toEqual({
      base: IMG,
      uploads: items.map(toUpload),
      ownerId: '7',
      mayDelete: del,
    });
  });
});

describe('buttons', () => {
  it('"Edit Profile" opens the editor', async () => {
    const nav = await showProfile();
    fireEvent.press(screen.getByRole('button', { name: 'Edit Profile' }));
    expect(nav.navigate).toHaveBeenLastCalledWith('EditProfile');
  });

  it('"Logout" clears the stored record, then goes to the sign-in screens', async () => {
    const nav = await showProfile();
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    await flush();
    expect(await AccountApi.getAccount()).toBeUndefined();
    expect(nav.navigate).toHaveBeenLastCalledWith('Auth');
  });
});

describe('picture change', () => {
  const PICKED = { path: 'file:///cache/new.jpg', mime: 'image/jpeg' };

  it('shows the photo at once, uploads it and stores the server record', async () => {
    imagePicker.pickPhoto.mockResolvedValueOnce(PICKED);
    // With the upload on hold, the local file path can be seen on screen before the server has
    // answered, which shows that the picture changes without waiting.
    backend.hold(PICTURE);
    await showProfile();
    fireEvent.press(screen.getByRole('button', { name: 'Change profile picture' }));
    await flush();
    expect(picture()).toBe(PICKED.path);
    const [request] = backend.requestsTo(PICTURE);
    expect(request!.fields).toEqual({ user_id: '7' });
    expect(request!.image).toEqual(PICKED);

    // The comparison below is against this whole object, so the reply must replace the stored
    // record with every member kept, not just its picture name.
    const fresh = anAccount({ id: 7, user_img: 'fresh.png', password: 's3cret' });
    backend.release(PICTURE, { status: 1, data: fresh });
    await flush();
    expect(await AccountApi.getAccount()).toEqual(fresh);
    expect(device.toasts).toEqual(['Profile Image Updated Successfully !!!']);
  });

  // The picked picture stays while it uploads, then the saved one from the upload's reply stays,
  // whichever way the profile's own reply falls around them.
  it.each([
    ['lands while the upload runs', ['profile', 'upload']],
    ['lands after the upload, though asked for before it was saved', ['upload', 'profile']],
  ])('a profile reply that %s leaves the picked picture on screen', async (_case, order) => {
    imagePicker.pickPhoto.mockResolvedValueOnce(PICKED);
    // The profile request goes out before the picture is picked and is held, so its reply still
    // names 'old.png'. Applying it at either point would bring the former picture back.
    backend.hold(PROFILE).hold(PICTURE);
    const nav = await showProfile();
    fireEvent.press(screen.getByRole('button', { name: 'Change profile picture' }));
    await flush();
    expect(picture()).toBe(PICKED.path);
    for (const step of order) {
      if (step === 'profile')
        backend.release(PROFILE, { status: 1, img_url: PIC, data: { id: 7, user_img: 'old.png' } });
      else backend.release(PICTURE, { status: 1, data: anAccount({ id: 7, user_img: 'fresh.png' }) });
      await flush();
      // The picked file is expected only when the profile reply comes first, as the upload is then
      // still running. In the other three steps the upload has been answered, so 'fresh.png' is
      // expected, under the configured base because the upload's reply brings no base address.
      expect(picture()).toBe(
        step === 'profile' && order[0] === 'profile'
          ? PICKED.path
          : `${config.PROFILE_PIC_BASE_URL}fresh.png`,
      );
    }
    expect(device.toasts).toEqual(['Profile Image Updated Successfully !!!']);

    // A focus afterwards shows the saved picture as well.
    await nav.leave();
    await nav.comeBack();
    // Checked before the clock moves, so this is the stored record showing. After the 200 ms load
    // the same file name appears under the base from the server's reply.
    expect(picture()).toBe(`${config.PROFILE_PIC_BASE_URL}fresh.png`);
    await advance(200);
    backend.release(PROFILE, { status: 1, img_url: PIC, data: { id: 7, user_img: 'fresh.png' } });
    await flush();
    expect(picture()).toBe(`${PIC}fresh.png`);
  });

  it('does nothing when the picker is dismissed', async () => {
    imagePicker.pickPhoto.mockResolvedValueOnce(undefined);
    await showProfile();
    fireEvent.press(screen.getByRole('button', { name: 'Change profile picture' }));
    await flush();
    expect(backend.requestsTo(PICTURE)).toHaveLength(0);
    expect(picture()).toBe(`${PIC}server.png`);
  });

  // An undefined reply in the first row stands for a request that gets no answer and selects
  // failTransport below. The other rows are answered but refused, the last one because text in
  // place of a record must not be stored.
  it.each([
    ['no reply', undefined, [NETWORK_ERROR_TEXT]],
    ['a false status', { status: 0, error: 'Too big' }, ['Too big']],
    ['a record that is not one', { status: 1, data: 'ok' }, [NO_TEXT_FAILURE_TEXT]],
  ])('after %s puts the old picture back and keeps the stored record', async (_case, reply, toasts) => {
    imagePicker.pickPhoto.mockResolvedValueOnce(PICKED);
    if (reply === undefined) backend.failTransport(PICTURE);
    else backend.reply(PICTURE, reply);
    await showProfile();
    const before = await AccountApi.getAccount();
    fireEvent.press(screen.getByRole('button', { name: 'Change profile picture' }));
    await flush();
    // Going back means the picture shown just before the pick, here the server's, and not the
    // 'a.png' of the stored record.
    expect(picture()).toBe(`${PIC}server.png`);
    expect(await AccountApi.getAccount()).toEqual(before);
    expect(device.toasts).toEqual(toasts);
  });
});

describe('the grid', () => {
  // Four items fill one row of three and leave one alone in the second row, so the size check also
  // catches a last cell stretched across its row.
  const FOUR = [anUpload({ id: 1 }), anUpload({ id: 2 }), anUpload({ id: 3 }), anUpload({ id: 4 })];
  const cells = () => screen.getAllByRole('button', { name: /^Upload / });
  // Flattens nested style arrays and drops empty entries; where two entries set the same property
  // the later one wins, as in React Native itself.
  const styleOf = (cell: ReturnType<typeof cells>[number]) =>
    Object.assign({}, ...[cell.props.style].flat(3).filter(Boolean));
  /** The gap of the row that holds `cell`. */
  const rowGap = (cell: ReturnType<typeof cells>[number]) => {
    // Climbs from the cell to the nearest ancestor laid out as a row, so the check does not depend
    // on how many wrappers lie between. Without such an ancestor the result is undefined and the
    // comparison with the gap fails.
    for (let node = cell.parent; node; node = node.parent) {
      const style = Object.assign({}, ...[node.props.style].flat(3).filter(Boolean));
      if (style.flexDirection === 'row') return style.gap;
    }
    return undefined;
  };
  const resize = (width: number) =>
    act(() => {
      // The change goes to the mounted screen's listeners, hence the act. A scale of 2 makes a
      // device pixel half a unit, which the width tolerance in the test below relies on.
      Dimensions.set({ window: { width, height: 700, scale: 2, fontScale: 1 } });
    });
  // The window size is shared by the whole test file, so it is put back to 750; the row positions
  // worked out in the next group hold only for that width.
  afterEach(() => resize(750));

  it.each([320, 360, 750, 1280])(
    'in a window %p wide fills it with three equal squares and gaps of 4, never wider',
    async (width) => {
      backend.reply(UPLOADS, { status: 1, img_url: IMG, data: FOUR, like: [], follow: [] });
      await showProfile();
      await resize(width);
      const sides = cells().map((c) => [styleOf(c).width, styleOf(c).height]);
      const side = sides[0]![0];
      expect(sides).toEqual(FOUR.map(() => [side, side]));
      expect(rowGap(cells()[0]!)).toBe(COLUMN_GAP);
      // At 360 wide, 352 remain after two gaps of 4, a third of which is 117.33. Rounded down to
      // half units the side is 117, and the row takes 359: within 360 and above the lower bound of
      // 358.5. Rounding up to 117.5 would give 360.5 and overflow the window.
      expect(3 * side + 2 * COLUMN_GAP).toBeLessThanOrEqual(width);
      // Rounded to a device pixel at most: the third column is not cut off and no strip is left.
      expect(3 * side + 2 * COLUMN_GAP).toBeGreaterThan(width - 3 / 2);
      layOutGrid();
      expect(within(cells()[0]!).getByTestId('grid-picture')).toBeOnTheScreen();
    },
  );
});

describe('pictures as they come near', () => {
  // 13 uploads in a window 750 wide: cells 247 high, five rows under a header 300 high.
  const THIRTEEN = Array.from({ length: 13 }, (_, i) => anUpload({ id: i + 1, image: `u${i + 1}.png` }));
  // Unlike gridPictures, this does not lay the grid out, so it can be used before the first layout
  // and leaves the chosen view height and scroll position alone.
  const fetched = () => screen.queryAllByTestId('grid-picture').map((p) => p.props.source.uri);
  const names = (n: number) => THIRTEEN.slice(0, n).map((u) => `${IMG}${u.image}`);

  it('fetches none before the grid knows where it lies, then only the rows within a row of the view', async () => {
    backend.reply(UPLOADS, { status: 1, img_url: IMG, data: THIRTEEN, like: [], follow: [] });
    await showProfile();
    // Cells must exist at this point, otherwise the empty picture list that follows would prove
    // nothing.
    expect(screen.getAllByRole('button', { name: /^Upload / }).length).toBeGreaterThan(0);
    expect(fetched()).toEqual([]);

    // A view 640 high reaches 887 with its margin: rows starting at 300, 547 and 794.
    layOutGrid({ viewHeight: 640, headerHeight: 300 });
    expect(fetched()).toEqual(names(9));

    // Scrolled 200 down the next row comes near; scrolled back, what was fetched stays.
    scrollGrid(200, 640);
    // Scrolled by 200, the reach grows from 887 to 1087, which takes in the fourth row at 1041 but
    // not the fifth at 1288. Scrolled by 500 it is 1387, and the last row with its single picture
    // joins.
    expect(fetched()).toEqual(names(12));
    scrollGrid(0, 640);
    expect(fetched()).toEqual(names(12));
    scrollGrid(500, 640);
    expect(fetched()).toEqual(names(13));
  });
});

describe('empty and failed loads', () => {
  const failedShown = () => screen.queryByText(NETWORK_ERROR_TEXT) !== null;

  // In each row only the named list is empty and the other has an item, so the text must follow
  // the chosen segment and not the reply as a whole.
  it.each([
    ['Uploads', { data: [], like: [anUpload({ id: 3 })] }, NO_UPLOADS_TEXT],
    ['Liked', { data: [anUpload({ id: 1 })], like: [] }, NO_LIKED_TEXT],
  ])('says so when the %s list is empty, once the spinner has gone', async (segment, lists, text) => {
    backend.reply(UPLOADS, { status: 1, img_url: IMG, follow: [], ...lists });
    await renderScreen(ProfileScreen);
    expect(screen.queryByText(text)).toBeNull();
    await advance(200);
    // For the Uploads row this presses the segment that is already marked. That too brings the
    // wait back, so the text has to be absent until another 200 ms have passed.
    fireEvent.press(screen.getByRole('tab', { name: segment }));
    expect(screen.queryByText(text)).toBeNull();
    await advance(200);
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(gridPictures()).toEqual([]);
  });

  it('shows placeholders for the counts until the uploads reply has come', async () => {
    backend.hold(UPLOADS);
    await showProfile();
    expect(['Posts', 'followers', 'Post Views'].map(count)).toEqual([
      'Posts not loaded yet',
      'followers not loaded yet',
      'Post Views not loaded yet',
    ]);
    // A count that is not known yet must not look like a real zero; zeros are right only after the
    // empty reply released below.
    expect(screen.queryByText('0')).toBeNull();
    expect(screen.queryByText(NO_UPLOADS_TEXT)).toBeNull();
    backend.release(UPLOADS, { status: 1, img_url: IMG, data: [], like: [], follow: [] });
    await flush();
    expect(['Posts', 'followers', 'Post Views'].map(count)).toEqual([
      '0 Posts',
      '0 followers',
      '0 Post Views',
    ]);
  });

  it('offers a retry in place of the spinner when neither load reaches the server', async () => {
    backend.failTransport(PROFILE).failTransport(UPLOADS);
    await showProfile();
    expect(spinning()).toBe(false);
    expect(failedShown()).toBe(true);
    expect(count('Posts')).toBe('Posts not loaded yet');
    expect(screen.queryByText(NO_UPLOADS_TEXT)).toBeNull();

    backend.reply(PROFILE, { status: 1, img_url: PIC, data: { user_img: 'server.png' } });
    backend.reply(UPLOADS, { status: 1, img_url: IMG, data: [anUpload({ image: 'one.png' })], follow: [] });
    // Pressing retry swaps the reason for the spinner at once, but the requests follow the usual
    // 200 ms later, so the clock has to move before the grid can be read.
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await flush();
    expect(failedShown()).toBe(false);
    expect(spinning()).toBe(true);
    await advance(200);
    expect(gridPictures()).toEqual([`${IMG}one.png`]);
    expect(count('Posts')).toBe('1 Posts');
  });

  it('keeps the retry while only the uploads fail, and the next focus tries again', async () => {
    backend.failTransport(UPLOADS);
    const nav = await showProfile();
    // The profile reply alone took the spinner away: the grid's place still says what went wrong.
    expect(picture()).toBe(`${PIC}server.png`);
    expect(failedShown()).toBe(true);

    backend.reply(UPLOADS, { status: 1, img_url: IMG, data: [], like: [], follow: [] });
    await nav.leave();
    await nav.comeBack();
    await advance(200);
    expect(failedShown()).toBe(false);
    expect(screen.getByText(NO_UPLOADS_TEXT)).toBeOnTheScreen();
  });

  it('keeps the lists it has when a later refresh finds no server', async () => {
    const nav = await showProfile();
    backend.failTransport(PROFILE).failTransport(UPLOADS);
    await nav.leave();
    await nav.comeBack();
    await advance(200);
    // The lists have loaded once, so a failed refresh must neither show the retry nor reset the
    // counts. This is the counterpart of the first-load failure above.
    expect(failedShown()).toBe(false);
    expect(gridPictures()).toEqual([`${IMG}one.png`, `${IMG}two.png`]);
    expect(count('Posts')).toBe('2 Posts');
  });
});

describe('another account', () => {
  const ravi = anAccount({ id: 8, name: 'Ravi Kumar', state: 'Kerala', user_img: 'r.png' });
  // Neither liked items nor followers are given, and the reply must still count as a good one for
  // the pictures to appear.
  const ravisUploads = { status: 1, img_url: IMG, data: [anUpload({ id: 9, image: 'ravi.png', view: 1 })] };

  it("shows nothing of the first account once another logs in, and drops the first one's late replies", async () => {
    backend.hold(PROFILE).hold(UPLOADS);
    await showProfile();
    expect(backend.heldCount(UPLOADS)).toBe(1);

    // The first account's loads are out; Ravi logs in meanwhile.
    await act(async () => void (await AccountApi.setAccount(ravi)));
    // The screen is not refocused: a change of the stored account alone must clear the first
    // user's details, pictures and counts, and start loads for the new id.
    expect(screen.queryByText('Asha Rao')).toBeNull();
    expect(screen.getByText('Ravi Kumar')).toBeOnTheScreen();
    expect(gridPictures()).toEqual([]);
    expect(count('Posts')).toBe('Posts not loaded yet');

    await advance(200);
    // Requests for '7' and '8' are now both waiting, and each endpoint's first release answers the
    // older one. A reply has to be matched to the account that asked, since it arrives while
    // another one is shown.
    expect(backend.requestsTo(UPLOADS).map((r) => r.fields.user_id)).toEqual(['7', '8']);
    // Asha's replies come late: none of them reaches Ravi's profile.
    backend.release(PROFILE, { status: 1, img_url: PIC, data: { id: 7, user_img: 'server.png' } });
    backend.release(UPLOADS, { status: 1, img_url: IMG, data: [anUpload({ id: 1, image: 'one.png' })] });
    await flush();
    expect(gridPictures()).toEqual([]);
    expect(picture()).toBe(`${config.PROFILE_PIC_BASE_URL}r.png`);

    backend.release(PROFILE, { status: 1, img_url: PIC, data: { id: 8, user_img: 'r2.png' } });
    backend.release(UPLOADS, ravisUploads);
    await flush();
    expect(gridPictures()).toEqual([`${IMG}ravi.png`]);
    expect(picture()).toBe(`${PIC}r2.png`);
  });

  it("a picture picked for the first account is not saved to the second one's profile", async () => {
    await showProfile();
    backend.hold(PICTURE);
    fireEvent.press(screen.getByRole('button', { name: 'Change profile picture' }));
    await flush();
    await act(async () => void (await AccountApi.setAccount(ravi)));
    backend.release(PICTURE, { status: 1, data: { id: 7, user_img: 'asha-new.png' } });
    await flush();
    // The picture reply for id 7 is released after Ravi has been stored. His name, his own 'r.png'
    // and the empty toast list together show that it changed nothing for him.
    expect((await AccountApi.getAccount())?.name).toBe('Ravi Kumar');
    expect(device.toasts).toEqual([]);
    expect(picture()).toBe(`${config.PROFILE_PIC_BASE_URL}r.png`);
  });
});

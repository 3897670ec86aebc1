/*
 * Checks the profile of another user from the first request to the opened picture, against a fake
 * backend. Each test starts with user 7 logged in and a full reply for user 21, which profileReply
 * builds and a test can vary. A failed first load takes the place of the profile with its reason
 * and a retry, while a failed refresh keeps the profile and only toasts. The last groups follow a
 * picture into the viewer and check that Back works in each state of the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { ViewImageScreen } from '@/screens/profile/ViewImageScreen';
import { toUpload } from '@/services/models';
import { uploadViewer } from '@/shared/uploadViewer';
import { AccountApi } from '@/services/AccountApi';
import { NETWORK_ERROR_TEXT, NO_TEXT_FAILURE_TEXT, SERVER_ERROR_TEXT } from '@/services/reply';
import { anAccount, anUpload } from '@test-support/builders';
import { backend, TRANSPORT_FAILURE, UNREADABLE_REPLY } from '@test-support/fakeBackend';
import { device } from '@test-support/fakes';
import { setAppState } from '@test-support/feedHarness';
import { layOutGrid } from '@test-support/gridLayout';
import { flush, renderScreen } from '@test-support/screenHarness';

import { NO_UPLOADS_TEXT } from './UploadGrid';
import { ViewUserProfileScreen } from './ViewUserProfileScreen';

const VIEW = 'view_profile.php';
/**
 * Ends in a slash because the grid puts it directly in front of the picture's name.
 */
const IMG = 'http://img.test/uploads/';

/**
 * Gives access to the control's props, so a test can call onRefresh itself instead of acting out a
 * pull.
 */
const refreshControl = () => screen.UNSAFE_getByType(RefreshControl);
const loading = () => screen.queryByTestId('loader') !== null;
/**
 * Finds a counter by the end of its label and returns the whole label. With 'Posts' the pattern is
 * / Posts$/, so a wrong figure shows up in the comparison and not as a failed lookup.
 */
const count = (label: string) => screen.getByLabelText(new RegExp(` ${label}$`)).props.accessibilityLabel;

/**
 * `extra` replaces whole top-level keys: a `data_profile` given there is not merged with Ravi's,
 * so fields it leaves out are missing from the reply.
 */
function profileReply(extra: object = {}) {
  return {
    status: 1,
    img_url: IMG,
    img_url_profile: 'http://img.test/profile/',
    data_profile: {
      id: 21,
      name: 'Ravi',
      state: 'Kerala',
      language: 'Malayalam',
      interest: 'Art,',
      post_view: '1204',
      user_img: 'ravi.png',
    },
    data: [anUpload({ id: 1, image: 'r1.png' }), anUpload({ id: 2, image: 'r2.png' })],
    follow: [{}],
    ...extra,
  };
}

beforeEach(async () => {
  // The viewer is 7 and the profile 21, so a request that swapped the two ids would be noticed.
  await AccountApi.setAccount(anAccount({ id: 7 }));
  backend.reply(VIEW, profileReply());
});

describe('loading', () => {
  it.each([
    ['logged in', true, { uId: 21 }, { viewer_id: '7', user_id: '21' }],
    ['logged out', false, { uId: '21' }, { viewer_id: 'null', user_id: '21' }],
    ['opened without uId', true, undefined, { viewer_id: '7', user_id: '' }],
  ])('when %s asks with the right ids', async (_case, loggedIn, params, fields) => {
    if (!loggedIn) await AccountApi.logout();
    await renderScreen(ViewUserProfileScreen, params);
    // Compares ordered pairs inside a list of requests, so it pins the order of the fields and
    // that exactly one request went out. A uId of 21 and of '21' must both be sent as text.
    expect(backend.requestsTo(VIEW).map((r) => r.fieldList)).toEqual([Object.entries(fields)]);
  });

  it('covers the screen with the loader until the reply, then shows the profile', async () => {
    // Held before the render, so that the loading state lasts long enough to be looked at.
    backend.hold(VIEW);
    await renderScreen(ViewUserProfileScreen, { uId: 21 });
    expect(loading()).toBe(true);
    expect(screen.queryByText('Ravi')).toBeNull();
    backend.release(VIEW, profileReply());
    await flush();
    expect(loading()).toBe(false);
    expect(screen.getByText('Ravi')).toBeOnTheScreen();
    expect(screen.getByText('Kerala | Malayalam ')).toBeOnTheScreen();
    expect(screen.getByText('Art,')).toBeOnTheScreen();
    expect(screen.getByTestId('profile-picture').props.source.uri).toBe('http://img.test/profile/ravi.png');
    // Posts and followers are the lengths of `data` and `follow`, 2 and 1 here; the views come
    // from the server's `post_view`.
    expect(count('Posts')).toBe('2 Posts');
    expect(count('followers')).toBe('1 followers');
    expect(count('Post Views')).toBe('1204 Post Views');
    // The grid draws no picture until its view and header have been measured, and no layout
    // happens by itself under test, so the sizes have to be supplied first.
    layOutGrid();
    expect(screen.getAllByTestId('grid-picture').map((p) => p.props.source.uri)).toEqual([
      `${IMG}r1.png`,
      `${IMG}r2.png`,
    ]);
  });

  // Every way the load can fail ends in its reason and Try again, never in the loader for good.
  it.each([
    ['a refusal with its text', { status: 0, error: 'No such user' }, 'No such user'],
    ['a refusal without text', { status: 0 }, NO_TEXT_FAILURE_TEXT],
    ['a profile that is not a record', profileReply({ data_profile: [] }), NO_TEXT_FAILURE_TEXT],
    ['uploads that are not a list', profileReply({ data: {} }), NO_TEXT_FAILURE_TEXT],
    ['no reply', TRANSPORT_FAILURE, NETWORK_ERROR_TEXT],
    ['an error page', UNREADABLE_REPLY, SERVER_ERROR_TEXT],
  ])('after %s says why, with Try again that loads again', async (_case, reply, text) => {
    // Used up by the first load; the retry then gets the good reply set in beforeEach.
    backend.replyOnce(VIEW, reply);
    await renderScreen(ViewUserProfileScreen, { uId: 21 });
    expect(loading()).toBe(false);
    expect(screen.getByText(text)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await flush();
    expect(screen.getByText('Ravi')).toBeOnTheScreen();
    expect(screen.queryByText(text)).toBeNull();
  });

  it('loads again by itself when the connection may be back, only while the load has failed', async () => {
    backend.replyOnce(VIEW, { status: 0, error: 'Busy' });
    await renderScreen(ViewUserProfileScreen, { uId: 21 });
    expect(screen.getByText('Busy')).toBeOnTheScreen();
    // The app coming to the foreground is the cue for another try.
    setAppState('active');
    await flush();
    expect(screen.getByText('Ravi')).toBeOnTheScreen();
    // The fake throws when there is no listener, which shows that the screen stopped listening
    // once its load succeeded. The two requests are the failed load and this one retry.
    expect(() => setAppState('active')).toThrow('nothing listens');
    expect(backend.requestsTo(VIEW)).toHaveLength(2);
  });

  it('pulls to refresh: the spinner stays up until the reply, which replaces the profile', async () => {
    await renderScreen(ViewUserProfileScreen, { uId: 21 });
    // Set after the first load is done, so only the refresh is kept waiting.
    backend.hold(VIEW);
    act(() => refreshControl().props.onRefresh());
    await flush();
    expect(refreshControl().props.refreshing).toBe(true);
    backend.release(VIEW, profileReply({ data_profile: { id: 21, name: 'Ravi K' } }));
    await flush();
    expect(refreshControl().props.refreshing).toBe(false);
    expect(screen.getByText('Ravi K')).toBeOnTheScreen();
  });

  it('keeps the profile shown when a pull fails, and says why', async () => {
    await renderScreen(ViewUserProfileScreen, { uId: 21 });
    // The profile is already on screen at this point, so the failure must not put the error view
    // in its place; the reason goes to a toast.
    backend.reply(VIEW, { status: 0, error: 'Busy' });
    act(() => refreshControl().props.onRefresh());
    await flush();
    expect(refreshControl().props.refreshing).toBe(false);
    expect(screen.getByText('Ravi')).toBeOnTheScreen();
    expect(device.toasts).toEqual(['Busy']);
  });

  it('loads once, not again when the screen regains focus', async () => {
    const nav = await renderScreen(ViewUserProfileScreen, { uId: 21 });
    // Leaving and coming back changes the focus but does not unmount the screen, so a load tied to
    // focus would show up as a second request.
    await nav.leave();
    await nav.comeBack();
    expect(backend.requestsTo(VIEW)).toHaveLength(1);
  });

  it('shows a user without uploads with 0 posts, the server views figure and no grid', async () => {
    // Here `post_view` is a number where the default reply has text; both must be shown as they
    // come.
    backend.reply(
      VIEW,
      profileReply({ data: [], data_profile: { id: 22, name: 'Mira', post_view: 5 }, follow: [] }),
    );
    await renderScreen(ViewUserProfileScreen, { uId: 22 });
    expect(count('Posts')).toBe('0 Posts');
    expect(count('Post Views')).toBe('5 Post Views');
    expect(screen.queryAllByTestId('grid-picture')).toHaveLength(0);
    expect(screen.getByText(NO_UPLOADS_TEXT)).toBeOnTheScreen();
  });

  it('says nothing of an empty grid for a user with uploads', async () => {
    await renderScreen(ViewUserProfileScreen, { uId: 21 });
    // The grid has not been laid out, so its pictures are still missing, but the note depends on
    // the items alone and must stay away.
    expect(screen.queryByText(NO_UPLOADS_TEXT)).toBeNull();
  });
});

describe('a load that reaches no server', () => {
  it('gives the loader up for the network text, and the retry loads again', async () => {
    backend.failTransport(VIEW);
    const nav = await renderScreen(ViewUserProfileScreen, { uId: 21 });
    expect(loading()).toBe(false);
    expect(screen.getByText(NETWORK_ERROR_TEXT)).toBeOnTheScreen();
    // Said on the screen, so not said again in a toast.
    expect(device.toasts).toEqual([]);

    // Replaces the transport failure and holds the retry, so the loader can be seen again with the
    // error text gone.
    backend.hold(VIEW);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await flush();
    expect(loading()).toBe(true);
    expect(screen.queryByText(NETWORK_ERROR_TEXT)).toBeNull();
    // The retry must repeat the first request's ids unchanged.
    expect(backend.requestsTo(VIEW).map((r) => r.fields)).toEqual([
      { viewer_id: '7', user_id: '21' },
      { viewer_id: '7', user_id: '21' },
    ]);
    backend.release(VIEW, profileReply());
    await flush();
    expect(screen.getByText('Ravi')).toBeOnTheScreen();

    // A focus alone does not load again.
    await nav.leave();
    // The load has succeeded by now, so the count stays at the failed request and its retry.
    await nav.comeBack();
    expect(backend.requestsTo(VIEW)).toHaveLength(2);
  });
});

describe('opening a picture', () => {
  it('opens the viewer on it without deletion, even on the own profile', async () => {
    // The profile shown is the viewer's own, so the owner's id alone would allow deletion; only
    // `mayDelete` forbids it.
    backend.reply(VIEW, profileReply({ data_profile: { id: 7, name: 'Asha Rao' } }));
    const nav = await renderScreen(ViewUserProfileScreen, { uId: 7 });
    fireEvent.press(screen.getByRole('button', { name: 'Upload 2 of 2' }));
    // The label counts from 1 and the index from 0, so 'Upload 2 of 2' opens index 1.
    const [route, params] = nav.navigate.mock.calls[0]!;
    expect(route).toBe('ViewImage');
    expect(params).toEqual({ index: 1 });
    // The route carries just the index; the uploads, their base URL and the owner travel through
    // uploadViewer and have to be there for the viewer to read.
    expect(uploadViewer.read()).toEqual({
      base: IMG,
      uploads: profileReply().data.map(toUpload),
      ownerId: '7',
      mayDelete: false,
    });

    // The viewer is then opened with the very parameters the press produced and the uploads it
    // handed over, so both halves are tested together.
    nav.view.unmount();
    await renderScreen(ViewImageScreen, params);
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull();
  });
});

describe('the back arrow', () => {
  it.each([
    ['while the profile loads', () => backend.hold(VIEW)],
    ['after a load that reached no server', () => backend.failTransport(VIEW)],
    ['once the profile is shown', () => {}],
  ])('is there %s, named "Back", and goes back one screen', async (_case, answer) => {
    // Sets the backend up before the render, as the load starts with the screen. The last row does
    // nothing and keeps the good reply.
    answer();
    const { back, navigate } = await renderScreen(ViewUserProfileScreen, { uId: 21 });
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(back).toHaveBeenCalledTimes(1);
    expect(navigate).not.toHaveBeenCalled();
  });
});

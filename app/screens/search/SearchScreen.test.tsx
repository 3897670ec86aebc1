import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { config } from '@/config';
import { AccountApi } from '@/services/AccountApi';
import { anAccount, aUserSummary } from '@test-support/builders';
import { backend, TRANSPORT_FAILURE, UNREADABLE_REPLY } from '@test-support/fakeBackend';
import { device } from '@test-support/fakes';
import { setAppState } from '@test-support/feedHarness';
import { flush, renderScreen } from '@test-support/screenHarness';

import { NETWORK_ERROR_TEXT, NO_TEXT_FAILURE_TEXT, SERVER_ERROR_TEXT } from '@/services/reply';

import { NO_USERS_TEXT, SearchScreen, noMatchText } from './SearchScreen';

const SEARCH = 'search_user.php';
const IMG = 'http://127.0.0.1:8080/rivovud/uploads/profile/';

const USERS = [
  aUserSummary({ id: 1, name: 'Anand', age: 30, gander: 'Male', city: 'Delhi' }),
  aUserSummary({ id: '2', name: 'Bob', age: 41, gander: 'male', city: 'Goa' }),
  aUserSummary({ id: 3, name: 'Joanna', age: 24, gander: 'Female', city: 'Pune' }),
];
const ok = (data: unknown = USERS) => ({ status: 1, data, img_url: IMG });

const shownNames = () => screen.queryAllByTestId('search-name').map((name) => name.props.children);
const refreshControl = () => screen.UNSAFE_getByType(RefreshControl);
const box = () => screen.getByPlaceholderText('Search');

describe('SearchScreen', () => {
  // FlatList draws further rows on a 50 ms timer of its own. On the real clock that timer fires
  // whenever a slow machine lets 50 ms pass between two act() calls, and React warns about an update
  // outside act(). On the fake clock it never fires by itself: unmounting the list clears it.
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it('shows the loader until the list arrives, then every user with avatar and details', async () => {
    backend.hold(SEARCH);
    await renderScreen(SearchScreen);
    expect(screen.getByTestId('loader')).toBeTruthy();

    backend.release(SEARCH, ok());
    await flush();
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(shownNames()).toEqual(['Anand', 'Bob', 'Joanna']);
    expect(screen.getByText('24 Years, F, Pune')).toBeTruthy();
    expect(screen.getByText('41 Years, Brand, Goa')).toBeTruthy();
    expect(
      screen.UNSAFE_getAllByType(require('react-native').Image).map((i) => i.props.source),
    ).toContainEqual({
      uri: `${IMG}${USERS[2]!.user_img}`,
    });
  });

  it('shows a name and a city in their own reading order, whatever direction controls they hold', async () => {
    backend.reply(
      SEARCH,
      ok([
        aUserSummary({ id: 9, name: 'Mallory \u202Egnp.exe', age: 22, gander: 'Male', city: '\u2067Goa' }),
      ]),
    );
    await renderScreen(SearchScreen);
    await flush();
    expect(shownNames()).toEqual(['Mallory gnp.exe']);
    expect(screen.getByText('22 Years, M, Goa')).toBeTruthy();
  });

  it.each([
    ['nobody is logged in', undefined, ''],
    ['a user is logged in', anAccount({ id: 7 }), '7'],
  ])('sends user_id when %s', async (_case, account, userId) => {
    if (account) await AccountApi.setAccount(account);
    backend.reply(SEARCH, ok());
    await renderScreen(SearchScreen);
    expect(backend.requestsTo(SEARCH).map((r) => r.fieldList)).toEqual([[['user_id', userId]]]);
  });

  it('narrows the list as the user types, and shows every row again when the box is cleared', async () => {
    backend.reply(SEARCH, ok());
    await renderScreen(SearchScreen);

    fireEvent.changeText(box(), 'an');
    expect(shownNames()).toEqual(['Anand', 'Joanna']);
    fireEvent.changeText(box(), '^jo');
    expect(shownNames()).toEqual(['Joanna']);
    fireEvent.changeText(box(), 'b(');
    expect(shownNames()).toEqual([]);
    fireEvent.changeText(box(), '');
    expect(shownNames()).toEqual(['Anand', 'Bob', 'Joanna']);
    expect(backend.requestsTo(SEARCH)).toHaveLength(1);
  });

  it('reloads at every focus and shows the new list for the text still in the box', async () => {
    backend.reply(SEARCH, ok());
    const nav = await renderScreen(SearchScreen);
    fireEvent.changeText(box(), 'an');
    expect(shownNames()).toEqual(['Anand', 'Joanna']);

    backend.reply(SEARCH, ok([...USERS, aUserSummary({ name: 'Zed' }), aUserSummary({ name: 'Ananya' })]));
    await nav.leave();
    await nav.comeBack();
    expect(backend.requestsTo(SEARCH)).toHaveLength(2);
    expect(box().props.value).toBe('an');
    expect(shownNames()).toEqual(['Anand', 'Joanna', 'Ananya']);

    fireEvent.changeText(box(), 'z');
    expect(shownNames()).toEqual(['Zed']);
  });

  it('coming back from a result shows the list for the query still in the box', async () => {
    await AccountApi.setAccount(anAccount({ id: 7 }));
    backend.reply(SEARCH, ok());
    const nav = await renderScreen(SearchScreen);
    fireEvent.changeText(box(), 'jo');
    fireEvent.press(screen.getByText('Joanna'));
    expect(nav.navigate.mock.calls).toEqual([['ViewUserProfile', { uId: 3 }]]);
    await nav.leave();
    await nav.comeBack();
    expect(box().props.value).toBe('jo');
    expect(shownNames()).toEqual(['Joanna']);
  });

  it('pulls to refresh: the spinner stays up until the reply; a failed pull keeps the list and says why', async () => {
    backend.reply(SEARCH, ok());
    await renderScreen(SearchScreen);
    fireEvent.changeText(box(), 'an');
    backend.hold(SEARCH);
    act(() => void refreshControl().props.onRefresh());
    await flush();
    expect(refreshControl().props.refreshing).toBe(true);
    backend.release(SEARCH, ok([...USERS, aUserSummary({ name: 'Ananya' })]));
    await flush();
    expect(refreshControl().props.refreshing).toBe(false);
    expect(shownNames()).toEqual(['Anand', 'Joanna', 'Ananya']);

    act(() => void refreshControl().props.onRefresh());
    await flush();
    backend.release(SEARCH, { status: 0, error: 'Busy' });
    await flush();
    expect(refreshControl().props.refreshing).toBe(false);
    expect(shownNames()).toEqual(['Anand', 'Joanna', 'Ananya']);
    expect(device.toasts).toEqual(['Busy']);
  });

  // Every way the first load can fail ends in its reason and Try again, never in the loader for good.
  it.each([
    ['a failed reply', { status: 0, error: 'nope', data: USERS }, 'nope'],
    ['a failed reply without text', { status: 0 }, NO_TEXT_FAILURE_TEXT],
    ['a reply without a list', { status: 1, data: { users: USERS }, img_url: IMG }, NO_TEXT_FAILURE_TEXT],
    ['a reply that is not an object', 'oops', SERVER_ERROR_TEXT],
    ['an error page', UNREADABLE_REPLY, SERVER_ERROR_TEXT],
    ['no reply at all', TRANSPORT_FAILURE, NETWORK_ERROR_TEXT],
  ])('says why with Try again on %s, and later keeps the list it has', async (_case, reply, text) => {
    backend.replyOnce(SEARCH, reply);
    const nav = await renderScreen(SearchScreen);
    expect(screen.getByTestId('load-failed')).toBeTruthy();
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeOnTheScreen();
    expect(screen.queryByText(/undefined|null|object Object/)).toBeNull();

    backend.replyOnce(SEARCH, ok());
    await nav.leave();
    await nav.comeBack();
    fireEvent.changeText(box(), 'an');

    backend.replyOnce(SEARCH, reply);
    await nav.leave();
    await nav.comeBack();
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(shownNames()).toEqual(['Anand', 'Joanna']);
  });

  it.each([
    ['logged in', true, ['ViewUserProfile', { uId: '2' }]],
    ['logged out', false, ['Auth']],
  ])('a row opens the profile or the sign-in stack (%s)', async (_case, loggedIn, call) => {
    if (loggedIn) await AccountApi.setAccount(anAccount());
    backend.reply(SEARCH, ok());
    const { navigate } = await renderScreen(SearchScreen);
    fireEvent.press(screen.getByText('Bob'));
    expect(navigate.mock.calls).toEqual([call]);
  });

  it('acts for nobody once the user has logged out on another tab', async () => {
    await AccountApi.setAccount(anAccount({ id: 7 }));
    backend.reply(SEARCH, ok());
    const nav = await renderScreen(SearchScreen);

    await nav.leave();
    await AccountApi.logout();
    await nav.comeBack();
    expect(backend.lastFields(SEARCH)).toEqual({ user_id: '' });
    fireEvent.press(screen.getByText('Anand'));
    expect(nav.navigate.mock.calls).toEqual([['Auth']]);
  });

  it('shows a user with no picture and no details without a broken address or stray text', async () => {
    backend.reply(SEARCH, ok([{ id: 9, name: 'Nisha' }]));
    await renderScreen(SearchScreen);
    expect(screen.getByText(' Years, Brand, ', { normalizer: (s) => s })).toBeTruthy();
    const images = screen.UNSAFE_getAllByType(require('react-native').Image).map((i) => i.props.source);
    expect(images).toContainEqual({ uri: config.DEFAULT_AVATAR_URL });
    expect(images).not.toContainEqual({ uri: IMG });
  });

  describe('when nothing is shown', () => {
    it.each([
      ['a name that matches nobody', USERS, 'zz', noMatchText('zz')],
      ['a pattern that matches nobody', USERS, '^an$', noMatchText('^an$')],
      ['no users at all', [], '', NO_USERS_TEXT],
    ])('says so for %s', async (_case, users, typed, text) => {
      backend.reply(SEARCH, ok(users));
      await renderScreen(SearchScreen);
      if (typed) fireEvent.changeText(box(), typed);
      expect(shownNames()).toEqual([]);
      expect(screen.getByText(text)).toBeOnTheScreen();

      fireEvent.changeText(box(), '');
      expect(screen.queryByText(text) === null).toBe(users.length > 0);
    });

    it('gives the loader up for the network text when no reply comes; the retry loads again', async () => {
      backend.replyOnce(SEARCH, TRANSPORT_FAILURE);
      await renderScreen(SearchScreen);
      expect(screen.queryByTestId('loader')).toBeNull();
      expect(screen.getByText(NETWORK_ERROR_TEXT)).toBeOnTheScreen();

      backend.hold(SEARCH);
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      await flush();
      expect(screen.getByTestId('loader')).toBeTruthy();
      backend.release(SEARCH, ok());
      await flush();
      expect(shownNames()).toEqual(['Anand', 'Bob', 'Joanna']);
      expect(screen.queryByText(NETWORK_ERROR_TEXT)).toBeNull();
    });

    it('loads again by itself when the connection may be back, only while it has failed', async () => {
      backend.replyOnce(SEARCH, TRANSPORT_FAILURE);
      backend.reply(SEARCH, ok());
      await renderScreen(SearchScreen);
      expect(screen.getByText(NETWORK_ERROR_TEXT)).toBeOnTheScreen();
      setAppState('active');
      await flush();
      expect(shownNames()).toEqual(['Anand', 'Bob', 'Joanna']);
      expect(() => setAppState('active')).toThrow('nothing listens');
    });

    it('tries again on the next focus too', async () => {
      backend.replyOnce(SEARCH, TRANSPORT_FAILURE);
      backend.reply(SEARCH, ok());
      const nav = await renderScreen(SearchScreen);
      expect(screen.getByText(NETWORK_ERROR_TEXT)).toBeOnTheScreen();
      await nav.leave();
      await nav.comeBack();
      expect(shownNames()).toEqual(['Anand', 'Bob', 'Joanna']);
    });
  });
});

/*
 * Renders the login screen against a fake backend and fake device stores, then checks what is sent
 * to login.php, what is stored, what the toasts say and where navigation goes. A test first sets
 * the reply, or holds it to look at the time in between, and then renders and submits. Submitting
 * goes through fillAndLogIn, except in the triple-tap test, which has to fire its events without a
 * flush between them. Results are read back from the shared `device` and `backend` fakes and from
 * the `navigate` mock that renderScreen returns.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { dispatchBackKey } from '@/platform/backKey';
import { AccountApi } from '@/services/AccountApi';
import { NETWORK_ERROR_TEXT, NO_TEXT_FAILURE_TEXT, SERVER_ERROR_TEXT } from '@/services/reply';
import { anAccount } from '@test-support/builders';
import { backend } from '@test-support/fakeBackend';
import { device, toast } from '@test-support/fakes';
import { flush, renderScreen } from '@test-support/screenHarness';

import { LoginScreen } from './LoginScreen';
import { LOGIN_NOT_KEPT_TEXT } from './useLogin';

/**
 * Looked up anew at each call, so a test reads the props of the current render and not those of an
 * element kept from before a change.
 */
const userField = () => screen.getByPlaceholderText('Enter Your MiVo Name');
const passwordField = () => screen.getByPlaceholderText('Enter Your Password');

/**
 * The flush lets the request and the state updates behind it run before the caller checks
 * anything. With a reply held by backend.hold, this returns while the form is still busy.
 */
async function fillAndLogIn(username: string, password: string) {
  fireEvent.changeText(userField(), username);
  fireEvent.changeText(passwordField(), password);
  fireEvent.press(screen.getByRole('button', { name: 'LOG IN' }));
  await flush();
}

describe('LoginScreen', () => {
  // The user name is checked before the password, so with both empty the user name message comes
  // alone.
  it.each([
    ['', '', 'Enter Username'],
    ['', 'secret', 'Enter Username'],
    ['asha', '', 'Enter Password'],
    // Only the filtered text counts: a password of dropped characters is empty.
    ['asha', '-. /', 'Enter Password'],
  ])('user %j, password %j: only %j, nothing sent', async (username, password, message) => {
    await renderScreen(LoginScreen);
    await fillAndLogIn(username, password);
    expect(device.toasts).toEqual([message]);
    expect(backend.requests).toEqual([]);
  });

  it('drops the filtered characters from typed or pasted passwords', async () => {
    await renderScreen(LoginScreen);
    fireEvent.changeText(passwordField(), 'a-b c.d');
    expect(passwordField().props.value).toBe('abcd');
  });

  // Three spaces are not the empty string, so they pass the check in useLogin and are sent
  // untrimmed. The password loses its space and its #, so 'Pa ss#word' goes out as 'Password'. The
  // refusal set up here ends the run right after the request.
  it('sends the user name exactly as typed and the filtered password', async () => {
    backend.reply('login.php', { status: 0, error: 'Invalid login' });
    await renderScreen(LoginScreen);
    await fillAndLogIn('   ', 'Pa ss#word');
    expect(backend.requestsTo('login.php').map((r) => r.fieldList)).toEqual([
      [
        ['username', '   '],
        ['password', 'Password'],
      ],
    ]);
  });

  // The status is the text '1' here and the number 1 or true in other tests; a success has to be
  // recognised in each form.
  it('on success stores the record, then the image URL, then toasts, then shows the tabs', async () => {
    const data = anAccount({ id: 12, extra: { nested: true } });
    backend.reply('login.php', { status: '1', data, img_url: 'http://img/' });
    const atToast: unknown[] = [];
    // Replaces the fake toast to note what ImgUrl holds at the moment the toast is shown. It must
    // still push to device.toasts, or the check of the message below would find an empty list.
    toast.showToast.mockImplementation((text: string) => {
      device.toasts.push(text);
      atToast.push(device.kv.get('ImgUrl'));
    });
    const { navigate } = await renderScreen(LoginScreen);
    await fillAndLogIn('asha', 's3cret');

    expect(await AccountApi.getAccount()).toEqual(data);
    // The stored value is JSON text, hence the quotes inside the string.
    expect(device.kv.get('ImgUrl')).toBe('"http://img/"');
    expect(device.toasts).toEqual(['Login Successfully !!!']);
    expect(atToast).toEqual(['"http://img/"']);
    expect(navigate).toHaveBeenCalledWith('BottomTab');
    // Jest numbers the calls of its mocks from one shared counter, so a greater number means that
    // the navigation came after the toast.
    expect(navigate.mock.invocationCallOrder[0]).toBeGreaterThan(
      toast.showToast.mock.invocationCallOrder[0]!,
    );
  });

  // A success status is not enough: data must also be a record. 'oops' and missing data both take
  // the failure path, and the reply's own error text is preferred to the general message when
  // there is one.
  it.each([
    ['a refusal', { status: 0, error: 'Wrong password' }, 'Wrong password'],
    ['a success without a user record', { status: true, data: 'oops' }, 'Sorry Try Again !'],
    ['a success without data but with an error', { status: 1, error: 'Account on hold' }, 'Account on hold'],
    ['a refusal that says nothing', { status: 0 }, NO_TEXT_FAILURE_TEXT],
    ['no reply', 'transport', NETWORK_ERROR_TEXT],
    ['an error page for a reply', 'unreadable', SERVER_ERROR_TEXT],
  ])('after %s: the message, LOG IN back, nothing stored', async (_case, reply, message) => {
    // 'transport' and 'unreadable' are markers for this test and not reply bodies: the first makes
    // the request fail without a reply, the second gives a reply that cannot be read.
    if (reply === 'transport') backend.failTransport('login.php');
    else if (reply === 'unreadable') backend.failUnreadable('login.php');
    else backend.reply('login.php', reply);
    const { navigate } = await renderScreen(LoginScreen);
    await fillAndLogIn('asha', 'secret');
    expect(device.toasts).toEqual(message ? [message] : []);
    expect(screen.getByRole('button', { name: 'LOG IN' })).toBeTruthy();
    expect(device.kv.has('account')).toBe(false);
    expect(device.kv.has('ImgUrl')).toBe(false);
    expect(navigate).not.toHaveBeenCalled();
    expect(userField().props.value).toBe('asha');
    expect(passwordField().props.value).toBe('secret');
  });

  it('shows the busy row while the request runs; pressing it sends nothing more', async () => {
    // Holding the reply keeps the action running, so the busy state can be looked at before
    // release.
    backend.hold('login.php');
    await renderScreen(LoginScreen);
    await fillAndLogIn('asha', 'secret');
    expect(screen.queryByRole('button', { name: 'LOG IN' })).toBeNull();
    // The busy row is found by its text, because no LOG IN button exists while the request runs.
    fireEvent.press(screen.getByText('Please Wait ...'));
    await flush();
    expect(backend.requestsTo('login.php')).toHaveLength(1);
    backend.release('login.php', { status: 0, error: 'No' });
    await flush();
    expect(screen.getByRole('button', { name: 'LOG IN' })).toBeTruthy();
  });

  // Two presses and the keyboard's submit all lead to the same login function. They are fired with
  // no flush between them, so the second and third arrive while the first request is still open.
  it('a triple tap sends one login and shows the tabs once', async () => {
    backend.hold('login.php');
    const { navigate } = await renderScreen(LoginScreen);
    fireEvent.changeText(userField(), 'asha');
    fireEvent.changeText(passwordField(), 'secret');
    // Taken once and reused: a new lookup after the first press could fail, since the busy row
    // takes the button's place.
    const button = screen.getByRole('button', { name: 'LOG IN' });
    fireEvent.press(button);
    fireEvent.press(button);
    fireEvent(passwordField(), 'submitEditing');
    await flush();
    backend.release('login.php', { status: 1, data: anAccount() });
    await flush();
    expect(backend.requestsTo('login.php')).toHaveLength(1);
    expect(navigate.mock.calls).toEqual([['BottomTab']]);
  });

  it('a login the device cannot keep is a failure: it says so and keeps the values', async () => {
    backend.reply('login.php', { status: 1, data: anAccount(), img_url: 'http://img/' });
    const { secureStore } = jest.requireMock('@/platform/secureStore');
    // Only the next write to the secure store fails. The server has granted the login, yet
    // useLogin stops at the failed setAccount, before it stores the image URL, shows the success
    // toast or navigates.
    secureStore.set.mockRejectedValueOnce(new Error('keystore unavailable'));
    const { navigate } = await renderScreen(LoginScreen);
    await fillAndLogIn('asha', 'secret');
    expect(device.toasts).toEqual([LOGIN_NOT_KEPT_TEXT]);
    expect(navigate).not.toHaveBeenCalled();
    expect(await AccountApi.getAccount()).toBeUndefined();
    expect([userField().props.value, passwordField().props.value]).toEqual(['asha', 'secret']);
    expect(screen.getByRole('button', { name: 'LOG IN' })).toBeTruthy();
  });

  it('a reply that comes after the screen was left logs nobody in and goes nowhere', async () => {
    backend.hold('login.php');
    const { navigate, view } = await renderScreen(LoginScreen);
    await fillAndLogIn('asha', 'secret');
    // Unmounting before the release makes scope.alive() false when the reply arrives, so useLogin
    // returns before it stores the account.
    view.unmount();
    backend.release('login.php', { status: 1, data: anAccount() });
    await flush();
    expect(navigate).not.toHaveBeenCalled();
    expect(await AccountApi.getAccount()).toBeUndefined();
  });

  it('a user name handed to the screen fills its field', async () => {
    await renderScreen(LoginScreen, { username: 'asha' });
    expect(userField().props.value).toBe('asha');
  });

  // The button's name tells what a press will do, not the present state: 'Show password' while the
  // text is masked, 'Hide password' while it is readable.
  it('the eye toggle flips the glyph and the masking and keeps the text', async () => {
    await renderScreen(LoginScreen);
    fireEvent.changeText(passwordField(), 'secret');
    expect(passwordField().props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(passwordField().props.secureTextEntry).toBe(false);
    expect(passwordField().props.value).toBe('secret');
    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(passwordField().props.secureTextEntry).toBe(true);
    expect(screen.getByRole('button', { name: 'Show password' })).toBeTruthy();
  });

  it.each([
    ['Forgot Password?', 'Forget'],
    ['New User? Register.', 'MobileNumber'],
  ])('%s opens %s', async (link, route) => {
    const { navigate } = await renderScreen(LoginScreen);
    fireEvent.press(screen.getByText(link));
    expect(navigate).toHaveBeenCalledWith(route);
  });

  // The screen's back handler must go away with it. The mock is cleared after the unmount, as the
  // call from the first back press would otherwise still count in the last check.
  it('takes the back key for Home while it lives', async () => {
    const { navigate, view } = await renderScreen(LoginScreen);
    expect(dispatchBackKey()).toBe(true);
    expect(navigate).toHaveBeenCalledWith('Home');
    view.unmount();
    navigate.mockClear();
    dispatchBackKey();
    expect(navigate).not.toHaveBeenCalled();
  });
});

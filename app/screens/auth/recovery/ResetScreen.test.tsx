/*
 * Covers setting a new password: the checks made before sending, the request itself, and what the
 * user is told afterwards. The central distinction is between a refusal, where the server
 * answered, and a lost or unreadable reply, after which the password may already have changed.
 * Each case renders the screen with a userId, as the recovery screen does when it navigates here,
 * and reads toasts, requests and navigation from the fakes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { dispatchBackKey } from '@/platform/backKey';
import { NETWORK_ERROR_TEXT, SERVER_ERROR_TEXT } from '@/services/reply';
import { backend, TRANSPORT_FAILURE, UNREADABLE_REPLY } from '@test-support/fakeBackend';
import { device } from '@test-support/fakes';
import { flush, renderScreen } from '@test-support/screenHarness';

import { ResetScreen } from './ResetScreen';
import { MAYBE_CHANGED_TEXT } from './useReset';

/**
 * Functions rather than stored elements, so each use queries the current render and sees the
 * latest props.
 */
const newField = () => screen.getByPlaceholderText('Enter New Password');
const confirmField = () => screen.getByPlaceholderText('Confirm Your Password');

/**
 * Both texts pass through the fields' own change handlers, so any filtering has happened before
 * SUBMIT is pressed.
 */
async function submit(password: string, confirmation: string) {
  fireEvent.changeText(newField(), password);
  fireEvent.changeText(confirmField(), confirmation);
  fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
  await flush();
}

describe('ResetScreen', () => {
  // An empty password is reported before a mismatch, as the second row shows: "" with "abc" asks
  // for the password, not for its confirmation. The comparison respects case, so "abc" and "ABC"
  // differ.
  it.each([
    ['', '', 'Enter Password'],
    ['', 'abc', 'Enter Password'],
    ['abc', '', 'Please Confirm Your Password'],
    ['abc', 'abd', 'Please Confirm Your Password'],
    ['abc', 'ABC', 'Please Confirm Your Password'],
  ])('new %j, confirmation %j: only %j, nothing sent', async (password, confirmation, message) => {
    await renderScreen(ResetScreen, { userId: 31 });
    await submit(password, confirmation);
    expect(device.toasts).toEqual([message]);
    expect(backend.requests).toEqual([]);
  });

  it('filters both fields, so the same text with a space in each matches; sends the id and returns to Login', async () => {
    backend.reply('update_pass.php', { status: 1, msg: 'Password Updated' });
    const { navigate } = await renderScreen(ResetScreen, { userId: 31 });
    // The spaces stand in different places, yet both fields hold "newpass" once filtered, and that
    // is the password sent.
    await submit('new pass', 'newpa ss');
    expect(backend.requestsTo('update_pass.php').map((r) => r.fieldList)).toEqual([
      [
        ['user_id', '31'],
        ['password', 'newpass'],
      ],
    ]);
    expect(device.toasts).toEqual(['Password Updated']);
    expect(navigate).toHaveBeenCalledWith('Login');
    // Nothing may be left in the device's key-value storage by a reset.
    expect(device.kv.size).toBe(0);
  });

  it.each([
    ['a refusal', { status: 0, error: 'Could not update' }, 'Could not update'],
    ['no decodable reply', 'transport', NETWORK_ERROR_TEXT],
  ])('after %s: the message, SUBMIT back, both fields kept', async (_case, reply, message) => {
    if (reply === 'transport') backend.failTransport('update_pass.php');
    else backend.reply('update_pass.php', reply);
    const { navigate } = await renderScreen(ResetScreen, { userId: 31 });
    await submit('abc', 'abc');
    expect(device.toasts).toEqual([message]);
    expect(navigate).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'SUBMIT' })).toBeTruthy();
    // Keeping both texts lets the user press SUBMIT again without retyping.
    expect([newField().props.value, confirmField().props.value]).toEqual(['abc', 'abc']);
  });

  it.each([
    ['no reply', TRANSPORT_FAILURE, NETWORK_ERROR_TEXT],
    ['an error page', UNREADABLE_REPLY, SERVER_ERROR_TEXT],
  ])(
    'after %s says the password may be changed already and offers the login screen',
    async (_case, lost, text) => {
      backend.replyOnce('update_pass.php', lost);
      const { navigate } = await renderScreen(ResetScreen, { userId: 31 });
      // The hint must be absent before submitting, otherwise finding it later would prove nothing
      // about the lost reply.
      expect(screen.queryByText(MAYBE_CHANGED_TEXT)).toBeNull();
      await submit('abc', 'abc');
      expect(device.toasts).toEqual([text]);
      expect(screen.getByText(MAYBE_CHANGED_TEXT)).toBeOnTheScreen();
      fireEvent.press(screen.getByText('Go to login'));
      expect(navigate).toHaveBeenCalledWith('Login');
    },
  );

  // The first reply is lost, the second is a refusal. A used-up code then suggests that the first
  // attempt did go through, so that error is replaced by the "maybe changed" text; another refusal
  // such as "Too short" is shown as it came. The login link stays in both cases.
  it.each([
    [
      'a retry finds the code used up',
      'Ask for a new OTP first: the last one has expired',
      MAYBE_CHANGED_TEXT,
    ],
    ['a retry is refused otherwise', 'Too short', 'Too short'],
  ])('after a lost reply, %s: says %j', async (_case, error, said) => {
    backend.replyOnce('update_pass.php', TRANSPORT_FAILURE);
    backend.replyOnce('update_pass.php', { status: 0, error });
    await renderScreen(ResetScreen, { userId: 31 });
    await submit('abc', 'abc');
    await submit('abc', 'abc');
    expect(device.toasts).toEqual([NETWORK_ERROR_TEXT, said]);
    expect(screen.getByText('Go to login')).toBeOnTheScreen();
  });

  // The counterpart of the case above: the same error with no lost reply before it is shown
  // unchanged, because nothing hints at an earlier success.
  it('offers no way to the login screen after a plain refusal', async () => {
    backend.reply('update_pass.php', {
      status: 0,
      error: 'Ask for a new OTP first: the last one has expired',
    });
    await renderScreen(ResetScreen, { userId: 31 });
    await submit('abc', 'abc');
    expect(device.toasts).toEqual(['Ask for a new OTP first: the last one has expired']);
    expect(screen.queryByText('Go to login')).toBeNull();
  });

  it('the two eye toggles work independently and keep the text', async () => {
    await renderScreen(ResetScreen, { userId: 1 });
    fireEvent.changeText(newField(), 'one');
    fireEvent.changeText(confirmField(), 'two');
    // Both toggles carry the same label while hidden, so they are told apart by order; the first
    // belongs to the new password.
    const [first] = screen.getAllByRole('button', { name: 'Show password' });
    fireEvent.press(first!);
    expect([newField().props.secureTextEntry, confirmField().props.secureTextEntry]).toEqual([false, true]);
    // One button of each label remains, which shows that the press changed one row and left the
    // other hidden.
    expect(screen.getAllByRole('button', { name: 'Show password' })).toHaveLength(1);
    expect(screen.getAllByRole('button', { name: 'Hide password' })).toHaveLength(1);
    expect([newField().props.value, confirmField().props.value]).toEqual(['one', 'two']);
  });

  it('the back key opens Home without sending anything', async () => {
    const { navigate } = await renderScreen(ResetScreen, { userId: 1 });
    // Text is typed first to show that leaving the screen does not submit what is in the field.
    fireEvent.changeText(newField(), 'abc');
    let handled = false;
    act(() => {
      handled = dispatchBackKey();
    });
    expect(handled).toBe(true);
    expect(navigate).toHaveBeenCalledWith('Home');
    expect(backend.requests).toEqual([]);
  });
});

/*
 * Drives the password recovery screen through its two stages against a fake backend: asking for a
 * code by mobile number, then checking the typed code and opening Reset for the account the reply
 * named. Results are read from the toasts, the recorded requests and the navigate mock. Most cases
 * start from a helper that completes the first stage.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { dispatchBackKey } from '@/platform/backKey';
import { NETWORK_ERROR_TEXT, TRY_AGAIN_TEXT } from '@/services/reply';
import { backend } from '@test-support/fakeBackend';
import { device } from '@test-support/fakes';
import { flush, renderScreen } from '@test-support/screenHarness';

import { ForgetScreen } from './ForgetScreen';

const USER = { id: 31, name: 'Asha', mobile: '98765' };
/**
 * The flush lets the faked reply and the state updates that follow it finish before a test looks
 * at the screen.
 */
const press = async (label: string) => {
  fireEvent.press(screen.getByRole('button', { name: label }));
  await flush();
};

/**
 * The reply has to be registered before the press that requests it. Leaving out the user, or
 * passing undefined, gives USER; a reply without an account therefore needs null.
 */
async function reachSecondStage(code: unknown, user: unknown = USER) {
  backend.reply('forget_pass.php', { status: 1, data: code, user });
  const harness = await renderScreen(ForgetScreen);
  fireEvent.changeText(screen.getByPlaceholderText('Enter Your Mobile Number'), '98765');
  await press('Send OTP');
  return harness;
}

/**
 * Works only in the second stage, since the code field and this button label do not exist before
 * it.
 */
const verify = async (code: string) => {
  fireEvent.changeText(screen.getByPlaceholderText('Enter Your OTP'), code);
  await press('Verify OTP');
};

describe('ForgetScreen', () => {
  it('asks for the number before sending anything', async () => {
    await renderScreen(ForgetScreen);
    await press('Send OTP');
    expect(device.toasts).toEqual(['Enter Mobile Number']);
    expect(backend.requests).toEqual([]);
  });

  it('sends the number alone, then swaps the number row for a masked code row', async () => {
    await reachSecondStage(1234);
    // Comparing the whole field list also proves that nothing but the number is sent.
    expect(backend.requestsTo('forget_pass.php').map((r) => r.fieldList)).toEqual([[['mobile', '98765']]]);
    expect(screen.queryByPlaceholderText('Enter Your Mobile Number')).toBeNull();
    expect(screen.getByPlaceholderText('Enter Your OTP').props.secureTextEntry).toBe(true);
    expect(screen.getByRole('button', { name: 'Verify OTP' })).toBeTruthy();
  });

  it.each([
    ['a refusal', { status: 0, error: 'Mobile number not found' }, 'Mobile number not found'],
    ['no decodable reply', 'transport', NETWORK_ERROR_TEXT],
  ])('after %s stays in the first stage with its button back', async (_case, reply, message) => {
    // The string "transport" is a marker for a failed connection, not a reply body.
    if (reply === 'transport') backend.failTransport('forget_pass.php');
    else backend.reply('forget_pass.php', reply);
    await renderScreen(ForgetScreen);
    fireEvent.changeText(screen.getByPlaceholderText('Enter Your Mobile Number'), '11111');
    await press('Send OTP');
    expect(device.toasts).toEqual([message]);
    expect(screen.getByRole('button', { name: 'Send OTP' })).toBeTruthy();
    expect(screen.getByPlaceholderText('Enter Your Mobile Number').props.value).toBe('11111');
  });

  it.each([
    ['no account', null],
    ['an account without an id', { name: 'Asha' }],
    ['an account whose id is a list', { id: [31] }],
  ])('a code reply naming %s opens no Reset, so no password is sent for nobody', async (_case, user) => {
    // The code itself is right here, so the test gets past the code check and reaches the one for
    // a missing account id.
    const { navigate } = await reachSecondStage(1234, user);
    await verify('1234');
    expect(navigate).not.toHaveBeenCalled();
    expect(device.toasts).toEqual([TRY_AGAIN_TEXT]);
  });

  it('filters the code field like a password field', async () => {
    await reachSecondStage(1234);
    fireEvent.changeText(screen.getByPlaceholderText('Enter Your OTP'), '1-2 3.4');
    expect(screen.getByPlaceholderText('Enter Your OTP').props.value).toBe('1234');
  });

  // The type of the expected code decides the comparison: the number 1234 accepts "001234", while
  // the string "0042" refuses "42". "1-2 3 4" passes because the field has already reduced it to
  // "1234", and a reply without a code matches nothing typed.
  it.each([
    [1234, '1234', true],
    [1234, '001234', true],
    [1234, '1-2 3 4', true],
    [1234, '1235', false],
    ['0042', '0042', true],
    ['0042', '42', false],
    [undefined, '1234', false],
  ])('expected %p, typed %j: opens Reset %p', async (expected, typed, opens) => {
    const { navigate } = await reachSecondStage(expected);
    await verify(typed);
    if (opens) {
      expect(navigate).toHaveBeenCalledWith('Reset', { userId: 31 });
      expect(device.toasts).toEqual([]);
    } else {
      expect(navigate).not.toHaveBeenCalled();
      expect(device.toasts).toEqual(['Invalid OTP !!!']);
    }
  });

  // The three attempts run on one screen: the empty one and "78" each leave a toast and keep the
  // stage, so "77" still opens Reset, once.
  it('asks for the code when the field is empty, and lets a wrong code be tried again', async () => {
    const { navigate } = await reachSecondStage(77);
    await verify('');
    await verify('78');
    await verify('77');
    expect(device.toasts).toEqual(['Enter OTP', 'Invalid OTP !!!']);
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  it.each([false, true])('the back key opens Home (second stage: %p)', async (second) => {
    const { navigate } = second ? await reachSecondStage(1) : await renderScreen(ForgetScreen);
    // The result is carried out through a variable because the key must be dispatched inside act;
    // true means that the screen took the key.
    let handled = false;
    act(() => {
      handled = dispatchBackKey();
    });
    expect(handled).toBe(true);
    expect(navigate).toHaveBeenCalledWith('Home');
  });
});

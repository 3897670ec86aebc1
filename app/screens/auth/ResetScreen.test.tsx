/*
 * Mounts the reset form over a fake backend and a fake device and checks what comes out of it:
 * toasts, posted fields and navigation. A reply has to be queued before the form is submitted; the
 * validation and back-key tests queue none, because nothing may be sent there. The fakes are read
 * once pending work has settled, since the form reports through them and not through a return
 * value.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { dispatchBackKey } from '@/platform/backKey';
import { NETWORK_ERROR_TEXT } from '@/services/reply';
import { backend } from '@test-support/fakeBackend';
import { device } from '@test-support/fakes';
import { flush, renderScreen } from '@test-support/screenHarness';

import { ResetScreen } from './ResetScreen';

const newField = () => screen.getByPlaceholderText('Enter New Password');
const confirmField = () => screen.getByPlaceholderText('Confirm Your Password');

/**
 * The press only starts an async handler, so the flush lets the code after the reply run before
 * the caller asserts.
 */
async function submit(password: string, confirmation: string) {
  fireEvent.changeText(newField(), password);
  fireEvent.changeText(confirmField(), confirmation);
  fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
  await flush();
}

describe('ResetScreen', () => {
  // The rows follow the order of the checks in submit: an empty new password is caught before the
  // mismatch, so '' with 'abc' asks for a password and not for a confirmation. 'abc' against 'ABC'
  // shows that the comparison minds case.
  it.each([
    ['', '', 'Enter Password'],
    ['', 'abc', 'Enter Password'],
    ['abc', '', 'Please Confirm Your Password'],
    ['abc', 'abd', 'Please Confirm Your Password'],
    ['abc', 'ABC', 'Please Confirm Your Password'],
  ])('new %j, confirmation %j: only %j, nothing sent', async (password, confirmation, message) => {
    await renderScreen(ResetScreen, { data: { id: 31 } });
    await submit(password, confirmation);
    expect(device.toasts).toEqual([message]);
    expect(backend.requests).toEqual([]);
  });

  it('filters both fields, so the same text with a space in each matches; sends the id and returns to Login', async () => {
    backend.reply('update_pass.php', { status: 1, msg: 'Password Updated' });
    const { navigate } = await renderScreen(ResetScreen, { data: { id: 31, name: 'Asha' } });
    // Both texts become 'newpass' as they are typed, so the comparison and the request see the
    // filtered text.
    await submit('new pass', 'newpa ss');
    // Comparing lists of pairs fixes the order of the fields as well, and shows that one request
    // went out. The numeric id 31 arrives as text, and the record's name is not sent.
    expect(backend.requestsTo('update_pass.php').map((r) => r.fieldList)).toEqual([
      [
        ['user_id', '31'],
        ['password', 'newpass'],
      ],
    ]);
    expect(device.toasts).toEqual(['Password Updated']);
    expect(navigate).toHaveBeenCalledWith('Login');
    // Nothing is stored on the device: a reset does not log the user in.
    expect(device.kv.size).toBe(0);
  });

  it.each([
    ['a refusal', { status: 0, error: 'Could not update' }, 'Could not update'],
    ['no decodable reply', 'transport', NETWORK_ERROR_TEXT],
  ])('after %s: the message, SUBMIT back, both fields kept', async (_case, reply, message) => {
    // 'transport' is a marker, not a reply: it makes the request itself fail.
    if (reply === 'transport') backend.failTransport('update_pass.php');
    else backend.reply('update_pass.php', reply);
    const { navigate } = await renderScreen(ResetScreen, { data: { id: 31 } });
    await submit('abc', 'abc');
    expect(device.toasts).toEqual([message]);
    expect(navigate).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'SUBMIT' })).toBeTruthy();
    expect([newField().props.value, confirmField().props.value]).toEqual(['abc', 'abc']);
  });

  it('sends an empty id when the record is missing', async () => {
    backend.reply('update_pass.php', { status: 0, error: 'No user' });
    // Without route params the record falls back to an empty object, so its id is undefined and
    // goes out as ''.
    await renderScreen(ResetScreen);
    await submit('abc', 'abc');
    expect(backend.lastFields('update_pass.php')).toEqual({ user_id: '', password: 'abc' });
  });

  it('the two eye toggles work independently and keep the text', async () => {
    await renderScreen(ResetScreen, { data: { id: 1 } });
    fireEvent.changeText(newField(), 'one');
    fireEvent.changeText(confirmField(), 'two');
    // Both fields start hidden, so two buttons carry this name; the first belongs to the new
    // password, which is drawn first.
    const [first] = screen.getAllByRole('button', { name: 'Show password' });
    fireEvent.press(first!);
    expect([newField().props.secureTextEntry, confirmField().props.secureTextEntry]).toEqual([false, true]);
    expect(screen.getAllByRole('button', { name: 'Show password' })).toHaveLength(1);
    expect(screen.getAllByRole('button', { name: 'Hide password' })).toHaveLength(1);
    expect([newField().props.value, confirmField().props.value]).toEqual(['one', 'two']);
  });

  it('the back key opens Home without sending anything', async () => {
    const { navigate } = await renderScreen(ResetScreen, { data: { id: 1 } });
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

/*
 * Tests the code entry screen through its rendered field and button. Each case fills the sign-up
 * flow with a number and the code sent to it, types an entry, presses SUBMIT and then reads the
 * toasts, the navigation calls or the field itself.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { device } from '@test-support/fakes';
import { renderScreen } from '@test-support/screenHarness';

import { OTPScreen } from './OTPScreen';
import { signUpFlow, type SignUpNumber } from './useSignUpFlow';

/** The code screen, opened after a code was sent to `number`. */
function openFor(number: SignUpNumber) {
  // Has to precede the render: opened with no number held, the screen navigates to MobileNumber.
  signUpFlow.start(number);
  return renderScreen(OTPScreen);
}

const codeField = () => screen.getByPlaceholderText('Enter OTP');
const submit = (code: string) => {
  fireEvent.changeText(codeField(), code);
  fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
};

describe('OTPScreen', () => {
  it('names the number the code went to, without the calling code', async () => {
    await openFor({ mobile: '98765', countryCode: '+91', code: 1234 });
    expect(screen.getByText('Enter OTP that send to 98765')).toBeTruthy();
    expect(codeField().props.maxLength).toBe(4);
  });

  // The number 123 accepts '0123', since a numeric code has lost its leading zero, while the text
  // '0123' refuses '123'. An empty entry gets its own message, even when no code is held.
  it.each([
    ['', 1234, 'Enter OTP'],
    ['', undefined, 'Enter OTP'],
    ['1234', 1234, 'OTP Matched'],
    ['0123', 123, 'OTP Matched'],
    ['1235', 1234, 'Invalid OTP'],
    ['0123', '0123', 'OTP Matched'],
    ['123', '0123', 'Invalid OTP'],
    ['1234', undefined, 'Invalid OTP'],
    ['1234', null, 'Invalid OTP'],
  ])('code %j against %p: %j', async (code, otp, message) => {
    await openFor({ mobile: '98765', countryCode: '+91', code: otp });
    submit(code);
    expect(device.toasts).toEqual([message]);
  });

  it('after a match keeps the busy row and opens Details, the number and code handed on', async () => {
    const number = { mobile: '98765', countryCode: '+91', code: '0420' };
    const { navigate } = await openFor(number);
    submit('0420');
    expect(navigate.mock.calls).toEqual([['Details']]);
    expect(signUpFlow.read().number).toEqual(number);
    expect(screen.queryByRole('button', { name: 'SUBMIT' })).toBeNull();
    expect(screen.getByText('Please Wait ...')).toBeTruthy();
  });

  it('a wrong code stays in the field and may be tried again', async () => {
    const { navigate } = await openFor({ mobile: '', countryCode: '', code: 1111 });
    // The wrong entry neither clears the field nor blocks the next try.
    submit('2222');
    expect(codeField().props.value).toBe('2222');
    submit('1111');
    expect(device.toasts).toEqual(['Invalid OTP', 'OTP Matched']);
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  it('opened with no number sent a code (a reload), starts sign-up again from the number', async () => {
    const { navigate } = await renderScreen(OTPScreen);
    expect(navigate.mock.calls).toEqual([['MobileNumber']]);
    // No code is held here, and '0000' is still refused: a missing code does not count as zero.
    submit('0000');
    expect(device.toasts).toEqual(['Invalid OTP']);
  });
});

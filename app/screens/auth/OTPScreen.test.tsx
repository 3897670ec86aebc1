/*
 * Checks the sign-up code screen through what a user sees: its heading, the toast after SUBMIT and
 * the move to Details. Each test renders the screen with a record as route parameters, types a
 * code through submit, then reads the recorded toasts or the navigate spy.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { SignupMobile } from '@/navigation/routes';
import { device } from '@test-support/fakes';
import { renderScreen } from '@test-support/screenHarness';

import { OTPScreen } from './OTPScreen';

/**
 * Looked up afresh on each call, so assertions read the field as last rendered.
 */
const codeField = () => screen.getByPlaceholderText('Enter OTP');
const submit = (code: string) => {
  fireEvent.changeText(codeField(), code);
  fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
};

describe('OTPScreen', () => {
  it('names the number the code went to, without the calling code', async () => {
    await renderScreen(OTPScreen, { data: { mobile: '98765', counrtyCode: '+91', otp: 1234 } });
    expect(screen.getByText('Enter OTP that send to 98765')).toBeTruthy();
    expect(codeField().props.maxLength).toBe(4);
  });

  // An empty code is reported before any comparison, even with no code expected. A numeric code
  // matches by value, so "0123" fits 123, while a string must match exactly, so "123" does not fit
  // "0123". A missing or null code matches nothing typed.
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
    await renderScreen(OTPScreen, { data: { mobile: '98765', counrtyCode: '+91', otp } });
    submit(code);
    expect(device.toasts).toEqual([message]);
  });

  it('after a match keeps the busy row and opens Details with the same record', async () => {
    const data: SignupMobile = { mobile: '98765', counrtyCode: '+91', otp: '0420' };
    const { navigate } = await renderScreen(OTPScreen, { data });
    submit('0420');
    expect(navigate).toHaveBeenCalledWith('Details', { data });
    // SUBMIT must not come back after a match, or a second press could open Details twice.
    expect(screen.queryByRole('button', { name: 'SUBMIT' })).toBeNull();
    expect(screen.getByText('Please Wait ...')).toBeTruthy();
  });

  it('a wrong code stays in the field and may be tried again', async () => {
    const { navigate } = await renderScreen(OTPScreen, { data: { otp: 1111 } });
    submit('2222');
    expect(codeField().props.value).toBe('2222');
    // The second try needs no new render or resend: the expected code survives a wrong guess.
    submit('1111');
    expect(device.toasts).toEqual(['Invalid OTP', 'OTP Matched']);
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  it('without a record the heading ends after "to" and every code is refused', async () => {
    await renderScreen(OTPScreen);
    // The default normaliser trims text, which would hide the trailing space, so an identity
    // function replaces it.
    expect(screen.getByText('Enter OTP that send to ', { normalizer: (t) => t })).toBeTruthy();
    submit('0000');
    expect(device.toasts).toEqual(['Invalid OTP']);
  });
});

// The keyboard's action key (Enter in the browser) in the last field of each sign-in form does what
// the form's button does.
import { fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { backend } from '@test-support/fakeBackend';
import { device } from '@test-support/fakes';
import { flush, renderScreen } from '@test-support/screenHarness';

import { DetailsScreen } from './sign-up/DetailsScreen';
import { ForgetScreen } from './recovery/ForgetScreen';
import { LoginScreen } from './sign-in/LoginScreen';
import { MobileNumberScreen } from './sign-up/MobileNumberScreen';
import { OTPScreen } from './sign-up/OTPScreen';
import { ResetScreen } from './recovery/ResetScreen';
import { signUpFlow } from './sign-up/useSignUpFlow';

/**
 * Finds the field by its placeholder, and so throws when the screen does not show that field at
 * the moment.
 */
const type = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);

/**
 * One form to try: how to reach it, how to fill it, and what must have happened once the action
 * key is pressed.
 */
type Case = {
  Screen: ComponentType<any>;
  params?: object;
  /** What the earlier steps of the screen's flow left. */
  before?: () => void;
  /** Fills the form, the last field included. */
  fill: () => Promise<void> | void;
  /**
   * Placeholder of the field that receives the action key.
   */
  last: string;
  /** What the button would have done. */
  outcome: () => unknown;
  expected: unknown;
};

const CASES: [string, Case][] = [
  [
    'LOG IN',
    {
      Screen: LoginScreen,
      fill: () => {
        type('Enter Your MiVo Name', 'asha');
        type('Enter Your Password', 'secret');
      },
      last: 'Enter Your Password',
      // A function, because the request exists only after the key has been pressed; a plain value
      // would be read while the table is built.
      outcome: () => backend.lastFields('login.php'),
      expected: { username: 'asha', password: 'secret' },
    },
  ],
  [
    'SEND OTP',
    {
      Screen: MobileNumberScreen,
      fill: () => type('Enter Your Mobile Number', '98765'),
      last: 'Enter Your Mobile Number',
      // The case fills in no country, so its code goes out empty. The spelling of the field name
      // is part of what is compared.
      outcome: () => backend.lastFields('mobile_verify.php'),
      expected: { mobile: '98765', counrtyCode: '' },
    },
  ],
  [
    'SUBMIT of the code screen',
    {
      Screen: OTPScreen,
      // The flow must hold a code before the screen is drawn; 1234 is the one typed below, so the
      // two match.
      before: () => signUpFlow.start({ mobile: '98765', countryCode: '+91', code: 1234 }),
      fill: () => type('Enter OTP', '1234'),
      last: 'Enter OTP',
      outcome: () => device.toasts,
      expected: ['OTP Matched'],
    },
  ],
  [
    'REGISTER of the basic details',
    {
      Screen: DetailsScreen,
      before: () => signUpFlow.start({ mobile: '98765', countryCode: '+91', code: 1234 }),
      fill: () => {
        type('Enter Your Full Name', 'Asha Rao');
        type('Create MiVo Name', 'asha');
        type('Enter Email Id', 'asha@mail.com');
        type('Create Your Password', 'secret');
      },
      last: 'Create Your Password',
      // This request carries the chosen name alone, not the other three values typed.
      outcome: () => backend.lastFields('check_chennelid.php'),
      expected: { username: 'asha' },
    },
  ],
  [
    'Send OTP of password recovery',
    {
      Screen: ForgetScreen,
      fill: () => type('Enter Your Mobile Number', '98765'),
      last: 'Enter Your Mobile Number',
      outcome: () => backend.lastFields('forget_pass.php'),
      expected: { mobile: '98765' },
    },
  ],
  [
    'Verify OTP of password recovery',
    {
      Screen: ForgetScreen,
      // The recovery form works in two steps on one screen. The first action key sends the number,
      // and only after the flush can the code field be found and filled.
      fill: async () => {
        type('Enter Your Mobile Number', '98765');
        fireEvent(screen.getByPlaceholderText('Enter Your Mobile Number'), 'submitEditing');
        await flush();
        type('Enter Your OTP', '1234');
      },
      last: 'Enter Your OTP',
      // The queued reply hands out 5555 while 1234 is typed, so a mismatch message proves that the
      // code was checked.
      outcome: () => device.toasts,
      expected: ['Invalid OTP !!!'],
    },
  ],
  [
    'SUBMIT of the new password',
    {
      Screen: ResetScreen,
      params: { userId: 31 },
      fill: () => {
        type('Enter New Password', 'secret');
        type('Confirm Your Password', 'secret');
      },
      last: 'Confirm Your Password',
      outcome: () => backend.lastFields('update_pass.php'),
      expected: { user_id: '31', password: 'secret' },
    },
  ],
];

beforeEach(() => {
  // Refusals are enough for these scripts, as their cases look at the request that was sent and
  // not at what follows the reply.
  for (const script of ['login.php', 'mobile_verify.php', 'check_chennelid.php', 'update_pass.php'])
    backend.reply(script, { status: 0, error: 'No' });
  // This one has to succeed, or the recovery form would not get to its code step.
  backend.reply('forget_pass.php', { status: 1, data: 5555, user: { id: 31 } });
});

it.each(CASES)('the action key in the last field presses %s', async (_name, c) => {
  c.before?.();
  await renderScreen(c.Screen, c.params);
  await c.fill();
  // Drops toasts raised while the form was being filled, so that the outcome shows only what the
  // last key press caused. The array is emptied in place and stays the same object.
  device.toasts.length = 0;
  fireEvent(screen.getByPlaceholderText(c.last), 'submitEditing');
  await flush();
  expect(c.outcome()).toEqual(c.expected);
});

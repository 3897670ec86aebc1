// Generated backend replies against the sign-in, sign-up and recovery screens: whatever comes back,
// nothing throws, the busy row gives way (except where a success keeps it), only a successful reply's
// record becomes the stored account, and nothing garbled reaches the user.
import { fireEvent, screen } from '@testing-library/react-native';
import fc from 'fast-check';

import { idOf, isRecord } from '@/services/reply';

import { replies, RUNS } from '@test-support/replyArbitraries';
import {
  busyShown,
  delivered,
  expectAccountAfter,
  expectFailureToast,
  expectSignInOutcome,
  startRun,
  storedAccount,
  succeeded,
  watchFaults,
} from '@test-support/replyChecks';
import { flush, remountable, renderScreen } from '@test-support/screenHarness';

import { DetailsScreen } from './sign-up/DetailsScreen';
import { ForgetScreen } from './recovery/ForgetScreen';
import { LoginScreen } from './sign-in/LoginScreen';
import { MobileNumberScreen } from './sign-up/MobileNumberScreen';
import { ResetScreen } from './recovery/ResetScreen';
import { signUpFlow } from './sign-up/useSignUpFlow';

const faults = watchFaults();
// Each test makes RUNS rounds inside a single Jest test, so the limit of 60 seconds covers all the
// rounds together, not one reply.
jest.setTimeout(60_000);

/**
 * getByPlaceholderText throws unless exactly one field matches, so typing also proves that the
 * field is on screen.
 */
const type = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));

describe('sign-in replies', () => {
  it('LoginScreen: login', async () => {
    // The screen is rendered and filled in once, outside the property, so all the runs share one
    // instance and its typed text. Each run must therefore leave the form ready for another press.
    const { navigate } = await renderScreen(LoginScreen);
    type('Enter Your MiVo Name', 'asha');
    type('Enter Your Password', 'secret');
    // The assertion has to be awaited: otherwise the test would end before the asynchronous runs
    // did, and a failing reply would go unreported.
    await fc.assert(
      fc.asyncProperty(replies.login, async (reply) => {
        startRun('login.php', reply);
        // The mock outlives a run, so calls left from the previous reply would be counted against
        // this one.
        navigate.mockClear();
        // Taken before the press, so that the later check can compare the stored account with what
        // it was before this reply.
        const before = storedAccount();
        press('LOG IN');
        await flush();
        faults.expectSound(reply);
        expect(busyShown()).toBe(false);
        expectSignInOutcome(before, reply, navigate);
      }),
      { numRuns: RUNS },
    );
  });
});

describe('sign-up replies', () => {
  it('MobileNumberScreen: sendSignUpCode', async () => {
    const { navigate } = await renderScreen(MobileNumberScreen);
    type('Enter Your Mobile Number', '9876543210');
    await fc.assert(
      fc.asyncProperty(replies.sendSignUpCode, async (reply) => {
        startRun('mobile_verify.php', reply);
        navigate.mockClear();
        const before = storedAccount();
        press('SEND OTP');
        await flush();
        faults.expectSound(reply);
        expect(busyShown()).toBe(false);
        // Even a successful reply must not store an account here: a code has been sent, but nobody
        // is signed in yet.
        expectAccountAfter(before, reply, { stores: false });
        if (succeeded(reply)) {
          const otp = (delivered(reply) as { data?: unknown }).data;
          expect(navigate.mock.calls).toEqual([['OTP']]);
          // The code must be held just as the reply carried it, with no conversion between number
          // and text. The calling code is empty because no country is picked in this test. toEqual
          // treats an undefined property as absent, so a success without data passes too.
          expect(signUpFlow.read().number).toEqual({ mobile: '9876543210', countryCode: '', code: otp });
        } else {
          expect(navigate).not.toHaveBeenCalled();
          expectFailureToast(reply);
        }
      }),
      { numRuns: RUNS },
    );
  });

  it('DetailsScreen: checkUsername (a success keeps the busy row)', async () => {
    const details = remountable(DetailsScreen);
    const { navigate } = await renderScreen(details.Host, { data: { mobile: '98765' } });
    // Kept as a function because a remounted screen starts with empty fields and has to be filled
    // in again before the next press.
    const fill = () => {
      type('Enter Your Full Name', 'Asha Rao');
      type('Create MiVo Name', 'asha');
      type('Enter Email Id', 'asha@mail.com');
      type('Create Your Password', 'p w.d');
    };
    fill();
    await fc.assert(
      fc.asyncProperty(replies.checkUsername, async (reply) => {
        startRun('check_chennelid.php', reply);
        navigate.mockClear();
        const before = storedAccount();
        press('REGISTER');
        await flush();
        faults.expectSound(reply);
        expectAccountAfter(before, reply, { stores: false });
        if (succeeded(reply)) {
          // A success leaves the row busy on purpose, so this instance cannot serve another run; a
          // failure must free it, and the next run then presses the same filled form.
          expect(busyShown()).toBe(true);
          expect(navigate).toHaveBeenCalledTimes(1);
          // Only the route name is compared, not its parameters. The call count checked just
          // before guarantees that the first call exists.
          expect(navigate.mock.calls[0]![0]).toBe('Register');
          // The screen is done once the name is accepted: start the next run on a new one.
          await details.remount();
          fill();
        } else {
          expect(busyShown()).toBe(false);
          expect(navigate).not.toHaveBeenCalled();
          expectFailureToast(reply);
        }
      }),
      { numRuns: RUNS },
    );
  });
});

describe('password recovery replies', () => {
  it('ForgetScreen: sendRecoveryCode (a success moves to the code stage for good)', async () => {
    const forget = remountable(ForgetScreen);
    const { navigate } = await renderScreen(forget.Host);
    type('Enter Your Mobile Number', '9876543210');
    await fc.assert(
      fc.asyncProperty(replies.sendRecoveryCode, async (reply) => {
        startRun('forget_pass.php', reply);
        navigate.mockClear();
        const before = storedAccount();
        press('Send OTP');
        await flush();
        faults.expectSound(reply);
        expect(busyShown()).toBe(false);
        expectAccountAfter(before, reply, { stores: false });
        if (!succeeded(reply)) {
          // The button still being there shows that the screen stayed at the number stage. The
          // early return skips the remount, so the next run reuses this screen with the number
          // still typed.
          expect(screen.getByRole('button', { name: 'Send OTP' })).toBeOnTheScreen();
          expectFailureToast(reply);
          return;
        }
        // Typing the code as the reply gave it opens Reset for the reply's account, when it names one.
        const { data, user } = delivered(reply) as { data?: unknown; user?: unknown };
        // A code of 1234 is typed as '1234'. For a reply whose data is neither number nor text,
        // '1' is typed just to have something to verify.
        type('Enter Your OTP', typeof data === 'number' || typeof data === 'string' ? String(data) : '1');
        press('Verify OTP');
        await flush();
        // Checked a second time because verifying the code runs more of the screen's code on the
        // same reply.
        faults.expectSound(reply);
        const userId = isRecord(user) ? idOf(user.id) : undefined;
        // The loop accepts no calls at all, since the typed code may not match what the reply
        // gave. Any call that was made must open Reset with this reply's user id.
        for (const [route, params] of navigate.mock.calls) {
          expect(route).toBe('Reset');
          expect(params).toEqual({ userId });
        }
        // A reply that names no account opens no Reset: there would be nobody to set a password for.
        if (userId === undefined) expect(navigate).not.toHaveBeenCalled();
        // After a success the screen stays at the code stage, where the number cannot be entered,
        // so the next run needs a new instance with the number typed again.
        await forget.remount();
        type('Enter Your Mobile Number', '9876543210');
      }),
      { numRuns: RUNS },
    );
  });

  it('ResetScreen: setNewPassword', async () => {
    // The user id is passed as a route parameter, and both password fields get the same text, so
    // each press can reach the backend call.
    const { navigate } = await renderScreen(ResetScreen, { userId: 7 });
    type('Enter New Password', 'newpass');
    type('Confirm Your Password', 'newpass');
    await fc.assert(
      fc.asyncProperty(replies.setNewPassword, async (reply) => {
        startRun('update_pass.php', reply);
        navigate.mockClear();
        const before = storedAccount();
        press('SUBMIT');
        await flush();
        faults.expectSound(reply);
        expect(busyShown()).toBe(false);
        expectAccountAfter(before, reply, { stores: false });
        // The whole call list is compared, so a second navigation would fail as well as a wrong
        // route.
        if (succeeded(reply)) expect(navigate.mock.calls).toEqual([['Login']]);
        else {
          expect(navigate).not.toHaveBeenCalled();
          expectFailureToast(reply);
        }
      }),
      { numRuns: RUNS },
    );
  });
});

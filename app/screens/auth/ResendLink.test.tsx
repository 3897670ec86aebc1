/*
 * Runs the same resend tests on the two screens that show the link: the sign-up code screen and
 * the second stage of recovery. Each case knows how to reach its code field, which request a
 * resend must make and where a matching code leads. The tests then move a fake clock through the
 * wait and check the countdown, a successful resend and a failed one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { NETWORK_ERROR_TEXT } from '@/services/reply';
import { backend } from '@test-support/fakeBackend';
import { device } from '@test-support/fakes';
import { flush, renderScreen } from '@test-support/screenHarness';

import { ForgetScreen } from './recovery/ForgetScreen';
import { OTPScreen } from './sign-up/OTPScreen';
import { RESENT_TEXT } from './ResendLink';
import { signUpFlow } from './sign-up/useSignUpFlow';

const USER = { id: 31, name: 'Asha' };
/**
 * Has the same id as USER, so recovery still hands on user 31 after the resend.
 */
const NEW_USER_RECORD = { id: 31, name: 'Asha', fresh: true };

type Case = {
  script: string;
  /** Shows the code field with the first code, 1234, expected. */
  open: () => Promise<{ navigate: jest.SpyInstance }>;
  /**
   * The exact fields of a resend request, in order.
   */
  fields: [string, string][];
  codeField: string;
  button: string;
  wrong: string;
  /** Where a matching code leads once the code 5678 has been resent. */
  /** Where the matching code leads, and what it hands on there. */
  next: [string, object?];
  /**
   * For a screen that passes its data through shared state instead of route parameters; read after
   * navigation.
   */
  handedOn?: () => unknown;
  expectedHandedOn?: unknown;
};

const press = async (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await flush();
};

const CASES: [string, Case][] = [
  [
    'the sign-up code screen',
    {
      script: 'mobile_verify.php',
      // Seeds the flow directly, so no request has been made when the screen opens.
      open: () => {
        signUpFlow.start({ mobile: '98765', countryCode: '+44', code: 1234 });
        return renderScreen(OTPScreen);
      },
      fields: [
        ['mobile', '98765'],
        ['counrtyCode', '+44'],
      ],
      codeField: 'Enter OTP',
      button: 'SUBMIT',
      wrong: 'Invalid OTP',
      next: ['Details'],
      handedOn: () => signUpFlow.read().number,
      expectedHandedOn: { mobile: '98765', countryCode: '+44', code: 5678 },
    },
  ],
  [
    'the second stage of password recovery',
    {
      script: 'forget_pass.php',
      // Goes through the real first stage, which costs one request. replyOnce leaves later replies
      // for each test to set.
      open: async () => {
        backend.replyOnce('forget_pass.php', { status: 1, data: 1234, user: USER });
        const harness = await renderScreen(ForgetScreen);
        fireEvent.changeText(screen.getByPlaceholderText('Enter Your Mobile Number'), '98765');
        await press('Send OTP');
        return harness;
      },
      fields: [['mobile', '98765']],
      codeField: 'Enter Your OTP',
      button: 'Verify OTP',
      wrong: 'Invalid OTP !!!',
      next: ['Reset', { userId: 31 }],
    },
  ],
];

/**
 * Runs inside act so that state changes made by the timers are rendered before the next assertion.
 */
const advance = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
};
const waiting = () => screen.queryByText(/^Resend code in \d+ s$/)?.props.children as string | undefined;
const resendLink = () => screen.queryByRole('link', { name: 'Resend code' });
const submit = async (c: Case, code: string) => {
  fireEvent.changeText(screen.getByPlaceholderText(c.codeField), code);
  await press(c.button);
};

beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] }));
afterEach(() => jest.useRealTimers());

describe.each(CASES)('Resend code on %s', (_name, c) => {
  it('waits 30 seconds, counting them down, before it can be pressed', async () => {
    await c.open();
    expect(waiting()).toBe('Resend code in 30 s');
    expect(resendLink()).toBeNull();
    // 30,000 - 2,400 leaves 27,600 ms, which rounds up to 28 s. After another 27,599 ms a single
    // millisecond remains and still shows as 1 s; the last one brings the link.
    await advance(2_400);
    expect(waiting()).toBe('Resend code in 28 s');
    fireEvent.press(screen.getByText('Resend code in 28 s'));
    await advance(27_599);
    expect(waiting()).toBe('Resend code in 1 s');
    await advance(1);
    expect(waiting()).toBeUndefined();
    expect(resendLink()).not.toBeNull();
    // Pressing the countdown text sent nothing: recovery still has only its opening request,
    // sign-up none.
    expect(backend.requestsTo(c.script)).toHaveLength(c.script === 'forget_pass.php' ? 1 : 0);
  });

  it('sends the same number again, is busy meanwhile, and the new code replaces the old', async () => {
    const { navigate } = await c.open();
    const before = backend.requestsTo(c.script).length;
    await advance(30_000);
    // Holding the reply keeps the resend in progress long enough to see the spinner in place of
    // the link.
    backend.hold(c.script);
    fireEvent.press(resendLink()!);
    await flush();
    expect(screen.getByLabelText('Sending a new code')).toBeTruthy();
    expect(resendLink()).toBeNull();
    const sent = backend.requestsTo(c.script).slice(before);
    expect(sent.map((r) => r.fieldList)).toEqual([c.fields]);

    backend.release(c.script, { status: 1, data: 5678, user: NEW_USER_RECORD });
    await flush();
    expect(device.toasts).toEqual([RESENT_TEXT]);
    expect(waiting()).toBe('Resend code in 30 s');

    // The old code has to fail first, which shows that the new one replaced it instead of being
    // accepted beside it.
    await submit(c, '1234');
    expect(device.toasts.at(-1)).toBe(c.wrong);
    await submit(c, '5678');
    expect(navigate.mock.calls.at(-1)).toEqual(c.next);
    if (c.handedOn) expect(c.handedOn()).toEqual(c.expectedHandedOn);
  });

  it.each([
    ['a refusal', { status: 0, error: 'Try again in an hour' }, 'Try again in an hour'],
    ['no reply', 'transport', NETWORK_ERROR_TEXT],
  ])('after %s shows why, keeps the old code and can be pressed again at once', async (_f, reply, text) => {
    const { navigate } = await c.open();
    await advance(30_000);
    if (reply === 'transport') backend.failTransport(c.script);
    else backend.reply(c.script, reply);
    fireEvent.press(resendLink()!);
    await flush();
    expect(device.toasts).toEqual([text]);
    // A failed resend starts no new wait, so the link is back without moving the clock.
    expect(resendLink()).not.toBeNull();
    await submit(c, '1234');
    // The first code, 1234, still opens the next screen, as a failed resend must not touch the
    // expected code.
    expect(navigate).toHaveBeenCalledTimes(1);
  });
});

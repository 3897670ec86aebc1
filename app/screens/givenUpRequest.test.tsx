/**
 * @jest-environment ./test-support/httpEnvironment.js
 */
// Each busy button against a backend that takes the request and never answers, through the real
// request layer and its time limits: after 30 s the busy row gives way and the network text shows.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { AccountApi } from '@/services/AccountApi';
import type { HttpClient } from '@/services/ApiClient';
import { NETWORK_ERROR_TEXT } from '@/services/reply';
import { anAccount } from '@test-support/builders';
import { device, imagePicker } from '@test-support/fakes';
import { answerDatePicker, chooseOption } from '@test-support/fakePickers';
import { withRealWire } from '@test-support/realWire';
import { startRecordingServer, type ServerReply } from '@test-support/recordingServer';
import { flush, renderScreen } from '@test-support/screenHarness';

import { DetailsScreen } from './auth/sign-up/DetailsScreen';
import { ForgetScreen } from './auth/recovery/ForgetScreen';
import { LoginScreen } from './auth/sign-in/LoginScreen';
import { MobileNumberScreen } from './auth/sign-up/MobileNumberScreen';
import { RegisterScreen } from './auth/sign-up/RegisterScreen';
import { signUpFlow } from './auth/sign-up/useSignUpFlow';
import { PostScreen } from './post/PostScreen';
import { MAYBE_POSTED_TEXT } from './post/useUpload';

// The screens' facades talk to this test's server through the real client.
const mockWire: { client?: HttpClient } = {};
// The arrow functions look up mockWire.client at call time, because the factory runs long before
// beforeAll has created the client. Jest lets a hoisted factory refer to this outer variable
// because its name begins with "mock".
jest.mock('@/services/ApiClient', () => {
  const actual = jest.requireActual('@/services/ApiClient');
  return {
    ...actual,
    ApiClient: {
      get: (path: string) => mockWire.client!.get(path),
      uploadData: (...args: Parameters<HttpClient['uploadData']>) => mockWire.client!.uploadData(...args),
    },
  };
});
// The web variant of the multipart module stands in for the default one, so the picture is read
// and sent by code that runs in this test environment.
jest.mock('@/platform/multipart', () => jest.requireActual('@/platform/multipart.web.ts'));
withRealWire();

/**
 * The language and interest rows carry status 1, which the post form takes as already chosen. POST
 * therefore goes straight to the upload instead of opening a chooser.
 */
const LISTS = {
  status: 1,
  country: [{ id: 1, name: 'India' }],
  language: [{ id: 5, name: 'Hindi', status: 1 }],
  interest: [{ id: 2, name: 'Music', status: 1 }],
};
const ANSWERS: Record<string, unknown> = {
  '/fetch_country.php': LISTS,
  '/fetch_state.php': { status: 1, data: [{ id: 11, name: 'Goa' }] },
  '/fetch_city.php': { status: 1, data: [{ id: 111, name: 'Panaji' }] },
};

let server: Awaited<ReturnType<typeof startRecordingServer>>;
beforeAll(async () => {
  // Lists and the picked picture are served; every other request is taken and never answered.
  server = await startRecordingServer((request): ServerReply | undefined => {
    // Keeps the last segment with its slash: "/api/fetch_state.php" becomes "/fetch_state.php",
    // the form in which ANSWERS is keyed.
    const path = request.url.slice(request.url.lastIndexOf('/'));
    if (path === '/picked.jpg') return { body: 'picture bytes', contentType: 'image/jpeg' };
    const answer = ANSWERS[path];
    return answer ? { body: JSON.stringify(answer) } : undefined;
  });
  // Built here because the origin is known only once the server listens. requireActual reaches
  // past the mock above to the real client factory.
  mockWire.client = jest.requireActual('@/services/ApiClient').createApiClient(`${server.origin}/api/`);
});
afterAll(() => server.close());
// Each case ends on a fake clock. The next one needs real time again for its lists to arrive over
// the wire before it switches over itself.
afterEach(() => {
  jest.useRealTimers();
});

const type = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
/** Chooses a drop-down row once its list has arrived over the wire. */
const choose = (list: string, row: string) => waitFor(() => chooseOption(list, row));

/**
 * Stands for a finished mobile number step; both sign-up cases start their flow from it.
 */
const NUMBER = { mobile: '9876543210', countryCode: '+91', code: 1234 };

/**
 * One row of the table. The steps are functions, so they run inside the test, when the server and
 * the rendered screen they refer to exist.
 */
type Case = {
  Screen: ComponentType<any>;
  params?: object;
  /** What the earlier steps of the screen's flow left. */
  before?: () => void;
  fill: () => Promise<void> | void;
  button: string;
  /**
   * Name of the script whose request the test waits for on the server before it moves the clock.
   */
  script: string;
  /** What the screen says once the request is given up; the network text unless told. */
  saysAfter?: () => void;
};

const cases: [string, Case][] = [
  [
    'LOG IN',
    {
      Screen: LoginScreen,
      fill: () => {
        type('Enter Your MiVo Name', 'asha');
        type('Enter Your Password', 'secret');
      },
      button: 'LOG IN',
      script: 'login.php',
    },
  ],
  [
    'SEND OTP',
    {
      Screen: MobileNumberScreen,
      fill: () => type('Enter Your Mobile Number', '9876543210'),
      button: 'SEND OTP',
      script: 'mobile_verify.php',
    },
  ],
  [
    'REGISTER of the basic details',
    {
      Screen: DetailsScreen,
      // Runs before the render, so the screen finds the number already in the sign-up flow when it
      // mounts.
      before: () => signUpFlow.start(NUMBER),
      fill: () => {
        type('Enter Your Full Name', 'Asha Rao');
        type('Create MiVo Name', 'asha');
        type('Enter Email Id', 'asha@mail.com');
        type('Create Your Password', 'secret');
      },
      button: 'REGISTER',
      script: 'check_chennelid.php',
    },
  ],
  [
    'REGISTER of the registration profile',
    {
      Screen: RegisterScreen,
      // This screen comes one step later, so both the number and the basic details have to be in
      // the flow, in that order.
      before: () => {
        signUpFlow.start(NUMBER);
        signUpFlow.detailsGiven({
          name: 'Asha Rao',
          email: 'asha@mail.com',
          username: 'asha',
          password: 'pw',
          referCode: '',
        });
      },
      fill: async () => {
        // The birth date field opens its picker on touch and takes no typed text. Months count
        // from zero, so the date answered is 15 January 2000.
        fireEvent(screen.getByPlaceholderText('Enter Date Of Birth'), 'touchEnd');
        answerDatePicker(new Date(2000, 0, 15));
        await choose('Gender', 'Female');
        await choose('Country', 'India');
        // The state rows come from their own request, /fetch_state.php, so this follows the
        // country and retries until they are there.
        await choose('State', 'Goa');
        await choose('Language', 'Hindi');
      },
      button: 'REGISTER',
      script: 'register.php',
    },
  ],
  [
    'Send OTP of the password recovery',
    {
      Screen: ForgetScreen,
      fill: () => type('Enter Your Mobile Number', '9876543210'),
      button: 'Send OTP',
      script: 'forget_pass.php',
    },
  ],
  [
    'POST, whose upload stalls once the picture is sent',
    {
      Screen: PostScreen,
      fill: async () => {
        await AccountApi.setAccount(anAccount({ id: 7 }));
        // The picture lives on the test server, so the upload code can fetch real bytes for it.
        // The origin is read here, inside the step, because the server does not exist yet when the
        // table is built.
        imagePicker.pickPhoto.mockResolvedValue({ path: `${server.origin}/picked.jpg`, mime: 'image/jpeg' });
        // Waits for the list request to reach the server, and the flush below gives its reply time
        // to settle, so the marked interest and language are in place before POST.
        await waitFor(() =>
          expect(server.requests.some((r) => r.url.endsWith('fetch_country.php'))).toBe(true),
        );
        await flush();
        fireEvent.press(screen.getByRole('button', { name: 'Choose image' }));
        fireEvent.press(screen.getByRole('checkbox', { name: 'I agree TOS' }));
        await flush();
      },
      button: 'POST',
      script: 'status_upload.php',
      // The server took the whole picture: it may have stored it, so no invitation to post again.
      saysAfter: () => {
        expect(device.toasts).toEqual([]);
        expect(screen.getByText(MAYBE_POSTED_TEXT)).toBeOnTheScreen();
      },
    },
  ],
];

it.each(cases)('%s comes back and says so when no reply comes', async (_name, c) => {
  c.before?.();
  await renderScreen(c.Screen, c.params);
  await c.fill();
  // The clock is faked after the form is filled, since that needs real network time, and before
  // the press, so the request's time limit is set on the fake clock. setImmediate stays real so
  // that work queued through it still runs while the clock stands still.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  // Asked for before the press, so the request cannot arrive unnoticed.
  const arrived = server.arrival(c.script);
  fireEvent.press(screen.getByRole('button', { name: c.button }));
  await flush();
  expect(screen.getByText('Please Wait ...')).toBeOnTheScreen();
  // The clock moves only after the server holds the request; otherwise the time limit could strike
  // before anything was sent.
  await act(() => arrived);

  // One second short of the limit the button must still be busy and nothing said, which shows that
  // the request is not given up early.
  await act(() => jest.advanceTimersByTimeAsync(29_000));
  expect(screen.getByText('Please Wait ...')).toBeOnTheScreen();
  expect(device.toasts).toEqual([]);

  // 29 s + 1 s reaches the 30 s limit. The flush then lets the rejected request work its way
  // through to the screen.
  await act(() => jest.advanceTimersByTimeAsync(1_000));
  await flush();
  expect(screen.queryByText('Please Wait ...')).toBeNull();
  expect(screen.getByRole('button', { name: c.button })).toBeOnTheScreen();
  // Comparing the whole toast list also catches a message shown twice.
  if (c.saysAfter) c.saysAfter();
  else expect(device.toasts).toEqual([NETWORK_ERROR_TEXT]);
});

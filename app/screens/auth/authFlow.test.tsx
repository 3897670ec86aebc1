// The sign-in screens inside the app's real navigators (every other screen stubbed): where the links
// lead and what the back key does on each screen of the sign-in stack.
import '@test-support/stubAppScreens';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { NavigationService } from '@/navigation/NavigationService';
import { dispatchBackKey } from '@/platform/backKey';
import { backend } from '@test-support/fakeBackend';
import { answerQuestion, device } from '@test-support/fakes';
import { answerDatePicker, datePickerOpen } from '@test-support/fakePickers';
import { mountNavigation } from '@test-support/navigation';
import { flush } from '@test-support/screenHarness';

import { signUpFlow } from './sign-up/useSignUpFlow';

const { navigate } = NavigationService;
/**
 * In these state strings a star marks the focused route of its level, and braces hold the routes
 * nested in the one before them.
 */
const HOME_TABS = 'BottomTab*{Home*,Search,Post,ShareTab,Profile}';
/**
 * Lists the routes of the sign-in stack from the bottom up, over tabs left on Profile: 'Login*'
 * gives a string ending in 'Profile*},Auth*{Login*}'. It therefore fits only a stack opened from
 * the Profile tab.
 */
const signInStack = (routes: string) => `BottomTab{Home,Search,Post,ShareTab,Profile*},Auth*{${routes}}`;
const NUMBER = { mobile: '98765', countryCode: '+91', code: 1234 };
const DETAILS = { name: 'Asha', email: 'a@mail.com', username: 'asha', password: 'pw', referCode: '' };

// Restores the clock even when the test that fakes it fails halfway.
afterEach(() => jest.useRealTimers());

beforeEach(() => {
  // The flow lives outside the components and would carry over between tests. Refilling it lets a
  // test open a later sign-up screen directly, as if the number and the details had been given.
  signUpFlow.start(NUMBER);
  signUpFlow.detailsGiven(DETAILS);
  backend.reply('fetch_country.php', { status: 1, country: [], language: [], interest: [] });
  NavigationService.setTopLevelNavigator(null);
});

/**
 * Presses the back key and waits for the navigation it causes. The result tells whether a handler
 * took the key.
 */
async function backKey() {
  let handled = false;
  await act(async () => {
    handled = dispatchBackKey();
  });
  await flush();
  return handled;
}

/**
 * Visits the tab first and opens the stack over it, so tests know which tab lies underneath when
 * the stack closes.
 */
async function openSignIn(from = 'Profile' as const) {
  const nav = await mountNavigation();
  await nav.run(() => navigate(from));
  await nav.run(() => navigate('Auth'));
  await flush();
  return nav;
}

describe('the sign-in stack', () => {
  it('"Existing User? Login." leaves exactly one Login, showing what it held', async () => {
    const nav = await openSignIn();
    fireEvent.changeText(screen.getByPlaceholderText('Enter Your MiVo Name'), 'asha');
    fireEvent.press(screen.getByText('New User? Register.'));
    await flush();
    expect(nav.state()).toBe(signInStack('Login,MobileNumber*'));
    fireEvent.press(screen.getByText('Existing User? Login.'));
    await flush();
    expect(nav.state()).toBe(signInStack('Login*'));
    // The text typed earlier is still there, so this is the first Login uncovered again and not a
    // fresh one.
    expect(screen.getByPlaceholderText('Enter Your MiVo Name').props.value).toBe('asha');
  });

  // The third column is the stack before the key is pressed. Login is at the bottom in each row
  // because the stack opens on it.
  it.each([
    ['Login', undefined, 'Login*'],
    ['MobileNumber', undefined, 'Login,MobileNumber*'],
    ['OTP', undefined, 'Login,OTP*'],
    ['Forget', undefined, 'Login,Forget*'],
    ['Reset', { userId: 3 }, 'Login,Reset*'],
  ] as const)(
    'the back key on %s opens the Home tab and closes the sign-in stack',
    async (route, params, stack) => {
      const nav = await openSignIn();
      await nav.run(() => navigate(route, params as never));
      await flush();
      expect(nav.state()).toBe(signInStack(stack));
      expect(await backKey()).toBe(true);
      expect(nav.state()).toBe(HOME_TABS);
      expect(device.questions).toEqual([]);
    },
  );

  it.each([
    ['Details', undefined, 'Login,Details*'],
    ['Register', undefined, 'Login,Register*'],
  ] as const)('the back key on %s asks first: Stay stays, Leave opens Home', async (route, params, stack) => {
    const nav = await openSignIn();
    await nav.run(() => navigate(route, params as never));
    await flush();
    expect(await backKey()).toBe(true);
    // Only the wording of the question is compared; whatever else the fake records about it is
    // left out.
    expect(device.questions.map((q) => q.request)).toEqual([
      {
        title: 'Leave sign-up?',
        message: 'What you entered will be lost.',
        cancel: 'Stay',
        confirm: 'Leave',
      },
    ]);
    // A second press while it asks asks no second time.
    await backKey();
    expect(device.questions).toHaveLength(1);
    answerQuestion('Stay');
    await flush();
    expect(nav.state()).toBe(signInStack(stack));
    await backKey();
    // Still one: an answered question leaves the list, so this is a new question, asked after
    // Stay.
    expect(device.questions).toHaveLength(1);
    answerQuestion('Leave');
    await flush();
    expect(nav.state()).toBe(HOME_TABS);
  });

  it('the back key closes the open country picker first, then opens Home', async () => {
    // setImmediate stays real so that waiting code built on it can go on while the other timers
    // stand still.
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    const nav = await openSignIn();
    await nav.run(() => navigate('MobileNumber'));
    fireEvent(screen.getByPlaceholderText('Select Country Code'), 'touchEnd');
    expect(screen.getByText('Select County Code')).toBeTruthy();
    // The key counts as handled though the stack does not move: the open picker takes the first
    // press, and only the second reaches the screen.
    expect(await backKey()).toBe(true);
    expect(screen.queryByText('Select County Code')).toBeNull();
    expect(nav.state()).toBe(signInStack('Login,MobileNumber*'));
    await backKey();
    expect(nav.state()).toBe(HOME_TABS);
    // The list draws later rows on a timer; let it finish inside act.
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
  });

  it('the back key closes the interest chooser and the date picker first, then asks', async () => {
    const nav = await openSignIn();
    await nav.run(() => navigate('Register'));
    await flush();
    // Pressed with nothing chosen, REGISTER brings up the interest chooser, the first of the two
    // overlays this test closes.
    fireEvent.press(screen.getByRole('button', { name: 'REGISTER' }));
    expect(screen.getByText('Choose Interest :')).toBeTruthy();
    await backKey();
    expect(screen.queryByText('Choose Interest :')).toBeNull();
    fireEvent(screen.getByPlaceholderText('Enter Date Of Birth'), 'touchEnd');
    expect(datePickerOpen()).toBe(true);
    await backKey();
    expect(datePickerOpen()).toBe(false);
    expect(nav.state()).toBe(signInStack('Login,Register*'));
    // Neither press that closed an overlay may raise the question; that is left to the next one.
    expect(device.questions).toEqual([]);
    await backKey();
    answerQuestion('Leave');
    await flush();
    expect(nav.state()).toBe(HOME_TABS);
    // Answering throws because no date picker is open any more.
    expect(() => answerDatePicker()).toThrow();
  });

  it('a successful login closes the sign-in stack and shows the tab it was opened from', async () => {
    backend.reply('login.php', { status: 1, data: { id: 5 }, img_url: 'http://img/' });
    const nav = await openSignIn('Profile');
    fireEvent.changeText(screen.getByPlaceholderText('Enter Your MiVo Name'), 'asha');
    fireEvent.changeText(screen.getByPlaceholderText('Enter Your Password'), 'secret');
    fireEvent.press(screen.getByRole('button', { name: 'LOG IN' }));
    await flush();
    // Unlike the back key, which ends on Home, a login keeps Profile focused, and the Auth route
    // is gone.
    expect(nav.state()).toBe('BottomTab*{Home,Search,Post,ShareTab,Profile*}');
  });
});

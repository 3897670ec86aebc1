// Generated backend replies against the registration profile: its three list loads and the
// registration itself. Whatever comes back, nothing throws, the drop-downs offer only the records of a
// successful list, a list that did not load says so, REGISTER comes back, and only a successful reply's
// record is stored.
import { fireEvent, screen } from '@testing-library/react-native';
import fc from 'fast-check';

import { backend } from '@test-support/fakeBackend';
import { answerDatePicker, chooseOption } from '@test-support/fakePickers';
import { device } from '@test-support/fakes';
import { hugeReplies, KEEPS_STATE, RUNS, shortReplies } from '@test-support/replyArbitraries';
import {
  busyShown,
  expectSignInOutcome,
  startRun,
  storedAccount,
  succeeded,
  successList,
  watchFaults,
} from '@test-support/replyChecks';
import { flush, remountable, renderScreen } from '@test-support/screenHarness';

import { RegisterScreen } from './RegisterScreen';
import { signUpFlow } from './useSignUpFlow';

const faults = watchFaults();
jest.setTimeout(60_000);

describe('registration profile replies', () => {
  // Registration opens once the number's code has matched and the basic details are given.
  beforeEach(() => {
    signUpFlow.start({ mobile: '98765', countryCode: '+91', code: 1234 });
    signUpFlow.detailsGiven({
      name: 'Asha Rao',
      email: 'asha@mail.com',
      username: 'asha',
      password: 'pwd',
      referCode: '',
    });
  });
  const LISTS = {
    status: 1,
    country: [
      { id: 1, name: 'India' },
      { id: 2, name: 'Nepal' },
    ],
    language: [{ id: 5, name: 'Hindi' }],
    interest: [{ id: 1, name: 'Music', status: 1 }],
  };
  const STATES = {
    status: 1,
    data: [
      { id: 11, name: 'Goa' },
      { id: 12, name: 'Kerala' },
    ],
  };
  const CITIES = { status: 1, data: [{ id: 111, name: 'Panaji' }] };
  /** The rows a drop-down offers, its placeholder row not counted (quick even for 10,000 rows). */
  const rowCount = (list: string) => screen.getByTestId(`dropdown:${list}`).children.length - 2;
  const recordCount = (list: unknown[] | undefined) =>
    list?.filter((x) => typeof x === 'object' && x !== null && !Array.isArray(x)).length;

  it('RegisterScreen: getCountry (sent once, when the screen is created)', async () => {
    const register = remountable(RegisterScreen);
    backend.reply('fetch_country.php', LISTS);
    await renderScreen(register.Host);
    await fc.assert(
      fc.asyncProperty(shortReplies.getCountry, async (reply) => {
        startRun('fetch_country.php', reply);
        await register.remount();
        await flush();
        faults.expectSound(reply);
        expect(busyShown()).toBe(false);
        expect(rowCount('Country')).toBe(recordCount(successList(reply, 'country')) ?? 0);
        expect(rowCount('Language')).toBe(recordCount(successList(reply, 'language')) ?? 0);
        // A list that did not load is said on the screen, with Try again, never as a toast.
        expect(device.toasts).toEqual([]);
        expect(screen.queryByTestId('load-failed') !== null).toBe(!succeeded(reply));
      }),
      { numRuns: RUNS },
    );
  });

  // Every drop-down draws all its rows, so one 10,000-item list (of states, which are also sorted)
  // stands for the three list loads; the Post tab's test gets a 10,000-item reply of getCountry.
  it('RegisterScreen: getStates', async () => {
    backend.reply('fetch_country.php', LISTS);
    await renderScreen(RegisterScreen);
    let states = 0;
    let country = 'Nepal';
    await fc.assert(
      fc.asyncProperty(shortReplies.getStates, async (reply) => {
        startRun('fetch_state.php', reply);
        // A drop-down reports only a change of row: alternate between the two countries.
        country = country === 'India' ? 'Nepal' : 'India';
        chooseOption('Country', country);
        await flush();
        faults.expectSound(reply);
        // A list replaces the states; anything else leaves none, as the old country's are gone.
        states = recordCount(successList(reply)) ?? 0;
        expect(rowCount('State')).toBe(states);
        if (states > 100) {
          // Put a short list back, so the next runs do not all redraw 10,000 rows.
          startRun('fetch_state.php', STATES);
          country = country === 'India' ? 'Nepal' : 'India';
          chooseOption('Country', country);
          await flush();
          states = STATES.data.length;
        }
      }),
      { ...KEEPS_STATE, examples: hugeReplies('getStates') },
    );
  });

  it('RegisterScreen: getCity', async () => {
    backend.reply('fetch_country.php', LISTS);
    await renderScreen(RegisterScreen);
    backend.reply('fetch_state.php', STATES);
    chooseOption('Country', 'India');
    await flush();
    let cities = 0;
    let state = 'Kerala';
    await fc.assert(
      fc.asyncProperty(shortReplies.getCity, async (reply) => {
        startRun('fetch_city.php', reply);
        state = state === 'Goa' ? 'Kerala' : 'Goa';
        chooseOption('State', state);
        await flush();
        faults.expectSound(reply);
        cities = recordCount(successList(reply)) ?? 0;
        expect(rowCount('City')).toBe(cities);
        if (cities > 100) {
          startRun('fetch_city.php', CITIES);
          state = state === 'Goa' ? 'Kerala' : 'Goa';
          chooseOption('State', state);
          await flush();
          cities = CITIES.data.length;
        }
      }),
      KEEPS_STATE,
    );
  });

  it('RegisterScreen: register', async () => {
    backend
      .reply('fetch_country.php', LISTS)
      .reply('fetch_state.php', STATES)
      .reply('fetch_city.php', CITIES);
    const { navigate } = await renderScreen(RegisterScreen);
    fireEvent(screen.getByPlaceholderText('Enter Date Of Birth'), 'touchEnd');
    answerDatePicker(new Date(2000, 0, 15));
    for (const [list, row] of [
      ['Gender', 'Female'],
      ['Country', 'India'],
      ['State', 'Goa'],
      ['City', 'Panaji'],
      ['Language', 'Hindi'],
    ] as const) {
      chooseOption(list, row);
      await flush();
    }
    await fc.assert(
      fc.asyncProperty(shortReplies.register, async (reply) => {
        startRun('register.php', reply);
        navigate.mockClear();
        const before = storedAccount();
        fireEvent.press(screen.getByRole('button', { name: 'REGISTER' }));
        await flush();
        faults.expectSound(reply);
        expect(busyShown()).toBe(false);
        expectSignInOutcome(before, reply, navigate, 'Registered Successfully !!!');
      }),
      { numRuns: RUNS },
    );
  });
});

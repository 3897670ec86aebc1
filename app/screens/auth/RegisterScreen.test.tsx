/*
 * Exercises registration from list loading to the stored account, against a fake backend and fake
 * pickers. Choosing a country requests its states and choosing a state requests its cities, so the
 * tests make choices in that order and flush after each one. REGISTER then either opens the
 * interest chooser, complains about a missing field or posts the form. Assertions read the
 * recorded requests, toasts, key-value store and navigation calls.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { dispatchBackKey } from '@/platform/backKey';
import { AccountApi } from '@/services/AccountApi';
import { NETWORK_ERROR_TEXT } from '@/services/reply';
import { backend, type FakeRequest } from '@test-support/fakeBackend';
import { analytics, device, toast } from '@test-support/fakes';
import {
  answerDatePicker,
  chooseOption,
  datePickerOpen,
  optionsOf,
  shownOption,
} from '@test-support/fakePickers';
import { flush, renderScreen } from '@test-support/screenHarness';

import { RegisterScreen } from './RegisterScreen';

/**
 * Both earlier steps' data: the verified number in data and the typed details in bData. The
 * password holds a space and a dot so that the request test shows both arriving unchanged.
 */
const PARAMS = {
  data: { mobile: '98765', counrtyCode: '+91', otp: 1234 },
  bData: { name: 'Asha Rao', email: 'asha@mail.com', username: 'asha', password: 'p w.d', referCode: '' },
};
/**
 * Countries and languages are deliberately out of alphabetical order, which shows whether the
 * screen keeps the received order. Travel arrives with status 1 and so counts as already chosen;
 * the other two do not.
 */
const COUNTRY_REPLY = {
  status: 1,
  country: [
    { id: 2, name: 'Nepal' },
    { id: 1, name: 'India' },
  ],
  language: [
    { id: 5, name: 'Hindi' },
    { id: 4, name: 'English' },
  ],
  interest: [
    { id: 1, name: 'Music', status: 0 },
    { id: 2, name: 'Travel', status: 1, icon: 't.png' },
    { id: 3, name: 'Art', status: 0 },
  ],
};
/**
 * Keyed by country id as a string, since request fields are compared as strings. The lower-case
 * "assam" tells a case-insensitive sort from a plain one, which would put it after "Maharashtra".
 */
const STATES: Record<string, { id: number; name: string }[]> = {
  '1': [
    { id: 11, name: 'Maharashtra' },
    { id: 12, name: 'assam' },
    { id: 13, name: 'Goa' },
  ],
  '2': [
    { id: 21, name: 'Koshi' },
    { id: 22, name: 'Bagmati' },
  ],
};
const CITIES: Record<string, { id: number; name: string }[]> = {
  '11': [
    { id: 111, name: 'Pune' },
    { id: 112, name: 'Mumbai' },
  ],
};
/**
 * The id is a number here, while the analytics event is expected to carry it as the string "77".
 */
const SUCCESS = { status: 1, data: { id: 77, name: 'Asha Rao', username: 'asha' }, img_url: 'http://img/' };

/**
 * Answers each list request from the tables above. An id without an entry gets a successful but
 * empty list: state 13, Goa, has no cities.
 */
function answerLists() {
  backend.reply('fetch_country.php', COUNTRY_REPLY);
  backend.reply('fetch_state.php', (r: FakeRequest) => ({
    status: 1,
    data: STATES[r.fields.country_id!] ?? [],
  }));
  backend.reply('fetch_city.php', (r: FakeRequest) => ({
    status: 1,
    data: CITIES[r.fields.state_id!] ?? [],
  }));
}

/**
 * The flush lets the request started by this choice finish, so the next list has its rows before a
 * test picks from it.
 */
async function choose(list: string, row: string) {
  chooseOption(list, row);
  await flush();
}

/**
 * State must follow Country and City must follow State, because each choice loads the next list.
 * Interests are left alone, so whether one is chosen depends on the country reply.
 */
async function chooseAll({ city = true } = {}) {
  await choose('Gender', 'Female');
  await choose('Country', 'India');
  await choose('State', 'Maharashtra');
  if (city) await choose('City', 'Pune');
  await choose('Language', 'English');
}

const pressRegister = async () => {
  fireEvent.press(screen.getByRole('button', { name: 'REGISTER' }));
  await flush();
};
const dateField = () => screen.getByPlaceholderText('Enter Date Of Birth');
const chooserShown = () => screen.queryByText('Choose Interest :') !== null;

describe('RegisterScreen: lists', () => {
  it('keeps countries and languages in the order received, sorts states and cities by name', async () => {
    answerLists();
    await renderScreen(RegisterScreen, PARAMS);
    // Opening the screen sends one request, which brings countries, languages and interests
    // together. States and cities wait for a choice.
    expect(backend.requests.map((r) => r.path)).toEqual(['fetch_country.php']);
    expect(optionsOf('Country')).toEqual(['Select Country', 'Nepal', 'India']);
    expect(optionsOf('Language')).toEqual(['Select Language', 'Hindi', 'English']);
    expect(optionsOf('Gender')).toEqual(['Select Gender', 'Male', 'Female', 'Others', 'Brand']);
    await choose('Country', 'India');
    expect(backend.lastFields('fetch_state.php')).toEqual({ country_id: '1' });
    expect(optionsOf('State')).toEqual(['Select State', 'assam', 'Goa', 'Maharashtra']);
    await choose('State', 'Maharashtra');
    expect(backend.lastFields('fetch_city.php')).toEqual({ state_id: '11' });
    expect(optionsOf('City')).toEqual(['Select City', 'Mumbai', 'Pune']);
  });

  // Only the option rows follow the new country. The held values stay as they were, so the request
  // can combine Nepal with Maharashtra and Pune.
  it('a new country reloads the states but keeps the held state and city, which are sent', async () => {
    answerLists();
    backend.reply('register.php', { status: 0, error: 'x' });
    await renderScreen(RegisterScreen, PARAMS);
    await chooseAll();
    await choose('Country', 'Nepal');
    expect(optionsOf('State')).toEqual(['Select State', 'Bagmati', 'Koshi']);
    expect(optionsOf('City')).toEqual(['Select City', 'Mumbai', 'Pune']);
    await pressRegister();
    expect(backend.lastFields('register.php')).toMatchObject({
      country: 'Nepal',
      state: 'Maharashtra',
      city: 'Pune',
    });
  });

  it('drops a late reply for a country that has since been replaced', async () => {
    backend.reply('fetch_country.php', COUNTRY_REPLY);
    // Holds each state request open under its country id, so the test can answer them in reverse
    // order.
    const answers = new Map<string, (reply: unknown) => void>();
    backend.reply(
      'fetch_state.php',
      (r: FakeRequest) => new Promise((resolve) => answers.set(r.fields.country_id!, resolve)),
    );
    await renderScreen(RegisterScreen, PARAMS);
    await choose('Country', 'India');
    await choose('Country', 'Nepal');
    answers.get('2')!({ status: 1, data: STATES['2'] });
    await flush();
    // India's answer comes last but belongs to the replaced choice. Were it accepted, Nepal would
    // be shown with Indian states.
    answers.get('1')!({ status: 1, data: STATES['1'] });
    await flush();
    expect(optionsOf('State')).toEqual(['Select State', 'Bagmati', 'Koshi']);
  });

  it('a failed list load leaves the lists as they were; no reply at all says so', async () => {
    backend.reply('fetch_country.php', COUNTRY_REPLY);
    // The refusal carries rows on purpose: with status 0 they must be ignored, and no toast
    // appears. Only the transport failure further down produces one.
    backend.reply('fetch_state.php', { status: 0, data: STATES['1'] });
    await renderScreen(RegisterScreen, PARAMS);
    await choose('Country', 'India');
    expect(optionsOf('State')).toEqual(['Select State']);
    expect(device.toasts).toEqual([]);
    backend.failTransport('fetch_state.php');
    await choose('Country', 'Nepal');
    expect(device.toasts).toEqual([NETWORK_ERROR_TEXT]);
  });
});

describe('RegisterScreen: date of birth', () => {
  beforeEach(() => {
    // Months count from 0, so this is 3 February 2026, expected on screen as "03/02/2026". Only
    // nextTick and setImmediate keep running in real time.
    jest.useFakeTimers({ now: new Date(2026, 1, 3, 10, 0), doNotFake: ['nextTick', 'setImmediate'] });
  });
  afterEach(() => jest.useRealTimers());

  it('shows only its placeholder until the picker answers; a dismissal sets today', async () => {
    answerLists();
    await renderScreen(RegisterScreen, PARAMS);
    expect(dateField().props.value).toBe('');
    fireEvent(dateField(), 'touchEnd');
    expect(datePickerOpen()).toBe(true);
    // Undefined stands for closing the picker without a date. It still fills the field, which was
    // empty until then, with the current day.
    answerDatePicker(undefined);
    expect(datePickerOpen()).toBe(false);
    expect(dateField().props.value).toBe('03/02/2026');
  });

  it('writes a picked date as DD/MM/YYYY with leading zeros', async () => {
    answerLists();
    await renderScreen(RegisterScreen, PARAMS);
    fireEvent(dateField(), 'touchEnd');
    // Month index 2 is March, so day 5 gives "05/03/2001", with both parts padded to two digits.
    answerDatePicker(new Date(2001, 2, 5));
    expect(dateField().props.value).toBe('05/03/2001');
  });

  // The picker has to consume the key: it closes, today is filled in as for any dismissal, and no
  // navigation happens.
  it('the back key closes the picker as a dismissal, before the sign-in flow hears it', async () => {
    answerLists();
    const { navigate } = await renderScreen(RegisterScreen, PARAMS);
    fireEvent(dateField(), 'touchEnd');
    act(() => {
      dispatchBackKey();
    });
    expect(datePickerOpen()).toBe(false);
    expect(dateField().props.value).toBe('03/02/2026');
    expect(navigate).not.toHaveBeenCalled();
  });

  it('sends the creation date when the row is never touched', async () => {
    answerLists();
    backend.reply('register.php', { status: 0, error: 'x' });
    await renderScreen(RegisterScreen, PARAMS);
    // The clock moves to 4 February after rendering. The request must still say the 3rd, which
    // shows that the default date is fixed when the screen is created, not when REGISTER is
    // pressed.
    jest.setSystemTime(new Date(2026, 1, 4, 9, 0));
    await chooseAll();
    await pressRegister();
    expect(backend.lastFields('register.php')?.dob).toBe('03/02/2026');
  });
});

describe('RegisterScreen: REGISTER', () => {
  // The interest check comes before the field check: even with nothing filled in, the chooser
  // opens and no "Fill out all fields" toast appears.
  it.each([
    ['nothing chosen', async () => {}],
    [
      'everything but an interest',
      async () => {
        await chooseAll();
      },
    ],
  ])('with no interest chosen (%s) opens the chooser, no toast', async (_case, prepare) => {
    // Replaces the usual interests with a single unchosen one, because the usual reply has Travel
    // chosen already and would never open the chooser.
    backend.reply('fetch_country.php', { ...COUNTRY_REPLY, interest: [{ id: 1, name: 'Music', status: 0 }] });
    backend.reply('fetch_state.php', { status: 1, data: STATES['1'] });
    backend.reply('fetch_city.php', { status: 1, data: CITIES['11'] });
    await renderScreen(RegisterScreen, PARAMS);
    await prepare();
    await pressRegister();
    expect(chooserShown()).toBe(true);
    expect(device.toasts).toEqual([]);
    expect(backend.requestsTo('register.php')).toEqual([]);
  });

  // Travel arrives chosen, so these cases get past the interest check. The country case also
  // leaves out State, as there are no states to pick before a country is chosen. City is absent
  // throughout and is not what is being refused.
  it.each([
    ['gender', ['Country', 'State', 'Language']],
    ['country', ['Gender', 'Language']],
    ['state', ['Gender', 'Country', 'Language']],
    ['language', ['Gender', 'Country', 'State']],
  ])('with an interest but no %s: "Fill out all fields"', async (_missing, lists) => {
    answerLists();
    await renderScreen(RegisterScreen, PARAMS);
    const rowOf: Record<string, string> = {
      Gender: 'Male',
      Country: 'India',
      State: 'Goa',
      Language: 'Hindi',
    };
    for (const list of lists) await choose(list, rowOf[list]!);
    await pressRegister();
    expect(device.toasts).toEqual(['Fill out all fields']);
    expect(chooserShown()).toBe(false);
    expect(backend.requestsTo('register.php')).toEqual([]);
  });

  // An untouched date also shows as empty, yet the creation date is sent for it. Erasing the text
  // is an actual change to an empty value, and that is refused.
  it('refuses a date of birth erased by typing', async () => {
    answerLists();
    await renderScreen(RegisterScreen, PARAMS);
    await chooseAll();
    fireEvent.changeText(dateField(), '');
    await pressRegister();
    expect(device.toasts).toEqual(['Fill out all fields']);
  });

  it('sends every field, the chosen interests as compact JSON and as names each with a comma', async () => {
    answerLists();
    backend.reply('register.php', { status: 0, error: 'x' });
    await renderScreen(RegisterScreen, PARAMS);
    await chooseAll({ city: false });
    // Travel arrived chosen; Art is tapped in the chooser, which opens only while nothing is chosen.
    fireEvent.press(screen.getByRole('button', { name: 'REGISTER' }));
    expect(chooserShown()).toBe(false);
    await flush();
    const sent = backend.requestsTo('register.php')[0]!;
    // Fixes the order of the fields as well as their spelling, which must match exactly, including
    // "counrtyCode" and "gander".
    expect(sent.fieldList.map(([name]) => name)).toEqual([
      'name',
      'email',
      'mobile',
      'username',
      'password',
      'refercode',
      'counrtyCode',
      'interestarray',
      'interest',
      'language',
      'state',
      'city',
      'country',
      'dob',
      'gander',
    ]);
    // Travel keeps the status 1 and icon it arrived with, and unchosen interests are left out. The
    // plain list ends each name with a comma, so one interest gives "Travel,". The skipped city
    // goes as an empty string instead of being dropped.
    expect(sent.fields).toMatchObject({
      name: 'Asha Rao',
      email: 'asha@mail.com',
      mobile: '98765',
      username: 'asha',
      password: 'p w.d',
      refercode: '',
      counrtyCode: '+91',
      interestarray: '[{"id":2,"name":"Travel","status":1,"icon":"t.png"}]',
      interest: 'Travel,',
      language: 'English',
      state: 'Maharashtra',
      city: '',
      country: 'India',
      gander: 'Female',
    });
  });

  it('sends an interest tapped in the chooser with status true beside one that arrived chosen', async () => {
    backend.reply('fetch_country.php', {
      ...COUNTRY_REPLY,
      interest: [
        { id: 1, name: 'Music', status: 0 },
        { id: 2, name: 'Travel', status: 0 },
      ],
    });
    backend.reply('fetch_state.php', { status: 1, data: STATES['1'] });
    backend.reply('fetch_city.php', { status: 1, data: CITIES['11'] });
    backend.reply('register.php', { status: 0, error: 'x' });
    await renderScreen(RegisterScreen, PARAMS);
    await chooseAll();
    // The first press only opens the chooser. Its Submit closes it without registering, so
    // REGISTER has to be pressed again.
    await pressRegister();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Music' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Travel' }));
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    expect(chooserShown()).toBe(false);
    await pressRegister();
    // Tapped interests carry the boolean true where the backend sent 0, and both appear in the
    // order of the received list.
    expect(backend.lastFields('register.php')).toMatchObject({
      interestarray: '[{"id":1,"name":"Music","status":true},{"id":2,"name":"Travel","status":true}]',
      interest: 'Music,Travel,',
    });
  });

  it('on success logs "Register", stores the record and the image URL, toasts, then shows the tabs', async () => {
    answerLists();
    backend.reply('register.php', SUCCESS);
    const atToast: unknown[] = [];
    toast.showToast.mockImplementation((text: string) => {
      device.toasts.push(text);
      atToast.push(device.kv.get('ImgUrl'));
    });
    const { navigate } = await renderScreen(RegisterScreen, PARAMS);
    await chooseAll();
    await pressRegister();
    expect(device.analyticsEvents).toEqual([
      { name: 'Register', params: { userId: '77', item: 'New User Register', name: 'Asha Rao' } },
    ]);
    expect(await AccountApi.getAccount()).toEqual(SUCCESS.data);
    expect(device.toasts).toEqual(['Registered Successfully !!!']);
    // The inner quotes are part of the stored value: the URL is kept as JSON text.
    expect(atToast).toEqual(['"http://img/"']);
    expect(navigate).toHaveBeenCalledWith('BottomTab');
    // Call order numbers are shared by all mocks, so this compares the two calls directly: the
    // event is logged before the toast.
    expect(analytics.logEvent.mock.invocationCallOrder[0]).toBeLessThan(
      toast.showToast.mock.invocationCallOrder[0]!,
    );
  });

  it('a failing analytics client does not stop the login that follows', async () => {
    answerLists();
    backend.reply('register.php', SUCCESS);
    // The rejection must be contained, because storing the account, the toast and the move to the
    // tabs are all still expected.
    analytics.logEvent.mockRejectedValue(new Error('analytics down'));
    const { navigate } = await renderScreen(RegisterScreen, PARAMS);
    await chooseAll();
    await pressRegister();
    expect(await AccountApi.getAccount()).toEqual(SUCCESS.data);
    expect(device.toasts).toEqual(['Registered Successfully !!!']);
    expect(navigate).toHaveBeenCalledWith('BottomTab');
  });

  // A refusal shows the backend's own text and a lost connection shows the general one. Both must
  // leave the form usable for another attempt, with no account stored.
  it.each([
    ['a refusal', { status: 0, error: 'Username taken' }, 'Username taken'],
    ['no decodable reply', 'transport', NETWORK_ERROR_TEXT],
  ])('after %s: the message, REGISTER back, choices kept, nothing stored', async (_case, reply, message) => {
    answerLists();
    if (reply === 'transport') backend.failTransport('register.php');
    else backend.reply('register.php', reply);
    const { navigate } = await renderScreen(RegisterScreen, PARAMS);
    await chooseAll();
    await pressRegister();
    expect(device.toasts).toEqual([message]);
    expect(screen.getByRole('button', { name: 'REGISTER' })).toBeTruthy();
    expect(shownOption('Country')).toBe('India');
    expect(device.kv.has('account')).toBe(false);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('without any interests opens an empty chooser that only the back key closes', async () => {
    // A refused first load leaves no interests to choose, so REGISTER can only open the chooser,
    // which then has neither rows nor a Submit button.
    backend.reply('fetch_country.php', { status: 0 });
    const { navigate } = await renderScreen(RegisterScreen, PARAMS);
    expect(optionsOf('Country')).toEqual(['Select Country']);
    await pressRegister();
    expect(chooserShown()).toBe(true);
    expect(screen.queryByRole('button', { name: 'Submit' })).toBeNull();
    // The back key closes just the chooser. The absence of navigation shows that the screen
    // beneath did not act on it too.
    act(() => {
      dispatchBackKey();
    });
    expect(chooserShown()).toBe(false);
    expect(navigate).not.toHaveBeenCalled();
  });
});

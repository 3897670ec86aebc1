/*
 * Drives the registration form through its rendered controls against a fake backend, covering the
 * chained lists, the date of birth and what REGISTER sends, stores and opens. The sign-up flow is
 * filled before each test; a test then prepares replies, renders, makes choices through the
 * helpers and reads back requests, toasts, marks and navigation. Replies for the country list have
 * to be in place before the render, because opening the screen requests it. The choosing helper
 * flushes after each choice, so that a dependent list has arrived before the next row is picked
 * from it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { dispatchBackKey } from '@/platform/backKey';
import { AccountApi } from '@/services/AccountApi';
import { NETWORK_ERROR_TEXT, NO_TEXT_FAILURE_TEXT, SERVER_ERROR_TEXT } from '@/services/reply';
import { backend, TRANSPORT_FAILURE, UNREADABLE_REPLY, type FakeRequest } from '@test-support/fakeBackend';
import { setAppState } from '@test-support/feedHarness';
import { analytics, device, toast } from '@test-support/fakes';
import { lastFocused, markedFields } from '@test-support/focus';
import {
  answerDatePicker,
  chooseOption,
  datePickerDays,
  datePickerOpen,
  dropdownMarked,
  optionsOf,
  shownOption,
} from '@test-support/fakePickers';
import { flush, renderScreen } from '@test-support/screenHarness';

import { RegisterScreen } from './RegisterScreen';
import { signUpFlow } from './useSignUpFlow';
import { ALREADY_REGISTERED_TEXT, REGISTERED_NOT_KEPT_TEXT } from './useRegister';

// Registration opens once the number's code has matched and the basic details are given.
beforeEach(() => {
  // These values come back in the request assertions: '+91' as the calling code, the password with
  // its space and dot unchanged, and the empty referral code as an empty field rather than a
  // left-out one.
  signUpFlow.start({ mobile: '98765', countryCode: '+91', code: 1234 });
  signUpFlow.detailsGiven({
    name: 'Asha Rao',
    email: 'asha@mail.com',
    username: 'asha',
    password: 'p w.d',
    referCode: '',
  });
});
/**
 * Neither countries nor languages are in alphabetical order, so received order can be told from
 * sorted order. Travel arrives with status 1 and counts as chosen, which lets REGISTER pass the
 * interest check without opening the chooser.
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
 * Keyed by country id as text, the form in which the request field carries it. The lower-case
 * 'assam' shows that sorting ignores case: by plain character codes it would come after
 * Maharashtra, not first.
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
/**
 * Only Maharashtra has cities. A test that picks Goa or Koshi therefore ends with an empty city
 * list.
 */
const CITIES: Record<string, { id: number; name: string }[]> = {
  '11': [
    { id: 111, name: 'Pune' },
    { id: 112, name: 'Mumbai' },
  ],
};
/**
 * The id is a number here, while the analytics assertion expects it as the text '77'.
 */
const SUCCESS = { status: 1, data: { id: 77, name: 'Asha Rao', username: 'asha' }, img_url: 'http://img/' };

/**
 * Works out the state and city replies from the id in each request. An id with no entry in the
 * tables gets a successful reply with an empty list, not a failure. Calling it again puts the
 * normal replies back after a test has made a path fail.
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
 * Choosing a country or a state starts a request. The flush lets its reply reach the screen;
 * without it the next choice would look for a row in a list that is still empty.
 */
async function choose(list: string, row: string) {
  chooseOption(list, row);
  await flush();
}

/**
 * A function rather than a stored node, so that each use reads the field's current props.
 */
const dateField = () => screen.getByPlaceholderText('Enter Date Of Birth');

/**
 * Releasing a touch on the date row opens the picker, which is then answered. Undefined means that
 * it was closed without a date.
 */
function pickDate(date: Date | undefined) {
  fireEvent(dateField(), 'touchEnd');
  answerDatePicker(date);
}

/**
 * Country, state and city have to go in this order, because each list is filled by the choice
 * before it and a new country or state clears what was held below. The city can be left out, as
 * REGISTER accepts a form without one.
 */
async function chooseAll({ city = true, date = true } = {}) {
  if (date) pickDate(new Date(2000, 0, 15));
  await choose('Gender', 'Female');
  await choose('Country', 'India');
  await choose('State', 'Maharashtra');
  if (city) await choose('City', 'Pune');
  await choose('Language', 'English');
}

/**
 * The flush lets the request started by the press finish, so callers can assert on its outcome
 * straight away.
 */
const pressRegister = async () => {
  fireEvent.press(screen.getByRole('button', { name: 'REGISTER' }));
  await flush();
};
const chooserShown = () => screen.queryByText('Choose Interest :') !== null;

describe('RegisterScreen: lists', () => {
  it('keeps countries and languages in the order received, sorts states and cities by name', async () => {
    answerLists();
    await renderScreen(RegisterScreen);
    // States and cities are not requested on opening; they wait for a country and a state.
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

  it('a new country clears the held state and city and both lists; REGISTER then asks for a state', async () => {
    answerLists();
    backend.reply('register.php', { status: 0, error: 'x' });
    await renderScreen(RegisterScreen);
    await chooseAll();
    // Leaves the request for Nepal's states unanswered, so that the next assertions see the form
    // between the choice and the reply.
    backend.hold('fetch_state.php');
    await choose('Country', 'Nepal');
    // While Nepal's states load, nothing of India's can be chosen.
    expect(optionsOf('State')).toEqual(['Select State']);
    expect(optionsOf('City')).toEqual(['Select City']);
    backend.release('fetch_state.php', { status: 1, data: STATES['2'] });
    await flush();
    expect(optionsOf('State')).toEqual(['Select State', 'Bagmati', 'Koshi']);
    expect([shownOption('State'), shownOption('City')]).toEqual(['Select State', 'Select City']);
    // With the state cleared, this first press is refused and sends nothing. The second one, after
    // Koshi is chosen, goes through.
    await pressRegister();
    expect(device.toasts).toEqual(['Fill out all fields']);
    expect(backend.requestsTo('register.php')).toEqual([]);
    await choose('State', 'Koshi');
    await pressRegister();
    // The city goes out empty: Pune, held before the country changed, must not be sent along with
    // Nepal.
    expect(backend.lastFields('register.php')).toMatchObject({ country: 'Nepal', state: 'Koshi', city: '' });
  });

  it('a new state clears the held city and the city list', async () => {
    answerLists();
    backend.reply('register.php', { status: 0, error: 'x' });
    await renderScreen(RegisterScreen);
    await chooseAll();
    // Goa has no cities in the table, so the list stays empty even after its reply. Pune can then
    // only show up if the old choice or the old list was kept.
    await choose('State', 'Goa');
    expect(optionsOf('City')).toEqual(['Select City']);
    expect(shownOption('City')).toBe('Select City');
    await pressRegister();
    expect(backend.lastFields('register.php')).toMatchObject({ country: 'India', state: 'Goa', city: '' });
  });

  it('drops a late reply for a country that has since been replaced', async () => {
    backend.reply('fetch_country.php', COUNTRY_REPLY);
    // Holds the resolver of each pending request by country id, which lets the test answer in the
    // opposite order to the requests.
    const answers = new Map<string, (reply: unknown) => void>();
    backend.reply(
      'fetch_state.php',
      (r: FakeRequest) => new Promise((resolve) => answers.set(r.fields.country_id!, resolve)),
    );
    await renderScreen(RegisterScreen);
    await choose('Country', 'India');
    await choose('Country', 'Nepal');
    answers.get('2')!({ status: 1, data: STATES['2'] });
    await flush();
    // India was asked first but answers last. If replies were taken as they come, its three states
    // would replace Nepal's two while Nepal is the chosen country.
    answers.get('1')!({ status: 1, data: STATES['1'] });
    await flush();
    expect(optionsOf('State')).toEqual(['Select State', 'Bagmati', 'Koshi']);
  });

  // Each row gives a case name, a function that makes the given path fail, and the text the screen
  // must show. The first two have no usable reply; the last two are readable replies with status
  // 0, where the server's own text wins if there is one.
  const FAILURES: [string, (path: string) => void, string][] = [
    ['no reply', (path) => backend.failTransport(path), NETWORK_ERROR_TEXT],
    ['an unreadable reply', (path) => backend.failUnreadable(path), SERVER_ERROR_TEXT],
    [
      'a refusal with its text',
      (path) => backend.replyOnce(path, { status: 0, error: 'No data' }),
      'No data',
    ],
    ['a refusal without text', (path) => backend.replyOnce(path, { status: 0 }), NO_TEXT_FAILURE_TEXT],
  ];
  // Each row gives the list's name, its request path, the choices that cause the request, the
  // dropdown it fills, and the options expected once a retry has worked.
  const LISTS: [string, string, () => Promise<void>, string, string[]][] = [
    ['countries', 'fetch_country.php', async () => {}, 'Country', ['Select Country', 'Nepal', 'India']],
    [
      'states',
      'fetch_state.php',
      () => choose('Country', 'India'),
      'State',
      ['Select State', 'assam', 'Goa', 'Maharashtra'],
    ],
    [
      'cities',
      'fetch_city.php',
      async () => {
        await choose('Country', 'India');
        await choose('State', 'Maharashtra');
      },
      'City',
      ['Select City', 'Mumbai', 'Pune'],
    ],
  ];
  describe.each(LISTS)('when the %s do not load', (_list, path, reach, dropdown, loaded) => {
    it.each(FAILURES)('after %s: says so with Try again, which loads them', async (_case, fail, text) => {
      answerLists();
      // The render itself requests the countries, so that failure has to be set up first. States
      // and cities are requested only by the choices in `reach`, so their failure can be set after
      // the screen is open.
      if (path === 'fetch_country.php') fail(path);
      await renderScreen(RegisterScreen);
      if (path !== 'fetch_country.php') {
        fail(path);
        await reach();
      }
      // Anchored at the start only, so that further content of the note, such as its retry label,
      // does not matter.
      expect(screen.getByTestId('load-failed')).toHaveTextContent(new RegExp(`^${text}`));
      expect(device.toasts).toEqual([]);
      // Comparing the options with their own first entry means that just the placeholder is left,
      // whichever dropdown is under test.
      expect(optionsOf(dropdown)).toEqual([optionsOf(dropdown)[0]]);
      answerLists();
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      await flush();
      expect(screen.queryByTestId('load-failed')).toBeNull();
      expect(optionsOf(dropdown)).toEqual(loaded);
    });
  });

  it('loads the lists again by itself when the connection comes back', async () => {
    backend.failTransport('fetch_country.php');
    await renderScreen(RegisterScreen);
    expect(screen.getByTestId('load-failed')).toBeTruthy();
    answerLists();
    // What triggers the reload in this test is the app becoming active; no button is pressed.
    setAppState('active');
    await flush();
    expect(screen.queryByTestId('load-failed')).toBeNull();
    expect(optionsOf('Country')).toEqual(['Select Country', 'Nepal', 'India']);
    // The throw proves that the screen stopped listening once the lists had loaded, so later
    // returns to the app do not load them again.
    expect(() => setAppState('active')).toThrow('nothing listens');
  });
});

describe('RegisterScreen: date of birth', () => {
  beforeEach(() => {
    // Months count from zero, so the clock stands at 10:00 on 3 February 2026. nextTick and
    // setImmediate stay real, because work waiting on them would otherwise stand still until the
    // fake clock was run.
    jest.useFakeTimers({ now: new Date(2026, 1, 3, 10, 0), doNotFake: ['nextTick', 'setImmediate'] });
  });
  // Without this the tests after this group would also run on the fixed clock.
  afterEach(() => jest.useRealTimers());

  it('shows only its placeholder until the picker reports a date, written DD/MM/YYYY', async () => {
    answerLists();
    await renderScreen(RegisterScreen);
    expect(dateField().props.value).toBe('');
    fireEvent(dateField(), 'touchEnd');
    expect(datePickerOpen()).toBe(true);
    // Month index 2 is March, hence '05/03/2001' with the day first and both parts padded to two
    // digits.
    answerDatePicker(new Date(2001, 2, 5));
    expect(datePickerOpen()).toBe(false);
    expect(dateField().props.value).toBe('05/03/2001');
  });

  it.each([
    ['Cancel', () => answerDatePicker(undefined)],
    [
      'the back key',
      () => {
        // The key is dispatched outside the testing library's own events, so act is needed to
        // apply the state change before the assertions.
        act(() => {
          dispatchBackKey();
        });
      },
    ],
  ])('a dismissal (%s) closes the picker and leaves the date as it was', async (_case, dismiss) => {
    answerLists();
    const { navigate } = await renderScreen(RegisterScreen);
    fireEvent(dateField(), 'touchEnd');
    dismiss();
    expect(datePickerOpen()).toBe(false);
    expect(dateField().props.value).toBe('');
    // The second round starts with a date held, to show that a dismissal keeps it rather than
    // emptying the field.
    pickDate(new Date(1999, 11, 31));
    fireEvent(dateField(), 'touchEnd');
    dismiss();
    expect(dateField().props.value).toBe('31/12/1999');
    expect(navigate).not.toHaveBeenCalled();
  });

  it.each([
    ['never touched', () => {}],
    ['only dismissed', () => pickDate(undefined)],
  ])('REGISTER with the date row %s: "Fill out all fields", nothing sent', async (_case, touch) => {
    answerLists();
    await renderScreen(RegisterScreen);
    // Everything except the date is given, so the refusal can only come from the date row.
    await chooseAll({ date: false });
    touch();
    await pressRegister();
    expect(device.toasts).toEqual(['Fill out all fields']);
    expect(backend.requestsTo('register.php')).toEqual([]);
  });

  it('opens on 1 January eighteen years back, up to yesterday, then on the date held', async () => {
    answerLists();
    await renderScreen(RegisterScreen);
    fireEvent(dateField(), 'touchEnd');
    // From 3 February 2026, eighteen years back gives the year 2008 and so 1 January 2008 as the
    // opening day; the latest day on offer is 2 February 2026.
    expect(datePickerDays()).toEqual({ initial: new Date(2008, 0, 1), latest: new Date(2026, 1, 2) });
    answerDatePicker(new Date(1995, 6, 9));
    fireEvent(dateField(), 'touchEnd');
    expect(datePickerDays().initial).toEqual(new Date(1995, 6, 9));
  });

  // The limit goes by calendar day, not by the moment: with the clock at 10:00 on 3 February, both
  // midnight and 23:59 of that day are refused.
  it.each([
    ['today', new Date(2026, 1, 3)],
    ['today, late in the day', new Date(2026, 1, 3, 23, 59)],
    ['tomorrow', new Date(2026, 1, 4)],
    ['next year', new Date(2027, 0, 1)],
  ])('refuses a picked date of %s with a word, keeping the date held', async (_case, date) => {
    answerLists();
    await renderScreen(RegisterScreen);
    // A good date goes in first, so that the assertion can tell keeping it from clearing the
    // field.
    pickDate(new Date(2000, 0, 15));
    pickDate(date);
    expect(device.toasts).toEqual(['Your date of birth must be before today.']);
    expect(dateField().props.value).toBe('15/01/2000');
  });

  it('takes yesterday', async () => {
    answerLists();
    await renderScreen(RegisterScreen);
    // The latest day allowed, one day before the fixed clock's date.
    pickDate(new Date(2026, 1, 2));
    expect(dateField().props.value).toBe('02/02/2026');
    expect(device.toasts).toEqual([]);
  });

  it('refuses a typed date of today or later at REGISTER, marking the date and moving the focus there', async () => {
    answerLists();
    await renderScreen(RegisterScreen);
    await chooseAll({ date: false });
    // Typing goes round the picker and its limit, so REGISTER has to apply the same rule to the
    // text. The single toast shows that the message comes once.
    fireEvent.changeText(dateField(), '03/02/2026');
    await pressRegister();
    expect(device.toasts).toEqual(['Your date of birth must be before today.']);
    expect(backend.requestsTo('register.php')).toEqual([]);
    expect(markedFields()).toEqual(['Enter Date Of Birth']);
    expect(lastFocused()).toBe('Enter Date Of Birth');
  });

  it('a typed date counts as given: the field shows it and REGISTER sends it', async () => {
    answerLists();
    backend.reply('register.php', { status: 0, error: 'x' });
    await renderScreen(RegisterScreen);
    await chooseAll();
    // Replaces the 15/01/2000 that chooseAll picked, so the request shows which of the two counts.
    fireEvent.changeText(dateField(), '12/12/1990');
    expect(dateField().props.value).toBe('12/12/1990');
    await pressRegister();
    expect(backend.lastFields('register.php')?.dob).toBe('12/12/1990');
  });
});

describe('RegisterScreen: REGISTER', () => {
  // In the first case every other choice is missing too, yet no toast appears: the interest check
  // comes before the check for empty fields.
  it.each([
    ['nothing chosen', async () => {}],
    [
      'everything but an interest',
      async () => {
        await chooseAll();
      },
    ],
  ])('with no interest chosen (%s) opens the chooser, no toast', async (_case, prepare) => {
    // Travel is left out because it arrives chosen, and one chosen interest is enough to keep the
    // chooser shut.
    backend.reply('fetch_country.php', { ...COUNTRY_REPLY, interest: [{ id: 1, name: 'Music', status: 0 }] });
    backend.reply('fetch_state.php', { status: 1, data: STATES['1'] });
    backend.reply('fetch_city.php', { status: 1, data: CITIES['11'] });
    await renderScreen(RegisterScreen);
    await prepare();
    await pressRegister();
    expect(chooserShown()).toBe(true);
    expect(device.toasts).toEqual([]);
    expect(backend.requestsTo('register.php')).toEqual([]);
  });

  // Each row gives the missing choice, the choices made, the rows that must be marked and the one
  // that gets the focus. Without a country no state can be chosen, so that case marks both and
  // focuses the country. City is never filled and never marked, since it is optional.
  it.each([
    ['gender', ['Date', 'Country', 'State', 'Language'], ['Gender'], 'Gender'],
    ['country', ['Date', 'Gender', 'Language'], ['Country', 'State'], 'Country'],
    ['state', ['Date', 'Gender', 'Country', 'Language'], ['State'], 'State'],
    ['language', ['Date', 'Gender', 'Country', 'State'], ['Language'], 'Language'],
    ['date of birth', ['Gender', 'Country', 'State', 'Language'], ['Date'], 'Enter Date Of Birth'],
  ])(
    'with an interest but no %s: "Fill out all fields", the empty ones marked, the focus on the first',
    async (_missing, lists, marked, focused) => {
      answerLists();
      await renderScreen(RegisterScreen);
      const rowOf: Record<string, string> = {
        Gender: 'Male',
        Country: 'India',
        State: 'Goa',
        Language: 'Hindi',
      };
      // Follows the order of the case's list, where Country stands before State so that the states
      // are loaded when one is picked.
      for (const list of lists) {
        if (list === 'Date') pickDate(new Date(1990, 5, 1));
        else await choose(list, rowOf[list]!);
      }
      // An empty row is not marked until REGISTER has been pressed.
      expect(markedFields()).toEqual([]);
      await pressRegister();
      expect(device.toasts).toEqual(['Fill out all fields']);
      expect(chooserShown()).toBe(false);
      expect(backend.requestsTo('register.php')).toEqual([]);
      // The date is a text row and the others are dropdowns, so their marks are read in two
      // different ways. Filtering a fixed list gives the marks in screen order, whatever order the
      // choices were made in.
      const shownMarks = ['Date', 'Gender', 'Country', 'State', 'City', 'Language'].filter((list) =>
        list === 'Date' ? markedFields().includes('Enter Date Of Birth') : dropdownMarked(list),
      );
      expect(shownMarks).toEqual(marked);
      expect(lastFocused()).toBe(focused);
    },
  );

  it('a mark goes once its choice is made', async () => {
    answerLists();
    await renderScreen(RegisterScreen);
    // Nothing is chosen except Travel, which arrived that way. The press therefore gets past the
    // interest check and marks the empty rows.
    await pressRegister();
    expect(['Gender', 'Language'].map(dropdownMarked)).toEqual([true, true]);
    await choose('Gender', 'Male');
    expect(['Gender', 'Language'].map(dropdownMarked)).toEqual([false, true]);
    // Language is still marked at this point; markedFields reports the text rows, not the
    // dropdowns.
    expect(markedFields()).toEqual(['Enter Date Of Birth']);
    pickDate(new Date(1990, 5, 1));
    expect(markedFields()).toEqual([]);
  });

  it('refuses a date of birth erased by typing', async () => {
    answerLists();
    await renderScreen(RegisterScreen);
    await chooseAll();
    // An erased date counts as missing, even though the picker had supplied one before.
    fireEvent.changeText(dateField(), '');
    await pressRegister();
    expect(device.toasts).toEqual(['Fill out all fields']);
  });

  it('sends every field, the chosen interests as compact JSON and as names each with a comma', async () => {
    answerLists();
    backend.reply('register.php', { status: 0, error: 'x' });
    await renderScreen(RegisterScreen);
    await chooseAll({ city: false });
    // Travel arrived chosen; Art is tapped in the chooser, which opens only while nothing is chosen.
    fireEvent.press(screen.getByRole('button', { name: 'REGISTER' }));
    expect(chooserShown()).toBe(false);
    await flush();
    const sent = backend.requestsTo('register.php')[0]!;
    // Fixes the names and their order exactly, odd spellings included, so a field renamed or added
    // in the request fails here.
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
    // An interest that arrived chosen keeps its whole record, with status 1 and its icon. The
    // second field puts a comma after each name, the last one too, so a single choice gives
    // 'Travel,'.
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
      dob: '15/01/2000',
      gander: 'Female',
    });
  });

  it('sends an interest tapped in the chooser with status true beside one that arrived chosen', async () => {
    // Both interests arrive with status 0, because one that arrived chosen would keep the chooser
    // from opening.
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
    await renderScreen(RegisterScreen);
    await chooseAll();
    // This press only opens the chooser. Submit closes it without registering, so REGISTER is
    // needed once more to send the form.
    await pressRegister();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Music' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Travel' }));
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    expect(chooserShown()).toBe(false);
    await pressRegister();
    // Tapped interests carry the boolean true where arrived ones carry the number 1, and they keep
    // the order of the list.
    expect(backend.lastFields('register.php')).toMatchObject({
      interestarray: '[{"id":1,"name":"Music","status":true},{"id":2,"name":"Travel","status":true}]',
      interest: 'Music,Travel,',
    });
  });

  it('on success logs "Register", stores the record and the image URL, toasts, then shows the tabs', async () => {
    answerLists();
    backend.reply('register.php', SUCCESS);
    // Records what is stored under ImgUrl at the moment of the toast, which shows that storing
    // comes first. The replaced fake must still push to device.toasts, or the toast assertion
    // below would find nothing.
    const atToast: unknown[] = [];
    toast.showToast.mockImplementation((text: string) => {
      device.toasts.push(text);
      atToast.push(device.kv.get('ImgUrl'));
    });
    const { navigate } = await renderScreen(RegisterScreen);
    await chooseAll();
    await pressRegister();
    expect(device.analyticsEvents).toEqual([
      { name: 'Register', params: { userId: '77', item: 'New User Register', name: 'Asha Rao' } },
    ]);
    expect(await AccountApi.getAccount()).toEqual(SUCCESS.data);
    expect(device.toasts).toEqual(['Registered Successfully !!!']);
    // The inner quotes are there because the value is kept as JSON text.
    expect(atToast).toEqual(['"http://img/"']);
    expect(navigate).toHaveBeenCalledWith('BottomTab');
    // Call order numbers are shared by all Jest mocks, so the two can be compared: the event is
    // logged before the toast.
    expect(analytics.logEvent.mock.invocationCallOrder[0]).toBeLessThan(
      toast.showToast.mock.invocationCallOrder[0]!,
    );
  });

  it('an account made whose login the device cannot keep: says so and opens login with the name', async () => {
    answerLists();
    backend.reply('register.php', SUCCESS);
    // Takes the mocked module that the app code uses and makes just its next write fail. By then
    // the server has made the account, so the user is sent to log in, not to register again.
    const { secureStore } = jest.requireMock('@/platform/secureStore');
    secureStore.set.mockRejectedValueOnce(new Error('keystore unavailable'));
    const { navigate } = await renderScreen(RegisterScreen);
    await chooseAll();
    await pressRegister();
    expect(device.toasts).toEqual([REGISTERED_NOT_KEPT_TEXT]);
    expect(navigate.mock.calls).toEqual([['Login', { username: 'asha' }]]);
    expect(await AccountApi.getAccount()).toBeUndefined();
  });

  // A lost reply leaves the outcome open: a retry is judged by what the server then says.
  it.each([
    ['no reply', 'transport', { status: 0, error: 'This mobile number is already registered' }, 'login'],
    [
      'an error page',
      'unreadable',
      { status: 0, error: 'This mobile number is already registered' },
      'login',
    ],
    ['no reply', 'transport', { status: 0, error: 'This MiVo name is already taken' }, 'stay'],
    [
      'a refusal',
      { status: 0, error: 'Busy' },
      { status: 0, error: 'This mobile number is already registered' },
      'stay',
    ],
  ] as const)('after %s, a retry refused as %j goes to: %s', async (_case, first, second, outcome) => {
    answerLists();
    // The two words stand for a lost and an unreadable reply; an object is a refusal the server
    // really gave.
    if (first === 'transport') backend.replyOnce('register.php', TRANSPORT_FAILURE);
    else if (first === 'unreadable') backend.replyOnce('register.php', UNREADABLE_REPLY);
    else backend.replyOnce('register.php', first);
    // The one-time replies are used up in order, one for each press of REGISTER below.
    backend.replyOnce('register.php', second);
    const { navigate } = await renderScreen(RegisterScreen);
    await chooseAll();
    await pressRegister();
    await pressRegister();
    // Login opens only when two things meet: the first attempt ended without a readable answer,
    // and the retry is refused because the number is registered. After a plain refusal such as
    // 'Busy' the same text is just shown, and so is a taken name after a lost reply.
    if (outcome === 'login') {
      expect(device.toasts.at(-1)).toBe(ALREADY_REGISTERED_TEXT);
      expect(navigate.mock.calls).toEqual([['Login', { username: 'asha' }]]);
    } else {
      expect(device.toasts.at(-1)).toBe(second.error);
      expect(navigate).not.toHaveBeenCalled();
    }
    // Neither way logs the user in, as no reply carried a user record.
    expect(await AccountApi.getAccount()).toBeUndefined();
  });

  it('a double tap on REGISTER sends one registration', async () => {
    answerLists();
    // Keeps the first request open, so that the second tap falls while it is still running.
    backend.hold('register.php');
    const { navigate } = await renderScreen(RegisterScreen);
    await chooseAll();
    // Looked up once and kept, so both taps go to the same control even if the first has replaced
    // it with the busy row.
    const button = screen.getByRole('button', { name: 'REGISTER' });
    fireEvent.press(button);
    fireEvent.press(button);
    await flush();
    backend.release('register.php', SUCCESS);
    await flush();
    expect(backend.requestsTo('register.php')).toHaveLength(1);
    expect(navigate.mock.calls).toEqual([['BottomTab']]);
  });

  it('a failing analytics client does not stop the login that follows', async () => {
    answerLists();
    backend.reply('register.php', SUCCESS);
    // Rejects each log call; the account must be stored and the tabs opened all the same.
    analytics.logEvent.mockRejectedValue(new Error('analytics down'));
    const { navigate } = await renderScreen(RegisterScreen);
    await chooseAll();
    await pressRegister();
    expect(await AccountApi.getAccount()).toEqual(SUCCESS.data);
    expect(device.toasts).toEqual(['Registered Successfully !!!']);
    expect(navigate).toHaveBeenCalledWith('BottomTab');
  });

  // A success status is not enough: an empty array in `data` is no user record and leads to the
  // general message, while an error text in the reply is shown even if the status reads 'ok'.
  it.each([
    ['a refusal', { status: 0, error: 'Username taken' }, 'Username taken'],
    ['a success without a user record', { status: 1, data: [], img_url: 'http://img/' }, 'Sorry Try Again !'],
    ['a success without data but with an error', { status: 'ok', error: 'Try later' }, 'Try later'],
    ['no decodable reply', 'transport', NETWORK_ERROR_TEXT],
  ])('after %s: the message, REGISTER back, choices kept, nothing stored', async (_case, reply, message) => {
    answerLists();
    if (reply === 'transport') backend.failTransport('register.php');
    else backend.reply('register.php', reply);
    const { navigate } = await renderScreen(RegisterScreen);
    await chooseAll();
    await pressRegister();
    expect(device.toasts).toEqual([message]);
    expect(screen.getByRole('button', { name: 'REGISTER' })).toBeTruthy();
    expect(shownOption('Country')).toBe('India');
    // Looks for the key itself, so an empty record written by mistake would also fail the test.
    expect(device.kv.has('account')).toBe(false);
    expect(navigate).not.toHaveBeenCalled();
  });

  it.each([
    ['its close control', () => fireEvent.press(screen.getByRole('button', { name: 'Close' }))],
    [
      'the back key',
      () =>
        act(() => {
          dispatchBackKey();
        }),
    ],
  ])('without any interests opens a chooser that says so and closes by %s', async (_case, close) => {
    // With no interest to choose, REGISTER can get no further than the chooser, so it must explain
    // itself and offer a way out.
    backend.reply('fetch_country.php', { status: 1, country: [], language: [], interest: [] });
    const { navigate } = await renderScreen(RegisterScreen);
    await pressRegister();
    expect(chooserShown()).toBe(true);
    expect(screen.getByText('Nothing to choose from yet.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Submit' })).toBeNull();
    close();
    expect(chooserShown()).toBe(false);
    expect(navigate).not.toHaveBeenCalled();
  });
});

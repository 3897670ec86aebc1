/*
 * Checks the first step of signing up: sending the mobile number for a code, and choosing a
 * country code in the picker. The first group submits through sendOtp and reads the requests, the
 * toasts and signUpFlow. The second opens the picker with openPicker, turns on its search field
 * with tapSearchButton and compares the labels of the drawn rows. Fake timers run throughout, so
 * the list stays at its first batch of rows unless a test moves the clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { dispatchBackKey } from '@/platform/backKey';
import { NETWORK_ERROR_TEXT } from '@/services/reply';
import { backend } from '@test-support/fakeBackend';
import { device } from '@test-support/fakes';
import { flush, renderScreen } from '@test-support/screenHarness';

import { INITIAL_ROWS } from '../country/CountryCodePicker';
import { COUNTRIES } from '../country/countryData';
import { countryLabel, type CountryEntry } from '../country/countrySearch';
import { MobileNumberScreen } from './MobileNumberScreen';
import { signUpFlow } from './useSignUpFlow';

const codeField = () => screen.getByPlaceholderText('Select Country Code');
const numberField = () => screen.getByPlaceholderText('Enter Your Mobile Number');
const searchField = () => screen.getByLabelText('Search countries');
/**
 * Country rows are told from other buttons by a label ending in a calling code, such as 'India
 * (+91)'. Buttons like Search, Back and SEND OTP do not match.
 */
const rows = () =>
  screen.queryAllByRole('button', { name: / \(\+[0-9]+\)$/ }).map((r) => r.props.accessibilityLabel);
/**
 * The header shows either the title or the search field, so either of them means that the picker
 * is open.
 */
const pickerOpen = () =>
  screen.queryByText('Select County Code') !== null || screen.queryByLabelText('Search countries') !== null;

/**
 * The picker listens for the end of a touch on the input, so a press event would not stand for
 * what opens it.
 */
const openPicker = () => fireEvent(codeField(), 'touchEnd');
const tapSearchButton = () => fireEvent.press(screen.getByRole('button', { name: 'Search' }));
const search = (text: string) => fireEvent.changeText(searchField(), text);

/**
 * Leaves the country code alone; a test that needs one sets it before this call.
 */
async function sendOtp(mobile: string) {
  fireEvent.changeText(numberField(), mobile);
  fireEvent.press(screen.getByRole('button', { name: 'SEND OTP' }));
  await flush();
}

// The country list draws its later rows on a timer; run it inside act so nothing updates after a test.
beforeEach(() => jest.useFakeTimers());
// The pending timers must run before the real ones come back, because they wait on the fake clock.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('MobileNumberScreen: SEND OTP', () => {
  it('asks for the number first, whatever the code holds, and sends nothing', async () => {
    await renderScreen(MobileNumberScreen);
    fireEvent.changeText(codeField(), '+91');
    await sendOtp('');
    expect(device.toasts).toEqual(['Enter Mobile Number']);
    expect(backend.requests).toEqual([]);
  });

  // An empty country code does not stop the request; it is sent as an empty field. The key names
  // are compared letter by letter, so a change of `counrtyCode` in the request fails here.
  it('sends the number with an empty code when none was chosen', async () => {
    backend.reply('mobile_verify.php', { status: 0, error: 'Number already registered' });
    await renderScreen(MobileNumberScreen);
    await sendOtp('98765');
    expect(backend.requestsTo('mobile_verify.php').map((r) => r.fieldList)).toEqual([
      [
        ['mobile', '98765'],
        ['counrtyCode', ''],
      ],
    ]);
    expect(device.toasts).toEqual(['Number already registered']);
    expect(numberField().props.value).toBe('98765');
    expect(screen.getByRole('button', { name: 'SEND OTP' })).toBeTruthy();
  });

  // The code keeps its type as well as its value: 4821 stays a number, and '0042' stays text.
  // Turned into a number, '0042' would become 42 and lose its zeros.
  it.each([
    ['a number', 4821],
    ['text with leading zeros', '0042'],
  ])('hands the code on exactly as it came: %s', async (_case, otp) => {
    backend.reply('mobile_verify.php', { status: 1, data: otp });
    const { navigate } = await renderScreen(MobileNumberScreen);
    fireEvent.changeText(codeField(), '+44');
    await sendOtp('7700900123');
    expect(navigate.mock.calls).toEqual([['OTP']]);
    expect(signUpFlow.read()).toEqual({ number: { mobile: '7700900123', countryCode: '+44', code: otp } });
  });

  // The held reply shows the busy state first; the release then ends the request without a reply.
  it('keeps the busy row until the reply, and gives the button back when no reply comes', async () => {
    backend.hold('mobile_verify.php');
    const { navigate } = await renderScreen(MobileNumberScreen);
    await sendOtp('98765');
    expect(screen.queryByRole('button', { name: 'SEND OTP' })).toBeNull();
    backend.releaseWithTransportFailure('mobile_verify.php');
    await flush();
    expect(device.toasts).toEqual([NETWORK_ERROR_TEXT]);
    expect(screen.getByRole('button', { name: 'SEND OTP' })).toBeTruthy();
    expect(navigate).not.toHaveBeenCalled();
  });

  it('limits both fields to 10 characters and "Existing User? Login." opens Login', async () => {
    const { navigate } = await renderScreen(MobileNumberScreen);
    expect([codeField().props.maxLength, numberField().props.maxLength]).toEqual([10, 10]);
    fireEvent.press(screen.getByText('Existing User? Login.'));
    expect(navigate).toHaveBeenCalledWith('Login');
  });
});

describe('CountryCodePicker', () => {
  // The count equals INITIAL_ROWS because the timer for the later rows has not run. Åland sorts as
  // if it began with a plain A, which puts it between Afghanistan and Albania.
  it('opens at the end of a touch on the code field, drawing the first rows of the whole list', async () => {
    await renderScreen(MobileNumberScreen);
    expect(pickerOpen()).toBe(false);
    openPicker();
    expect(pickerOpen()).toBe(true);
    expect(rows()).toHaveLength(INITIAL_ROWS);
    expect(rows().slice(0, 3)).toEqual(['Afghanistan (+93)', 'Åland Islands (+358)', 'Albania (+355)']);
  });

  it('a tapped row closes the picker and puts its calling code in the field', async () => {
    await renderScreen(MobileNumberScreen);
    openPicker();
    tapSearchButton();
    // Narrows the list first, since a row far down the whole list may not be drawn yet.
    search('United K');
    fireEvent.press(screen.getByRole('button', { name: 'United Kingdom (+44)' }));
    expect(pickerOpen()).toBe(false);
    expect(codeField().props.value).toBe('+44');
    // Text typed into the field replaces the code.
    fireEvent.changeText(codeField(), '12');
    expect(codeField().props.value).toBe('12');
  });

  // Digits are matched against the start of the calling code, without its plus sign. '-9' is not
  // cut down to 9 and so finds nothing. Both sides are sorted, so this test does not check the
  // order of the rows.
  it.each([
    ['9', (c: CountryEntry) => c.callingCode.startsWith('9')],
    ['-9', () => false],
  ])('searching %j lists the countries whose calling codes start so', async (text, matches) => {
    await renderScreen(MobileNumberScreen);
    openPicker();
    tapSearchButton();
    search(text);
    const expected = COUNTRIES.filter(matches).map(countryLabel);
    expect([...rows()].sort()).toEqual(expected.slice(0, INITIAL_ROWS).sort());
  });

  // Here the order counts. 'al' also finds Åland, so the ring over the letter is ignored. 'uk'
  // lists Ukraine first, whose name starts so, and then the United Kingdom by its short form.
  // 'usa' starts no country's name and matches by short form alone.
  it.each([
    ['ind', ['India (+91)', 'Indonesia (+62)']],
    ['al', ['Åland Islands (+358)', 'Albania (+355)', 'Algeria (+213)']],
    ['uk', ['Ukraine (+380)', 'United Kingdom (+44)']],
    ['usa', ['United States (+1)']],
    ['zz', []],
  ])('searching %j lists %j: names that start so, then a short form typed whole', async (text, shown) => {
    await renderScreen(MobileNumberScreen);
    openPicker();
    tapSearchButton();
    search(text);
    expect(rows()).toEqual(shown);
  });

  // The search field is found on the second opening without another tap on the search button:
  // choosing a row clears the text and the filter but leaves search mode on.
  it('after choosing a row the next opening shows the whole list; search mode stays', async () => {
    await renderScreen(MobileNumberScreen);
    openPicker();
    tapSearchButton();
    search('ind');
    fireEvent.press(screen.getByRole('button', { name: 'India (+91)' }));
    openPicker();
    expect(rows()).toHaveLength(INITIAL_ROWS);
    expect(searchField().props.value).toBe('');
  });

  // Unlike choosing a row or pressing the back button, the back key leaves the filter in place and
  // empties only the text, so the two 'ind' matches are still listed on reopening.
  it('the back key only closes it: the filtered rows come back under an empty search field', async () => {
    const { navigate } = await renderScreen(MobileNumberScreen);
    openPicker();
    tapSearchButton();
    search('ind');
    let handled = false;
    // dispatchBackKey changes state outside fireEvent, so it needs act for the picker to be
    // redrawn before the checks. The result is carried out through `handled`.
    act(() => {
      handled = dispatchBackKey();
    });
    expect(handled).toBe(true);
    expect(pickerOpen()).toBe(false);
    // The open picker takes the key for itself, so the press does not also leave the screen.
    expect(navigate).not.toHaveBeenCalled();
    openPicker();
    expect(searchField().props.value).toBe('');
    expect(rows()).toEqual(['India (+91)', 'Indonesia (+62)']);
  });

  // 'zzz' leaves no rows, so a full first batch on reopening can come only from the reset.
  it('the back button resets the rows to the whole list and closes', async () => {
    await renderScreen(MobileNumberScreen);
    openPicker();
    tapSearchButton();
    search('zzz');
    expect(rows()).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(pickerOpen()).toBe(false);
    openPicker();
    expect(rows()).toHaveLength(INITIAL_ROWS);
  });

  // The title and the search field take turns in the header, and a second tap on the same button
  // brings the title back.
  it('the search button flips between the title and the search field', async () => {
    await renderScreen(MobileNumberScreen);
    openPicker();
    expect(screen.getByText('Select County Code')).toBeTruthy();
    tapSearchButton();
    expect(screen.queryByText('Select County Code')).toBeNull();
    expect(searchField()).toBeTruthy();
    tapSearchButton();
    expect(screen.getByText('Select County Code')).toBeTruthy();
  });
});

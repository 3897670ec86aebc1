/*
 * Checks the details step of signing up: which fields are marked and focused when REGISTER is
 * pressed too early, which characters the password drops, and what is passed on once the user name
 * is accepted. Each test starts with a number already in signUpFlow, the module-level store that
 * the steps share. fillAndRegister types a whole form and presses REGISTER; the results are read
 * from the fake backend, the toasts and signUpFlow.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { NETWORK_ERROR_TEXT } from '@/services/reply';
import { backend } from '@test-support/fakeBackend';
import { device } from '@test-support/fakes';
import { lastFocused, markedFields } from '@test-support/focus';
import { flush, renderScreen } from '@test-support/screenHarness';

import { DetailsScreen } from './DetailsScreen';
import { signUpFlow } from './useSignUpFlow';

/**
 * The placeholders serve both to find the inputs and as the names that markedFields and
 * lastFocused give back. The keys also make up the Form type, so a field added here must be added
 * to FILLED too.
 */
const FIELDS = {
  name: 'Enter Your Full Name',
  username: 'Create MiVo Name',
  email: 'Enter Email Id',
  referCode: 'Enter Referral Code (Optional)',
  password: 'Create Your Password',
} as const;
type Form = Record<keyof typeof FIELDS, string>;
/**
 * The trailing space in the name shows that it is kept as typed. The password holds a space, a dot
 * and a hyphen, which are dropped, so 'a b.c-d' becomes 'abcd'.
 */
const FILLED: Form = {
  name: 'Asha Rao ',
  username: 'asha_r',
  email: 'asha.rao@mail.co.in',
  referCode: '',
  password: 'a b.c-d',
};
// The password as the login field would send it, so the new account can log in.
const LOGIN_FORM_OF_PASSWORD = 'abcd';
const NUMBER = { mobile: '98765', countryCode: '+91', code: 1234 };

// The details step opens once a code sent to the number has matched.
beforeEach(() => signUpFlow.start(NUMBER));

async function fillAndRegister(form: Partial<Form>) {
  // Every field is typed into, and a key missing from the form is typed as empty text, so {}
  // stands for a wholly empty form.
  for (const [key, placeholder] of Object.entries(FIELDS))
    fireEvent.changeText(screen.getByPlaceholderText(placeholder), form[key as keyof Form] ?? '');
  fireEvent.press(screen.getByRole('button', { name: 'REGISTER' }));
  await flush();
}

describe('DetailsScreen', () => {
  // Each row gives the case, the form, the message, the marked fields and the focused one. The
  // e-mail is judged first: with all fields empty the focus goes to the e-mail, although the name
  // stands above it. With a valid e-mail the focus goes to the first empty field. An empty
  // referral code is not marked, as it is optional.
  it.each([
    [
      'every field empty',
      {},
      'Please Enter A Valid Email',
      ['name', 'username', 'email', 'password'],
      'email',
    ],
    [
      'an invalid e-mail and the rest filled',
      { ...FILLED, email: 'asha@mail' },
      'Please Enter A Valid Email',
      ['email'],
      'email',
    ],
    ['the full name empty', { ...FILLED, name: '' }, 'Fill out all fields', ['name'], 'name'],
    [
      'the user name and the password empty',
      { ...FILLED, username: '', password: '' },
      'Fill out all fields',
      ['username', 'password'],
      'username',
    ],
    ['the password empty', { ...FILLED, password: '' }, 'Fill out all fields', ['password'], 'password'],
  ] as const)(
    '%s: only %j, the fields in the way marked, the focus on the one it names, nothing sent',
    async (_case, form, message, marked, focused) => {
      await renderScreen(DetailsScreen);
      expect(markedFields()).toEqual([]);
      await fillAndRegister(form);
      expect(device.toasts).toEqual([message]);
      expect(backend.requests).toEqual([]);
      expect(markedFields()).toEqual(marked.map((key) => FIELDS[key]));
      expect(lastFocused()).toBe(FIELDS[focused]);
    },
  );

  // Filling the name clears its mark at once, without another press. The password stays marked,
  // and the second press moves the focus there, as it is the only field still in the way.
  it('a marked field loses its mark once filled, and the next press marks what is still empty', async () => {
    await renderScreen(DetailsScreen);
    await fillAndRegister({ ...FILLED, name: '', password: '' });
    expect(markedFields()).toEqual([FIELDS.name, FIELDS.password]);
    expect(screen.getAllByTestId('invalid-frame')).toHaveLength(2);
    fireEvent.changeText(screen.getByPlaceholderText(FIELDS.name), 'Asha');
    expect(markedFields()).toEqual([FIELDS.password]);
    fireEvent.press(screen.getByRole('button', { name: 'REGISTER' }));
    await flush();
    expect(lastFocused()).toBe(FIELDS.password);
  });

  // The note names spaces in words and does not follow the typing order: in 'a b.c-d' the dot
  // comes before the hyphen, but the note lists the hyphen first. In the last row nothing is
  // dropped, so no note appears.
  it.each([
    ['a b.c-d', 'abcd', 'Not allowed in a password: spaces and - .'],
    ['a#b', 'ab', 'Not allowed in a password: #'],
    ['a  ', 'a', 'Not allowed in a password: spaces'],
    ['Secret!2', 'Secret!2', undefined],
  ])('typing %j keeps %j and tells %j under the field', async (typed, kept, note) => {
    await renderScreen(DetailsScreen);
    fireEvent.changeText(screen.getByPlaceholderText(FIELDS.password), typed);
    expect(screen.getByPlaceholderText(FIELDS.password).props.value).toBe(kept);
    if (note) expect(screen.getByText(note)).toBeTruthy();
    else expect(screen.queryByText(/Not allowed/)).toBeNull();
  });

  // After 'ab.' the field holds 'ab' and the note names the dot. Typing 'abc' drops nothing, yet
  // the dot stays in the note, and 'abc/' adds the slash to it.
  it('the note keeps what was left out while the password grows, and goes when the field is emptied', async () => {
    await renderScreen(DetailsScreen);
    const field = () => screen.getByPlaceholderText(FIELDS.password);
    fireEvent.changeText(field(), 'ab.');
    fireEvent.changeText(field(), 'abc');
    fireEvent.changeText(field(), 'abc/');
    expect(screen.getByText('Not allowed in a password: . /')).toBeTruthy();
    fireEvent.changeText(field(), '');
    expect(screen.queryByText(/Not allowed/)).toBeNull();
  });

  // The server is asked about the user name alone. The other details wait in signUpFlow, and
  // Register is opened without parameters, so the store is what carries them across.
  it('asks for the user name alone, then opens Register with both records as typed, the password filtered', async () => {
    backend.reply('check_chennelid.php', { status: 1 });
    const { navigate } = await renderScreen(DetailsScreen);
    await fillAndRegister(FILLED);
    expect(backend.requestsTo('check_chennelid.php').map((r) => r.fieldList)).toEqual([
      [['username', 'asha_r']],
    ]);
    expect(navigate.mock.calls).toEqual([['Register']]);
    expect(signUpFlow.read()).toEqual({
      number: NUMBER,
      details: {
        name: 'Asha Rao ',
        email: 'asha.rao@mail.co.in',
        username: 'asha_r',
        password: LOGIN_FORM_OF_PASSWORD,
        referCode: '',
      },
    });
    // The busy row stays once the name is accepted.
    expect(screen.queryByRole('button', { name: 'REGISTER' })).toBeNull();
    expect(device.toasts).toEqual([]);
  });

  // 'transport' is a marker for a request that gets no reply. Either failure must leave the form
  // ready for another try, with the password in its filtered form.
  it.each([
    ['a refused name', { status: 0, error: 'Username already taken' }, 'Username already taken'],
    ['no decodable reply', 'transport', NETWORK_ERROR_TEXT],
  ])('after %s: the message, REGISTER back, the fields kept', async (_case, reply, message) => {
    if (reply === 'transport') backend.failTransport('check_chennelid.php');
    else backend.reply('check_chennelid.php', reply);
    const { navigate } = await renderScreen(DetailsScreen);
    await fillAndRegister(FILLED);
    expect(device.toasts).toEqual([message]);
    expect(navigate).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'REGISTER' })).toBeTruthy();
    expect(screen.getByPlaceholderText(FIELDS.password).props.value).toBe(LOGIN_FORM_OF_PASSWORD);
  });

  it('the eye toggle unmasks the password and keeps it', async () => {
    await renderScreen(DetailsScreen);
    const field = () => screen.getByPlaceholderText(FIELDS.password);
    fireEvent.changeText(field(), 'x y');
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(field().props.secureTextEntry).toBe(false);
    expect(field().props.value).toBe('xy');
  });
});

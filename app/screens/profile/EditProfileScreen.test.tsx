/*
 * Drives the edit screen from a stored account to its results: requests sent, toasts shown,
 * navigation and the record left in storage. The account goes in before the screen is rendered,
 * and the fake backend then answers, fails or holds the update. Presses start asynchronous work,
 * so a flush has to come between an action and the checks on what it did.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { AccountApi } from '@/services/AccountApi';
import type { Account } from '@/services/accountRecord';
import { NETWORK_ERROR_TEXT } from '@/services/reply';
import { anAccount } from '@test-support/builders';
import { backend } from '@test-support/fakeBackend';
import { device } from '@test-support/fakes';
import { flush, renderScreen } from '@test-support/screenHarness';

import { EditProfileScreen } from './EditProfileScreen';

/**
 * The key under which replies are set, held and released and requests are looked up, so the tests
 * all speak of one endpoint.
 */
const UPDATE = 'profile_update.php';
/**
 * Looks the field up anew at each call, so props read after an edit are those of the latest
 * render.
 */
const field = (placeholder: string) => screen.getByPlaceholderText(placeholder);
/**
 * The flush lets the request and the handling of its reply run; checks made straight after the
 * press would come too early.
 */
const update = async () => {
  fireEvent.press(screen.getByRole('button', { name: 'UPDATE NOW' }));
  await flush();
};

/**
 * Stores the record before rendering, so the screen finds it on opening, and hands back the
 * navigation spies.
 */
async function open(record: Account = anAccount()) {
  await AccountApi.setAccount(record);
  return renderScreen(EditProfileScreen);
}

// The default answer is a success that echoes only the name sent, the rest being the builder's
// values. A test that needs another ending sets its own reply over it.
beforeEach(() => {
  backend.reply(UPDATE, (r: { fields: Record<string, string> }) => ({
    status: 1,
    data: anAccount({ name: r.fields.name }),
  }));
});

it('shows the five values from the stored record, three of them read only', async () => {
  // The number 9876543210 has to come out as text, and a null display as an empty field.
  await open(anAccount({ mobile: 9876543210, display: null }));
  expect(field('Enter Your Mobile Number').props).toMatchObject({
    value: '9876543210',
    editable: false,
    maxLength: 10,
  });
  expect(field('Enter Your Full Name').props).toMatchObject({ value: 'Asha Rao', editable: true });
  expect(field('Enter Username').props).toMatchObject({ value: 'asha', editable: false });
  expect(field('Enter Email Id').props).toMatchObject({ value: 'asha@example.com', editable: false });
  expect(field('Display Timer').props).toMatchObject({ value: '', editable: true });
});

it('sends the whole profile in order, stores the reply record, says so and goes back', async () => {
  const nav = await open(anAccount({ id: 7 }));
  fireEvent.changeText(field('Enter Your Full Name'), 'Asha R');
  fireEvent.changeText(field('Display Timer'), '15');
  await update();

  // Comparing the whole list of pairs pins the order and the absence of extras, not just the
  // values. The password comes from the stored record, as no field shows it, and `diaplay` is the
  // spelling sent.
  expect(backend.requestsTo(UPDATE)[0]!.fieldList).toEqual([
    ['name', 'Asha R'],
    ['email', 'asha@example.com'],
    ['mobile', '9876543210'],
    ['username', 'asha'],
    ['password', 's3cret'],
    ['interest', 'Music,Travel,'],
    ['language', 'Hindi'],
    ['state', 'Maharashtra'],
    ['country', 'India'],
    ['user_id', '7'],
    ['diaplay', '15'],
  ]);
  // What is stored is the record from the reply, not the form's values put together here.
  expect(await AccountApi.getAccount()).toEqual(anAccount({ name: 'Asha R' }));
  expect(device.toasts).toEqual(['Profile Updated Successfully !!!']);
  expect(nav.back).toHaveBeenCalledTimes(1);
});

it('sends an empty "Display Timer" as an empty diaplay, also when the record lacks it', async () => {
  // Taking the key out by destructuring gives a record with no `display` at all, unlike the null
  // one above.
  const { display: _display, ...withoutDisplay } = anAccount();
  await open(withoutDisplay);
  await update();
  // An empty string shows that the field was sent; a field left out would read as undefined.
  expect(backend.lastFields(UPDATE)?.diaplay).toBe('');
});

// The third column marks the one case made by typing; the others start from an incomplete record.
it.each([
  ['a cleared name', {}, 'name'],
  ['a record without a state', { state: undefined }, undefined],
  ['a record with a null country', { country: null }, undefined],
  ['a record without a password', { password: undefined }, undefined],
])('stops with "Fill out all fields" for %s and sends nothing', async (_case, change, cleared) => {
  const record = anAccount(change);
  // The builder may keep a key whose value is undefined, so it is deleted to be truly absent; the
  // null country stays as null.
  for (const [k, v] of Object.entries(change)) if (v === undefined) delete record[k];
  await open(record);
  if (cleared) fireEvent.changeText(field('Enter Your Full Name'), '');
  await update();
  expect(device.toasts).toEqual(['Fill out all fields']);
  expect(backend.requestsTo(UPDATE)).toHaveLength(0);
});

it.each([
  ['a false status', { status: 0, error: 'Email already used' }, 'Email already used'],
  ['no reply', undefined, NETWORK_ERROR_TEXT],
])('after %s stays with the values as edited and keeps the stored record', async (_case, reply, text) => {
  // This replaces the default success before the screen opens; a case without a reply fails at the
  // transport instead.
  if (reply) backend.reply(UPDATE, reply);
  else backend.failTransport(UPDATE);
  const nav = await open();
  fireEvent.changeText(field('Enter Your Full Name'), 'Asha R');
  await update();
  expect(device.toasts).toEqual([text]);
  expect(nav.back).not.toHaveBeenCalled();
  expect(field('Enter Your Full Name').props.value).toBe('Asha R');
  // The edit lives on in the field as "Asha R" while storage still has "Asha Rao".
  expect((await AccountApi.getAccount())?.name).toBe('Asha Rao');
});

it.each([
  ['nothing is stored', () => AccountApi.logout()],
  ['the stored password cannot be read back', async () => void device.secure.delete('account')],
])('sends the user to sign in when %s, instead of a form that cannot be sent', async (_case, damage) => {
  // `open` is not used here, because the damage must fall between storing the record and
  // rendering.
  await AccountApi.setAccount(anAccount());
  await damage();
  const nav = await renderScreen(EditProfileScreen);

  expect(nav.navigate).toHaveBeenCalledWith('Auth');
  // A record whose password is lost counts as no account at all, just like a logout.
  expect(await AccountApi.getAccount()).toBeUndefined();
});

describe('UPDATE NOW while an update is out', () => {
  it('a triple tap sends one update and goes back once', async () => {
    // Holding the reply keeps the first update out while the second and third presses arrive.
    backend.hold(UPDATE);
    const nav = await open();
    const button = screen.getByRole('button', { name: 'UPDATE NOW' });
    fireEvent.press(button);
    fireEvent.press(button);
    fireEvent.press(button);
    await flush();
    backend.release(UPDATE, { status: 1, data: anAccount() });
    await flush();
    expect(backend.requestsTo(UPDATE)).toHaveLength(1);
    expect(nav.back).toHaveBeenCalledTimes(1);
  });

  it('a reply after the screen was left stores the record and says so, but moves nobody', async () => {
    backend.hold(UPDATE);
    const nav = await open();
    await update();
    // Leaving comes before the release, so the reply finds the screen no longer shown.
    await nav.leave();
    backend.release(UPDATE, { status: 1, data: anAccount({ name: 'Asha R' }) });
    await flush();
    expect((await AccountApi.getAccount())?.name).toBe('Asha R');
    expect(device.toasts).toEqual(['Profile Updated Successfully !!!']);
    expect(nav.back).not.toHaveBeenCalled();
    expect(nav.navigate).not.toHaveBeenCalled();
  });

  it('an update that comes back after a logout stores nothing over the next login', async () => {
    backend.hold(UPDATE);
    await open(anAccount({ id: 7 }));
    await update();
    await AccountApi.logout();
    await AccountApi.setAccount(anAccount({ id: 8, name: 'Ravi' }));
    await flush();
    // The screen still open has taken up the new user's record before the old reply arrives.
    expect(field('Enter Your Full Name').props.value).toBe('Ravi');
    // This late reply is for user 7; had it been stored, the name would no longer be "Ravi".
    backend.release(UPDATE, { status: 1, data: anAccount({ id: 7 }) });
    await flush();
    expect((await AccountApi.getAccount())?.name).toBe('Ravi');
  });
});

it('has a back arrow named "Back" that goes back one screen and sends nothing', async () => {
  const { back } = await open();
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(back).toHaveBeenCalledTimes(1);
  expect(backend.requestsTo(UPDATE)).toEqual([]);
});

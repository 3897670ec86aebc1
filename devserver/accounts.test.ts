// Sign-up, login and password recovery over HTTP, as the app walks them.
import { DEMO_USER, SECOND_USER } from './seed';
import { startTestServer, type TestServer } from './testServer';

/**
 * One server and its database serve the whole file, so accounts, sent codes and changed passwords
 * carry over from test to test. Each test that registers someone new therefore needs its own
 * mobile number and user name.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer(4);
});
afterAll(() => server.stop());

/**
 * Builds a complete registration form in which only the number, name and password vary. Every
 * caller sends the same email, and registrations still succeed, so email is not a unique key.
 */
const profile = (mobile: string, username: string, password: string) => ({
  name: 'Nila Menon',
  email: 'nila.menon@example.com',
  mobile,
  username,
  password,
  refercode: 'FRIEND1',
  counrtyCode: '+91',
  interestarray: '[{"id":"1","name":"Music","status":true},{"id":"2","name":"Travel","status":1}]',
  interest: 'Music,Travel,',
  language: 'English',
  state: 'Maharashtra',
  city: 'Pune',
  country: 'India',
  dob: '07/03/1999',
  gander: 'Female',
});

describe('signing up', () => {
  it('goes mobile_verify → check_chennelid → register → login, keeping every field', async () => {
    // Asking for a code has to come before register.php, which refuses a number that was never
    // sent one. The form itself carries no code.
    const code = await server.post('mobile_verify.php', { mobile: '8000000001', counrtyCode: '+91' });
    expect(code).toEqual(expect.objectContaining({ status: 1, data: expect.stringMatching(/^\d{4}$/) }));

    expect(await server.post('check_chennelid.php', { username: 'nila' })).toMatchObject({ status: 1 });

    const registered = await server.post('register.php', profile('8000000001', 'nila', 'my pass.word'));
    expect(registered).toMatchObject({
      status: 1,
      data: {
        name: 'Nila Menon',
        username: 'nila',
        email: 'nila.menon@example.com',
        mobile: '8000000001',
        counrtyCode: '+91',
        refercode: 'FRIEND1',
        interest: 'Music,Travel,',
        language: 'English',
        state: 'Maharashtra',
        city: 'Pune',
        country: 'India',
        dob: '07/03/1999',
        gander: 'Female',
        user_img: 'no-image.png',
      },
      img_url: `${server.origin}/rivovud/uploads/profile/`,
    });

    // The password is taken exactly as typed, spaces and full stops included.
    const login = await server.post('login.php', { username: 'nila', password: 'my pass.word' });
    // Matching ids show that the login reached the account just registered, not merely some
    // account.
    expect(login).toMatchObject({ status: 1, data: { id: (registered.data as { id: string }).id } });

    // Reads the row directly because no reply shows how the password is stored.
    const row = server.storage.db.prepare(`SELECT * FROM users WHERE username = 'nila'`).get() as Record<
      string,
      string
    >;
    // The stored form is the scheme name and two hex parts of 16 and 32 bytes, separated by dollar
    // signs.
    expect(row.password_hash).toMatch(/^scrypt\$[0-9a-f]{32}\$[0-9a-f]{64}$/);
    // The whole row is turned into text, so the plain password would be found in whichever column
    // it had landed.
    expect(JSON.stringify(row)).not.toContain('my pass.word');
    // The form sent one status as true and the other as 1. Strict equality tells them apart, so
    // the list must be stored without normalising either.
    expect(JSON.parse(row.interestarray!)).toEqual([
      { id: '1', name: 'Music', status: true },
      { id: '2', name: 'Travel', status: 1 },
    ]);
  });

  // The first column only names the case. A wrong password and an unknown user name must give the
  // same message, so the reply does not reveal which names exist.
  it.each([
    [
      'a number already registered',
      'mobile_verify.php',
      { mobile: DEMO_USER.mobile, counrtyCode: '+91' },
      /already registered/,
    ],
    ['a user name already taken', 'check_chennelid.php', { username: DEMO_USER.username }, /already taken/],
    ['a taken name in another case', 'check_chennelid.php', { username: 'DEMO' }, /already taken/],
    [
      'a wrong password',
      'login.php',
      { username: DEMO_USER.username, password: 'demo12345' },
      /Wrong MiVo name or password/,
    ],
    [
      'an unknown user name',
      'login.php',
      { username: 'nobody_here', password: 'x' },
      /Wrong MiVo name or password/,
    ],
  ])('refuses %s', async (_case, script, fields, error) => {
    expect(await server.post(script, fields)).toEqual({ status: 0, error: expect.stringMatching(error) });
  });

  // On the second send both the number and the name are taken. The expected message shows that the
  // number is reported ahead of the name.
  it('answers a registration sent again after it went through: the number is registered', async () => {
    await server.post('mobile_verify.php', { mobile: '8000000004', counrtyCode: '' });
    const form = profile('8000000004', 'twice_sent', 'pw');
    expect(await server.post('register.php', form)).toMatchObject({ status: 1 });
    expect(await server.post('register.php', form)).toEqual({
      status: 0,
      error: 'This mobile number is already registered',
    });
  });

  it('refuses to register a number that was never sent a code, or a taken name', async () => {
    expect(await server.post('register.php', profile('8000000002', 'fresh_one', 'pw'))).toEqual({
      status: 0,
      error: 'Verify your mobile number first',
    });
    // This number does get a code, so the taken name is the only reason left to refuse.
    await server.post('mobile_verify.php', { mobile: '8000000003', counrtyCode: '' });
    expect(await server.post('register.php', profile('8000000003', SECOND_USER.username, 'pw'))).toEqual({
      status: 0,
      error: 'This MiVo name is already taken',
    });
  });

  it('refuses a state of another country', async () => {
    await server.post('mobile_verify.php', { mobile: '8000000004', counrtyCode: '+91' });
    // The city is blanked so that Pune cannot conflict with Texas, leaving the state as the
    // mismatch under test.
    const reply = await server.post('register.php', {
      ...profile('8000000004', 'wanderer', 'pw'),
      state: 'Texas',
      city: '',
    });
    expect(reply).toEqual({ status: 0, error: 'Choose a state of India' });
  });
});

describe('recovering a password', () => {
  it('gives a code and the user for a known number, then sets the new password', async () => {
    const forgot = await server.post('forget_pass.php', { mobile: SECOND_USER.mobile });
    // Here the code comes back as a number, whereas mobile_verify.php sends a string of four
    // digits.
    expect(forgot).toMatchObject({
      status: 1,
      data: expect.any(Number),
      user: { id: '2', name: SECOND_USER.name },
    });
    expect(forgot.user).not.toHaveProperty('password');

    // The request names only the user and the new password; the forget_pass.php call before it is
    // what permits the change. The new password stays in force for later tests.
    expect(await server.post('update_pass.php', { user_id: '2', password: 'fresh-pass' })).toEqual({
      status: 1,
      msg: 'Password updated successfully',
    });
    expect(
      await server.post('login.php', { username: SECOND_USER.username, password: 'fresh-pass' }),
    ).toMatchObject({
      status: 1,
    });
    expect(await server.post('login.php', { ...SECOND_USER })).toMatchObject({ status: 0 });
  });

  it('sets no password without a code asked for first, nor twice with one code', async () => {
    // Nothing earlier in the file asks for a recovery code for user 1, so this call must fail.
    expect(await server.post('update_pass.php', { user_id: '1', password: 'hijacked' })).toMatchObject({
      status: 0,
    });
    await server.post('forget_pass.php', { mobile: DEMO_USER.mobile });
    await server.post('update_pass.php', { user_id: '1', password: 'first-change' });
    expect(await server.post('update_pass.php', { user_id: '1', password: 'second-change' })).toMatchObject({
      status: 0,
    });
    // This login proves two things: the first change took effect, though its reply went unchecked,
    // and the refused second one left it in place.
    expect(await server.post('login.php', { username: 'demo', password: 'first-change' })).toMatchObject({
      status: 1,
    });
  });

  it('refuses an unknown number', async () => {
    expect(await server.post('forget_pass.php', { mobile: '1234567' })).toEqual({
      status: 0,
      error: 'No account uses this mobile number',
    });
  });
});

describe('the record the app keeps', () => {
  it('carries a password member that proves the account on a profile update, and changes with the password', async () => {
    const { data } = await server.post('login.php', { username: 'ravi', password: 'ravi1234' });
    const account = data as Record<string, string>;
    // The record's password member is a value other than the typed password, and
    // profile_update.php accepts it below as proof of the account.
    expect(account.password).not.toBe('ravi1234');
    const update = (password: string) =>
      server.post('profile_update.php', {
        name: 'Ravi K',
        email: account.email!,
        mobile: account.mobile!,
        username: account.username!,
        password,
        interest: account.interest!,
        language: account.language!,
        state: account.state!,
        country: account.country!,
        user_id: account.id!,
        diaplay: '15',
      });
    // The form sends the field as diaplay, and the record returns it as display.
    expect(await update(account.password!)).toMatchObject({
      status: 1,
      data: { name: 'Ravi K', display: '15' },
    });
    expect(await update('guessed')).toEqual({ status: 0, error: 'The password does not match this account' });
  });
});

describe('a one-time code', () => {
  it('is printed on the terminal as one line with the number masked, for sign-up and for recovery', async () => {
    // Earlier tests on the shared server also asked for codes, so the captured output is emptied
    // in place first.
    server.said.length = 0;
    const signup = await server.post('mobile_verify.php', { mobile: '8123400021', counrtyCode: '+91' });
    const reset = await server.post('forget_pass.php', { mobile: SECOND_USER.mobile });
    // Refused: the number is registered already, so no code goes out.
    expect(await server.post('mobile_verify.php', { mobile: DEMO_USER.mobile })).toMatchObject({ status: 0 });
    // Comparing the full list also proves that the refused request printed nothing. The mask keeps
    // the first and last two digits, so 8123400021 becomes 81…21.
    expect(server.said).toEqual([
      `one-time code for 81…21: ${String(signup.data)}`,
      `one-time code for 90…02: ${String(reset.data)}`,
    ]);
  });
});

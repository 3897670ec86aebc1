// Sign-up, login and password recovery in the browser build against the local backend.
import crypto from 'node:crypto';

import type { Page } from '@playwright/test';

import { expect, post, registerUser, test } from './fixtures';

/**
 * The text matches as a substring and no last one is picked, so two alerts with the same words on
 * screen at once make a visibility check fail. A test that expects the same toast twice must wait
 * for the first to go.
 */
const toast = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });
// Screens of the sign-in stack stay in the page beneath the one shown, so fields are found by exact
// label and the last (top-most) one is used.
const field = (page: Page, placeholder: string) => page.getByPlaceholder(placeholder, { exact: true }).last();
/**
 * Exact names are case-sensitive, which keeps the sign-up's "SEND OTP" apart from the recovery
 * screen's "Send OTP". The locator is looked up anew at each use, so it follows whichever screen
 * is on top by then.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).last();
const list = (page: Page, name: string) => page.getByLabel(name, { exact: true }).last();

/** Nobody is logged in, so the Profile tab opens the sign-in stack on the login screen. */
async function openLogin(page: Page) {
  await page.getByRole('tab', { name: 'Profile' }).click();
  // Callers go straight on to the links and fields of this screen, so the helper returns only once
  // its name field is drawn.
  await expect(field(page, 'Enter Your MiVo Name')).toBeVisible();
}

/**
 * Needs the login screen already up. It returns after the success toast and the tab bar show,
 * because callers read the stored account right afterwards.
 */
async function logIn(page: Page, username: string, password: string) {
  await field(page, 'Enter Your MiVo Name').fill(username);
  await field(page, 'Enter Your Password').fill(password);
  await button(page, 'LOG IN').click();
  await expect(toast(page, 'Login Successfully !!!')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
}

/**
 * The upper bound is exclusive, so the random part runs from 100000000 to 999999999 and has nine
 * digits in every case: 123456789 gives the ten-digit 7123456789. A fresh number for each sign-up
 * makes a clash with an earlier one unlikely.
 */
const randomMobile = () => `7${crypto.randomInt(100_000_000, 1_000_000_000)}`;

/** From the mobile number screen to the basic details: the code from the picker, the code sent back. */
async function reachDetails(page: Page, mobile: string) {
  // The country code comes from the picker's search.
  await field(page, 'Select Country Code').click();
  await button(page, 'Search').click();
  await page.getByLabel('Search countries').fill('ind');
  await button(page, 'India (+91)').click();
  // Only the dialling code of the chosen row "India (+91)" lands in the field; the sign-up test
  // later expects the same "+91" in the register request.
  await expect(field(page, 'Select Country Code')).toHaveValue('+91');

  await field(page, 'Enter Your Mobile Number').fill(mobile);
  // The wait starts before the press: a reply that came in before anyone listened would be missed,
  // and the test would hang until its timeout.
  const verified = page.waitForResponse((r) => r.url().endsWith('/mobile_verify.php'));
  await button(page, 'SEND OTP').click();
  // The local backend hands the code back in the reply's data, so no text message is needed. It
  // may be a number or a string, and fill takes strings only.
  const code = String(((await (await verified).json()) as { data: unknown }).data);

  await expect(page.getByText(`Enter OTP that send to ${mobile}`)).toBeVisible();
  await field(page, 'Enter OTP').fill(code);
  await button(page, 'SUBMIT').click();
  await expect(toast(page, 'OTP Matched')).toBeVisible();
}

/**
 * Reads the browser's own storage, so the function runs inside the page. With no record the
 * fallback text "null" parses to null instead of throwing, and a caller's toMatchObject then fails
 * plainly.
 */
const storedAccount = (page: Page) =>
  page.evaluate(
    () => JSON.parse(localStorage.getItem('account') ?? 'null') as Record<string, unknown> | null,
  );

test('a new user signs up, lands on the tabs logged in, and later logs in again', async ({
  app: page,
  apiLog,
}) => {
  const mobile = randomMobile();
  // Four random bytes make eight hex digits, so the name and the e-mail built from it differ from
  // run to run.
  const username = `signup_${crypto.randomBytes(4).toString('hex')}`;
  const password = 'Secret123';

  await openLogin(page);
  await page.getByText('New User? Register.').click();
  await reachDetails(page, mobile);

  await field(page, 'Enter Your Full Name').fill('Sign Up Tester');
  await field(page, 'Create MiVo Name').fill(username);
  await field(page, 'Enter Email Id').fill(`${username}@example.com`);
  await field(page, 'Create Your Password').fill(password);
  // This REGISTER ends the basic details and leads to a second form with its own REGISTER; the
  // helper's choice of the last match makes the later presses hit that second one.
  await button(page, 'REGISTER').click();

  await field(page, 'Enter Date Of Birth').click();
  const picker = page.getByRole('dialog', { name: 'Date picker' });
  await picker.getByLabel('Day').selectOption('15');
  await picker.getByLabel('Month').selectOption('January');
  await picker.getByLabel('Year').selectOption('2000');
  await button(page, 'OK').click();
  await expect(field(page, 'Enter Date Of Birth')).toHaveValue('15/01/2000');
  await list(page, 'Gender').selectOption('Female');
  // The states depend on the country and the cities on the state, so the lists must be filled in
  // this order, and each wait on the log is set up before the choice that sets off the request.
  const states = apiLog.next('fetch_state.php');
  await list(page, 'Country').selectOption('India');
  await states;
  // A logged request does not mean the options are drawn yet. A list not yet filled holds a single
  // option, so a count other than 1 shows that index 1 can be chosen.
  await expect(list(page, 'State').locator('option')).not.toHaveCount(1);
  const cities = apiLog.next('fetch_city.php');
  await list(page, 'State').selectOption({ index: 1 });
  await cities;
  await expect(list(page, 'City').locator('option')).not.toHaveCount(1);
  await list(page, 'City').selectOption({ index: 1 });
  await list(page, 'Language').selectOption({ index: 1 });

  // No interest chosen yet: REGISTER opens the chooser instead.
  await button(page, 'REGISTER').click();
  await expect(page.getByText('Choose Interest :')).toBeVisible();
  const interests = page.getByRole('checkbox');
  // The names come from the page, not from the test, so the check of the request below holds
  // whatever interests the backend offers. They are read before the sheet closes and takes the
  // checkboxes with it.
  const first = (await interests.nth(0).getAttribute('aria-label')) ?? '';
  const second = (await interests.nth(1).getAttribute('aria-label')) ?? '';
  await interests.nth(0).click();
  await interests.nth(1).click();
  await button(page, 'Submit').click();
  await expect(page.getByText('Choose Interest :')).toHaveCount(0);

  const register = apiLog.next('register.php');
  await button(page, 'REGISTER').click();
  const sent = await register;
  // Only the fields listed here are compared; others, such as state and city, may be present
  // without failing. Interests travel as one string with a comma after each name, the last
  // included: Art and Music would give "Art,Music,". The keys are matched exactly as they are
  // spelled in the request.
  expect(sent.fields).toMatchObject({
    name: 'Sign Up Tester',
    email: `${username}@example.com`,
    mobile,
    username,
    password,
    refercode: '',
    counrtyCode: '+91',
    interest: `${first},${second},`,
    country: 'India',
    dob: '15/01/2000',
    gander: 'Female',
  });
  // The same choice also travels as JSON text inside one form field. The exact comparison means
  // that just the two ticked rows are in it, in the order they were ticked.
  const chosen = JSON.parse(sent.fields.interestarray!) as { name: string; status: unknown }[];
  expect(chosen.map((r) => [r.name, r.status])).toEqual([
    [first, true],
    [second, true],
  ]);

  await expect(toast(page, 'Registered Successfully !!!')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  // No login was made so far: the registration alone must have stored the account.
  expect(await storedAccount(page)).toMatchObject({ username, mobile });

  // Forget the stored record, as after clearing the app's data, then log in with the same name.
  await page.evaluate(() => {
    // Both keys have to go, so that neither can bring the login back after the reload.
    localStorage.removeItem('account');
    localStorage.removeItem('mivo-sealed:account');
  });
  // The reload stays on the Profile tab the sign-up started from, which asks a logged-out user to log in.
  await page.reload();
  await expect(field(page, 'Enter Your MiVo Name')).toBeVisible();
  await logIn(page, username, password);
  expect(await storedAccount(page)).toMatchObject({ username, mobile });
});

test('a password reset lets the user log in with the new password only', async ({ app: page }) => {
  // The user is made straight on the backend, so this test drives just the recovery screens and
  // the login.
  const { credentials } = await registerUser({ password: 'OldPass1' });
  const newPassword = 'NewPass2';

  await openLogin(page);
  await page.getByText('Forgot Password?').click();
  await field(page, 'Enter Your Mobile Number').fill(credentials.mobile!);
  const sent = page.waitForResponse((r) => r.url().endsWith('/forget_pass.php'));
  await button(page, 'Send OTP').click();
  const code = String(((await (await sent).json()) as { data: unknown }).data);

  // A zero typed in front must not spoil the code: 1234 entered as 01234 still has to open the new
  // password screen, or the next fill finds no field.
  await field(page, 'Enter Your OTP').fill(`0${code}`);
  await button(page, 'Verify OTP').click();

  // A space typed in both fields is dropped from both.
  await field(page, 'Enter New Password').fill('NewPass 2');
  await field(page, 'Confirm Your Password').fill(newPassword);
  // The two entries differ by a space, "NewPass 2" against "NewPass2", and must still count as
  // equal. The login below, typed without the space, shows which form was saved.
  await button(page, 'SUBMIT').click();
  await expect(toast(page, 'Password updated successfully')).toBeVisible();

  await expect(field(page, 'Enter Your MiVo Name')).toBeVisible();
  await logIn(page, credentials.username, newPassword);
  expect(await storedAccount(page)).toMatchObject({ username: credentials.username });

  // The old password is tried on the backend directly, since the page is logged in by now. A falsy
  // status is a refusal.
  const old = await post('login.php', { username: credentials.username, password: 'OldPass1' });
  expect(old.status).toBeFalsy();
});

test('Escape closes the country picker first, then leaves the sign-up for the Home tab', async ({
  app: page,
}) => {
  await openLogin(page);
  await page.getByText('New User? Register.').click();
  await field(page, 'Select Country Code').click();
  await button(page, 'Search').click();
  // A formal name finds the country under its common one.
  await page.getByLabel('Search countries').fill('united republic of');
  // This search leaves one row in the list, which the count after reopening relies on.
  await expect(button(page, 'Tanzania (+255)')).toBeVisible();

  await page.keyboard.press('Escape');
  await expect(page.getByLabel('Search countries')).toHaveCount(0);
  // The first Escape may close the picker and nothing more: the number field shows the sign-up is
  // still there.
  await expect(field(page, 'Enter Your Mobile Number')).toBeVisible();

  // Opened again, the picker keeps the last search's rows under an empty search field.
  await field(page, 'Select Country Code').click();
  await expect(page.getByLabel('Search countries')).toHaveValue('');
  // Counts the country rows by their ending, as in "Tanzania (+255)". One row under an empty field
  // means the earlier filter still holds.
  await expect(page.getByRole('button', { name: /\(\+[0-9]+\)$/ })).toHaveCount(1);
  await page.keyboard.press('Escape');
  await expect(page.getByLabel('Search countries')).toHaveCount(0);

  await page.keyboard.press('Escape');
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  // Hidden elements count too, so zero means the sign-up screens have left the page, not merely
  // that they lie beneath Home.
  await expect(page.getByPlaceholder('Enter Your Mobile Number')).toHaveCount(0);
});

test('Escape typed in a field of the login screen leaves for the Home tab', async ({ app: page }) => {
  await openLogin(page);
  await field(page, 'Enter Your MiVo Name').fill('someone');
  // The fill left the focus in the name field, so the key press goes to a text input and must
  // still be taken as the back key.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByPlaceholder('Enter Your MiVo Name')).toHaveCount(0);
});

test('the e-mail field keeps the spaces typed around an address, so the check refuses them', async ({
  app: page,
  apiLog,
}) => {
  await openLogin(page);
  await page.getByText('New User? Register.').click();
  await reachDetails(page, randomMobile());
  const email = field(page, 'Enter Email Id');
  // A text field with e-mail hints: an e-mail input would hand the app a trimmed value.
  await expect(email).toHaveAttribute('type', 'text');
  await expect(email).toHaveAttribute('inputmode', 'email');
  await expect(email).toHaveAttribute('autocomplete', 'email');

  await field(page, 'Enter Your Full Name').fill('Space Tester');
  await field(page, 'Create MiVo Name').fill(`spaces_${crypto.randomBytes(4).toString('hex')}`);
  await field(page, 'Create Your Password').fill('Secret123');
  // One address with a space in front and one with spaces behind, so that trimming at either end
  // would be noticed.
  for (const typed of [' a@b.com', 'a@b.com  ']) {
    await email.fill(typed);
    await expect(email).toHaveValue(typed);
    // Each press its own toast: the last one has gone first.
    await expect(toast(page, 'Please Enter A Valid Email')).toHaveCount(0);
    await button(page, 'REGISTER').click();
    await expect(toast(page, 'Please Enter A Valid Email')).toBeVisible();
  }
  // REGISTER asks this script about the name once the form passes its checks, so an empty log
  // shows that both addresses were refused before anything was sent.
  expect(apiLog.to('check_chennelid.php')).toEqual([]);
});

test('at 390 by 560 the login card shows LOG IN and both links, and Enter logs in', async ({
  app: page,
  apiLog,
}) => {
  // The small size is set before the login screen opens. A ratio of 1 below asks for the whole
  // control in view without scrolling, not just an edge of it.
  await page.setViewportSize({ width: 390, height: 560 });
  await openLogin(page);
  for (const control of [
    button(page, 'LOG IN'),
    page.getByText('Forgot Password?'),
    page.getByText('New User? Register.'),
  ])
    await expect(control).toBeInViewport({ ratio: 1 });

  await field(page, 'Enter Your MiVo Name').fill('demo');
  await page.keyboard.press('Enter');
  // The typing that follows goes to whatever has the focus, so the move from the name to the
  // password must be complete first.
  await expect(field(page, 'Enter Your Password')).toBeFocused();
  await page.keyboard.type('wrong-password');
  const login = apiLog.next('login.php');
  await page.keyboard.press('Enter');
  // The hyphen is dropped on the way: "wrong-password" is sent as "wrongpassword". The comparison
  // is exact, so no further field may be in the request.
  expect((await login).fields).toEqual({ username: 'demo', password: 'wrongpassword' });

  await page.getByText('Forgot Password?').click();
  await expect(field(page, 'Enter Your Mobile Number')).toBeVisible();
  await expect(button(page, 'Send OTP')).toBeInViewport({ ratio: 1 });
});

test('the back key on the basic details asks before the sign-up is thrown away', async ({ app: page }) => {
  await openLogin(page);
  await page.getByText('New User? Register.').click();
  await reachDetails(page, randomMobile());
  await field(page, 'Enter Your Full Name').fill('Half Way');

  const ask = page.getByRole('dialog', { name: 'Leave sign-up?' });
  await page.keyboard.press('Escape');
  await expect(ask).toBeVisible();
  await expect(ask.getByText('What you entered will be lost.')).toBeVisible();
  // With the focus on Stay, a stray Enter keeps the form instead of throwing it away.
  await expect(ask.getByRole('button', { name: 'Stay' })).toBeFocused();
  // Escape again is Stay: the form is as it was.
  await page.keyboard.press('Escape');
  await expect(ask).toHaveCount(0);
  await expect(field(page, 'Enter Your Full Name')).toHaveValue('Half Way');

  // The browser's Back asks the same; Leave opens the Home tab.
  await page.goBack();
  await expect(ask).toBeVisible();
  await ask.getByRole('button', { name: 'Leave' }).click();
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  await expect(field(page, 'Enter Your Full Name')).toHaveCount(0);
});

test('the date of birth: the dialog reads day, month, year as the field does, opens 18 years back and refuses today', async ({
  app: page,
}) => {
  const now = new Date();
  await openLogin(page);
  await page.getByText('New User? Register.').click();
  await reachDetails(page, randomMobile());
  const name = `dob_${crypto.randomBytes(4).toString('hex')}`;
  await field(page, 'Enter Your Full Name').fill('Date Tester');
  await field(page, 'Create MiVo Name').fill(name);
  await field(page, 'Enter Email Id').fill(`${name}@example.com`);
  await field(page, 'Create Your Password').fill('Secret123');
  await button(page, 'REGISTER').click();

  await field(page, 'Enter Date Of Birth').click();
  const picker = page.getByRole('dialog', { name: 'Date picker' });
  const lists = picker.getByRole('combobox');
  expect(await lists.evaluateAll((all) => all.map((l) => l.getAttribute('aria-label')))).toEqual([
    'Day',
    'Month',
    'Year',
  ]);
  await expect(picker.getByLabel('Day')).toHaveValue('1');
  await expect(picker.getByLabel('Month').locator('option:checked')).toHaveText('January');
  // The dialog opens on 1 January eighteen years before the current year: in 2030 that would be
  // 2012.
  await expect(picker.getByLabel('Year')).toHaveValue(String(now.getFullYear() - 18));
  await picker.getByLabel('Day').selectOption('7');
  await picker.getByLabel('Month').selectOption('March');
  await button(page, 'OK').click();
  // Day and month are padded to two digits with the day first, so 7 March reads 07/03 and not
  // 03/07.
  await expect(field(page, 'Enter Date Of Birth')).toHaveValue(`07/03/${now.getFullYear() - 18}`);

  // Today is no date of birth: refused with a word, the date held stays.
  await field(page, 'Enter Date Of Birth').click();
  // Year and month are set before the day, so the day is picked with its own month in place; 29
  // February, for one, exists in leap years only.
  await picker.getByLabel('Year').selectOption(String(now.getFullYear()));
  // getMonth counts from 0, and so do the options: March is 2 in both, as long as January stays
  // the first option.
  await picker.getByLabel('Month').selectOption({ index: now.getMonth() });
  await picker.getByLabel('Day').selectOption(String(now.getDate()));
  await button(page, 'OK').click();
  await expect(toast(page, 'Your date of birth must be before today.')).toBeVisible();
  await expect(field(page, 'Enter Date Of Birth')).toHaveValue(`07/03/${now.getFullYear() - 18}`);

  // The drop-downs are drawn in the app's own font, as the fields are.
  const fonts = await page
    .getByRole('combobox')
    .evaluateAll((all) => all.map((select) => getComputedStyle(select).fontFamily));
  // evaluateAll takes what is there without waiting, and the loop below would pass on an empty
  // list, so at least one drop-down must have been found.
  expect(fonts.length).toBeGreaterThan(0);
  for (const font of fonts) expect(font).toContain('Montserrat-Medium');
});

test('the busy row spreads its spinner and "Please Wait ..." evenly across the button', async ({
  app: page,
}) => {
  await openLogin(page);
  await page.getByText('New User? Register.').click();
  await reachDetails(page, randomMobile());
  await field(page, 'Enter Your Full Name').fill('Busy Tester');
  await field(page, 'Create MiVo Name').fill(`busy_${crypto.randomBytes(4).toString('hex')}`);
  await field(page, 'Enter Email Id').fill('busy@example.com');
  await field(page, 'Create Your Password').fill('Secret123');
  // The name check never answers, so the busy row stays.
  await page.route('**/check_chennelid.php', () => undefined);
  await button(page, 'REGISTER').click();

  // The code screen beneath keeps its own busy row; this one is the last.
  const busy = page.getByTestId('busy-button').last();
  await expect(busy).toBeVisible();
  // The boxes are in page pixels, so they can be subtracted from each other. A part that is not
  // drawn has no box, and the sums below would then throw.
  const [row, spinner, text] = await Promise.all([
    busy.boundingBox(),
    // The spinner is hidden from screen readers (the button says it is busy), not from sight.
    busy.getByRole('progressbar', { includeHidden: true }).boundingBox(),
    busy.getByText('Please Wait ...').boundingBox(),
  ]);
  // Take a row at 20, 320 wide, a spinner at 80, 20 wide, and a text at 160, 120 wide. Left is 80
  // - 20 = 60, between is 160 - 100 = 60 and right is 340 - 280 = 60: evenly spread.
  const left = spinner!.x - row!.x;
  const between = text!.x - (spinner!.x + spinner!.width);
  const right = row!.x + row!.width - (text!.x + text!.width);
  for (const gap of [between, right]) expect(Math.abs(gap - left)).toBeLessThan(3);
  // Even gaps could also be tiny ones around a stretched text. In a row 320 wide each gap must be
  // over 40, so spinner and text together take less than about 200.
  expect(left).toBeGreaterThan(row!.width / 8);
});

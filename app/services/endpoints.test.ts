/**
 * @jest-environment ./test-support/httpEnvironment.js
 */
import { withRealWire } from '@test-support/realWire';
import { startRecordingServer } from '@test-support/recordingServer';

import { createAccountApi } from './AccountApi';
import { accountRecord } from './accountRecord';
import { createApiClient } from './ApiClient';
import { createProfileApi } from './ProfileApi';
import { createStatusApi } from './StatusApi';

// Jest lifts this call above the imports, so the client already gets the web form builder when its
// module loads. The real builder is needed because the tests check the parts that arrive at a
// server.
jest.mock('@/platform/multipart', () => jest.requireActual('@/platform/multipart.web.ts'));
withRealWire();

/**
 * Used for a cast in the login row, which lets an extra member past the compiler to show that it
 * is dropped at run time.
 */
type Credentials = { username: string; password: string };

/**
 * A data URI carries the picture in its own text, so no file is needed on disk. The client takes
 * the piece after the last slash as the file name, here `4AAQ`, and adds the subtype to give
 * `4AAQ.jpeg`; the table checks only the part's name, `image`.
 */
const IMAGE = { path: 'data:image/jpeg;base64,/9j/4AAQ', mime: 'image/jpeg' };

/**
 * Assigned in `beforeAll`, so neither this nor `apis` may be read while the file is still being
 * loaded.
 */
let server: Awaited<ReturnType<typeof startRecordingServer>>;
let apis: {
  account: ReturnType<typeof createAccountApi>;
  status: ReturnType<typeof createStatusApi>;
  profile: ReturnType<typeof createProfileApi>;
};

// One server and one set of facades serve the whole table. The server has to be up first, because
// its origin goes into the base URL.
beforeAll(async () => {
  // The same answer is given to every script. Its status is the text "1" and it has a member no
  // facade knows, so a reply that was converted or trimmed on the way back would show.
  server = await startRecordingServer(() => ({ body: '{"status":"1","echo":true}' }));
  // The trailing slash matters: the client joins base and script with nothing between, so
  // `/dunvale/app_api/` and `login.php` make `/dunvale/app_api/login.php`.
  const client = createApiClient(`${server.origin}/dunvale/app_api/`);
  apis = {
    account: createAccountApi(client),
    status: createStatusApi(client),
    profile: createProfileApi(client),
  };
});
// Closed once after the last test, so the listening server does not outlive this suite.
afterAll(async () => {
  await server.close();
});

type Case = [
  operation: string,
  call: () => Promise<unknown>,
  method: string,
  script: string,
  fields: string[],
];

// Every operation of the protocol: its request kind, script and field names in the order sent.
const operations = (): Case[] => {
  // Read when the function is called, not when the file loads. A plain constant table would find
  // `apis` still undefined.
  const { account, status, profile } = apis;
  return [
    [
      'login',
      // A caller's member order and extra members never reach the wire.
      () => account.login({ password: 'p', username: 'u', remember: 'yes' } as Credentials),
      'POST',
      'login.php',
      ['username', 'password'],
    ],
    [
      'sendSignUpCode',
      () => account.sendSignUpCode({ countryCode: '+91', mobile: '98' }),
      'POST',
      'mobile_verify.php',
      ['mobile', 'counrtyCode'],
    ],
    [
      'checkUsername',
      () => account.checkUsername({ username: 'u' }),
      'POST',
      'check_chennelid.php',
      ['username'],
    ],
    ['getCountry', () => account.getCountry(), 'GET', 'fetch_country.php', []],
    ['getStates', () => account.getStates({ country_id: '1' }), 'POST', 'fetch_state.php', ['country_id']],
    ['getCity', () => account.getCity({ state_id: '2' }), 'POST', 'fetch_city.php', ['state_id']],
    [
      'register',
      () =>
        account.register({
          gender: 'Male',
          dob: '05/01/2000',
          country: 'India',
          city: '',
          state: 'Goa',
          language: 'Hindi',
          interestNames: 'Music,',
          chosenInterests: '[]',
          countryCode: '+91',
          referCode: '',
          password: 'p',
          username: 'u',
          mobile: '98',
          email: 'e@x.in',
          name: 'N',
        }),
      'POST',
      'register.php',
      [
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
      ],
    ],
    [
      'sendRecoveryCode',
      () => account.sendRecoveryCode({ mobile: '98' }),
      'POST',
      'forget_pass.php',
      ['mobile'],
    ],
    [
      'setNewPassword',
      () => account.setNewPassword({ password: 'p', userId: '7' }),
      'POST',
      'update_pass.php',
      ['user_id', 'password'],
    ],
    ['getPost', () => status.getPost({ user_id: '' }), 'POST', 'fetch_status.php', ['user_id']],
    [
      'seenPost',
      () => status.seenPost({ photo_id: '3', user_id: '7' }),
      'POST',
      'seen_image.php',
      ['user_id', 'photo_id'],
    ],
    [
      'seenPost, nobody logged in',
      () => status.seenPost({ photo_id: '3' }),
      'POST',
      'seen_image.php',
      ['photo_id'],
    ],
    [
      'likePost',
      () => status.likePost({ photo_id: '3', user_id: '7' }),
      'POST',
      'like_post.php',
      ['user_id', 'photo_id'],
    ],
    ['reportType', () => status.reportType(), 'GET', 'fetch_report.php', []],
    [
      'reportPost',
      () => status.reportPost({ post_id: '3', user_id: '', report_id: '2' }),
      'POST',
      'report_submit.php',
      ['report_id', 'user_id', 'post_id'],
    ],
    [
      'uploadStatus',
      () => status.uploadStatus({ language: 'Hindi', interest: 'Music', userId: '7', caption: '' }, IMAGE),
      'POST',
      'status_upload.php',
      ['text', 'user_id', 'intrest', 'lang', 'image'],
    ],
    ['delPost', () => status.delPost({ photo_id: '3' }), 'POST', 'del_img.php', ['photo_id']],
    ['myProfile', () => profile.myProfile({ user_id: '7' }), 'POST', 'my_profile.php', ['user_id']],
    ['myUpload', () => profile.myUpload({ user_id: '7' }), 'POST', 'my_upload.php', ['user_id']],
    [
      'editProfile',
      () =>
        profile.editProfile({
          display: '',
          userId: '7',
          country: 'India',
          state: 'Goa',
          language: 'Hindi',
          interest: 'Music,',
          password: 'p',
          username: 'u',
          mobile: '98',
          email: 'e@x.in',
          name: 'N',
        }),
      'POST',
      'profile_update.php',
      [
        'name',
        'email',
        'mobile',
        'username',
        'password',
        'interest',
        'language',
        'state',
        'country',
        'user_id',
        'diaplay',
      ],
    ],
    [
      'editProfilePicture',
      () => profile.editProfilePicture({ user_id: '7' }, IMAGE),
      'POST',
      'profile_pic.php',
      ['user_id', 'image'],
    ],
    [
      'viewUser',
      () => profile.viewUser({ user_id: '9', viewer_id: 'null' }),
      'POST',
      'view_profile.php',
      ['viewer_id', 'user_id'],
    ],
    ['searchUser', () => profile.searchUser({ user_id: '' }), 'POST', 'search_user.php', ['user_id']],
    [
      'followUser',
      () => profile.followUser({ follow_id: '9', user_id: '7' }),
      'POST',
      'follow_user.php',
      ['user_id', 'follow_id'],
    ],
  ];
};

describe('the endpoint catalogue', () => {
  // The rows run one after another inside a single test, because they share the server's request
  // list and the closing check needs the names gathered from the whole table.
  it('sends each operation with its method, script and fields in order, and hands the reply back untouched', async () => {
    const seen: string[] = [];
    for (const [operation, call, method, script, fields] of operations()) {
      // Empties the recorded list in place, so index 0 below is the request of this row and not
      // one left from the row before.
      server.requests.length = 0;
      // Waiting for the reply also guarantees that the server has received the request before its
      // record is read.
      await expect(call()).resolves.toEqual({ status: '1', echo: true });
      const request = server.requests[0]!;
      // The operation name stands on both sides only so that a failed comparison shows which row
      // it belongs to. Fields are compared as a list, so a changed order fails just as a missing
      // name does; the GET rows expect an empty list.
      expect({
        operation,
        method: request.method,
        url: request.url,
        fields: request.parts.map((p) => p.name),
      }).toEqual({
        operation,
        method,
        url: `/dunvale/app_api/${script}`,
        fields,
      });
      // Reached only when the row's checks have passed, so the list holds verified operations.
      seen.push(operation);
    }
    // Every network operation of the three facades is in the table (the login-record accessors are not).
    const accessors = Object.keys(accountRecord);
    // The account facade's keys can include the login-record accessors, such as `getAccount` and
    // `logout`, which send nothing; they are filtered out by name. An operation added to a facade
    // turns up here by itself and then needs a row in the table.
    const facadeOperations = [apis.account, apis.status, apis.profile].flatMap((api) =>
      Object.keys(api).filter((name) => !accessors.includes(name)),
    );
    // The text before the comma is the operation, so `seenPost` and `seenPost, nobody logged in`
    // count as one. Comparing sets works both ways: an operation without a row fails, and so does
    // a row whose name no facade has.
    expect(new Set(seen.map((s) => s.split(',')[0]))).toEqual(new Set(facadeOperations));
  });
});

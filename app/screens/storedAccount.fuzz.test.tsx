// The stored account is a successful reply's record exactly as the backend sent it, so every screen
// that reads it meets whatever shapes the backend sends. Generated records (and now and then storage
// holding no record at all) against each of those screens: nothing throws, nothing garbled shows, and
// a screen for logged-in users sends a visitor to sign in.
import { act } from '@testing-library/react-native';
import fc from 'fast-check';
import type { ComponentType } from 'react';

import { AccountApi } from '@/services/AccountApi';
import { toUpload } from '@/services/models';
import { uploadViewer } from '@/shared/uploadViewer';
import { anUpload } from '@test-support/builders';
import { backend } from '@test-support/fakeBackend';
import { onFakeClock } from '@test-support/fakeClock';
import { device } from '@test-support/fakes';
import { serveFeed, showFeed, statuses } from '@test-support/feedHarness';
import { anyJson, text, userRecord } from '@test-support/replyArbitraries';
import { delivered, watchFaults } from '@test-support/replyChecks';
import { flush, remountable, renderScreen } from '@test-support/screenHarness';

import { ViewImageScreen } from './profile/ViewImageScreen';
import { PostScreen } from './post/PostScreen';
import { EditProfileScreen } from './profile/EditProfileScreen';
import { ProfileScreen } from './profile/ProfileScreen';
import { SearchScreen } from './search/SearchScreen';
import { ViewUserProfileScreen } from './profile/ViewUserProfileScreen';

const faults = watchFaults();
jest.setTimeout(60_000);

// Fewer runs than the reply properties: a record's shapes are the same whichever screen reads it, and
// every reply property already stores the records that its successes bring.
const ACCOUNT_RUNS = 100;

/** What storage holds: mostly a record as a reply sent it, sometimes a value that is no record. */
type Stored = { record: unknown } | { raw: string };
const stored: fc.Arbitrary<Stored> = fc.oneof(
  { weight: 8, arbitrary: userRecord.map((record) => ({ record })) },
  {
    weight: 1,
    arbitrary: fc
      .oneof(
        text,
        anyJson.map((v) => JSON.stringify(v)),
      )
      .map((raw) => ({ raw })),
  },
);

async function store(value: Stored): Promise<boolean> {
  device.kv.delete('account');
  device.secure.delete('account');
  if ('raw' in value) {
    device.kv.set('account', value.raw);
    return (await AccountApi.getAccount()) !== undefined;
  }
  await AccountApi.setAccount(delivered(value.record) as Record<string, unknown>);
  return true;
}

/** The replies every screen here loads, well formed, so each gets as far as drawing the account. */
function serveAll() {
  backend.reply('my_profile.php', { status: 1, img_url: 'http://img.test/', data: { user_img: 'p.png' } });
  backend.reply('my_upload.php', { status: 1, img_url: 'http://img.test/', data: [anUpload()] });
  backend.reply('fetch_country.php', { status: 1, interest: [], language: [] });
  backend.reply('search_user.php', { status: 1, img_url: 'http://img.test/', data: [{ id: 1, name: 'A' }] });
  backend.reply('view_profile.php', { status: 1, data_profile: { id: 21, name: 'R' }, data: [] });
}

onFakeClock();
beforeEach(serveAll);

describe('screens reading the stored account on focus', () => {
  it.each([
    ['ProfileScreen', ProfileScreen, true],
    ['PostScreen', PostScreen, true],
    ['SearchScreen', SearchScreen, false],
  ] as const)('%s', async (_name, Screen, loggedInOnly) => {
    const nav = await renderScreen(Screen);
    await fc.assert(
      fc.asyncProperty(stored, async (value) => {
        device.toasts.length = 0;
        nav.navigate.mockClear();
        // Storing a record is news to the screens that follow the account (the Post tab's draft).
        let present = false;
        await act(async () => {
          present = await store(value);
        });
        await nav.leave();
        await nav.comeBack();
        await act200();
        faults.expectSound('record' in value ? value.record : undefined);
        if (loggedInOnly) expect(nav.navigate.mock.calls.some(([route]) => route === 'Auth')).toBe(!present);
      }),
      { numRuns: ACCOUNT_RUNS },
    );
  });

  it('HomeScreen, and the status pages it draws for the account', async () => {
    serveFeed(statuses(3));
    const home = await showFeed();
    await fc.assert(
      fc.asyncProperty(stored, async (value) => {
        // The pages follow the account as it is announced.
        await act(async () => void (await store(value)));
        await home.leave();
        await home.comeBack();
        await flush();
        faults.expectSound('record' in value ? value.record : undefined);
      }),
      { numRuns: ACCOUNT_RUNS },
    );
  });
});

describe('screens reading the stored account when created', () => {
  // Screens of different routes, each given its own route's props by the navigator.
  it.each<[string, ComponentType<any>, object | undefined]>([
    ['EditProfileScreen', EditProfileScreen, undefined],
    ['ViewUserProfileScreen', ViewUserProfileScreen, { uId: 21 }],
    ['ViewImageScreen', ViewImageScreen, { index: 0 }],
  ])('%s', async (_name, Screen, params) => {
    // The viewer is opened over an own grid, where Delete depends on the stored account.
    uploadViewer.hand({
      base: 'http://img.test/',
      uploads: [toUpload(anUpload())],
      ownerId: '7',
      mayDelete: true,
    });
    const screen = remountable(Screen);
    await renderScreen(screen.Host, params);
    await fc.assert(
      fc.asyncProperty(stored, async (value) => {
        await act(async () => void (await store(value)));
        await screen.remount();
        await flush();
        faults.expectSound('record' in value ? value.record : undefined);
      }),
      { numRuns: ACCOUNT_RUNS },
    );
  });
});

/** The own profile loads 200 ms after its focus. */
async function act200() {
  await act(async () => {
    jest.advanceTimersByTime(200);
  });
  await flush();
}

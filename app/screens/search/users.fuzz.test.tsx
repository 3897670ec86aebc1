// Generated backend replies against another user's profile and the user search. Whatever comes back,
// nothing throws, the loading widget (or, after a request that got no reply, the retry) goes exactly
// when a well-formed list or profile has arrived, and no row or count shows a garbled value.
import { screen } from '@testing-library/react-native';
import fc from 'fast-check';

import { AccountApi } from '@/services/AccountApi';
import { isRecord } from '@/services/reply';
import { anAccount } from '@test-support/builders';
import { backend } from '@test-support/fakeBackend';
import { KEEPS_STATE, replies, RUNS } from '@test-support/replyArbitraries';
import {
  countDrawn,
  delivered,
  expectAccountAfter,
  startRun,
  storedAccount,
  succeeded,
  watchFaults,
} from '@test-support/replyChecks';
import { flush, remountable, renderScreen } from '@test-support/screenHarness';

import { SearchScreen } from './SearchScreen';
import { ViewUserProfileScreen } from '../profile/ViewUserProfileScreen';

const faults = watchFaults();
jest.setTimeout(60_000);

const VIEW = 'view_profile.php';
const SEARCH = 'search_user.php';

const loading = () => screen.queryByTestId('loader') !== null;
const offeringRetry = () => screen.queryByTestId('load-failed') !== null;
const waiting = () => loading() || offeringRetry();

beforeEach(async () => {
  await AccountApi.setAccount(anAccount({ id: 7 }));
});

describe('user profile replies', () => {
  it('ViewUserProfileScreen: viewUser (sent once, when the screen is created)', async () => {
    const profile = remountable(ViewUserProfileScreen);
    startRun(VIEW, { status: 0 });
    await renderScreen(profile.Host, { uId: 21 });
    await fc.assert(
      fc.asyncProperty(replies.viewUser, async (reply) => {
        startRun(VIEW, reply);
        const before = storedAccount();
        await profile.remount();
        await flush();
        faults.expectSound(reply);
        expect(backend.requestsTo(VIEW)).toHaveLength(1);
        // The profile shows only when its record and its upload list came with a success.
        const body = delivered(reply);
        const shows =
          succeeded(reply) &&
          isRecord(body) &&
          isRecord(body.data_profile) &&
          Array.isArray(body.data) &&
          (body.follow === undefined || body.follow === null || Array.isArray(body.follow));
        expect(waiting()).toBe(!shows);
        // Whatever kept it from showing, the screen says why and offers to try again.
        expect(offeringRetry()).toBe(!shows);
        if (shows) {
          const posts = (body.data as unknown[]).filter(isRecord).length;
          const followers = Array.isArray(body.follow) ? body.follow.length : 0;
          expect(screen.getByLabelText(`${posts} Posts`)).toBeOnTheScreen();
          expect(screen.getByLabelText(`${followers} followers`)).toBeOnTheScreen();
        }
        expectAccountAfter(before, reply, { stores: false });
      }),
      { numRuns: RUNS },
    );
  });
});

describe('user search replies', () => {
  it('SearchScreen: searchUser (on every focus)', async () => {
    startRun(SEARCH, { status: 0 });
    const nav = await renderScreen(SearchScreen);
    let loaded = false;
    let users = 0;
    await fc.assert(
      fc.asyncProperty(replies.searchUser, async (reply) => {
        startRun(SEARCH, reply);
        const before = storedAccount();
        await nav.leave();
        await nav.comeBack();
        await flush();
        faults.expectSound(reply);
        const body = delivered(reply);
        if (succeeded(reply) && isRecord(body) && Array.isArray(body.data)) {
          loaded = true;
          users = body.data.filter(isRecord).length;
        }
        expect(waiting()).toBe(!loaded);
        expect(offeringRetry()).toBe(!loaded);
        // The list is virtualised: some rows are drawn exactly when there are users to draw.
        const rows = countDrawn((p) => p.testID === 'search-row');
        expect(rows > 0).toBe(users > 0);
        expect(rows).toBeLessThanOrEqual(users);
        expectAccountAfter(before, reply, { stores: false });
      }),
      KEEPS_STATE,
    );
  });
});

// Generated backend replies against the own profile (its two loads and the picture change) and the
// profile editor. Whatever comes back, nothing throws, the retry stands in the grid's place exactly
// while no uploads have come and a load got no reply, counts and texts are never garbled, and only a
// successful reply's record replaces the stored account.
import { act, fireEvent, screen } from '@testing-library/react-native';
import fc from 'fast-check';

import { config } from '@/config';
import { isRecord } from '@/services/reply';
import { anAccount } from '@test-support/builders';
import { backend } from '@test-support/fakeBackend';
import { onFakeClock } from '@test-support/fakeClock';
import { device } from '@test-support/fakes';
import { KEEPS_STATE, replies, RUNS } from '@test-support/replyArbitraries';
import {
  delivered,
  expectAccountAfter,
  expectFailureToast,
  startRun,
  storedAccount,
  succeeded,
  successRecord,
  watchFaults,
} from '@test-support/replyChecks';
import { flush, renderScreen } from '@test-support/screenHarness';

import { EditProfileScreen } from './EditProfileScreen';
import { ProfileScreen } from './ProfileScreen';

const faults = watchFaults();
jest.setTimeout(60_000);

const PROFILE = 'my_profile.php';
const UPLOADS = 'my_upload.php';
const PICTURE = 'profile_pic.php';
const UPDATE = 'profile_update.php';
const STORED_PICTURE = `${config.PROFILE_PIC_BASE_URL}a.png`;

const asText = (x: unknown) =>
  typeof x === 'string' ? x : typeof x === 'number' && Number.isFinite(x) ? String(x) : '';
const picture = () => screen.getByTestId('profile-picture').props.source.uri as string;
const spinning = () => screen.queryByTestId('profile-spinner') !== null;
const offeringRetry = () => screen.queryByTestId('load-failed') !== null;
const countLabel = (label: string) =>
  String(
    screen.getByLabelText(new RegExp(`(^\\S+ ${label}|^${label} not loaded yet)$`)).props.accessibilityLabel,
  );

/** Shows the tab again and lets the delayed loads run and answer. */
async function refocus(nav: Awaited<ReturnType<typeof renderScreen>>) {
  await nav.leave();
  await nav.comeBack();
  await act(async () => {
    jest.advanceTimersByTime(200);
  });
  await flush();
}

onFakeClock({ account: anAccount({ id: 7, user_img: 'a.png' }) });

describe('own profile replies', () => {
  it('ProfileScreen: myProfile (the uploads load failing)', async () => {
    const nav = await renderScreen(ProfileScreen);
    await fc.assert(
      fc.asyncProperty(replies.myProfile, async (reply) => {
        startRun(PROFILE, reply);
        backend.failTransport(UPLOADS);
        const before = storedAccount();
        await refocus(nav);
        faults.expectSound(reply);
        const record = successRecord(reply);
        // The uploads never come, and each time they find no server: the retry stays.
        expect(offeringRetry()).toBe(true);
        expect(spinning()).toBe(false);
        if (record) {
          const file = asText(record.user_img);
          const base = asText((delivered(reply) as Record<string, unknown>).img_url);
          expect(picture()).toBe(file === '' ? config.DEFAULT_AVATAR_URL : base + file);
        } else {
          // Each focus shows the stored record's picture first.
          expect(picture()).toBe(STORED_PICTURE);
        }
        expectAccountAfter(before, reply, { stores: false });
      }),
      KEEPS_STATE,
    );
  });

  it('ProfileScreen: myUpload (the profile load failing)', async () => {
    const nav = await renderScreen(ProfileScreen);
    let loaded = false;
    let counts = { posts: 'Posts not loaded yet', followers: 'followers not loaded yet' };
    await fc.assert(
      fc.asyncProperty(replies.myUpload, async (reply) => {
        startRun(UPLOADS, reply);
        backend.failTransport(PROFILE);
        const before = storedAccount();
        await refocus(nav);
        faults.expectSound(reply);
        // A list that is not a list spoils the whole reply; `like` and `follow` may be left out.
        const body = delivered(reply);
        const optional = (x: unknown) => x === undefined || x === null || Array.isArray(x);
        if (
          succeeded(reply) &&
          isRecord(body) &&
          Array.isArray(body.data) &&
          optional(body.like) &&
          optional(body.follow)
        ) {
          loaded = true;
          const follow = Array.isArray(body.follow) ? body.follow : [];
          counts = {
            posts: `${body.data.filter(isRecord).length} Posts`,
            followers: `${follow.length} followers`,
          };
        }
        // The profile load finds no server each time: the retry stands until uploads have come.
        expect(offeringRetry()).toBe(!loaded);
        expect(spinning()).toBe(false);
        expect(countLabel('Posts')).toBe(counts.posts);
        expect(countLabel('followers')).toBe(counts.followers);
        expectAccountAfter(before, reply, { stores: false });
      }),
      KEEPS_STATE,
    );
  });

  it('ProfileScreen: editProfilePicture', async () => {
    backend.reply(PROFILE, { status: 1, img_url: 'http://img.test/', data: { id: 7, user_img: 'b.png' } });
    backend.reply(UPLOADS, { status: 1, img_url: 'http://img.test/', data: [] });
    await renderScreen(ProfileScreen);
    await act(async () => {
      jest.advanceTimersByTime(200);
    });
    await flush();
    await fc.assert(
      fc.asyncProperty(replies.editProfilePicture, async (reply) => {
        startRun(PICTURE, reply);
        const before = storedAccount();
        const shown = picture();
        fireEvent.press(screen.getByRole('button', { name: 'Change profile picture' }));
        await flush();
        faults.expectSound(reply);
        expectAccountAfter(before, reply, { stores: true });
        const saved = successRecord(reply);
        if (saved) {
          expect(device.toasts).toEqual(['Profile Image Updated Successfully !!!']);
          // The saved picture as the server names it, or the picked one when the record names none.
          const name = typeof saved.user_img === 'number' ? String(saved.user_img) : saved.user_img;
          if (typeof name === 'string' && name !== '')
            expect(picture()).toBe(config.PROFILE_PIC_BASE_URL + name);
          else expect(picture()).toMatch(/picked\.jpg$/);
        } else {
          expectFailureToast(reply);
          expect(picture()).toBe(shown);
        }
      }),
      { numRuns: RUNS },
    );
  });
});

describe('profile editor replies', () => {
  it('EditProfileScreen: editProfile', async () => {
    jest.useRealTimers();
    const nav = await renderScreen(EditProfileScreen);
    await flush();
    await fc.assert(
      fc.asyncProperty(replies.editProfile, async (reply) => {
        startRun(UPDATE, reply);
        nav.back.mockClear();
        const before = storedAccount();
        fireEvent.press(screen.getByRole('button', { name: 'UPDATE NOW' }));
        await flush();
        faults.expectSound(reply);
        expect(backend.requestsTo(UPDATE)).toHaveLength(1);
        expectAccountAfter(before, reply, { stores: true });
        if (successRecord(reply)) {
          expect(device.toasts).toEqual(['Profile Updated Successfully !!!']);
          expect(nav.back).toHaveBeenCalledTimes(1);
        } else {
          expectFailureToast(reply);
          expect(nav.back).not.toHaveBeenCalled();
        }
      }),
      { numRuns: RUNS },
    );
  });
});

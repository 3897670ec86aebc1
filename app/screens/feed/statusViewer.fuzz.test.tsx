// Generated backend replies against the controls of a status page: like and follow. Whatever comes
// back, nothing throws, the toast is the reply's message (or the network text when there was no
// reply), the heart follows only a successful like reply, and the stored account is never touched.
import { fireEvent, screen } from '@testing-library/react-native';
import fc from 'fast-check';

import { failureText, isRecord } from '@/services/reply';
import { anAccount } from '@test-support/builders';
import { backend } from '@test-support/fakeBackend';
import { onFakeClock } from '@test-support/fakeClock';
import { device } from '@test-support/fakes';
import { serveFeed, showFeed, statuses } from '@test-support/feedHarness';
import { KEEPS_STATE, replies } from '@test-support/replyArbitraries';
import {
  delivered,
  expectFailureToast,
  expectAccountAfter,
  startRun,
  storedAccount,
  succeeded,
  watchFaults,
} from '@test-support/replyChecks';
import { flush } from '@test-support/screenHarness';

import { HEART_RED } from './StatusViewer';

const faults = watchFaults();
jest.setTimeout(60_000);

const asText = (x: unknown) =>
  typeof x === 'string' ? x : typeof x === 'number' && Number.isFinite(x) ? String(x) : '';
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const heartRed = () =>
  screen.getByRole('button', { name: 'Like' }).findByProps({ name: 'heart' }).props.color === HEART_RED;

/** The text a status page's toast shows for a reply read for its `message`. */
const messageOf = (reply: unknown) => {
  const body = delivered(reply);
  return isRecord(body) ? asText(body.message) : '';
};

onFakeClock({ account: anAccount({ id: 7 }) });

describe('status page replies', () => {
  beforeEach(() => serveFeed(statuses(3)));

  it('StatusViewer: likePost', async () => {
    await showFeed();
    // After no reply the next tap reads the feed's state first (here: not liked) before toggling.
    let uncertain = false;
    await fc.assert(
      fc.asyncProperty(replies.likePost, async (reply) => {
        startRun('like_post.php', reply);
        serveFeed(statuses(3));
        const before = storedAccount();
        const wasRed = heartRed();
        press('Like');
        await flush();
        faults.expectSound(reply);
        expectAccountAfter(before, reply, { stores: false });
        if (uncertain && wasRed) {
          // The feed says the earlier unlike went through: nothing more is sent.
          uncertain = false;
          expect(backend.requestsTo('like_post.php')).toHaveLength(0);
          expect(heartRed()).toBe(false);
          return;
        }
        uncertain = false;
        expect(backend.requestsTo('like_post.php')).toHaveLength(1);
        if (delivered(reply) === undefined) {
          uncertain = true;
          expectFailureToast(reply);
          expect(heartRed()).toBe(wasRed);
        } else if (succeeded(reply)) {
          const message = messageOf(reply);
          expect(device.toasts).toEqual(message ? [message] : []);
          expect(heartRed()).toBe(Boolean((delivered(reply) as Record<string, unknown>).data));
        } else {
          // Rolled back, with the failure's own text.
          const text = failureText(delivered(reply), 'message');
          expect(device.toasts).toEqual(text ? [text] : []);
          expect(heartRed()).toBe(wasRed);
        }
      }),
      KEEPS_STATE,
    );
  });

  it('StatusViewer: followUser', async () => {
    await showFeed();
    let following = false;
    let uncertain = false;
    await fc.assert(
      fc.asyncProperty(replies.followUser, async (reply) => {
        startRun('follow_user.php', reply);
        serveFeed(statuses(3));
        const before = storedAccount();
        press(following ? 'Unfollow' : 'Follow');
        await flush();
        faults.expectSound(reply);
        expectAccountAfter(before, reply, { stores: false });
        if (uncertain && following) {
          // The feed says the author is not followed: what the tap asked for is already so.
          uncertain = false;
          following = false;
          expect(backend.requestsTo('follow_user.php')).toHaveLength(0);
          expect(screen.getByRole('button', { name: 'Follow' })).toBeTruthy();
          return;
        }
        if (uncertain) following = false;
        uncertain = false;
        expect(backend.requestsTo('follow_user.php')).toHaveLength(1);
        if (delivered(reply) === undefined) {
          uncertain = true;
          expectFailureToast(reply);
        } else if (succeeded(reply)) {
          const message = messageOf(reply);
          expect(device.toasts).toEqual(message ? [message] : []);
          following = !following;
        } else {
          const text = failureText(delivered(reply), 'message');
          expect(device.toasts).toEqual(text ? [text] : []);
        }
        expect(screen.getByRole('button', { name: following ? 'Unfollow' : 'Follow' })).toBeTruthy();
      }),
      KEEPS_STATE,
    );
  });
});

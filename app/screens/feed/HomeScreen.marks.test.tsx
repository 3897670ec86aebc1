// Hearts and follow marks on the feed: what they mark, whose they are, and what a tap sends.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AccountApi } from '@/services/AccountApi';
import { NETWORK_ERROR_TEXT } from '@/services/reply';
import { anAccount } from '@test-support/builders';
import { backend } from '@test-support/fakeBackend';
import { device, paintLater } from '@test-support/fakes';
import { onFeedClock, serveFeed, showFeed, statuses, swipe } from '@test-support/feedHarness';
import { flush } from '@test-support/screenHarness';

import { HEART_RED } from './StatusViewer';

// Called for its set-up alone: these tests do not read the animation log it returns.
onFeedClock();

const LIKE = 'like_post.php';
const FOLLOW = 'follow_user.php';
/**
 * Reads the colour prop of the heart inside the Like button: HEART_RED when liked, '#fff' when
 * not. Neighbouring pages have such a button too, so the query relies on hidden elements being
 * left out.
 */
const heart = () => screen.getByRole('button', { name: 'Like' }).findByProps({ name: 'heart' }).props.color;
const likeCount = () => screen.getByTestId('like-count').props.children as string;
/**
 * The button is looked up again by name on each tap, so a tap fails the test if its label has
 * changed since. The flush lets pending promises settle before the next assertion.
 */
const tap = async (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await flush();
};

describe('a like', () => {
  it('turns the heart on the tap, sends one like however often tapped, and settles to the reply', async () => {
    serveFeed(statuses(3, { like_status: false, like: 3 }));
    // Held so that the state between the tap and the reply can be checked.
    backend.hold(LIKE);
    await showFeed();
    await tap('Like');
    // The count moves with the heart before the reply: 3 becomes 4.
    expect([heart(), likeCount()]).toEqual([HEART_RED, '4']);
    await tap('Like');
    await tap('Like');
    expect(backend.requestsTo(LIKE)).toHaveLength(1);
    backend.release(LIKE, { status: 1, message: 'Liked', data: true });
    await flush();
    // The reply confirms what is already drawn, so the count stays at 4 and is not raised to 5.
    expect([heart(), likeCount()]).toEqual([HEART_RED, '4']);
    expect(device.toasts).toEqual(['Liked']);
  });

  it.each([
    ['a refusal', { status: 0, message: 'You cannot like this' }, 'You cannot like this'],
    ['no reply', 'transport', NETWORK_ERROR_TEXT],
  ])('after %s the heart goes back, with the failure said', async (_case, reply, text) => {
    serveFeed(statuses(3, { like_status: false, like: 3 }));
    if (reply === 'transport') backend.failTransport(LIKE);
    else backend.reply(LIKE, reply);
    await showFeed();
    await tap('Like');
    // Both parts of the early change are undone: red back to white, and 4 back to 3.
    expect([heart(), likeCount()]).toEqual(['#fff', '3']);
    expect(device.toasts).toEqual([text]);
  });

  it('after no reply, the next tap reads the feed first: an unlike that went through is not sent again', async () => {
    serveFeed(statuses(3, { like_status: true }));
    backend.failTransport(LIKE);
    await showFeed();
    await tap('Like');
    expect(heart()).toBe(HEART_RED);
    // The server had taken the unlike after all.
    serveFeed(statuses(3, { like_status: false }));
    // Taken after the second serveFeed, so the difference below comes from the tap alone.
    const feedLoads = backend.requestsTo('fetch_status.php').length;
    await tap('Like');
    expect(backend.requestsTo('fetch_status.php')).toHaveLength(feedLoads + 1);
    // Still the one failed request: the fresh feed already shows the status as not liked, which is
    // what this tap wanted, so there is nothing left to send.
    expect(backend.requestsTo(LIKE)).toHaveLength(1);
    expect(heart()).toBe('#fff');

    // Known again, the next tap toggles at once.
    backend.reply(LIKE, { status: 1, message: 'Liked', data: true });
    await tap('Like');
    expect(backend.requestsTo(LIKE)).toHaveLength(2);
    expect(heart()).toBe(HEART_RED);
  });
});

describe('another account', () => {
  it("draws none of the first account's hearts, and a late like reply of the first reaches nobody", async () => {
    serveFeed(statuses(3, { like_status: true }));
    backend.hold(LIKE);
    await showFeed();
    expect(heart()).toBe(HEART_RED);
    await tap('Like');

    // Ravi logs in while Asha's unlike is out; his feed is slow to come.
    backend.hold('fetch_status.php');
    // Logging out and in happens within one act, so Asha's request is still open when Ravi becomes
    // the account.
    await act(async () => {
      await AccountApi.logout();
      await AccountApi.setAccount(anAccount({ id: 8, name: 'Ravi' }));
    });
    await flush();
    // The list on screen was loaded for Asha: its hearts say nothing about Ravi.
    expect(heart()).toBe('#fff');
    // Asha's reply is let in before Ravi's feed, while her list is still on screen. The empty
    // toast list below shows that even its message is dropped.
    backend.release(LIKE, { status: 1, message: 'Unliked', data: false });
    await flush();
    expect(device.toasts).toEqual([]);
    backend.release('fetch_status.php', {
      status: 1,
      img_url_w: 'http://127.0.0.1:8080/dunvale/uploads/status/',
      data: statuses(3, { like_status: false }),
    });
    await flush();
    // The new load was made for Ravi, so from here the hearts are his own.
    expect(backend.lastFields('fetch_status.php')).toEqual({ user_id: '8' });
    expect(heart()).toBe('#fff');
  });
});

describe('a follow', () => {
  it('flips the control on every page of that author, and only theirs', async () => {
    // Gives three pages by authors 21, 21 and 22: slice(2) keeps just the third status of the
    // second batch, so its position matches its place in the list.
    serveFeed([
      ...statuses(2, { user_id: 21, user_data: { id: 21, name: 'Ravi' } }),
      ...statuses(3, { user_id: 22, user_data: { id: 22, name: 'Meera' } }).slice(2),
    ]);
    backend.hold(FOLLOW);
    await showFeed();
    await tap('Follow');
    // Still found under 'Follow': unlike the heart, this control keeps its label until the reply,
    // and the second tap sends nothing.
    await tap('Follow');
    expect(backend.requestsTo(FOLLOW)).toHaveLength(1);
    backend.release(FOLLOW, { status: 1, message: 'Followed' });
    await flush();
    expect(screen.getByRole('button', { name: 'Unfollow' })).toBeTruthy();
    await swipe('up');
    expect(screen.getByRole('button', { name: 'Unfollow' })).toBeTruthy();
    await swipe('up');
    expect(screen.getByRole('button', { name: 'Follow' })).toBeTruthy();
  });
});

describe('in the browser', () => {
  it.each([
    ['Like', LIKE],
    ['Follow', FOLLOW],
  ])("a tap on %s sends its request once the tap's frame is painted", async (button, script) => {
    serveFeed(statuses(3, { like_status: false, user_id: 21 }));
    await showFeed();
    // Switched on after the feed is up, so it is the tap's request that has to wait for a paint.
    paintLater();
    await tap(button);
    // The heart has already turned although nothing has been sent: the visible answer comes ahead
    // of the request.
    if (button === 'Like') expect(heart()).toBe(HEART_RED);
    expect(backend.requestsTo(script)).toHaveLength(0);
    // A frame on the fake clock.
    await act(async () => {
      jest.advanceTimersByTime(16);
    });
    await flush();
    expect(backend.requestsTo(script)).toHaveLength(1);
  });
});

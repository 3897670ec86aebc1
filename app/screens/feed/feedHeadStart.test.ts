/*
 * Checks the hand-over of a feed request sent early, against a fake backend that queues replies
 * and records requests. The module under test keeps one pending exchange, which startFeedRequest
 * replaces and either arrivedFeed or feedRequest takes up. Counting requests shows whether a
 * caller got that exchange or caused a new one.
 */
import { backend } from '@test-support/fakeBackend';
import { anAccount } from '@test-support/builders';
import { flush } from '@test-support/screenHarness';

import { AccountApi } from '@/services/AccountApi';
import { toStatus } from '@/services/models';

import { arrivedFeed, feedRequest, feedReplied, startFeedRequest } from './feedHeadStart';

const FEED = 'fetch_status.php';
const reply = (tag: string) => ({ status: 1, img_url_w: '', data: [], tag });

describe('the feed request sent ahead of the first frame', () => {
  it.each([
    ['nobody logged in', undefined, ''],
    ['a logged-in user', anAccount({ id: 7 }), '7'],
  ])('is the first feed exchange for %s: one request on the wire', async (_who, account, userId) => {
    if (account) await AccountApi.setAccount(account);
    // Replies are used in order, so the tag tells which request a caller was given.
    backend.replyOnce(FEED, reply('ahead')).replyOnce(FEED, reply('later'));
    startFeedRequest();
    await expect(feedRequest(userId)).resolves.toMatchObject({ tag: 'ahead' });
    expect(backend.requestsTo(FEED).map((r) => r.fields)).toEqual([{ user_id: userId }]);

    // Taken once: the next focus asks anew.
    await expect(feedRequest(userId)).resolves.toMatchObject({ tag: 'later' });
    expect(backend.requestsTo(FEED)).toHaveLength(2);
  });

  it('is left aside when the first focus asks for another user, whose feed is asked for anew', async () => {
    backend.replyOnce(FEED, reply('guest')).replyOnce(FEED, reply('user 7'));
    startFeedRequest();
    // The early request's user id, '' here, is awaited and compared with '7' before a new request
    // goes out, so the guest request is first on the wire.
    await expect(feedRequest('7')).resolves.toMatchObject({ tag: 'user 7' });
    expect(backend.requestsTo(FEED).map((r) => r.fields.user_id)).toEqual(['', '7']);
  });

  it('hands its failure to the focus that takes it up', async () => {
    backend.failTransport(FEED);
    startFeedRequest();
    await expect(feedRequest('')).rejects.toThrow();
    expect(backend.requestsTo(FEED)).toHaveLength(1);
  });
});

describe('a feed sent ahead that has arrived before Home is drawn', () => {
  const feed = { status: 1, img_url_w: 'http://img/', data: [{ id: 1, water_mark_image: 'w_1.png' }] };

  it('is handed over once, with the user it was asked for; the next focus asks anew', async () => {
    const account = anAccount({ id: 7 });
    await AccountApi.setAccount(account);
    backend.replyOnce(FEED, feed).replyOnce(FEED, reply('later'));
    startFeedRequest();
    // The reply is recorded in a later promise step, so nothing has arrived yet. Asking too soon
    // must not use up the exchange, or the hand-over below would find nothing.
    expect(arrivedFeed()).toBeUndefined();
    await feedReplied(10_000);

    expect(arrivedFeed()).toEqual({
      account: expect.objectContaining({ id: 7 }),
      userId: '7',
      list: feed.data.map(toStatus),
      pictureBase: 'http://img/',
    });
    expect(arrivedFeed()).toBeUndefined();
    await expect(feedRequest('7')).resolves.toMatchObject({ tag: 'later' });
    expect(backend.requestsTo(FEED)).toHaveLength(2);
  });

  it.each([
    ['a failed reply', { status: 0, tag: 'refused' }],
    ['a success without a list', { status: 1, data: false, tag: 'no list' }],
  ])('is not handed over after %s, which the first focus takes up instead', async (_case, body) => {
    backend.replyOnce(FEED, body);
    startFeedRequest();
    await feedReplied(10_000);
    // Neither body yields a feed, so the exchange stays pending and feedRequest can still return
    // the raw reply without a second request.
    expect(arrivedFeed()).toBeUndefined();
    await expect(feedRequest('')).resolves.toMatchObject({ tag: body.tag });
    expect(backend.requestsTo(FEED)).toHaveLength(1);
  });

  it('lets the first frame wait for the reply, and for one that never comes only so long', async () => {
    // Replaced by the promise's resolver once the backend handles the request, so the test decides
    // when the reply comes.
    let answer = (_body: unknown) => {};
    backend.replyOnce(FEED, () => new Promise((reply) => (answer = reply)));
    startFeedRequest();
    let settled = false;
    void feedReplied(10_000).then(() => (settled = true));
    await flush();
    // With a limit of 10 seconds, only the reply can settle the wait this early.
    expect(settled).toBe(false);
    answer(feed);
    await flush();
    expect(settled).toBe(true);

    backend.replyOnce(FEED, () => new Promise(() => {}));
    startFeedRequest();
    const started = Date.now();
    await feedReplied(50);
    // The bound sits 5 ms under the 50 ms limit because timers and the clock can round
    // differently.
    expect(Date.now() - started).toBeGreaterThanOrEqual(45);
  });
});

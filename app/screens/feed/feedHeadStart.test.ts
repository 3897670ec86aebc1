import { backend } from '@test-support/fakeBackend';
import { anAccount } from '@test-support/builders';

import { AccountApi } from '@/services/AccountApi';

import { feedRequest, startFeedRequest } from './feedHeadStart';

const FEED = 'fetch_status.php';
const reply = (tag: string) => ({ status: 1, img_url_w: '', data: [], tag });

describe('the feed request sent ahead of the first frame', () => {
  it.each([
    ['nobody logged in', undefined, ''],
    ['a logged-in user', anAccount({ id: 7 }), '7'],
  ])('is the first feed exchange for %s: one request on the wire', async (_who, account, userId) => {
    if (account) await AccountApi.setAccount(account);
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

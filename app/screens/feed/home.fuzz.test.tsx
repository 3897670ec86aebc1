// Generated backend replies against the Home feed: its load on every focus and the seen marking at
// each page change. Whatever comes back, nothing throws, the loading animation goes exactly when a
// list has arrived (before that, a load that got no reply shows the network text instead), the pages
// are those of the latest list, nothing garbled reaches the user, and the
// stored account is never touched; a picture named by the reply downloads under a plain file name.
import { fireEvent, screen } from '@testing-library/react-native';
import fc from 'fast-check';

import { isRecord } from '@/services/reply';
import { anAccount } from '@test-support/builders';
import { backend } from '@test-support/fakeBackend';
import { onFakeClock } from '@test-support/fakeClock';
import { device } from '@test-support/fakes';
import { serveFeed, showFeed, statuses, swipe } from '@test-support/feedHarness';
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
import { flush } from '@test-support/screenHarness';

const faults = watchFaults();
jest.setTimeout(60_000);

const FEED = 'fetch_status.php';
const REPORTS = 'fetch_report.php';

const loadingShown = () => screen.queryByTestId('loading-animation') !== null;
const failureShown = () => screen.queryByTestId('load-failed') !== null;
/** The page count every mounted page announces ("Status 2 of 5"), or undefined with no page. */
const announcedCount = () => {
  const labels = new Set<string>();
  countDrawn((p) => {
    const m = /^Status \d+ of (\d+)$/.exec(String(p.accessibilityLabel ?? ''));
    if (m) labels.add(m[1]!);
    return false;
  });
  return labels.size === 0 ? undefined : [...labels];
};

onFakeClock({ account: anAccount({ id: 7 }) });

describe('feed replies', () => {
  it('HomeScreen: getPost (on every focus)', async () => {
    startRun(FEED, { status: 0 });
    const home = await showFeed();
    let pages: number | undefined;
    await fc.assert(
      fc.asyncProperty(replies.getPost, async (reply) => {
        startRun(FEED, reply);
        backend.reply(REPORTS, { status: 0 });
        const before = storedAccount();
        await home.refocus();
        faults.expectSound(reply);
        const body = delivered(reply);
        if (succeeded(reply) && isRecord(body) && Array.isArray(body.data)) {
          pages = body.data.filter(isRecord).length;
        }
        // Until a list has come, every failed load says why, with a retry; none leaves the loading view up.
        expect(failureShown()).toBe(pages === undefined);
        expect(loadingShown()).toBe(false);
        expect(announcedCount()).toEqual(pages ? [String(pages)] : undefined);
        expectAccountAfter(before, reply, { stores: false });
        if (!pages) return;
        // The picture's address comes from the reply: its download must stay a plain file name.
        device.downloads.length = 0;
        fireEvent.press(screen.getByRole('button', { name: 'Download' }));
        await flush();
        faults.expectSound(reply);
        expect(device.downloads.map((d) => d.fileName)).toEqual([
          expect.stringMatching(/^[A-Za-z0-9][A-Za-z0-9_.-]*\.png$/),
        ]);
      }),
      KEEPS_STATE,
    );
  });

  it('HomeScreen: seenPost (at each page change)', async () => {
    serveFeed(statuses(3));
    await showFeed();
    await fc.assert(
      fc.asyncProperty(replies.seenPost, async (reply) => {
        startRun('seen_image.php', reply);
        const before = storedAccount();
        await swipe('up');
        await flush();
        faults.expectSound(reply);
        expect(backend.requestsTo('seen_image.php').length).toBeLessThanOrEqual(1);
        expect(device.toasts).toEqual([]);
        expectAccountAfter(before, reply, { stores: false });
      }),
      { numRuns: RUNS },
    );
  });
});

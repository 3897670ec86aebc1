// Generated backend replies against the Home feed, its status pages and the report sheet. Whatever
// comes back, nothing throws, the loading animation goes exactly when a list has arrived, the pages
// and the sheet show only records of a successful reply, nothing garbled reaches the user, and the
// stored account is never touched.
import { act, fireEvent, screen } from '@testing-library/react-native';
import fc from 'fast-check';

import { AccountApi } from '@/services/AccountApi';
import { NETWORK_ERROR_TEXT } from '@/services/reply';
import { anAccount } from '@test-support/builders';
import { backend } from '@test-support/fakeBackend';
import { device } from '@test-support/fakes';
import { serveFeed, showFeed, statuses, swipe } from '@test-support/feedHarness';
import {
  KEEPS_STATE,
  RUNS,
  countDrawn,
  delivered,
  expectAccountAfter,
  hugeReplies,
  replies,
  settleAll,
  shortReplies,
  startRun,
  storedAccount,
  succeeded,
  watchFaults,
} from '@test-support/replyArbitraries';

import { HEART_RED } from './StatusViewer';

const faults = watchFaults();
jest.setTimeout(60_000);

const FEED = 'fetch_status.php';
const REPORTS = 'fetch_report.php';

const isRecord = (x: unknown): x is Record<string, unknown> =>
  typeof x === 'object' && x !== null && !Array.isArray(x);
const asText = (x: unknown) =>
  typeof x === 'string' ? x : typeof x === 'number' && Number.isFinite(x) ? String(x) : '';
const loadingShown = () => screen.queryByTestId('animation-player') !== null;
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
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const heartRed = () =>
  screen.getByRole('button', { name: 'Like' }).findByProps({ name: 'heart' }).props.color === HEART_RED;
const radioRows = () => countDrawn((p) => p.accessibilityRole === 'radio');

/** The text a status page's toast shows for a reply read for its `message`. */
const messageOf = (reply: unknown) => {
  const body = delivered(reply);
  return isRecord(body) ? asText(body.message) : '';
};

beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  await AccountApi.setAccount(anAccount({ id: 7 }));
});
afterEach(() => {
  jest.useRealTimers();
});

/** The feed shown again: the focus reloads the feed and the report types. */
async function refocus(home: Awaited<ReturnType<typeof showFeed>>) {
  await home.leave();
  await home.comeBack();
  await settleAll();
}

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
        await refocus(home);
        faults.expectSound(reply);
        const body = delivered(reply);
        if (succeeded(reply) && isRecord(body) && Array.isArray(body.data)) {
          pages = body.data.filter(isRecord).length;
        }
        expect(loadingShown()).toBe(pages === undefined);
        expect(announcedCount()).toEqual(pages ? [String(pages)] : undefined);
        expectAccountAfter(before, reply, { stores: false });
      }),
      KEEPS_STATE,
    );
  });

  it('HomeScreen: reportType (on every focus), shown in the report sheet', async () => {
    serveFeed(statuses(3));
    const home = await showFeed();
    let reasons = 1;
    await fc.assert(
      fc.asyncProperty(shortReplies.reportType, async (reply) => {
        serveFeed(statuses(3));
        backend.reply(REPORTS, reply);
        device.toasts.length = 0;
        await refocus(home);
        const body = delivered(reply);
        if (succeeded(reply) && isRecord(body) && Array.isArray(body.data)) {
          reasons = body.data.filter(isRecord).length;
        }
        press('Report');
        await settleAll();
        faults.expectSound(reply);
        expect(radioRows()).toBe(reasons);
        press('Close');
        await settleAll();
        if (reasons > 100) {
          // A short list again, so the next runs do not all draw 10,000 rows.
          serveFeed(statuses(3));
          await refocus(home);
          reasons = 1;
        }
      }),
      { ...KEEPS_STATE, examples: hugeReplies('reportType') },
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
        await settleAll();
        faults.expectSound(reply);
        expect(backend.requestsTo('seen_image.php').length).toBeLessThanOrEqual(1);
        expect(device.toasts).toEqual([]);
        expectAccountAfter(before, reply, { stores: false });
      }),
      { numRuns: RUNS },
    );
  });
});

describe('status page replies', () => {
  beforeEach(() => serveFeed(statuses(3)));

  it('StatusViewer: likePost', async () => {
    await showFeed();
    await fc.assert(
      fc.asyncProperty(replies.likePost, async (reply) => {
        startRun('like_post.php', reply);
        const before = storedAccount();
        const wasRed = heartRed();
        press('Like');
        await settleAll();
        faults.expectSound(reply);
        expectAccountAfter(before, reply, { stores: false });
        if (delivered(reply) === undefined) {
          expect(device.toasts).toEqual([NETWORK_ERROR_TEXT]);
          expect(heartRed()).toBe(wasRed);
        } else if (succeeded(reply)) {
          const message = messageOf(reply);
          expect(device.toasts).toEqual(message ? [message] : []);
          expect(heartRed()).toBe(Boolean((delivered(reply) as Record<string, unknown>).data));
        } else {
          expect(device.toasts).toEqual([]);
          expect(heartRed()).toBe(wasRed);
        }
      }),
      KEEPS_STATE,
    );
  });

  it('StatusViewer: followUser', async () => {
    await showFeed();
    await fc.assert(
      fc.asyncProperty(replies.followUser, async (reply) => {
        startRun('follow_user.php', reply);
        const before = storedAccount();
        press('Follow');
        await settleAll();
        faults.expectSound(reply);
        expect(backend.requestsTo('follow_user.php')).toHaveLength(1);
        expectAccountAfter(before, reply, { stores: false });
        const message = succeeded(reply) ? messageOf(reply) : '';
        if (delivered(reply) === undefined) expect(device.toasts).toEqual([NETWORK_ERROR_TEXT]);
        else expect(device.toasts).toEqual(message ? [message] : []);
      }),
      { numRuns: RUNS },
    );
  });

  it('ReportSheet: reportPost (the message shown whatever the outcome)', async () => {
    await showFeed();
    await fc.assert(
      fc.asyncProperty(replies.reportPost, async (reply) => {
        startRun('report_submit.php', reply);
        const before = storedAccount();
        press('Report');
        await settleAll();
        // The mark stays in the feed's list after a report: press the row only when it is not marked.
        const spam = screen.getByRole('radio', { name: 'Spam' });
        if (!spam.props.accessibilityState?.checked) fireEvent.press(spam);
        act(() => press('Submit'));
        await settleAll();
        faults.expectSound(reply);
        expect(radioRows()).toBe(0);
        expect(backend.requestsTo('report_submit.php')).toHaveLength(1);
        expectAccountAfter(before, reply, { stores: false });
        if (delivered(reply) === undefined) expect(device.toasts).toEqual([NETWORK_ERROR_TEXT]);
        else expect(device.toasts).toEqual(messageOf(reply) ? [messageOf(reply)] : []);
      }),
      KEEPS_STATE,
    );
  });
});

// Generated backend replies against the report sheet of a status page: the report types the feed
// loads on every focus, and the report itself. Whatever comes back, nothing throws, the sheet offers
// only the records of the latest successful list, it closes on Submit, and the reply's message (or the
// network text when there was no reply) is shown whatever the outcome.
import { act, fireEvent, screen } from '@testing-library/react-native';
import fc from 'fast-check';

import { isRecord } from '@/services/reply';
import { anAccount } from '@test-support/builders';
import { backend } from '@test-support/fakeBackend';
import { onFakeClock } from '@test-support/fakeClock';
import { device } from '@test-support/fakes';
import { serveFeed, showFeed, statuses } from '@test-support/feedHarness';
import { hugeReplies, KEEPS_STATE, replies, shortReplies } from '@test-support/replyArbitraries';
import {
  countDrawn,
  delivered,
  expectFailureToast,
  expectAccountAfter,
  startRun,
  storedAccount,
  succeeded,
  watchFaults,
} from '@test-support/replyChecks';
import { flush } from '@test-support/screenHarness';

const faults = watchFaults();
jest.setTimeout(60_000);

const REPORTS = 'fetch_report.php';

const asText = (x: unknown) =>
  typeof x === 'string' ? x : typeof x === 'number' && Number.isFinite(x) ? String(x) : '';
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const radioRows = () => countDrawn((p) => p.accessibilityRole === 'radio');
/** The text a status page's toast shows for a reply read for its `message`. */
const messageOf = (reply: unknown) => {
  const body = delivered(reply);
  return isRecord(body) ? asText(body.message) : '';
};

onFakeClock({ account: anAccount({ id: 7 }) });

describe('report replies', () => {
  it('HomeScreen: reportType (on every focus), shown in the report sheet', async () => {
    serveFeed(statuses(3));
    const home = await showFeed();
    let reasons = 1;
    await fc.assert(
      fc.asyncProperty(shortReplies.reportType, async (reply) => {
        serveFeed(statuses(3));
        backend.reply(REPORTS, reply);
        device.toasts.length = 0;
        await home.refocus();
        const body = delivered(reply);
        if (succeeded(reply) && isRecord(body) && Array.isArray(body.data)) {
          reasons = body.data.filter(isRecord).length;
        }
        press('Report');
        await flush();
        faults.expectSound(reply);
        expect(radioRows()).toBe(reasons);
        press('Close');
        await flush();
        if (reasons > 100) {
          // A short list again, so the next runs do not all draw 10,000 rows.
          serveFeed(statuses(3));
          await home.refocus();
          reasons = 1;
        }
      }),
      { ...KEEPS_STATE, examples: hugeReplies('reportType') },
    );
  });

  it('ReportSheet: reportPost (the message shown whatever the outcome)', async () => {
    serveFeed(statuses(3));
    await showFeed();
    await fc.assert(
      fc.asyncProperty(replies.reportPost, async (reply) => {
        startRun('report_submit.php', reply);
        const before = storedAccount();
        press('Report');
        await flush();
        // The mark stays in the feed's list after a report: press the row only when it is not marked.
        const spam = screen.getByRole('radio', { name: 'Spam' });
        if (!spam.props.accessibilityState?.checked) fireEvent.press(spam);
        act(() => press('Submit'));
        await flush();
        faults.expectSound(reply);
        expect(radioRows()).toBe(0);
        expect(backend.requestsTo('report_submit.php')).toHaveLength(1);
        expectAccountAfter(before, reply, { stores: false });
        if (delivered(reply) === undefined) expectFailureToast(reply);
        else expect(device.toasts).toEqual(messageOf(reply) ? [messageOf(reply)] : []);
      }),
      KEEPS_STATE,
    );
  });
});

// Generated backend replies against the Post tab: the interest and language lists it loads on every
// focus, and the upload. Whatever comes back, nothing throws, the busy pill gives way, the sheets
// list only records of a successful load, and the stored account is never touched.
import { act, fireEvent, screen } from '@testing-library/react-native';
import fc from 'fast-check';

import { config } from '@/config';
import { dispatchBackKey } from '@/platform/backKey';
import { AccountApi } from '@/services/AccountApi';
import { TRY_AGAIN_TEXT, isRecord } from '@/services/reply';
import { anAccount } from '@test-support/builders';
import { backend } from '@test-support/fakeBackend';
import { device } from '@test-support/fakes';
import { hugeReplies, KEEPS_STATE, RUNS, shortReplies } from '@test-support/replyArbitraries';
import {
  busyShown,
  countDrawn,
  delivered,
  expectAccountAfter,
  expectFailureToast,
  startRun,
  storedAccount,
  succeeded,
  watchFaults,
} from '@test-support/replyChecks';
import { flush, renderScreen } from '@test-support/screenHarness';

import { INTEREST_HEADING, LANGUAGE_HEADING } from '@/components/InterestChooser';
import { PostScreen } from './PostScreen';

const faults = watchFaults();
jest.setTimeout(60_000);

const LISTS = 'fetch_country.php';
const UPLOAD = 'status_upload.php';

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const tickTerms = () => fireEvent.press(screen.getByRole('checkbox', { name: 'I agree TOS' }));
/** The rows of the open sheet: every checkbox but the terms box. */
const sheetRows = () =>
  countDrawn((p) => p.accessibilityRole === 'checkbox' && p.accessibilityLabel !== 'I agree TOS');

beforeEach(async () => {
  await AccountApi.setAccount(anAccount({ id: 7 }));
});

describe('Post tab replies', () => {
  it('PostScreen: getCountry (on every focus)', async () => {
    backend.reply(LISTS, { status: 1, country: [], interest: [], language: [] });
    const nav = await renderScreen(PostScreen);
    press('Choose image');
    tickTerms();
    await flush();
    let interests: Record<string, unknown>[] = [];
    let languages: Record<string, unknown>[] = [];
    await fc.assert(
      fc.asyncProperty(shortReplies.getCountry, async (reply) => {
        startRun(LISTS, reply);
        const before = storedAccount();
        await nav.leave();
        await nav.comeBack();
        await flush();
        faults.expectSound(reply);
        // Both lists or neither: a reply with one of them missing changes nothing.
        const body = delivered(reply);
        if (
          succeeded(reply) &&
          isRecord(body) &&
          Array.isArray(body.interest) &&
          Array.isArray(body.language)
        ) {
          interests = body.interest.filter(isRecord);
          languages = body.language.filter(isRecord);
        }
        // POST shows the lists: it opens the first sheet that has nothing chosen, or uploads.
        backend.failTransport(UPLOAD);
        press('POST');
        await flush();
        faults.expectSound(reply);
        expect(busyShown()).toBe(false);
        if (screen.queryByText(INTEREST_HEADING)) expect(sheetRows()).toBe(interests.length);
        else if (screen.queryByText(LANGUAGE_HEADING)) expect(sheetRows()).toBe(languages.length);
        else expect(backend.requestsTo(UPLOAD)).toHaveLength(1);
        act(() => void dispatchBackKey());
        expectAccountAfter(before, reply, { stores: false });
        if (interests.length > 100 || languages.length > 100) {
          // Load short lists again, so the next runs do not all draw 10,000 rows.
          startRun(LISTS, { status: 1, interest: [], language: [] });
          await nav.leave();
          await nav.comeBack();
          interests = [];
          languages = [];
        }
      }),
      { ...KEEPS_STATE, examples: hugeReplies('getCountry') },
    );
  });

  it('PostScreen: Post', async () => {
    const chosenLists = {
      status: 1,
      interest: [{ id: 1, name: 'Music', status: 1 }],
      language: [{ id: 2, name: 'Hindi', status: true }],
    };
    backend.reply(LISTS, chosenLists);
    const nav = await renderScreen(PostScreen);
    tickTerms();
    await fc.assert(
      fc.asyncProperty(shortReplies.uploadStatus, async (reply) => {
        startRun(UPLOAD, reply);
        nav.back.mockClear();
        const before = storedAccount();
        press('Choose image');
        await flush();
        press('POST');
        await flush();
        faults.expectSound(reply);
        expect(busyShown()).toBe(false);
        expect(backend.requestsTo(UPLOAD)).toHaveLength(1);
        expectAccountAfter(before, reply, { stores: false });
        if (succeeded(reply)) {
          expect(device.toasts).toEqual(['Posted Successfully !']);
          expect(nav.back).toHaveBeenCalledTimes(1);
          expect(screen.getByTestId('preview').props.source.uri).toBe(config.UPLOAD_PLACEHOLDER_URL);
          // A post takes its choices with it; the next visit's lists bring the server's marks back.
          expect(screen.getByRole('button', { name: 'Interest: not chosen' })).toBeOnTheScreen();
          backend.reply(LISTS, chosenLists);
          await nav.leave();
          await nav.comeBack();
        } else {
          expectFailureToast(reply, 'error', TRY_AGAIN_TEXT);
          expect(nav.back).not.toHaveBeenCalled();
        }
      }),
      { numRuns: RUNS },
    );
  });
});

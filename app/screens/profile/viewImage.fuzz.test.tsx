// Generated backend replies against the delete button of the own upload viewer: whatever comes back,
// nothing throws, the screen goes back only after a success, and it always says what happened.
import { fireEvent, screen } from '@testing-library/react-native';
import fc from 'fast-check';

import { AccountApi } from '@/services/AccountApi';
import { anAccount, anUpload } from '@test-support/builders';
import { answerQuestion, device } from '@test-support/fakes';
import { replies, RUNS } from '@test-support/replyArbitraries';
import {
  delivered,
  expectFailureToast,
  expectAccountAfter,
  startRun,
  storedAccount,
  succeeded,
  watchFaults,
} from '@test-support/replyChecks';
import { flush, renderScreen } from '@test-support/screenHarness';

import { toUpload } from '@/services/models';
import { uploadViewer } from '@/shared/uploadViewer';

import { ViewImageScreen } from './ViewImageScreen';

const faults = watchFaults();
jest.setTimeout(60_000);

describe('upload viewer replies', () => {
  it('ViewImageScreen: delPost', async () => {
    await AccountApi.setAccount(anAccount({ id: 7 }));
    uploadViewer.hand({
      base: 'http://img.test/',
      uploads: [anUpload({ id: 1 }), anUpload({ id: 2 })].map(toUpload),
      ownerId: '7',
      mayDelete: true,
    });
    const nav = await renderScreen(ViewImageScreen, { index: 0 });
    await fc.assert(
      fc.asyncProperty(replies.delPost, async (reply) => {
        startRun('del_img.php', reply);
        nav.back.mockClear();
        const before = storedAccount();
        fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
        await flush();
        answerQuestion('Delete');
        await flush();
        faults.expectSound(reply);
        expectAccountAfter(before, reply, { stores: false });
        if (succeeded(reply)) {
          expect(device.toasts).toEqual(['Deleted Successfully !']);
          expect(nav.back).toHaveBeenCalledTimes(1);
        } else {
          if (delivered(reply) === undefined) expectFailureToast(reply);
          else expect(device.toasts).toEqual(['Sorry Try Again !']);
          expect(nav.back).not.toHaveBeenCalled();
        }
      }),
      { numRuns: RUNS },
    );
  });
});

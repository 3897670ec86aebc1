/*
 * Checks the invite tab from the outside: the wording it shows, the invitation it passes to the
 * share sheet, and its silence afterwards. The share sheet is a fake that records what it was
 * given and can be told how to end. Expected texts are spelled out here instead of imported from
 * the screen, so a changed character there fails a test.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { config } from '@/config';
import { device, share } from '@test-support/fakes';
import { flush, renderScreen } from '@test-support/screenHarness';

import { ShareTabScreen } from './ShareTabScreen';

// Written out code point by code point: an en dash (U+2013) and a typographic apostrophe (U+2019).
const MESSAGE =
  'Hey i Came Across MiVo \u2013 World\u2019s First Viral Media App Download & Register Now for free,To reserve your username ';
/**
 * The default normalizer trims text and collapses white space, which would hide the paragraph's
 * leading space. This one leaves it untouched.
 */
const exact = { normalizer: (text: string) => text };

describe('ShareTabScreen', () => {
  it('shows the logo, the tagline, the paragraph with its leading space, and the button', async () => {
    await renderScreen(ShareTabScreen);
    expect(screen.getByText('MiVo - worlds First Viral Media App.', exact)).toBeTruthy();
    expect(
      screen.getByText(
        " It's more fun with your loved ones. Invite them to MiVo and have fun by helping them to grow online.",
        exact,
      ),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: 'INVITE YOUR FRIEND' })).toBeTruthy();
  });

  it('hands the exact invitation to the share sheet, the same each time the button is pressed', async () => {
    await renderScreen(ShareTabScreen);
    fireEvent.press(screen.getByText('INVITE YOUR FRIEND'));
    fireEvent.press(screen.getByText('INVITE YOUR FRIEND'));
    await flush();

    const expected = { title: 'MiVo', subject: 'MiVo', message: MESSAGE + config.INVITE_LINK };
    // Two presses without a wait between them give two equal shares: the button has no busy state
    // that swallows the second.
    expect(device.shares).toEqual([expected, expected]);
  });

  it.each(['dismissed', 'failed'] as const)(
    'shows nothing and goes nowhere when the sheet is %s',
    async (outcome) => {
      share.openShareSheet.mockResolvedValue(outcome);
      const { navigate, back } = await renderScreen(ShareTabScreen);
      fireEvent.press(screen.getByText('INVITE YOUR FRIEND'));
      await flush();
      expect(share.openShareSheet).toHaveBeenCalledTimes(1);
      // A press that ends without sharing leaves no toast, dialog or navigation, and the button is
      // still there to try again.
      expect(device.toasts).toEqual([]);
      expect(device.dialogs).toEqual([]);
      expect(navigate).not.toHaveBeenCalled();
      expect(back).not.toHaveBeenCalled();
      expect(screen.getByText('INVITE YOUR FRIEND')).toBeTruthy();
    },
  );
});

import { useCallback } from 'react';

import { config } from '@/config';
import { openShareSheet } from '@/platform/share';

/** The invitation handed to the share sheet; the link follows the closing space directly. */
export const INVITE_MESSAGE_PREFIX =
  'Hey i Came Across MiVo \u2013 World\u2019s First Viral Media App Download & Register Now for free,To reserve your username ';

/** The invite tab: no state, no request; the button hands a ready-made invitation to the share sheet. */
export function useShareTab() {
  const onShare = useCallback(() => {
    // Whatever the sheet reports (shared, dismissed, failed) changes nothing here.
    void openShareSheet({
      title: 'MiVo',
      subject: 'MiVo',
      message: INVITE_MESSAGE_PREFIX + config.INVITE_LINK,
    });
  }, []);
  return { onShare };
}

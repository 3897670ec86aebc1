/*
 * Hands the content to react-native-share and maps however that ends, a throw included, to an
 * outcome.
 */
import Share from 'react-native-share';

import type { ShareContent, ShareOutcome } from './share.types';

export type { ShareContent, ShareOutcome } from './share.types';

/** Opens the system share sheet and resolves when it is done. */
export async function openShareSheet(content: ShareContent): Promise<ShareOutcome> {
  try {
    const result = await Share.open({
      title: content.title,
      subject: content.subject,
      message: content.message,
      url: content.url,
      failOnCancel: false,
    });
    // With `failOnCancel` off, a cancelled sheet resolves and is told apart here.
    return result.dismissedAction ? 'dismissed' : 'shared';
  } catch {
    return 'failed';
  }
}

import { logEvent, setUserId, setUserProperties } from '@/platform/analytics';
import type { SignedIn } from '@/services/models';
import { textOf } from '@/services/reply';

import type { PostFields } from './useUpload';

// What the Post tab tells analytics: who is posting, and each post that went up.

export function identifyPoster(account: SignedIn): void {
  void setUserId(textOf(account.id));
  void setUserProperties('account', { name: account.name, mobile: account.mobile });
}

export function logPosted(fields: PostFields): void {
  void logEvent('ImagePost', {
    item: 'Image Posted',
    title: fields.caption,
    user_id: fields.userId,
    intrest: fields.interest,
    lang: fields.language,
  });
}

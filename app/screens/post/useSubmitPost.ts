import { NavigationService } from '@/navigation/NavigationService';
import { openLogin } from '@/navigation/openLogin';
import { showToast } from '@/platform/toast';
import type { UploadImage } from '@/services/ApiClient';
import type { Interest } from '@/services/models';
import { textOf } from '@/services/reply';
import { currentAccount } from '@/shared/useAccount';
import { useAction, type ActionScope } from '@/shared/useAction';

import { logPosted } from './postAnalytics';
import type { Chooser } from './useChoiceLists';
import type { PostFields } from './useUpload';

/** What the POST button reads of the form and the lists, and what it may do with them. */
export type SubmitParts = {
  caption: string;
  picture: UploadImage | undefined;
  ticked: boolean;
  interest: Interest | undefined;
  language: Interest | undefined;
  openChooser: (which: Chooser) => void;
  send: (fields: PostFields, image: UploadImage) => Promise<boolean>;
  /** The post is up: the form starts again. */
  onPosted: () => void;
};

/**
 * The POST button: each missing part is asked for in the form's order, then the upload runs. One POST
 * at a time, however often the button is pressed; the visible busy state is the upload's.
 */
export function useSubmitPost(parts: SubmitParts) {
  const { run } = useAction(async (scope: ActionScope) => {
    const account = await currentAccount();
    if (!account) {
      openLogin();
      return;
    }
    const { picture, interest, language } = parts;
    if (!picture) {
      showToast('Choose an Image !');
      return;
    }
    if (!interest) {
      parts.openChooser('interest');
      return;
    }
    if (!language) {
      parts.openChooser('language');
      return;
    }
    if (!parts.ticked) {
      showToast('Check the box first !');
      return;
    }
    const fields = {
      caption: parts.caption,
      userId: textOf(account.id),
      interest: interest.name,
      language: language.name,
    };
    if (!(await parts.send(fields, picture))) return;
    logPosted(fields);
    showToast('Posted Successfully !');
    parts.onPosted();
    // Home only for a user still looking at this tab; from elsewhere the toast says it all.
    if (scope.shown()) NavigationService.back();
  });
  return run;
}

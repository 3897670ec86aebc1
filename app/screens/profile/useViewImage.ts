import { useRef, useState } from 'react';

import { NavigationService } from '@/navigation/NavigationService';
import type { MainParams } from '@/navigation/routes';
import { askToConfirm } from '@/platform/dialog';
import { showToast } from '@/platform/toast';
import type { Upload } from '@/services/models';
import { isRefusal } from '@/services/refusals';
import { countOf, failureText, isNoReply, isSuccess, sameId, settle, textOf } from '@/services/reply';
import { StatusApi } from '@/services/StatusApi';
import { useAccount } from '@/shared/useAccount';
import { useAction } from '@/shared/useAction';

import { uploadViewer, type ViewerUploads } from '@/shared/uploadViewer';

/** What the viewer shows: the uploads handed over and the place in them its route names, read once. */
export function readViewer(params: MainParams['ViewImage'] | undefined, handed: ViewerUploads) {
  const uploads: readonly Upload[] = handed.uploads;
  return {
    uploads,
    base: handed.base,
    // A missing index (the empty text) opens on the first image; one past the end on the last.
    index: Math.min(Math.max(0, Math.floor(countOf(params?.index))), Math.max(0, uploads.length - 1)),
    ownerId: handed.ownerId,
    mayDelete: handed.mayDelete === true,
  };
}

/** The question Delete asks before anything is sent. */
export const DELETE_QUESTION = { title: 'Delete this upload?', cancel: 'Cancel', confirm: 'Delete' } as const;

export function useViewImage(routeParams: MainParams['ViewImage'] | undefined) {
  const [params] = useState(() => readViewer(routeParams, uploadViewer.read()));
  const [position, setPosition] = useState(params.index);
  const { account } = useAccount();
  /** Uploads whose delete may have gone through: the request got no reply. */
  const maybeDeleted = useRef(new Set<string>());

  const remove = useAction(async (scope, item: Upload) => {
    if (!(await askToConfirm(DELETE_QUESTION)) || !scope.alive() || !scope.sameAccount()) return;
    const photoId = textOf(item.id);
    const reply = await settle(StatusApi.delPost({ photo_id: photoId }));
    // After a lost reply the server may have deleted it already: finding it gone is the delete done.
    const goneSince = maybeDeleted.current.has(photoId) && isRefusal(reply, 'unknownStatus');
    if (isSuccess(reply) || goneSince) {
      maybeDeleted.current.delete(photoId);
      showToast('Deleted Successfully !');
      // Left meanwhile, the user stays where they went; the profile reloads its grid when shown.
      if (scope.shown()) NavigationService.back();
    } else if (isNoReply(reply)) {
      maybeDeleted.current.add(photoId);
      showToast(failureText(reply));
    } else {
      showToast('Sorry Try Again !');
    }
  });

  const delImage = () => {
    const item = params.uploads[position];
    if (item) void remove.run(item);
  };

  return {
    ...params,
    position,
    setPosition,
    userData: account,
    // Only the account that owns the uploads may delete them, and only while it is logged in.
    canDelete: params.mayDelete && account !== undefined && sameId(params.ownerId, account.id),
    deleting: remove.busy,
    delImage,
    goBack: () => NavigationService.back(),
  };
}

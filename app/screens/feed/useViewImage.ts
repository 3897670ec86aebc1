/*
 * Drives a full-screen image viewer: which image is open, whether the viewer may delete it, and
 * the delete request itself. The route's parameters are frozen on the first render, the signed-in
 * account arrives later from an effect, and the two ids are compared to decide on deletion.
 * Position is shared state that the screen moves and the delete reads.
 */
import { useEffect, useRef, useState } from 'react';

import { NavigationService } from '@/navigation/NavigationService';
import type { MainParams } from '@/navigation/routes';
import { showToast } from '@/platform/toast';
import { AccountApi } from '@/services/AccountApi';
import type { Account } from '@/services/accountRecord';
import type { UploadItem } from '@/services/records';
import { countOf, isRecord, isSuccess, NETWORK_ERROR_TEXT, sameId, settle, textOf } from '@/services/reply';
import { StatusApi } from '@/services/StatusApi';

type Params = NonNullable<MainParams['ViewImage']>;

/** The route's parameters with their defaults, read once. */
export function readParams(params: MainParams['ViewImage']) {
  // For example, index 5 with 3 images gives min(5, 2) = 2, and with no images the upper bound is
  // max(0, -1) = 0.
  const p: Params = params ?? {};
  const allImg: UploadItem[] = Array.isArray(p.allImg) ? p.allImg.filter(isRecord) : [];
  return {
    allImg,
    url: textOf(p.url),
    // A missing index (the empty text) opens on the first image; one past the end on the last.
    index: Math.min(Math.max(0, Math.floor(countOf(p.index))), Math.max(0, allImg.length - 1)),
    userId: p.userId ?? '',
    del: p.del === true,
  };
}

export function useViewImage(routeParams: MainParams['ViewImage']) {
  const [params] = useState(() => readParams(routeParams));
  const [position, setPosition] = useState(params.index);
  const [userData, setUserData] = useState<Account | undefined>(undefined);
  const [userId, setUserId] = useState<unknown>('');
  const deleting = useRef(false);

  useEffect(() => {
    // Cleared on unmount, so an account that arrives late sets no state on a screen that has gone.
    let live = true;
    void (async () => {
      const account = await AccountApi.getAccount();
      if (!live || !account) return;
      setUserData(account);
      setUserId(account.id);
    })();
    return () => {
      live = false;
    };
  }, []);

  const delImage = async () => {
    const item = params.allImg[position];
    // The flag is a ref because it changes at once; a second press before the next render would
    // still see old state.
    if (!item || deleting.current) return;
    deleting.current = true;
    const reply = await settle(StatusApi.delPost({ photo_id: textOf(item.id) }));
    deleting.current = false;
    if (reply === undefined) {
      showToast(NETWORK_ERROR_TEXT);
    } else if (isSuccess(reply)) {
      showToast('Deleted Successfully !');
      // A confirmed deletion leaves the screen; both failure branches stay on the image, with the
      // flag already lowered so a retry works.
      NavigationService.back();
    } else {
      showToast('Sorry Try Again !');
    }
  };

  return {
    ...params,
    position,
    setPosition,
    userData,
    canDelete: params.del && sameId(params.userId, userId),
    delImage,
    goBack: () => NavigationService.back(),
  };
}

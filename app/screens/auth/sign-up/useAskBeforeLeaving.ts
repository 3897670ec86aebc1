import { useIsFocused } from '@react-navigation/native';
import { useRef } from 'react';

import { NavigationService } from '@/navigation/NavigationService';
import { useBackHandler } from '@/platform/backKey';
import { askToConfirm } from '@/platform/dialog';

export const LEAVE_TITLE = 'Leave sign-up?';
export const LEAVE_MESSAGE = 'What you entered will be lost.';

/**
 * The back key on a sign-up screen that holds what the user entered: it asks first, and only Leave
 * goes to the Home tab, as the sign-in flow's back key does elsewhere. Active while the screen is the
 * one shown, so it runs before the login screen's own handler.
 */
export function useAskBeforeLeaving(): void {
  const focused = useIsFocused();
  const asking = useRef(false);
  useBackHandler(() => {
    if (asking.current) return true;
    asking.current = true;
    void askToConfirm({ title: LEAVE_TITLE, message: LEAVE_MESSAGE, cancel: 'Stay', confirm: 'Leave' }).then(
      (leave) => {
        asking.current = false;
        if (leave) NavigationService.navigate('Home');
      },
    );
    return true;
  }, focused);
}

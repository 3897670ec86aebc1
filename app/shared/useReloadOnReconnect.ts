import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { onReconnect } from '@/platform/reconnect';

/**
 * While `failed` holds and the screen is in view, loads again each time the connection may be back,
 * so a load that failed offline does not wait for a tap once the network returns.
 *
 * A focus effect rather than `useIsFocused`: that would draw the whole screen again each time its tab
 * is left or come back to.
 */
export function useReloadOnReconnect(failed: boolean, reload: () => void) {
  const latest = useRef(reload);
  useEffect(() => {
    latest.current = reload;
  }, [reload]);
  useFocusEffect(useCallback(() => (failed ? onReconnect(() => latest.current()) : undefined), [failed]));
}

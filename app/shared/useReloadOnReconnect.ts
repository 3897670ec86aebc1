import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { onReconnect } from '@/platform/reconnect';

/**
 * While `failed` holds and the screen is in view, loads again each time the connection may be back,
 * so a load that failed offline does not wait for a tap once the network returns.
 */
export function useReloadOnReconnect(failed: boolean, reload: () => void) {
  const focused = useIsFocused();
  const latest = useRef(reload);
  useEffect(() => {
    latest.current = reload;
  }, [reload]);
  useEffect(() => {
    if (!failed || !focused) return undefined;
    return onReconnect(() => latest.current());
  }, [failed, focused]);
}

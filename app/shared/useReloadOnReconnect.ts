import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { onReconnect } from '@/platform/reconnect';

/**
 * While `failed` holds and the screen is in view, loads again each time the connection may be back,
 * so a load that failed offline does not wait for a tap once the network returns.
 *
 * Whether the screen is in view is read from the navigator's focus and blur events, not from
 * `useIsFocused`: that would draw the whole screen again each time its tab is left or come back to.
 */
export function useReloadOnReconnect(failed: boolean, reload: () => void) {
  const navigation = useNavigation();
  const latest = useRef(reload);
  useEffect(() => {
    latest.current = reload;
  }, [reload]);
  useEffect(() => {
    if (!failed) return undefined;
    let stopWatching: (() => void) | undefined;
    const follow = () => {
      stopWatching?.();
      stopWatching = navigation.isFocused() ? onReconnect(() => latest.current()) : undefined;
    };
    follow();
    const offFocus = navigation.addListener('focus', follow);
    const offBlur = navigation.addListener('blur', follow);
    return () => {
      offFocus();
      offBlur();
      stopWatching?.();
    };
  }, [failed, navigation]);
}

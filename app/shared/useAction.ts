import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';

import { accountKey } from './useAccount';

/** What a running action may ask about the screen that started it, after each wait. */
export type ActionScope = {
  /** The screen is still mounted: only then may the action change what it shows. */
  readonly alive: () => boolean;
  /**
   * The screen is still mounted and the one shown: only then may a reply move the user on (navigate,
   * go back, a toast that leads somewhere). A result for a screen that is not shown is kept quietly.
   */
  readonly shown: () => boolean;
  /** The account that was logged in when the action started still is. */
  readonly sameAccount: () => boolean;
};

/**
 * "Is the screen that asked still mounted and shown?", for replies that would move the user on.
 * Outside a navigator (a piece drawn alone) mounted is enough.
 */
export function useShownCheck(): () => boolean {
  const navigation = useContext(NavigationContext);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const latest = useRef(navigation);
  useEffect(() => {
    latest.current = navigation;
  }, [navigation]);
  return useCallback(() => mounted.current && (latest.current?.isFocused() ?? true), []);
}

/**
 * One submit: `busy` while it runs, a second start while it runs is refused (a double or triple tap
 * sends once), and nothing starts once the screen has gone. Its work ends when its requests do, which
 * the request layer ends at its time limit at the latest; after each wait the work asks `scope`
 * whether its screen is still there before it changes anything.
 */
export function useAction<A extends unknown[]>(work: (scope: ActionScope, ...args: A) => Promise<unknown>) {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const mounted = useRef(false);
  const shownCheck = useShownCheck();
  const latestWork = useRef(work);
  useEffect(() => {
    latestWork.current = work;
  }, [work]);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(
    async (...args: A): Promise<void> => {
      if (running.current || !mounted.current) return;
      running.current = true;
      setBusy(true);
      const owner = accountKey();
      const scope: ActionScope = {
        alive: () => mounted.current,
        shown: shownCheck,
        sameAccount: () => accountKey() === owner,
      };
      try {
        await latestWork.current(scope, ...args);
      } finally {
        running.current = false;
        if (mounted.current) setBusy(false);
      }
    },
    [shownCheck],
  );

  return { run, busy };
}

/*
 * Runs the hook under a hand-made navigator and a mocked `onReconnect`, so that focus, blur and
 * reconnection happen on command. The hook's listeners land in `watching` and leave it through the
 * hook's own cleanup. `connectionBack` calls those still there, so the number of reloads tells how
 * many subscriptions are live.
 */
import { NavigationContext } from '@react-navigation/native';
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { onReconnect } from '@/platform/reconnect';

import { useReloadOnReconnect } from './useReloadOnReconnect';

// Jest hoists this above the imports, so the hook gets the mock too.
jest.mock('@/platform/reconnect', () => ({ onReconnect: jest.fn() }));

/** The navigator as the hook sees it: whether the screen is in view, and its focus and blur events. */
function fakeNavigation() {
  // Focused from the start: the focus effect then runs on mount without a focus event.
  let focused = true;
  const listeners = { focus: new Set<() => void>(), blur: new Set<() => void>() };
  return {
    isFocused: () => focused,
    addListener: (type: 'focus' | 'blur', listener: () => void) => {
      listeners[type].add(listener);
      return () => listeners[type].delete(listener);
    },
    show(shown: boolean) {
      // Set before the listeners run, so one that asks `isFocused` gets the new answer.
      focused = shown;
      listeners[shown ? 'focus' : 'blur'].forEach((listener) => listener());
    },
  };
}

let mockNavigation = fakeNavigation();
const inScreen = ({ children }: { children: ReactNode }) => (
  <NavigationContext.Provider value={mockNavigation as never}>{children}</NavigationContext.Provider>
);

const watching = new Set<() => void>();
/**
 * Goes over a copy, so a listener that subscribes or unsubscribes while called does not change the
 * round.
 */
const connectionBack = () => [...watching].forEach((listener) => listener());

beforeEach(() => {
  mockNavigation = fakeNavigation();
  watching.clear();
  jest.mocked(onReconnect).mockImplementation((listener) => {
    watching.add(listener);
    return () => watching.delete(listener);
  });
});

type Hook = { rerender: (failed: boolean) => void; unmount: () => void };

describe('useReloadOnReconnect', () => {
  it.each<{ case: string; failed: boolean; then: (hook: Hook) => void; reloads: number }>([
    { case: 'a failed load, the screen in view', failed: true, then: () => {}, reloads: 1 },
    { case: 'a load that did not fail', failed: false, then: () => {}, reloads: 0 },
    {
      case: 'a failed load whose tab was left',
      failed: true,
      then: () => mockNavigation.show(false),
      reloads: 0,
    },
    {
      case: 'a failed load whose tab was left and come back to (once, not twice)',
      failed: true,
      // Blur removes the first listener and focus adds a new one. Each is a distinct function, so
      // a missed cleanup would leave two in the set and give 2 reloads.
      then: () => {
        mockNavigation.show(false);
        mockNavigation.show(true);
      },
      reloads: 1,
    },
    {
      case: 'a failed load that then succeeded',
      failed: true,
      // The changed flag reruns the focus effect: its cleanup unsubscribes and nothing new is
      // subscribed.
      then: (hook) => hook.rerender(false),
      reloads: 0,
    },
    {
      case: 'a failed load whose screen went away',
      failed: true,
      then: (hook) => hook.unmount(),
      reloads: 0,
    },
  ])('$case: the connection back reloads it $reloads time(s)', ({ failed, then, reloads }) => {
    const reload = jest.fn();
    const hook = renderHook((nowFailed: boolean) => useReloadOnReconnect(nowFailed, reload), {
      initialProps: failed,
      wrapper: inScreen,
    });
    then(hook);
    connectionBack();
    expect(reload).toHaveBeenCalledTimes(reloads);
  });

  it('reloads with the latest reload it was given', () => {
    const first = jest.fn();
    const latest = jest.fn();
    const hook = renderHook((reload: () => void) => useReloadOnReconnect(true, reload), {
      initialProps: first,
      wrapper: inScreen,
    });
    // `failed` stays true, so the subscription from the first render is kept and must look up the
    // newer function when called.
    hook.rerender(latest);
    connectionBack();
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledTimes(1);
  });
});

import { useSyncExternalStore } from 'react';

// Which font families have loaded, for both platforms' loaders: each family is asked for once, and
// what draws with it (an icon) can wait for it.

const loaded = new Set<string>();
const asked = new Map<string, Promise<void>>();
const listeners = new Set<() => void>();

/** Runs `load` for `family` the first time it is asked for; later calls share that load. */
export function loadOnce(family: string, load: () => Promise<boolean>): Promise<void> {
  let pending = asked.get(family);
  if (!pending) {
    pending = load().then(
      (ok) => {
        if (!ok) return;
        loaded.add(family);
        listeners.forEach((listener) => listener());
      },
      // A font that cannot be fetched leaves its text in the system font.
      () => undefined,
    );
    asked.set(family, pending);
  }
  return pending;
}

export function isFontLoaded(family: string): boolean {
  return loaded.has(family);
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Whether `family` has loaded; the component is drawn again when it does. */
export function useFontLoaded(family: string): boolean {
  return useSyncExternalStore(subscribe, () => loaded.has(family));
}

import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

// A control that goes away on a tap (a sheet's Submit) leaves the screen beneath exposed at once, and
// the second tap of a double tap would act there. For a moment after such a close, a clear layer over
// the whole app takes every touch and click.

/** Long enough for the second tap of a double tap. */
export const SHIELD_MS = 400;

let timer: ReturnType<typeof setTimeout> | undefined;
const watchers = new Set<() => void>();
const notify = () => watchers.forEach((watch) => watch());

/** Swallows taps anywhere in the app for the next `SHIELD_MS`. */
export function shieldTaps(): void {
  clearTimeout(timer);
  timer = setTimeout(() => {
    timer = undefined;
    notify();
  }, SHIELD_MS);
  notify();
}

const subscribe = (watch: () => void) => {
  watchers.add(watch);
  return () => {
    watchers.delete(watch);
  };
};
const shielded = () => timer !== undefined;

/** Drawn last in the app's root, over everything else. */
export function TapShield() {
  const on = useSyncExternalStore(subscribe, shielded, shielded);
  if (!on) return null;
  return (
    <View
      testID="tap-shield"
      style={StyleSheet.absoluteFill}
      // Out of the accessibility tree: it is there for stray touches only.
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      onStartShouldSetResponder={() => true}
    />
  );
}

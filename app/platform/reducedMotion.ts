import { useSyncExternalStore } from 'react';
import { AccessibilityInfo } from 'react-native';

// The system's "remove animations" setting, read once and then followed through its change event.
let reduce = false;
let asked = false;
const listeners = new Set<() => void>();

function set(value: boolean) {
  if (value === reduce) return;
  reduce = value;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  if (!asked) {
    asked = true;
    AccessibilityInfo.isReduceMotionEnabled().then(set, () => undefined);
    AccessibilityInfo.addEventListener('reduceMotionChanged', set);
  }
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const read = () => reduce;

/** Whether the user has asked the system for less motion; follows the setting as it changes. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, read, read);
}

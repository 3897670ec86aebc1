import type { ReactNode } from 'react';
import { useWindowDimensions, type ScaledSize } from 'react-native';

export const COLUMN_MAX_WIDTH = Infinity;

/** On a phone the app fills the screen. */
export function AppColumn({ children }: { children: ReactNode }) {
  return children;
}

/** The size the app is laid out in: the window's. */
export function useAppWindow(): ScaledSize {
  return useWindowDimensions();
}

import type { ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions, type ScaledSize } from 'react-native';

/** The widest the app is laid out in the browser: a phone's column, centred in a wide window. */
export const COLUMN_MAX_WIDTH = 480;

/** The app in its column: the screens, the toasts and the dialogs all stay within it. */
export function AppColumn({ children }: { children: ReactNode }) {
  return <View style={styles.column}>{children}</View>;
}

/** The size the app is laid out in: the window's, at most a column wide. */
export function useAppWindow(): ScaledSize {
  const window = useWindowDimensions();
  return window.width > COLUMN_MAX_WIDTH ? { ...window, width: COLUMN_MAX_WIDTH } : window;
}

const styles = StyleSheet.create({
  column: { flex: 1, width: '100%', maxWidth: COLUMN_MAX_WIDTH, alignSelf: 'center', overflow: 'hidden' },
});

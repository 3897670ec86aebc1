import { useIsFocused } from '@react-navigation/native';
import type { StatusBarStyle } from 'expo-status-bar';

import { StatusBar } from '@/platform/StatusBar';

/**
 * A tab's status bar, there while the tab is shown (every visited tab stays mounted, and the last
 * status bar mounted would win). Its own component, so that a focus change draws it, not the screen.
 */
export function ShownStatusBar({ style }: { style: StatusBarStyle }) {
  return useIsFocused() ? <StatusBar style={style} /> : null;
}

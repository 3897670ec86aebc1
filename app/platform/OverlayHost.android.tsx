import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** On Android toasts and dialogs are the system's own; the host only fills the screen. */
export function OverlayHost({ children }: { children: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

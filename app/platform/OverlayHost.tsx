import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { TapShield } from './tapShield';

/** On Android toasts and dialogs are the system's own; the host fills the screen and holds the tap shield. */
export function OverlayHost({ children }: { children: ReactNode }) {
  return (
    <View style={styles.fill}>
      {children}
      <TapShield />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

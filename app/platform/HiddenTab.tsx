import { StyleSheet, View } from 'react-native';

import type { HiddenTabProps } from './HiddenTab.types';

/** A tab's screen, out of TalkBack's reach while another tab is shown (the navigator keeps it mounted). */
export function HiddenTab({ shown, children }: HiddenTabProps) {
  return (
    <View
      style={styles.fill}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
      accessibilityElementsHidden={!shown}
      pointerEvents={shown ? 'auto' : 'none'}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

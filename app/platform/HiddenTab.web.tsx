import { useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { HiddenTabProps } from './HiddenTab.types';

/**
 * A tab's screen, out of reach while another tab is shown: the navigator keeps a visited tab mounted
 * (hidden, not gone), and without this its controls stay in the Tab order and the screen reader's tree.
 */
export function HiddenTab({ shown, children }: HiddenTabProps) {
  const box = useRef<View>(null);
  // Before paint, so a tab just chosen takes the focus at once and one just left never keeps it.
  useLayoutEffect(() => {
    const element = box.current as unknown as HTMLElement | null;
    if (!element) return;
    element.inert = !shown;
    if (shown) element.removeAttribute('aria-hidden');
    else element.setAttribute('aria-hidden', 'true');
  }, [shown]);
  return (
    <View ref={box} style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

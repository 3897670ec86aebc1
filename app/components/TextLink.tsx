import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { PRIMARY_COLOR } from '@/theme/Theme';

type KeyEvent = { key?: string; nativeEvent?: { key?: string }; preventDefault?: () => void };

export type LinkPressableProps = {
  onPress: () => void;
  /** The link does something in place (sends a code again) rather than going somewhere: Space works too. */
  actsAsButton?: boolean;
  /** The focus ring's colour: one that stands out from what is around the link. */
  ringColor?: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/**
 * A pressable with the link role. react-native-web leaves a link's keys to the browser, which
 * activates only a link with an address; these have none, so Enter (and Space where the link acts like
 * a button) is handled here. A ring shows while it has the focus.
 */
export function LinkPressable({
  onPress,
  actsAsButton = false,
  ringColor = PRIMARY_COLOR,
  style,
  children,
}: LinkPressableProps) {
  const [focused, setFocused] = useState(false);
  const onKeyDown = (event: KeyEvent) => {
    const key = event.key ?? event.nativeEvent?.key;
    if (key !== 'Enter' && !(actsAsButton && key === ' ')) return;
    event.preventDefault?.();
    onPress();
  };
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="link"
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      {...{ onKeyDown }}
      style={[style, focused && [styles.focusRing, { outlineColor: ringColor }]]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  focusRing: { borderRadius: 4, outlineStyle: 'solid', outlineWidth: 2, outlineOffset: 2 },
});

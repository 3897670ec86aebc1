import type { BottomTabBarButtonProps } from '@react-navigation/bottom-tabs';
import { TouchableWithoutFeedback, View } from 'react-native';

import { TAPPABLE } from '@/theme/touchArea';

/**
 * The tab bar's button in the browser: a tab that keeps no state of its own. The navigator's button is
 * a Pressable, drawn again on hover, focus, press and release, with an opacity animation run frame by
 * frame after each press, all inside or just after the tap's frame, for looks the bar does not use
 * here. Press, Enter and focus work as they do on a Pressable.
 *
 * Not a link: the navigator's link is to its own path for the tab (`/BottomTab/Search`), which the
 * browser build does not serve (it keeps its own addresses, `/search`), so a tab opened in a new
 * browser tab showed "Not found".
 */
export function TabButton({
  onPress,
  onLongPress,
  testID,
  style,
  children,
  'aria-label': label,
  'aria-selected': selected,
}: BottomTabBarButtonProps) {
  return (
    <TouchableWithoutFeedback onPress={onPress} onLongPress={onLongPress ?? undefined} testID={testID}>
      <View style={[style, TAPPABLE]} role="tab" aria-label={label} aria-selected={selected}>
        {children}
      </View>
    </TouchableWithoutFeedback>
  );
}

/*
 * Puts the options in the browser's own list, each carrying its index as text. The held index
 * passes through `valueOf` on the way in and the choice through `indexOf` on the way out, so
 * `onSelect` gets a number, -1 for the placeholder.
 */
import { Picker } from '@react-native-picker/picker';
import { StyleSheet } from 'react-native';

import { COLORS, FONTS } from '@/theme/Theme';

import { indexOf, valueOf, type DropdownProps } from './Dropdown.types';
import { invalidProps } from './invalid';

export type { DropdownProps } from './Dropdown.types';

/** In the browser the picker is a `<select>`, in the app's font; the placeholder option comes first. */
export function Dropdown({
  label,
  placeholder,
  options,
  selectedIndex,
  onSelect,
  invalid,
  ref,
}: DropdownProps) {
  // The list is controlled: a choice lasts only if the parent answers `onSelect` with a new
  // `selectedIndex`.
  return (
    <Picker
      ref={ref as never}
      aria-label={label}
      {...invalidProps(invalid)}
      selectedValue={valueOf(selectedIndex)}
      onValueChange={(value) => onSelect(indexOf(value))}
      style={styles.select}
    >
      <Picker.Item label={placeholder} value={valueOf(-1)} />
      {options.map((option, i) => (
        <Picker.Item key={i} label={option} value={valueOf(i)} />
      ))}
    </Picker>
  );
}

/**
 * The font is set here because a browser's `<select>` does not inherit it from the page.
 */
const styles = StyleSheet.create({
  select: {
    flex: 1,
    minHeight: 44,
    borderWidth: 0,
    backgroundColor: 'transparent',
    fontFamily: FONTS.montserratMedium,
    fontSize: 14,
    color: COLORS.black,
  },
});

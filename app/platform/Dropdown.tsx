/*
 * Shows the options as rows of the native picker, each known by its index rather than its label.
 * `valueOf` turns the held index into the picker's value and `indexOf` turns the chosen value
 * back, so callers deal in numbers only.
 */
import { Picker } from '@react-native-picker/picker';
import { StyleSheet } from 'react-native';

import { COLORS } from '@/theme/Theme';

import { indexOf, valueOf, type DropdownProps } from './Dropdown.types';
import { invalidProps } from './invalid';

export type { DropdownProps } from './Dropdown.types';

/** A drop-down list that opens under its row; the placeholder row comes first. */
export function Dropdown({
  label,
  placeholder,
  options,
  selectedIndex,
  onSelect,
  invalid,
  ref,
}: DropdownProps) {
  // Index 2 is held as '2' and comes back as 2; the placeholder's -1 makes the same round trip.
  // Options with equal labels stay distinct.
  return (
    <Picker
      ref={ref as never}
      mode="dropdown"
      accessibilityLabel={label}
      {...invalidProps(invalid)}
      selectedValue={valueOf(selectedIndex)}
      onValueChange={(value) => onSelect(indexOf(value))}
      style={styles.picker}
      dropdownIconColor={COLORS.textSecondary}
    >
      <Picker.Item label={placeholder} value={valueOf(-1)} color={COLORS.placeholder} />
      {options.map((option, i) => (
        <Picker.Item key={i} label={option} value={valueOf(i)} />
      ))}
    </Picker>
  );
}

const styles = StyleSheet.create({
  picker: { flex: 1, color: COLORS.black },
});

// Recording fakes of the date picker and drop-down wrappers. They draw plain rows that tests press, and
// behave as the platform does where the screens rely on it: a drop-down reports only a change of row,
// and the open date dialog takes the back key and reports a dismissal.
import { fireEvent, screen, within } from '@testing-library/react-native';
import { act, useEffect, useImperativeHandle } from 'react';
import { Pressable, Text, View } from 'react-native';

import { useBackHandler } from '@/platform/backKey';
import type { DatePickerProps } from '@/platform/DatePicker.types';
import type { DropdownProps } from '@/platform/Dropdown.types';

let report: DatePickerProps['onResult'] | undefined;
let shownDays: Pick<DatePickerProps, 'initial' | 'latest'> | undefined;

function FakeDatePicker({ open, initial, latest, onResult }: DatePickerProps) {
  useEffect(() => {
    if (!open) return undefined;
    report = onResult;
    shownDays = { initial, latest };
    return () => {
      report = undefined;
    };
  }, [open, onResult, initial, latest]);
  useBackHandler(() => {
    onResult(undefined);
    return true;
  }, open);
  return open ? <View testID="date-picker" accessibilityLabel="Date picker" /> : null;
}

/** Every focus the app gave a drop-down, by its label; cleared before each test. */
export const dropdownFocus = jest.fn((_label: string): void => undefined);

function FakeDropdown({ label, placeholder, options, selectedIndex, onSelect, invalid, ref }: DropdownProps) {
  const rows = [placeholder, ...options];
  useImperativeHandle(ref, () => ({ focus: () => dropdownFocus(label) }), [label]);
  return (
    <View testID={`dropdown:${label}`} accessibilityLabel={label} aria-invalid={invalid === true}>
      <Text testID={`dropdown:${label}:shown`}>{rows[selectedIndex + 1] ?? placeholder}</Text>
      {rows.map((row, i) => (
        <Pressable
          key={i}
          accessibilityRole="menuitem"
          accessibilityLabel={row}
          accessibilityState={{ selected: i - 1 === selectedIndex }}
          onPress={() => {
            if (i - 1 !== selectedIndex) onSelect(i - 1);
          }}
        />
      ))}
    </View>
  );
}

export const datePicker = { DatePicker: FakeDatePicker };
export const dropdown = { Dropdown: FakeDropdown };

/** Whether a date picker is open now. */
export const datePickerOpen = (): boolean => report !== undefined;

/** The day the open (or last opened) date picker opened on, and the last day it lets be picked. */
export function datePickerDays(): Pick<DatePickerProps, 'initial' | 'latest'> {
  if (!shownDays) throw new Error('no date picker has opened');
  return shownDays;
}

/** Answers the open date picker with a date, or with a dismissal when none is given. */
export function answerDatePicker(date?: Date): void {
  const answer = report;
  if (!answer) throw new Error('no date picker is open');
  act(() => answer(date));
}

/** Chooses a row of a drop-down by its label; the placeholder row is chosen by its own text. */
export function chooseOption(list: string, row: string): void {
  fireEvent.press(within(screen.getByTestId(`dropdown:${list}`)).getByRole('menuitem', { name: row }));
}

/** The rows a drop-down offers, placeholder first. */
export function optionsOf(list: string): string[] {
  return within(screen.getByTestId(`dropdown:${list}`))
    .getAllByRole('menuitem')
    .map((row) => String(row.props.accessibilityLabel));
}

/** Whether a drop-down is marked as blocking its form. */
export const dropdownMarked = (list: string): boolean =>
  screen.getByTestId(`dropdown:${list}`).props['aria-invalid'] === true;

/** The row a drop-down shows as held. */
export function shownOption(list: string): string {
  return String(
    within(screen.getByTestId(`dropdown:${list}`)).getByTestId(`dropdown:${list}:shown`).props.children,
  );
}

/*
 * Opens the system dialog from an effect when `open` turns true and sends its outcome to
 * `onResult`, with a dismissal or an error arriving as undefined.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect, useInsertionEffect, useRef } from 'react';

import type { DatePickerProps } from './DatePicker.types';

export type { DatePickerProps } from './DatePicker.types';

/** The system's date dialog; it draws nothing in the layout. The dialog takes the back key itself. */
export function DatePicker({ open, onResult }: DatePickerProps) {
  // Held in a ref so that a new `onResult` on a later render does not rerun the effect below,
  // which would close and reopen the dialog.
  const report = useRef(onResult);
  useInsertionEffect(() => {
    report.current = onResult;
  });

  useEffect(() => {
    if (!open) return undefined;
    // Belongs to this one opening: its first callback wins and later ones are dropped.
    let settled = false;
    const once = (date: Date | undefined) => {
      if (settled) return;
      settled = true;
      report.current(date);
    };
    DateTimePickerAndroid.open({
      value: new Date(),
      mode: 'date',
      onValueChange: (_event, date) => once(date),
      onDismiss: () => once(undefined),
      onError: () => once(undefined),
    });
    // Runs when `open` turns false or the component unmounts; after a result there is nothing left
    // to close.
    return () => {
      if (!settled) void DateTimePickerAndroid.dismiss('date');
    };
  }, [open]);

  return null;
}

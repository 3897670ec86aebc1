import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect, useInsertionEffect, useRef } from 'react';

import type { DatePickerProps } from './DatePicker.types';

export type { DatePickerProps } from './DatePicker.types';

/**
 * The system's date dialog, which holds to `latest`; it draws nothing in the layout. The dialog takes
 * the back key itself.
 */
export function DatePicker({ open, initial, latest, onResult }: DatePickerProps) {
  const report = useRef(onResult);
  // The days are read when it opens; an open dialog does not follow later changes.
  const days = useRef({ initial, latest });
  useInsertionEffect(() => {
    report.current = onResult;
    days.current = { initial, latest };
  });

  useEffect(() => {
    if (!open) return undefined;
    let settled = false;
    const once = (date: Date | undefined) => {
      if (settled) return;
      settled = true;
      report.current(date);
    };
    DateTimePickerAndroid.open({
      value: days.current.initial,
      maximumDate: days.current.latest,
      mode: 'date',
      onValueChange: (_event, date) => once(date),
      onDismiss: () => once(undefined),
      onError: () => once(undefined),
    });
    return () => {
      if (!settled) void DateTimePickerAndroid.dismiss('date');
    };
  }, [open]);

  return null;
}

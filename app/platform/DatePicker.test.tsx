/*
 * Drives the date picker against a mocked dialog module: each test renders the component, takes
 * the options handed to the last `open` call and fires their callbacks by hand, as the system
 * dialog would. What reaches `onResult`, and whether `dismiss` was called, is then checked.
 */
import { render } from '@testing-library/react-native';

import type * as DatePickerModule from './DatePicker';

jest.mock('@react-native-community/datetimepicker', () => ({
  DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn(async () => true) },
}));

/**
 * The real component is loaded past any mock registered for its own path, while the dialog module
 * it imports is still the mock above.
 */
const { DatePicker } = jest.requireActual<typeof DatePickerModule>('./DatePicker');
const { DateTimePickerAndroid } = jest.requireMock('@react-native-community/datetimepicker') as {
  DateTimePickerAndroid: { open: jest.Mock; dismiss: jest.Mock };
};

/**
 * Months count from zero: 1 January 2008 and 16 May 2026.
 */
const DAYS = { initial: new Date(2008, 0, 1), latest: new Date(2026, 4, 16) };

type OpenArgs = {
  value: Date;
  maximumDate?: Date;
  mode: string;
  onValueChange: (event: unknown, date: Date) => void;
  onDismiss: () => void;
};
/**
 * Takes the newest call, so calls left by an earlier test do not matter; it throws if the dialog
 * was not opened.
 */
const lastOpen = () => DateTimePickerAndroid.open.mock.calls.at(-1)![0] as OpenArgs;

describe('DatePicker (Android)', () => {
  beforeEach(() => {
    // The clock stands on 17 May 2026, a day after `DAYS.latest`, so a date read from it equals
    // neither of the two days.
    jest.useFakeTimers({ now: new Date(2026, 4, 17, 8, 30) });
  });
  afterEach(() => jest.useRealTimers());

  it('opens the date dialog on the given day, up to the last, only while open, and reports once', () => {
    const onResult = jest.fn();
    const view = render(<DatePicker open={false} {...DAYS} onResult={onResult} />);
    expect(DateTimePickerAndroid.open).not.toHaveBeenCalled();
    view.rerender(<DatePicker open {...DAYS} onResult={onResult} />);
    expect(lastOpen().mode).toBe('date');
    expect(lastOpen().value).toEqual(DAYS.initial);
    expect(lastOpen().maximumDate).toEqual(DAYS.latest);
    const picked = new Date(2001, 2, 5);
    // Both callbacks fire for one opening; the dismissal after the pick must add no second report.
    lastOpen().onValueChange({}, picked);
    lastOpen().onDismiss();
    expect(onResult.mock.calls).toEqual([[picked]]);
  });

  it('reports a dismissal as no date', () => {
    const onResult = jest.fn();
    render(<DatePicker open {...DAYS} onResult={onResult} />);
    lastOpen().onDismiss();
    // Comparing the list of calls tells one report of undefined from no report at all, which would
    // be an empty list.
    expect(onResult.mock.calls).toEqual([[undefined]]);
  });

  it('closes a dialog still showing when it goes away', () => {
    const view = render(<DatePicker open {...DAYS} onResult={jest.fn()} />);
    // No callback has fired yet, so the effect's cleanup must close the dialog.
    view.unmount();
    expect(DateTimePickerAndroid.dismiss).toHaveBeenCalledWith('date');
  });
});

export type DatePickerProps = {
  /** While set, the date-only picker is shown, opening on today's date. */
  open: boolean;
  /** Called once per opening: the picked date, or undefined when the picker was dismissed. */
  onResult: (date: Date | undefined) => void;
};

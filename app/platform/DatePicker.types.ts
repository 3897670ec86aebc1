export type DatePickerProps = {
  /** While set, the date-only picker is shown. */
  open: boolean;
  /** The day it opens on. */
  initial: Date;
  /** The last day that can be picked, where the platform's picker can hold to it. */
  latest?: Date;
  /** Called once per opening: the picked date, or undefined when the picker was dismissed. */
  onResult: (date: Date | undefined) => void;
};

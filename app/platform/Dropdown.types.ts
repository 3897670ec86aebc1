import type { Ref } from 'react';

export type DropdownProps = {
  /** The list's accessible name. */
  label: string;
  /** The first row, whose value is empty: no choice. */
  placeholder: string;
  /** The rows' labels after the placeholder, in order. */
  options: readonly string[];
  /** The held row's index in `options`; -1 shows the placeholder. */
  selectedIndex: number;
  /** Called with the chosen row's index in `options`, or -1 for the placeholder row. */
  onSelect: (index: number) => void;
  /** The list blocks its form (nothing chosen where a choice is needed): said to assistive technology. */
  invalid?: boolean;
  /** For moving the keyboard's focus to the list. */
  ref?: Ref<{ focus: () => void }>;
};

export const PLACEHOLDER_VALUE = '';

export const valueOf = (index: number): string => (index < 0 ? PLACEHOLDER_VALUE : String(index));
export const indexOf = (value: unknown): number =>
  value === PLACEHOLDER_VALUE || value === undefined || value === null ? -1 : Number(value);

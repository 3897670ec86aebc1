import type { ReportType } from '@/services/models';

// The reason marked in a report sheet, kept with the feed's list of reasons rather than in the sheet:
// the mark stays when the sheet closes and shows in the next one, on any page, until the feed reads
// the reasons again. A list whose rows were ever tapped is read afresh at the next load.
const marks = new WeakMap<readonly ReportType[], number | undefined>();

/** The marked row of `list`, if any. */
export const markedRow = (list: readonly ReportType[]): number | undefined => marks.get(list);

/** Whether any row of `list` has been tapped. */
export const wasMarked = (list: readonly ReportType[]): boolean => marks.has(list);

/** Row `k` tapped: its mark flips, and every other mark is cleared, so at most one row is marked. */
export function markRow(list: readonly ReportType[], k: number): void {
  marks.set(list, marks.get(list) === k ? undefined : k);
}

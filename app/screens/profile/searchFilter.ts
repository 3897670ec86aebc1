import { compilePattern } from '@/platform/pattern';
import type { UserSummary } from '@/services/records';
import { recordsOf, textOf } from '@/services/reply';
import { shownText } from '@/shared/shownText';

/** One user of the list, with what the filter and the row need worked out once per load. */
export type SearchRow = {
  /** The user's place in the loaded list: unique and stable while the filter narrows the list. */
  key: string;
  user: UserSummary;
  /** The lower-cased name the typed pattern is searched in. */
  lowerName: string;
};

// Exact, case-sensitive: "male" is not "Male".
const GENDER_LETTERS: ReadonlyMap<unknown, string> = new Map([
  ['Male', 'M'],
  ['Female', 'F'],
  ['Others', 'O'],
]);

export function genderLetter(gander: unknown): string {
  return GENDER_LETTERS.get(gander) ?? 'Brand';
}

/** The second line of a row, e.g. "24 Years, F, Pune". */
export function rowText(user: UserSummary): string {
  return `${textOf(user.age)} Years, ${genderLetter(user.gander)}, ${shownText(user.city)}`;
}

/** The rows of a reply's `data`, or undefined when it is not a list; elements that are not records are left out. */
export function toRows(data: unknown): SearchRow[] | undefined {
  return recordsOf(data)?.map((user, index) => ({
    key: String(index),
    user,
    lowerName: textOf(user.name).toLowerCase(),
  }));
}

/** The rows, in their order, whose lower-cased name contains a match of the lower-cased text. */
export function filterRows(rows: readonly SearchRow[], text: string): SearchRow[] {
  const pattern = compilePattern(text.toLowerCase());
  return rows.filter((row) => pattern.test(row.lowerName));
}

import { compilePattern } from '@/platform/pattern';
import { decodeList, toUserRow, type UserRow } from '@/services/models';
import { shownText } from '@/shared/shownText';

/** One user of the list, with what the filter and the row need worked out once per load. */
export type SearchRow = {
  /** The user's place in the loaded list: unique and stable while the filter narrows the list. */
  key: string;
  user: UserRow;
  /** The lower-cased name the typed pattern is searched in. */
  lowerName: string;
};

// Exact, case-sensitive: "male" is not "Male".
const GENDER_LETTERS: ReadonlyMap<unknown, string> = new Map([
  ['Male', 'M'],
  ['Female', 'F'],
  ['Others', 'O'],
]);

export function genderLetter(gender: unknown): string {
  return GENDER_LETTERS.get(gender) ?? 'Brand';
}

/** The second line of a row, e.g. "24 Years, F, Pune". */
export function rowText(user: UserRow): string {
  return `${user.age} Years, ${genderLetter(user.gender)}, ${shownText(user.city)}`;
}

/** The rows of a reply's `data`, or undefined when it is not a list; elements that are not records are left out. */
export function toRows(data: unknown): SearchRow[] | undefined {
  return decodeList(data, toUserRow)?.map((user, index) => ({
    key: String(index),
    user,
    lowerName: user.name.toLowerCase(),
  }));
}

/** The rows, in their order, whose lower-cased name contains a match of the lower-cased text. */
export function filterRows(rows: readonly SearchRow[], text: string): SearchRow[] {
  const pattern = compilePattern(text.toLowerCase());
  return rows.filter((row) => pattern.test(row.lowerName));
}

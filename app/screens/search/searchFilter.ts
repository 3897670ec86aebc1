import { compilePattern } from '@/platform/pattern';
import { decodeList, toUserRow, type UserRow } from '@/services/models';
import { recordsOf, type JsonRecord } from '@/services/reply';
import { shownText } from '@/shared/shownText';
import { mapInSlices, type SliceClock } from '@/shared/slices';
import { keptAt } from '@/shared/unchanged';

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

const toRow = (user: UserRow, index: number): SearchRow => ({
  key: String(index),
  user,
  lowerName: user.name.toLowerCase(),
});

/** The rows of a reply's `data`, or undefined when it is not a list; elements that are not records are left out. */
export function toRows(data: unknown): SearchRow[] | undefined {
  return decodeList(data, toUserRow)?.map(toRow);
}

/**
 * `toRows(data)`, read in slices with the thread handed back between them, keeping each row that
 * equals the one at its place in `previous` as that very row, and `previous` itself when nothing
 * changed: a list reloaded unchanged is neither rebuilt nor drawn again.
 */
export async function readRows(
  data: unknown,
  previous: readonly SearchRow[],
  clock?: SliceClock,
): Promise<readonly SearchRow[] | undefined> {
  const records = recordsOf(data);
  if (!records) return undefined;
  let same = records.length === previous.length;
  const rows = await mapInSlices(
    records,
    (record: JsonRecord, index) => {
      const row = keptAt(previous, index, toRow(toUserRow(record), index));
      if (row !== previous[index]) same = false;
      return row;
    },
    clock,
  );
  return same ? previous : rows;
}

/** The rows, in their order, whose lower-cased name contains a match of the lower-cased text. */
export function filterRows(rows: readonly SearchRow[], text: string): readonly SearchRow[] {
  // An empty box keeps every row: the very list, not a copy to draw again.
  if (text === '') return rows;
  const pattern = compilePattern(text.toLowerCase());
  return rows.filter((row) => pattern.test(row.lowerName));
}

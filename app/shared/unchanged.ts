// A screen that reads its data again (each focus of a tab) keeps what did not change as the very same
// objects, so that memoised parts drawn from them are not drawn again.

/** Whether two values read from replies or storage hold the same (plain objects, lists, primitives). */
export function sameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every(
    (k) =>
      Object.prototype.hasOwnProperty.call(b, k) &&
      sameValue((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]),
  );
}

/** `previous` when `next` holds the same, else `next`. */
export function unchanged<T>(previous: T, next: T): T {
  return sameValue(previous, next) ? previous : next;
}

/**
 * `next` with each record that equals the one at its position in `previous` replaced by that one;
 * `previous` itself when every record is the same.
 */
export function keepUnchangedRecords<T>(previous: readonly T[], next: readonly T[]): T[] {
  let same = previous.length === next.length;
  const kept = next.map((record, i) => {
    const chosen = keptAt(previous, i, record);
    if (chosen !== previous[i]) same = false;
    return chosen;
  });
  return same ? (previous as T[]) : kept;
}

/** The record at `index` of `previous` when it holds the same as `record`, else `record`. */
export function keptAt<T>(previous: readonly T[], index: number, record: T): T {
  return index < previous.length && sameValue(previous[index], record) ? previous[index]! : record;
}

import type { Interest } from '@/services/records';
import { equalsOne, sameId } from '@/services/reply';

/** The records of a list that the callers count as chosen, in list order. */
export function chosenOf(list: readonly Interest[]): Interest[] {
  return list.filter((record) => equalsOne(record.status));
}

/**
 * The list after a tap on `tapped`: the first record with the same id (or, for a record without a
 * usable id, the tapped record itself) has its mark flipped; every other record is left as it was.
 * The list and the record are replaced rather than changed in place, so React sees the change.
 */
export function toggled(list: readonly Interest[], tapped: Interest): Interest[] {
  let at = list.findIndex((record) => sameId(record.id, tapped.id));
  if (at < 0) at = list.indexOf(tapped);
  if (at < 0) return [...list];
  return list.map((record, i) => (i === at ? { ...record, status: !record.status } : record));
}

/**
 * A freshly loaded list that keeps the choices made in `earlier`: when `earlier` holds chosen records,
 * the records of `fresh` with their ids are the chosen ones and no others; otherwise `fresh` is taken
 * as it came. A choice whose record is no longer offered is dropped.
 */
export function keepingChoices(fresh: readonly Interest[], earlier: readonly Interest[]): Interest[] {
  const kept = chosenOf(earlier);
  if (kept.length === 0) return [...fresh];
  return fresh.map((record) => ({ ...record, status: kept.some((k) => sameId(k.id, record.id)) }));
}

/** The list with nothing chosen. */
export function unchosen(list: readonly Interest[]): Interest[] {
  return list.map((record) => (record.status ? { ...record, status: false } : record));
}

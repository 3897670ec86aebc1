import type { Interest } from '@/services/models';
import { sameId } from '@/services/reply';

// A list of interests or languages where one may be chosen at a time, held as typed models.

/** The first chosen item, in list order. */
export function firstChosen(list: readonly Interest[]): Interest | undefined {
  return list.find((item) => item.chosen);
}

/**
 * The list after a tap on the item at `at`: the first item with its id (or, without a usable id, that
 * item itself) flips; every other stays as it was. A new list and item, so React sees the change.
 */
export function toggledAt(list: readonly Interest[], at: number): Interest[] {
  const tapped = list[at];
  if (!tapped) return [...list];
  const first = tapped.id === undefined ? at : list.findIndex((item) => sameId(item.id, tapped.id));
  return list.map((item, i) => (i === first ? { ...item, chosen: !item.chosen } : item));
}

/**
 * A freshly loaded list that keeps the choices of `earlier`: when something was chosen there, the
 * items of `fresh` with those ids are the chosen ones and no others; otherwise `fresh` as it came. A
 * choice no longer offered is dropped.
 */
export function keepingChosen(fresh: readonly Interest[], earlier: readonly Interest[]): Interest[] {
  const kept = earlier.filter((item) => item.chosen);
  if (kept.length === 0) return [...fresh];
  return fresh.map((item) => ({ ...item, chosen: kept.some((k) => sameId(k.id, item.id)) }));
}

/** The list with nothing chosen. */
export function noneChosen(list: readonly Interest[]): Interest[] {
  return list.map((item) => (item.chosen ? { ...item, chosen: false } : item));
}

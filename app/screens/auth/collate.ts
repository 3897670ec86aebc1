/**
 * A copy of the list sorted by a text of each item in the device locale's collation (the browser's in
 * the web build); the input list is left alone.
 */
export function sortByText<T>(list: readonly T[], text: (item: T) => string): T[] {
  // No locale given: the collator takes the device's.
  const collator = new Intl.Collator();
  return [...list].sort((a, b) => collator.compare(text(a), text(b)));
}

/*
 * Exercises the helpers that keep old objects for data read again: sameValue decides equality by
 * content, unchanged applies it to one value, and keepUnchangedRecords applies it position by
 * position. Kept objects are checked with toBe, since identity is what matters.
 */
import { keepUnchangedRecords, sameValue, unchanged } from './unchanged';

describe('values read again', () => {
  // Member order does not matter, but a member set to undefined still counts as a key, so one key
  // against two differs. NaN equals itself through Object.is.
  it.each([
    [{ a: 1, b: [1, { c: 'x' }] }, { b: [1, { c: 'x' }], a: 1 }, true],
    [{ a: 1 }, { a: 1, b: undefined }, false],
    [{ a: '1' }, { a: 1 }, false],
    [[1, 2], { 0: 1, 1: 2 }, false],
    [null, {}, false],
    [{ a: [1, 2] }, { a: [1, 2, 3] }, false],
    [Number.NaN, Number.NaN, true],
  ])('%j and %j hold the same: %s', (a, b, same) => {
    expect(sameValue(a, b)).toBe(same);
  });

  it('keeps the old object for a value that holds the same, and takes a changed one', () => {
    const old = { id: 7, name: 'Asha' };
    expect(unchanged(old, { id: 7, name: 'Asha' })).toBe(old);
    const changed = { id: 7, name: 'Ravi' };
    expect(unchanged(old, changed)).toBe(changed);
  });

  it('keeps each unchanged record, and the old list itself when none changed', () => {
    const before = [
      { id: 1, view: 3 },
      { id: 2, view: 5 },
      { id: 3, view: 0 },
    ];
    // Each record is copied, so getting the old list back proves the comparison is by content.
    const same = keepUnchangedRecords(
      before,
      before.map((r) => ({ ...r })),
    );
    expect(same).toBe(before);

    const after = keepUnchangedRecords(before, [
      { id: 1, view: 3 },
      { id: 2, view: 6 },
      { id: 3, view: 0 },
    ]);
    expect(after).not.toBe(before);
    expect(after[0]).toBe(before[0]);
    expect(after[1]).toEqual({ id: 2, view: 6 });
    expect(after[2]).toBe(before[2]);

    // A longer list is a new list even when its first records are the same.
    const longer = keepUnchangedRecords(before, [...before.map((r) => ({ ...r })), { id: 4, view: 0 }]);
    expect(longer).not.toBe(before);
    expect(longer.slice(0, 3).every((r, i) => r === before[i])).toBe(true);
  });
});

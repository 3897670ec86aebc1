/*
 * Covers how a tap flips one record of a list and which status values count as chosen. Ids and
 * marks go in as a mix of numbers, strings and booleans, since records are compared by value.
 */
import type { Interest } from '@/services/records';
import { anInterest } from '@test-support/builders';

import { chosenOf, toggled } from './interestList';

describe('toggled', () => {
  it('flips the first record whose id equals the tapped one as a value, and no other', () => {
    const list = [
      anInterest({ id: 1, name: 'Music' }),
      anInterest({ id: '2', name: 'Travel', status: 1 }),
      anInterest({ id: 2, name: 'Twin' }),
    ];
    const next = toggled(list, { id: 2 });
    // The tapped 2 matches '2' first, whose status 1 flips to false; the twin with the number 2 is
    // left unflipped.
    expect(next.map((r) => r.status)).toEqual([false, false, false]);
    expect(toggled(next, { id: '1' }).map((r) => r.status)).toEqual([true, false, false]);
    expect(list[1]!.status).toBe(1); // the list handed in is not changed in place
  });

  it('keeps the members in the order the backend sent them, the mark where it was', () => {
    const next = toggled([{ id: 5, status: false, name: 'Art', extra: 'x' }], { id: 5 });
    // Comparing the JSON text checks member order too, which toEqual would ignore.
    expect(JSON.stringify(next)).toBe('[{"id":5,"status":true,"name":"Art","extra":"x"}]');
  });

  it('flips a record without an id by the row tapped', () => {
    const loose = { name: 'No id' } as Interest;
    expect(toggled([anInterest(), loose], loose)[1]!.status).toBe(true);
  });

  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['yes', false],
    [2, false],
    [false, false],
    [undefined, false],
  ])('counts a mark of %p as chosen: %p', (status, chosen) => {
    expect(chosenOf([anInterest({ status })])).toHaveLength(chosen ? 1 : 0);
  });
});

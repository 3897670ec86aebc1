import { toUserRow } from '@/services/models';
import { aUserSummary } from '@test-support/builders';

import { filterRows, genderLetter, readRows, rowText, toRows, type SearchRow } from './searchFilter';

const rows = (...names: string[]): SearchRow[] => toRows(names.map((name) => aUserSummary({ name }))) ?? [];
const names = (list: readonly SearchRow[]) => list.map((r) => r.user.name);

describe('filterRows', () => {
  const all = rows('Anand', 'Bob', 'Joanna', 'Jo-Ann', 'Rahul');

  it.each([
    ['an', ['Anand', 'Joanna', 'Jo-Ann']],
    ['AN', ['Anand', 'Joanna', 'Jo-Ann']],
    ['', ['Anand', 'Bob', 'Joanna', 'Jo-Ann', 'Rahul']],
    ['.', ['Anand', 'Bob', 'Joanna', 'Jo-Ann', 'Rahul']],
    ['b.b', ['Bob']],
    ['[ab]', ['Anand', 'Bob', 'Joanna', 'Jo-Ann', 'Rahul']],
    ['[bh]', ['Bob', 'Rahul']],
    ['^jo', ['Joanna', 'Jo-Ann']],
    ['d$', ['Anand']],
    ['o-a', ['Jo-Ann']],
    ['zz', []],
    // not valid patterns: the text itself is searched for
    ['(', []],
    ['jo-(', []],
    ['[', []],
    ['\\', []],
  ])('%j keeps %j, in list order', (text, kept) => {
    expect(names(filterRows(all, text))).toEqual(kept);
  });

  it('searches a malformed pattern as literal text', () => {
    expect(names(filterRows(rows('Raj (Pune)', 'Raj', 'x[y'), 'j (p'))).toEqual(['Raj (Pune)']);
    expect(names(filterRows(rows('Raj (Pune)', 'Raj', 'x[y'), '[y'))).toEqual(['x[y']);
  });

  it('searches only the name; a missing name counts as empty', () => {
    const list =
      toRows([aUserSummary({ name: 'Bob', city: 'Anand' }), aUserSummary({ name: undefined })]) ?? [];
    expect(filterRows(list, 'an')).toEqual([]);
    expect(filterRows(list, '^$').map((r) => r.user.name)).toEqual(['']);
  });
});

describe('genderLetter', () => {
  it.each([
    ['Male', 'M'],
    ['Female', 'F'],
    ['Others', 'O'],
    ['male', 'Brand'],
    ['FEMALE', 'Brand'],
    ['Brand', 'Brand'],
    ['', 'Brand'],
    [undefined, 'Brand'],
    [1, 'Brand'],
    ['constructor', 'Brand'],
  ])('%j shows %j', (gender, letter) => {
    expect(genderLetter(gender)).toBe(letter);
  });
});

describe('rowText', () => {
  it.each([
    [{ age: 24, gander: 'Female', city: 'Pune' }, '24 Years, F, Pune'],
    [{ age: '31', gander: 'Male', city: 'Delhi' }, '31 Years, M, Delhi'],
    [{ age: null, gander: undefined, city: { name: 'Pune' } }, ' Years, Brand, '],
  ])('%j reads %j', (fields, text) => {
    expect(rowText(toUserRow(aUserSummary(fields)))).toBe(text);
  });
});

describe('toRows', () => {
  it.each([[undefined], [null], ['users'], [{ 0: { name: 'Bob' } }]])('%j is not a list', (data) => {
    expect(toRows(data)).toBeUndefined();
  });

  it('keys rows by their place in the list and skips elements that are not records', () => {
    const list = toRows([
      aUserSummary({ id: 5, name: 'Bob' }),
      'junk',
      aUserSummary({ id: 5, name: 'Asha' }),
    ]);
    expect(list?.map((r) => [r.key, r.lowerName])).toEqual([
      ['0', 'bob'],
      ['1', 'asha'],
    ]);
  });
});

describe('readRows', () => {
  const users = ['Anand', 'Bob', 'Joanna'].map((name, id) => aUserSummary({ id, name }));
  // Every slice has run its time: the thread is handed back as often as the reader looks.
  const hurried = { spent: () => true, restart: () => {} };

  it('reads what toRows reads, in slices, and is undefined for data that is not a list', async () => {
    const many = Array.from({ length: 1000 }, (_, i) => aUserSummary({ id: i, name: `User ${i}` }));
    await expect(readRows(many, [], hurried)).resolves.toEqual(toRows(many));
    await expect(readRows('users', [], hurried)).resolves.toBeUndefined();
  });

  it('keeps the previous list when nothing changed, and each unchanged row when something did', async () => {
    const before = (await readRows(users, []))!;
    expect(await readRows(structuredClone(users), before)).toBe(before);

    const renamed = structuredClone(users);
    renamed[1]!.name = 'Bobby';
    const after = (await readRows(renamed, before))!;
    expect(after).not.toBe(before);
    expect(after.map((row, i) => row === before[i])).toEqual([true, false, true]);
    expect(after[1]!.lowerName).toBe('bobby');

    const longer = (await readRows([...users, aUserSummary({ id: 9, name: 'Zoya' })], before))!;
    expect(longer).not.toBe(before);
    expect(longer.slice(0, 3).every((row, i) => row === before[i])).toBe(true);
  });
});

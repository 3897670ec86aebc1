/*
 * Checks the pure helpers behind the registration request one by one, then registerFields, which
 * puts them together. The expected values pin the exact text sent, including member order,
 * trailing commas and unconverted marks.
 */
import { toggled } from '@/shared/interestList';
import { anInterest } from '@test-support/builders';

import { formatDmy, interestFields, placeIndex, registerFields, sortByName } from './registerForm';

describe('formatDmy', () => {
  // Date months count from 0, so 2 is March and is written 03. The 23:59 row needs the local day,
  // since a UTC reading could move it to 2 January.
  it.each([
    [new Date(2001, 2, 5), '05/03/2001'],
    [new Date(1999, 11, 31), '31/12/1999'],
    [new Date(2024, 0, 1, 23, 59), '01/01/2024'],
  ])('%p reads %s', (date, text) => {
    expect(formatDmy(date)).toBe(text);
  });
});

describe('sortByName', () => {
  it('orders by the locale collation rather than by character codes, leaving the input alone', () => {
    const list = [{ name: 'Zebra' }, { name: 'banana' }, { name: 'Árvore' }, { name: 'apple' }];
    // By character codes Zebra would come first and Árvore last, as capitals precede small letters
    // and Á follows both.
    expect(sortByName(list).map((p) => p.name)).toEqual(['apple', 'Árvore', 'banana', 'Zebra']);
    expect(list.map((p) => p.name)).toEqual(['Zebra', 'banana', 'Árvore', 'apple']);
  });
});

describe('interestFields', () => {
  it('writes the chosen records compactly, members in arrival order, marks as they stand', () => {
    const list = [
      { id: 1, name: 'Music', status: true, icon: 'm.png' },
      { status: false, id: 2, name: 'Sport' },
      { id: '3', status: 1, name: 'Travel' },
      { id: 4, name: 'Art', status: '1' },
      { id: 5, name: 'Food', status: 0 },
    ];
    // The marks true, 1 and '1' count as chosen, false and 0 do not. Comparing the JSON as text
    // also pins member order: Travel keeps status before name.
    expect(interestFields(list)).toEqual({
      interestNames: 'Music,Travel,Art,',
      chosenInterests:
        '[{"id":1,"name":"Music","status":true,"icon":"m.png"},{"id":"3","status":1,"name":"Travel"},' +
        '{"id":4,"name":"Art","status":"1"}]',
    });
  });

  it('gives empty texts when nothing is chosen', () => {
    expect(interestFields([anInterest()])).toEqual({ interestNames: '', chosenInterests: '[]' });
  });
});

describe('placeIndex', () => {
  it('finds a held place by identity, or by id and name in a reloaded list', () => {
    const held = { id: 4, name: 'Goa' };
    expect(placeIndex([{ id: 3, name: 'Assam' }, held], held)).toBe(1);
    // The ids 4 and '4' match because both are compared as text. The name must agree too, so a
    // reused id does not pass for the held place.
    expect(placeIndex([{ id: '4', name: 'Goa' }], held)).toBe(0);
    expect(placeIndex([{ id: 4, name: 'Other' }], held)).toBe(-1);
    expect(placeIndex([held], undefined)).toBe(-1);
  });
});

describe('registerFields', () => {
  it('sends two chosen interests: one that arrived with status 1 untouched, one tapped to true', () => {
    const arrived = [
      { id: 1, name: 'Music', status: 0 },
      { id: 2, name: 'Travel', status: 1, icon: 't.png' },
      { id: 3, name: 'Art', status: 0 },
    ];
    // The tap turns Music's 0 into true, while Travel keeps the 1 it arrived with; both forms must
    // reach the request as they are.
    const interests = toggled(arrived, { id: 1 });
    const fields = registerFields(
      { mobile: '98765', countryCode: '+91', code: 1234 },
      { name: 'Asha Rao', email: 'asha@mail.com', username: 'asha', password: 'p w', referCode: 'R1' },
      {
        interests,
        language: 'Hindi',
        state: { id: 11, name: 'Goa' },
        city: undefined,
        country: { id: 1, name: 'India' },
        dob: '05/03/2001',
        gender: 'Others',
      },
    );
    // Comparing entries rather than the object makes the order of the fields count as well. The
    // undefined city is sent as an empty text.
    expect(Object.entries(fields)).toEqual([
      ['name', 'Asha Rao'],
      ['email', 'asha@mail.com'],
      ['mobile', '98765'],
      ['username', 'asha'],
      ['password', 'p w'],
      ['referCode', 'R1'],
      ['countryCode', '+91'],
      [
        'chosenInterests',
        '[{"id":1,"name":"Music","status":true},{"id":2,"name":"Travel","status":1,"icon":"t.png"}]',
      ],
      ['interestNames', 'Music,Travel,'],
      ['language', 'Hindi'],
      ['state', 'Goa'],
      ['city', ''],
      ['country', 'India'],
      ['dob', '05/03/2001'],
      ['gender', 'Others'],
    ]);
  });
});

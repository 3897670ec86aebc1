/*
 * Checks how a login record is split between plain and encrypted storage and put together again on
 * reading. The tests go through the account API, then look straight into the fake device's two
 * stores, `kv` and `secure`, to see which half landed where. Failures are staged by rejecting one
 * platform call or by damaging an entry by hand. The expected outcome is either a complete login
 * or none at all.
 */
import { anAccount } from '@test-support/builders';
import { device } from '@test-support/fakes';

import { AccountApi } from './AccountApi';

/**
 * Reads the plain entry without the account API, so a password left there is not hidden by the
 * merge. A missing entry parses as null.
 */
const plainAccount = () => JSON.parse(device.kv.get('account') ?? 'null');

describe('the login record', () => {
  it('round-trips every member while the password stays out of plain storage', async () => {
    const record = anAccount({ extra_member: { nested: [1, '2'] } });
    await AccountApi.setAccount(record);

    expect(await AccountApi.getAccount()).toEqual(record);
    expect(plainAccount()).not.toHaveProperty('password');
    expect(device.kv.get('account')).not.toContain('s3cret');
    expect(device.secure.get('account')).toBe(JSON.stringify({ password: 's3cret' }));
  });

  it('replaces the record whole: a member missing from the new record leaves no trace', async () => {
    await AccountApi.setAccount(anAccount({ display: '30' }));
    const { display: _display, password: _password, ...next } = anAccount({ name: 'New Name' });
    await AccountApi.setAccount(next);

    const read = await AccountApi.getAccount();
    expect(read).toEqual(next);
    expect(read).not.toHaveProperty('display');
    expect(read).not.toHaveProperty('password');
    // A record without a password still writes an entry. The empty object means "no password",
    // while an absent entry would sign the user out.
    expect(device.secure.get('account')).toBe('{}');
  });

  // Two of the entries fail before the record check: the unwritten one is absent, and `{"id": 7`
  // does not parse. The others parse well but are not records, and none of them may throw.
  it.each([
    ['never written', undefined],
    ['JSON null', 'null'],
    ['corrupt JSON', '{"id": 7'],
    ['a list', '[1,2]'],
    ['a text', '"someone"'],
  ])('reads as nobody logged in when the entry is %s', async (_case, stored) => {
    if (stored !== undefined) device.kv.set('account', stored);
    expect(await AccountApi.getAccount()).toBeUndefined();
  });

  it('logout clears the record and its password but keeps ImgUrl', async () => {
    await AccountApi.setAccount(anAccount());
    await AccountApi.setImgUrl('http://img.example/');
    await AccountApi.logout();

    expect(await AccountApi.getAccount()).toBeUndefined();
    // Clearing writes null through the JSON store, so the key stays with the text `null`; the
    // encrypted entry is really removed.
    expect(device.kv.get('account')).toBe('null');
    expect(device.secure.has('account')).toBe(false);
    expect(device.kv.get('ImgUrl')).toBe('"http://img.example/"');
  });

  it('reads a record that still holds its password in plain storage, and moves the password out', async () => {
    device.kv.set('account', JSON.stringify(anAccount({ password: 'legacy' })));

    expect(await AccountApi.getAccount()).toMatchObject({ password: 'legacy' });
    expect(plainAccount()).not.toHaveProperty('password');
    // The first read returns the plain record while moving its password; this second one has to
    // fetch it from encrypted storage.
    expect(await AccountApi.getAccount()).toMatchObject({ password: 'legacy' });
  });

  it('says so when a write fails: the old record stays', async () => {
    await AccountApi.setAccount(anAccount({ name: 'Old' }));
    const { keyValueStore } = jest.requireMock('@/platform/keyValueStore');
    // Only the next plain write is rejected, so this must come after the old record has been
    // stored.
    keyValueStore.setItem.mockRejectedValueOnce(new Error('disk full'));

    await expect(AccountApi.setAccount(anAccount({ name: 'New' }))).resolves.toBe(false);
    expect(await AccountApi.getAccount()).toMatchObject({ name: 'Old' });
  });
});

describe('a password that encrypted storage cannot give back or take', () => {
  const { secureStore } = jest.requireMock('@/platform/secureStore');

  it.each([
    ['the store fails to read', () => secureStore.get.mockRejectedValueOnce(new Error('keystore key lost'))],
    ['the entry is gone', () => device.secure.delete('account')],
    ['the entry is not JSON', () => device.secure.set('account', '{"passw')],
  ])('signs the user out, clearing the record, when %s', async (_case, damage) => {
    await AccountApi.setAccount(anAccount());
    // The damage follows the login because storing one writes a fresh encrypted entry, which would
    // undo a deleted or garbled one.
    damage();

    expect(await AccountApi.getAccount()).toBeUndefined();
    expect(device.kv.get('account')).toBe('null');
    expect(device.secure.has('account')).toBe(false);
  });

  it('keeps the login of an earlier build, whose entry is the password itself', async () => {
    await AccountApi.setAccount(anAccount({ password: 'ignored' }));
    // The entry parses to a bare text instead of a record, so the text itself is taken as the
    // password.
    device.secure.set('account', '"s3cret"');

    expect(await AccountApi.getAccount()).toMatchObject({ id: anAccount().id, password: 's3cret' });
  });

  it.each([
    ['nobody was logged in', undefined],
    ['another record was stored', anAccount({ id: 3, name: 'Old' })],
  ])('leaves nobody logged in when the password cannot be written and %s', async (_case, before) => {
    if (before) await AccountApi.setAccount(before);
    // Queued after the earlier record is stored; otherwise that first write would use up the
    // rejection.
    secureStore.set.mockRejectedValueOnce(new Error('keystore unavailable'));

    await expect(AccountApi.setAccount(anAccount({ id: 9 }))).resolves.toBe(false);
    expect(await AccountApi.getAccount()).toBeUndefined();
    // Holds in both cases, since a failed password write clears the plain entry even if nothing
    // was there before.
    expect(device.kv.get('account')).toBe('null');
  });
});

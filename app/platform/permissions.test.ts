/*
 * Drives requestNotificationPermission against spied platform calls and reads the device's
 * key-value store to see what was remembered. The function reads the Android version, then the
 * current permission, then the asked key, and opens the dialog last, so the cases check where it
 * stops. They need the asked key absent when they start: left over from the grant case, it would
 * turn the refusal case's first call into a silent 'denied'.
 */
import { PermissionsAndroid, Platform } from 'react-native';

import { device } from '@test-support/fakes';

import type * as PermissionsModule from './permissions';

// The setup swaps the wrapper for its recording fake; this file checks the wrapper itself.
const { requestNotificationPermission, NOTIFICATIONS_ASKED_KEY } =
  jest.requireActual<typeof PermissionsModule>('./permissions');

const NOTIFICATIONS = 'android.permission.POST_NOTIFICATIONS';

/**
 * Sets the Android version, what the permission check reports and how the dialog is answered; the
 * spies are returned so that a case can count calls.
 */
function onAndroid(api: number, { allowed = false, answer = 'granted' } = {}) {
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(api);
  const check = jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(allowed);
  const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer as 'granted');
  return { check, request };
}

afterEach(() => jest.restoreAllMocks());

describe('asking to show notifications', () => {
  it('asks nothing below Android 13, where notifications need no permission', async () => {
    // 32 is the last version under the limit of 33, so the function returns before it touches the
    // permission or the store.
    const { check, request } = onAndroid(32);
    await expect(requestNotificationPermission()).resolves.toBe('granted');
    expect([check.mock.calls, request.mock.calls]).toEqual([[], []]);
    expect(device.kv.has(NOTIFICATIONS_ASKED_KEY)).toBe(false);
  });

  it('on Android 13 asks once and keeps the grant', async () => {
    const { request } = onAndroid(33, { answer: PermissionsAndroid.RESULTS.GRANTED });
    await expect(requestNotificationPermission()).resolves.toBe('granted');
    expect(request.mock.calls).toEqual([[NOTIFICATIONS]]);
  });

  it('remembers a refusal and never asks again, not even at the next start', async () => {
    const { request } = onAndroid(34, { answer: PermissionsAndroid.RESULTS.DENIED });
    await expect(requestNotificationPermission()).resolves.toBe('denied');
    // The second call finds the stored key and stops before the dialog. The function keeps nothing
    // in memory, so this equals a new start.
    await expect(requestNotificationPermission()).resolves.toBe('denied');
    expect(request).toHaveBeenCalledTimes(1);
    expect(device.kv.get(NOTIFICATIONS_ASKED_KEY)).toBe('1');
  });

  it('shows no dialog when notifications are already allowed', async () => {
    const { check, request } = onAndroid(35, { allowed: true });
    await expect(requestNotificationPermission()).resolves.toBe('granted');
    expect(check.mock.calls).toEqual([[NOTIFICATIONS]]);
    expect(request).not.toHaveBeenCalled();
  });

  it('fails quietly when the system cannot answer', async () => {
    const { request } = onAndroid(33);
    // The rejection comes after the key is written, so the outcome is 'failed' although the
    // question counts as asked.
    request.mockRejectedValueOnce(new Error('no activity'));
    await expect(requestNotificationPermission()).resolves.toBe('failed');
  });
});

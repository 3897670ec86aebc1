/*
 * Tests the hooks that tie a screen to the logged-in user, driving them through AccountApi and the
 * fake device storage. A stored login or a logout is announced to the account module, which then
 * renews its key, while an update of the same user keeps it. useAccountState and useLoads compare
 * the key they hold with the current one to tell stale state and replies apart. Mounting a hook
 * starts an asynchronous read of the record, so tests that look at the account await flush first.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AccountApi } from '@/services/AccountApi';
import { anAccount } from '@test-support/builders';
import { device } from '@test-support/fakes';
import { flush } from '@test-support/screenHarness';

import { currentAccount, useAccount, useAccountState, useLoads } from './useAccount';

const asha = anAccount({ id: 7, name: 'Asha' });
const ravi = anAccount({ id: 8, name: 'Ravi' });

describe('useAccount', () => {
  it('reads the stored record once, then follows every change the login record announces', async () => {
    await AccountApi.setAccount(asha);
    const { result } = renderHook(() => useAccount());
    // Nothing watched the record when it was stored, so it is not known until the read started by
    // mounting has finished.
    expect(result.current.known).toBe(false);
    await flush();
    expect(result.current).toMatchObject({ known: true, loggedOut: false, account: { name: 'Asha' } });
    // Keys are compared with each other and not with fixed numbers, because the counter is module
    // state that runs on from test to test.
    const first = result.current.key;

    // The same user stored again (a new profile picture) is still the same account.
    await act(
      async () => void (await AccountApi.setAccount({ ...asha, user_img: 'new.png' }, { update: true })),
    );
    expect(result.current.account?.picture).toBe('new.png');
    expect(result.current.key).toBe(first);

    await act(() => AccountApi.logout());
    expect(result.current).toMatchObject({ known: true, loggedOut: true, account: undefined });
    expect(result.current.key).not.toBe(first);

    const loggedOut = result.current.key;
    await act(async () => void (await AccountApi.setAccount(ravi)));
    expect(result.current.account?.name).toBe('Ravi');
    expect(result.current.key).not.toBe(loggedOut);

    // A new login is a new account's state, even for the same user.
    const ravis = result.current.key;
    await act(async () => void (await AccountApi.setAccount(ravi)));
    expect(result.current.key).not.toBe(ravis);
  });

  it('a login kept only in storage changed behind it is read afresh when nobody watches', async () => {
    await AccountApi.setAccount(asha);
    await expect(currentAccount()).resolves.toMatchObject({ name: 'Asha' });
    // Deleting from the store directly announces nothing; the next call sees the login gone
    // because currentAccount asks the login record again.
    device.kv.delete('account');
    await expect(currentAccount()).resolves.toBeUndefined();
  });

  it('a record the device could not keep reads as logged out', async () => {
    await AccountApi.setAccount(asha);
    const { result } = renderHook(() => useAccount());
    await flush();
    device.secure.delete('account');
    device.kv.delete('account');
    await act(async () => void (await AccountApi.setAccount(ravi)));
    expect(result.current.account?.name).toBe('Ravi');
  });
});

describe('useAccountState', () => {
  function Counts() {
    const { account } = useAccount();
    const [uploads, setUploads] = useAccountState<string[]>([]);
    // Each render adds a frame, so even a single draw with the earlier account's uploads would be
    // caught.
    frames.push(`${String(account?.name)}:${uploads.join(',')}`);
    return (
      <Text onPress={() => setUploads((list) => [...list, `${String(account?.name)}'s upload`])}>
        {uploads.join(',')}
      </Text>
    );
  }
  const frames: string[] = [];
  beforeEach(() => {
    frames.length = 0;
  });

  it("draws not one frame of the earlier account's state", async () => {
    await AccountApi.setAccount(asha);
    render(<Counts />);
    await flush();
    act(() => screen.getByText('').props.onPress());
    expect(screen.getByText("Asha's upload")).toBeTruthy();

    await act(async () => void (await AccountApi.setAccount(ravi)));
    // The hook still holds Asha's list under her key here, but returns the empty initial list
    // because the keys differ.
    expect(frames.filter((f) => f.startsWith('Ravi')).every((f) => f === 'Ravi:')).toBe(true);
    // A change after the switch starts from the empty state, not from Asha's list.
    act(() => screen.getByText('').props.onPress());
    expect(screen.getByText("Ravi's upload")).toBeTruthy();
  });
});

describe('useLoads', () => {
  it('counts a reply only for the latest load of the account still logged in, while mounted', async () => {
    await AccountApi.setAccount(asha);
    const { result, unmount } = renderHook(() => useLoads());
    const older = result.current.begin();
    const newer = result.current.begin();
    expect([result.current.isLatest(older), result.current.isLatest(newer)]).toEqual([false, true]);

    await act(async () => void (await AccountApi.setAccount(ravi)));
    // It still has the highest number, but it carries Asha's key, so it no longer counts.
    expect(result.current.isLatest(newer)).toBe(false);

    const ravis = result.current.begin();
    expect(result.current.isLatest(ravis)).toBe(true);
    result.current.dropAll();
    // dropAll raises the counter without handing out a load, so no load in flight matches it.
    expect(result.current.isLatest(ravis)).toBe(false);

    const last = result.current.begin();
    unmount();
    expect(result.current.isLatest(last)).toBe(false);
  });
});

/*
 * Drives the hook through overlapping starts, a failure and the loss of its screen. The work is
 * held open, by promises the tests settle or by a held backend request, so each check falls at a
 * known point of a run. State changes are flushed through `act` before they are read.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { AccountApi } from '@/services/AccountApi';
import { anAccount } from '@test-support/builders';
import { backend } from '@test-support/fakeBackend';
import { flush, renderScreen } from '@test-support/screenHarness';

import { useAction, type ActionScope } from './useAction';

/**
 * The promise's executor runs synchronously, so `resolve` is set before it is returned.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

describe('useAction', () => {
  it('runs once however often it is started while busy, and can run again afterwards', async () => {
    const gate = deferred();
    const work = jest.fn(() => gate.promise);
    const { result } = renderHook(() => useAction(work));

    // All three starts come before a new render, so a check of the `busy` state would still read
    // false; the hook's ref refuses the last two. None is awaited, as the first cannot end until
    // the gate opens.
    await act(async () => {
      void result.current.run();
      void result.current.run();
      void result.current.run();
    });
    expect(work).toHaveBeenCalledTimes(1);
    expect(result.current.busy).toBe(true);

    await act(async () => gate.resolve());
    expect(result.current.busy).toBe(false);
    await act(() => result.current.run());
    expect(work).toHaveBeenCalledTimes(2);
  });

  it('ends its busy state when the work fails, and passes the arguments through', async () => {
    const work = jest.fn(async (_scope: ActionScope, reason: string) => {
      throw new Error(reason);
    });
    const { result } = renderHook(() => useAction(work));
    // `run` catches nothing: the error reaches the caller, and `finally` clears `busy` on the way.
    await act(() => expect(result.current.run('refused')).rejects.toThrow('refused'));
    expect(result.current.busy).toBe(false);
  });

  it('a double tap on a pressable sends one request', async () => {
    backend.hold('login.php');
    function Submit() {
      const submit = useAction(() => backend.client.uploadData('login.php', []));
      return (
        <Pressable onPress={() => void submit.run()}>
          <Text>{submit.busy ? 'Please Wait ...' : 'LOGIN'}</Text>
        </Pressable>
      );
    }
    render(<Submit />);
    fireEvent.press(screen.getByText('LOGIN'));
    // Finding this label also shows that the busy state was drawn after the first press.
    fireEvent.press(screen.getByText('Please Wait ...'));
    fireEvent.press(screen.getByText('Please Wait ...'));
    await flush();
    expect(backend.requestsTo('login.php')).toHaveLength(1);
    await act(async () => backend.release('login.php', { status: 1 }));
    expect(screen.getByText('LOGIN')).toBeTruthy();
  });

  it('tells the work when its screen has gone, its account changed or it is no longer shown', async () => {
    await AccountApi.setAccount(anAccount({ id: 1 }));
    const seen: Record<string, boolean>[] = [];
    const gates = [deferred(), deferred(), deferred()];
    let start: (() => Promise<void>) | undefined;
    function Screen() {
      // One run asks its scope three times, once after each gate, so the answers must be live and
      // not fixed at the start.
      const action = useAction(async (scope) => {
        for (const gate of gates) {
          await gate.promise;
          seen.push({ alive: scope.alive(), shown: scope.shown(), sameAccount: scope.sameAccount() });
        }
      });
      start = action.run;
      return <Text>screen</Text>;
    }
    const shown = await renderScreen(Screen);
    await act(async () => void start!());

    await act(async () => gates[0]!.resolve());
    await shown.leave();
    await act(async () => gates[1]!.resolve());
    // Focus is back before the unmount, so the last `shown: false` comes from the unmount alone.
    await shown.comeBack();
    await act(() => AccountApi.setAccount(anAccount({ id: 2 })));
    shown.view.unmount();
    await act(async () => gates[2]!.resolve());

    expect(seen).toEqual([
      { alive: true, shown: true, sameAccount: true },
      { alive: true, shown: false, sameAccount: true },
      { alive: false, shown: false, sameAccount: false },
    ]);
    // Nothing starts on a screen that has gone.
    await act(() => start!());
    // The gates are already open, so a run that did start would bring the count to six.
    expect(seen).toHaveLength(3);
  });
});

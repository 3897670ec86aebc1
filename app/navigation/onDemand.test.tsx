/*
 * Tests a screen whose component comes from a load function: what is drawn while it loads, after
 * it has loaded, when the load fails and when the screen itself throws. The first three cases hold
 * the load open and settle it by hand, so each stage can be looked at before the next begins.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { onDemand, prefetchOnDemand } from './onDemand';

function Greeting({ name }: { name: string }) {
  return <Text>{`hello ${name}`}</Text>;
}

/** A load that the test settles by hand, counting how often it was started. */
function manualLoad() {
  const calls: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const load = () =>
    new Promise<typeof Greeting>((resolve, reject) => {
      // One entry is added for each start of the load, so the length of `calls` is the number of
      // fetches and `calls[1]` belongs to the second attempt.
      calls.push({ resolve: () => resolve(Greeting), reject });
    });
  return { load, calls };
}

/**
 * The empty async `act` lets waiting promise callbacks run and React apply the updates they cause;
 * without it the checks would still see the earlier drawing.
 */
const settle = () => act(async () => undefined);

/**
 * An error boundary outside the screen; its "caught" text appears only if an error gets past
 * whatever the screen handles itself.
 */
class Catch extends Component<{ children: ReactNode }, { error?: Error }> {
  state: { error?: Error } = {};
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  render() {
    return this.state.error ? <Text>{`caught ${this.state.error.message}`}</Text> : this.props.children;
  }
}

describe('a screen fetched on demand', () => {
  it('holds its place with a spinner until its code has come, then draws with its props', async () => {
    const { load, calls } = manualLoad();
    const Screen = onDemand(load);
    render(<Screen name="Asha" />);
    expect(screen.getByTestId('loader')).toBeTruthy();
    expect(calls).toHaveLength(1);

    calls[0]!.resolve();
    await settle();
    expect(screen.getByText('hello Asha')).toBeTruthy();
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  it('once prefetched draws at the first render, fetching only once for any number of mounts', async () => {
    const { load, calls } = manualLoad();
    const Screen = onDemand(load);
    // Fake timers let `runAllTimers` run whatever the prefetch has scheduled without waiting. The
    // real ones are put back in `finally`, so a failure here cannot leave later cases on fake
    // time.
    jest.useFakeTimers();
    try {
      prefetchOnDemand();
      jest.runAllTimers();
    } finally {
      jest.useRealTimers();
    }
    expect(calls).toHaveLength(1);
    calls[0]!.resolve();
    await settle();

    render(<Screen name="Ravi" />);
    // Read with no `settle` after the render: a spinner at the first render would fail here.
    expect(screen.getByText('hello Ravi')).toBeTruthy();
    render(<Screen name="Sofia" />);
    expect(screen.getByText('hello Sofia')).toBeTruthy();
    expect(calls).toHaveLength(1);
  });

  it('offers a new attempt when the fetch fails, and the attempt fetches again', async () => {
    const { load, calls } = manualLoad();
    const Screen = onDemand(load);
    // React logs errors caught by a boundary; the expected one is kept out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<Screen name="Asha" />);
    calls[0]!.reject(new Error('offline'));
    await settle();
    expect(screen.getByText('This screen could not be loaded.')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'TRY AGAIN' }));
    // The press alone must start the second load, before anything is settled.
    expect(calls).toHaveLength(2);
    calls[1]!.resolve();
    await settle();
    expect(screen.getByText('hello Asha')).toBeTruthy();
  });

  it('lets an error of the screen itself go on up instead of offering to fetch again', async () => {
    function Broken(): React.JSX.Element {
      throw new Error('screen fault');
    }
    // This load succeeds and the component it gives throws as it draws, so fetching again would
    // not help.
    const Screen = onDemand(() => Promise.resolve(Broken));
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <Catch>
        <Screen />
      </Catch>,
    );
    await settle();
    expect(screen.getByText('caught screen fault')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'TRY AGAIN' })).toBeNull();
  });
});

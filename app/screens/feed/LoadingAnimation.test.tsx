import { act, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { LoadingAnimation } from './LoadingAnimation';

// The shared set-up stands a plain view in for it everywhere else (jest hoists this above the imports).
jest.unmock('@/screens/feed/LoadingAnimation');

let timing: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  timing = jest.spyOn(Animated, 'timing');
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

// Two moves (drop, rise) for each of the six balls in every one-second cycle.
const movesStarted = () => timing.mock.calls.length;

describe('LoadingAnimation', () => {
  it('drops and rises its six balls once a second while playing, and stops when it goes away', () => {
    const view = render(<LoadingAnimation />);
    expect(screen.getByRole('progressbar', { name: 'Loading...' })).toBeOnTheScreen();
    expect(screen.getByText('Loading...')).toBeOnTheScreen();
    expect(movesStarted()).toBe(12);

    act(() => jest.advanceTimersByTime(2000));
    expect(movesStarted()).toBe(36);

    view.unmount();
    act(() => jest.advanceTimersByTime(2000));
    expect(movesStarted()).toBe(36);
  });

  it.each([
    ['with less motion asked for, rests in a row', { still: true }, true],
    ['on a tab out of view, draws nothing and runs nothing', { playing: false }, false],
  ])('%s', (_case, props, drawn) => {
    render(<LoadingAnimation {...props} />);
    act(() => jest.advanceTimersByTime(3000));
    expect(movesStarted()).toBe(0);
    expect(screen.queryByText('Loading...') !== null).toBe(drawn);
  });
});

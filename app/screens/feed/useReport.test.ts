import { act, renderHook } from '@testing-library/react-native';

import { toStatus } from '@/services/models';
import { aStatus } from '@test-support/builders';
import { paintLater } from '@test-support/fakes';

import { useReport } from './useReport';

// The browser's order: the sheet's first frame, then the feed held.
describe('the feed held by an open report sheet', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    paintLater();
  });
  afterEach(() => jest.useRealTimers());

  const open = () => {
    const holdFeedFor = jest.fn();
    const view = renderHook(() => useReport(toStatus(aStatus()), undefined, holdFeedFor));
    act(() => view.result.current.openReport());
    return { holdFeedFor, view };
  };
  const holds = (holdFeedFor: jest.Mock) => holdFeedFor.mock.calls.map(([on]) => on);

  it('is held once the sheet is drawn, and let go as it closes', () => {
    const { holdFeedFor, view } = open();
    expect(view.result.current.reportOpen).toBe(true);
    expect(holds(holdFeedFor)).toEqual([]);
    act(() => jest.runAllTimers());
    expect(holds(holdFeedFor)).toEqual([true]);
    act(() => view.result.current.cancelReport());
    expect(holds(holdFeedFor)).toEqual([true, false]);
  });

  it.each([
    ['closed before it was drawn', 1],
    ['tapped twice, then closed before it was drawn', 2],
  ])('is never left held by a sheet %s', (_case, taps) => {
    const { holdFeedFor, view } = open();
    for (let tap = 1; tap < taps; tap++) act(() => view.result.current.openReport());
    act(() => view.result.current.cancelReport());
    act(() => jest.runAllTimers());
    expect(holds(holdFeedFor)).toEqual([false]);
  });
});

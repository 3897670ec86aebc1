/*
 * Drives `useReport` under fake timers, so a test decides how many frames have been painted when
 * the sheet is closed. `open` renders the hook and taps once, `paintFrame` moves on by one paint,
 * and `holds` reads back the order of holds and releases. The first test walks the full opening;
 * the table cuts it short at different points and expects the same ending from each.
 */
import { act, renderHook } from '@testing-library/react-native';

import { toStatus } from '@/services/models';
import { aStatus } from '@test-support/builders';
import { paintLater } from '@test-support/fakes';

import { useReport } from './useReport';

// The browser's order: the tap's frame, then the sheet, then the feed held.
describe('the report sheet and the feed it holds', () => {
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
  // Keeps the on/off argument alone, so `[true, false]` reads as held, then let go; the holder
  // passed with it is not compared.
  const holds = (holdFeedFor: jest.Mock) => holdFeedFor.mock.calls.map(([on]) => on);
  // A frame's callback, then the timeout it sets, which runs once that frame is painted.
  const paintFrame = () =>
    act(() => {
      jest.advanceTimersToNextTimer();
      jest.advanceTimersToNextTimer();
    });

  it('opens once the tap is painted, holds the feed once the sheet is, and lets go as it closes', () => {
    const { holdFeedFor, view } = open();
    expect(view.result.current.reportOpen).toBe(false);
    paintFrame();
    expect(view.result.current.reportOpen).toBe(true);
    expect(holds(holdFeedFor)).toEqual([]);
    paintFrame();
    expect(holds(holdFeedFor)).toEqual([true]);
    act(() => view.result.current.cancelReport());
    expect(view.result.current.reportOpen).toBe(false);
    expect(holds(holdFeedFor)).toEqual([true, false]);
  });

  type Opened = ReturnType<typeof open>;
  it.each<[string, (opened: Opened) => void]>([
    ['closed before it was drawn', ({ view }) => act(() => view.result.current.cancelReport())],
    [
      'tapped twice, then closed before it was drawn',
      ({ view }) => {
        // The open sheet makes this tap return early. Were a second opening scheduled, it would
        // replace the stored cancel and the first would still run.
        act(() => view.result.current.openReport());
        act(() => view.result.current.cancelReport());
      },
    ],
    [
      'closed once drawn, before the feed was held',
      ({ view }) => {
        paintFrame();
        act(() => view.result.current.cancelReport());
      },
    ],
    ['on a page that went away before it was drawn', ({ view }) => view.unmount()],
  ])('never leaves the feed held by a sheet %s', (_case, close) => {
    const opened = open();
    close(opened);
    // Runs whatever the close failed to cancel, so a late hold would show up as an extra `true`.
    act(() => jest.runAllTimers());
    // Closing releases once even though no hold was made.
    expect(holds(opened.holdFeedFor)).toEqual([false]);
  });
});

/*
 * Drives the sheet component through React Native Testing Library and checks it against the
 * store's count of open sheets, which decides whether the app behind is out of reach. The first
 * suite expects that count to change as soon as a render returns. The second swaps in fake timers
 * and a delayed paint, so the state before the frame can be checked apart from the state after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { paintLater } from '@test-support/fakes';

import { overlayStore } from './overlayStore';
import { Sheet } from './Sheet';

const openSheets = () => overlayStore.getState().sheets;

/**
 * Leaving `second` undefined takes that sheet out of the tree, while `false` keeps it mounted but
 * hidden, so a test can close it either way.
 */
function Screen({ first, second }: { first: boolean; second?: boolean }) {
  return (
    <>
      <Sheet label="First" visible={first} transparent>
        <Text>first</Text>
      </Sheet>
      {second !== undefined && (
        <Sheet label="Second" visible={second}>
          <Text>second</Text>
        </Sheet>
      )}
    </>
  );
}

describe('Sheet', () => {
  it('counts as open exactly while shown, so the screen behind is never left out of reach', () => {
    const view = render(<Screen first={false} />);
    expect(openSheets()).toBe(0);
    view.rerender(<Screen first />);
    expect(openSheets()).toBe(1);
    view.rerender(<Screen first second />);
    expect(openSheets()).toBe(2);
    view.rerender(<Screen first={false} second />);
    expect(openSheets()).toBe(1);
    // A sheet that goes away while shown closes too.
    view.rerender(<Screen first={false} />);
    expect(openSheets()).toBe(0);
    view.rerender(<Screen first />);
    view.unmount();
    expect(openSheets()).toBe(0);
  });

  it('shows its content only while visible', () => {
    const view = render(<Screen first={false} />);
    expect(view.queryByText('first')).toBeNull();
    view.rerender(<Screen first />);
    expect(view.getByText('first')).toBeOnTheScreen();
  });

  it('closes on a tap on its backdrop, and not on one on its content', () => {
    const close = jest.fn();
    render(
      <Sheet label="Report" transparent onRequestClose={close}>
        <Text>content</Text>
      </Sheet>,
    );
    // The event climbs from the text through its ancestors; the backdrop is a sibling, so its
    // handler is not found.
    fireEvent(screen.getByText('content'), 'responderRelease');
    expect(close).not.toHaveBeenCalled();
    fireEvent(screen.getByTestId('sheet-backdrop'), 'responderRelease');
    expect(close).toHaveBeenCalledTimes(1);
  });
});

describe('Sheet in the browser', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    paintLater();
  });
  afterEach(() => jest.useRealTimers());

  it('puts the screen behind out of reach once its first frame is painted', () => {
    render(<Screen first />);
    expect(openSheets()).toBe(0);
    act(() => jest.runAllTimers());
    expect(openSheets()).toBe(1);
  });

  it.each([
    ['a frame after it is put in the tree', false],
    ['at once when its opener waited for the tap to be painted', true],
  ])('is drawn %s', (_case, tapPainted) => {
    render(
      <Sheet label="Report" tapPainted={tapPainted}>
        <Text>content</Text>
      </Sheet>,
    );
    // `tapPainted` doubles as the expected value: true draws on the first render, false waits for
    // the paint.
    expect(screen.queryByText('content') !== null).toBe(tapPainted);
    act(() => jest.runAllTimers());
    expect(screen.getByText('content')).toBeOnTheScreen();
  });

  it('never leaves the screen behind out of reach when closed before that frame', () => {
    const view = render(<Screen first />);
    // Hiding must cancel the pending paint callback: run later, it would raise the count to 1
    // after the cleanup, with nothing left to lower it.
    view.rerender(<Screen first={false} />);
    act(() => jest.runAllTimers());
    expect(openSheets()).toBe(0);
  });
});

/*
 * Checks how the browser build tells when the first frame is painted and how it puts work off
 * until after a frame, with fake timers standing in for the browser's frames. The painted flag
 * belongs to the module and never goes back to false, so the first test needs to be the first here
 * to draw a Part.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import type * as FirstFrame from './firstFrame';

// The browser's form; on Android the first frame counts as painted from the start.
const { afterPaint, useFirstFramePainted } = jest.requireActual<typeof FirstFrame>('./firstFrame.web.ts');

function Part({ name }: { name: string }) {
  return <Text>{`${name}: ${useFirstFramePainted() ? 'after the first frame' : 'in the first frame'}`}</Text>;
}

it('tells the parts of the first frame, once it is painted, and the parts drawn later, that it has been', async () => {
  jest.useFakeTimers();
  try {
    const view = render(
      <View>
        <Part name="early" />
      </View>,
    );
    expect(screen.getByText('early: in the first frame')).toBeTruthy();

    // The frame's callbacks, then the timeout that runs once it is painted.
    await act(async () => {
      jest.runAllTimers();
    });
    expect(screen.getByText('early: after the first frame')).toBeTruthy();

    view.rerender(
      <View>
        <Part name="early" />
        <Part name="late" />
      </View>,
    );
    // Mounted after the flag was set, so it reads true on its first render, with no timer run.
    expect(screen.getByText('late: after the first frame')).toBeTruthy();
  } finally {
    jest.useRealTimers();
  }
});

it('runs work kept out of a frame after that frame, and not at all once cancelled', () => {
  jest.useFakeTimers();
  try {
    const ran: string[] = [];
    afterPaint(() => ran.push('kept'));
    const cancel = afterPaint(() => ran.push('cancelled'));
    expect(ran).toEqual([]);
    // Cancelled before its frame has come, so the timeout that would run the work is never set.
    cancel();
    jest.runAllTimers();
    expect(ran).toEqual(['kept']);
  } finally {
    jest.useRealTimers();
  }
});

/*
 * Pins down when a task given to afterFirstPicture runs: at the signal, at its time limit, at once
 * if the signal came earlier, or not at all after a cancel. Each test loads its own copy of the
 * module and moves a fake clock by hand. The import here is type-only and erased, so it loads no
 * copy itself.
 */
import type * as FirstPicture from './firstPicture';

type Signal = typeof FirstPicture;

/** A fresh copy of the module: whether the picture has been shown is kept for the life of the app. */
function freshSignal(): Signal {
  let signal: Signal | undefined;
  jest.isolateModules(() => {
    // isolateModules runs this callback synchronously, so signal is set before the return below.
    signal = require('./firstPicture') as Signal;
  });
  return signal!;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('work that waits for the first picture', () => {
  it('runs once when the picture is shown, and not again at its time limit or a second signal', () => {
    const { afterFirstPicture, firstPictureShown } = freshSignal();
    const task = jest.fn();
    afterFirstPicture(task, 5000);
    // One millisecond short of the limit, so what runs the task next can only be the signal.
    jest.advanceTimersByTime(4999);
    expect(task).not.toHaveBeenCalled();
    firstPictureShown();
    firstPictureShown();
    jest.advanceTimersByTime(10_000);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('runs at its time limit when the picture never shows', () => {
    const { afterFirstPicture } = freshSignal();
    const task = jest.fn();
    afterFirstPicture(task, 5000);
    jest.advanceTimersByTime(5000);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('runs at once when the picture was already shown', () => {
    const { afterFirstPicture, firstPictureShown } = freshSignal();
    firstPictureShown();
    const task = jest.fn();
    afterFirstPicture(task, 5000);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('never runs once cancelled', () => {
    const { afterFirstPicture, firstPictureShown } = freshSignal();
    const task = jest.fn();
    const cancel = afterFirstPicture(task, 5000);
    cancel();
    firstPictureShown();
    jest.advanceTimersByTime(5000);
    expect(task).not.toHaveBeenCalled();
  });
});

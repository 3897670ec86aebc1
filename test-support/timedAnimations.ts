// A stand-in for Animated.timing that runs on jest's (fake) clock. Under jest the native driver finishes
// every animation at once, which hides when a run starts, how long it lasts and where it stops; this
// fake keeps each run open for its duration, moves the value on completion, and on stop leaves the
// value where the eased run had got to by its last frame, as the real drivers do. Like them it draws in
// frames: an animation shorter than one frame completes at the first frame, not before.
import { Animated, Easing } from 'react-native';

export type TimedRun = {
  value: Animated.Value;
  from: number;
  toValue: number;
  duration: number;
  startedAt: number;
  /** When it completed or was stopped; undefined while it runs. */
  endedAt?: number;
  stopped: boolean;
};

type Readable = { __getValue(): number };
const FRAME_MS = 16;
const read = (value: Animated.Value) => (value as unknown as Readable).__getValue();

export function fakeTimedAnimations() {
  const runs: TimedRun[] = [];
  const stops = new Map<TimedRun, () => void>();

  const spy = jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
    const target = value as Animated.Value;
    const toValue = config.toValue as number;
    const duration = config.duration ?? 500;
    const easing = config.easing ?? Easing.inOut(Easing.ease);
    let run: TimedRun | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let done: Animated.EndCallback | undefined;
    const finish = (finished: boolean) => {
      if (!run || run.endedAt !== undefined) return;
      clearTimeout(timer);
      run.endedAt = Date.now();
      run.stopped = !finished;
      stops.delete(run);
      done?.({ finished });
    };
    return {
      start(callback?: Animated.EndCallback) {
        // Like Animated, a new animation of a value ends the one already running on it.
        for (const [other, stop] of [...stops]) if (other.value === target) stop();
        done = callback;
        run = { value: target, from: read(target), toValue, duration, startedAt: Date.now(), stopped: false };
        runs.push(run);
        const current = run;
        stops.set(current, () => {
          const drawn = Math.floor((Date.now() - current.startedAt) / FRAME_MS) * FRAME_MS;
          const t = Math.min(1, drawn / duration);
          target.setValue(current.from + easing(t) * (current.toValue - current.from));
          finish(false);
        });
        timer = setTimeout(
          () => {
            target.setValue(toValue);
            finish(true);
          },
          Math.max(duration, FRAME_MS),
        );
      },
      stop() {
        if (run) stops.get(run)?.();
      },
      reset() {
        this.stop();
      },
    } as Animated.CompositeAnimation;
  });

  return {
    runs,
    /** The runs of the given duration (e.g. the progress bar's 10 s runs). */
    runsOf: (duration: number) => runs.filter((r) => r.duration === duration),
    valueOf: read,
    restore: () => spy.mockRestore(),
  };
}

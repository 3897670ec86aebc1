// What became of each status picture the feed has drawn, by its address: painted on screen, failed, or
// (not listed) still loading. A page's run waits for its picture, and a status counts as seen only when
// its picture was painted.
import { useCallback, useSyncExternalStore } from 'react';

export type PictureState = 'loading' | 'painted' | 'failed';

/** How long after its picture has been painted a page's run starts. */
export const PICTURE_SETTLE_MS = 200;

export class PictureLog {
  private readonly states = new Map<string, Exclude<PictureState, 'loading'>>();
  private readonly listeners = new Set<() => void>();
  /** Paints waited for, per address: a picture loaded again before its paint waits for one only. */
  private readonly waiting = new Map<string, () => void>();
  /** Pictures painted while their page was the one shown. */
  private readonly onScreen = new Set<string>();

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  stateOf(url: string): PictureState {
    return this.states.get(url) ?? 'loading';
  }

  painted(url: string): boolean {
    return this.states.get(url) === 'painted';
  }

  /** The page shown has its picture painted: the user has seen it. */
  shownOnScreen(url: string): void {
    if (this.painted(url)) this.onScreen.add(url);
  }

  /** Whether the picture was on screen as its page's: only then has its status been seen. */
  wasOnScreen(url: string): boolean {
    return this.onScreen.has(url);
  }

  /** The picture's load event: it counts as painted once the frame that draws it has been painted. */
  loaded(url: string): void {
    if (this.states.get(url) === 'painted' || this.waiting.has(url)) return;
    let frame: number | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const cancel = () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
    this.waiting.set(url, cancel);
    // A timeout set in a frame's callbacks runs once that frame has been painted.
    frame = requestAnimationFrame(() => {
      frame = undefined;
      timer = setTimeout(() => {
        this.waiting.delete(url);
        this.set(url, 'painted');
      });
    });
  }

  failed(url: string): void {
    this.waiting.get(url)?.();
    this.waiting.delete(url);
    if (this.states.get(url) === 'painted') return;
    this.set(url, 'failed');
  }

  /** The user asks for a failed picture again: it is loading once more. */
  retry(url: string): void {
    if (this.states.get(url) !== 'failed') return;
    this.states.delete(url);
    this.notify();
  }

  private set(url: string, state: Exclude<PictureState, 'loading'>) {
    if (this.states.get(url) === state) return;
    this.states.set(url, state);
    this.notify();
  }

  private notify() {
    this.listeners.forEach((listener) => listener());
  }
}

/** The state of one picture, drawn again when it changes. */
export function usePictureState(log: PictureLog, url: string): PictureState {
  const read = useCallback(() => log.stateOf(url), [log, url]);
  return useSyncExternalStore(log.subscribe, read, read);
}

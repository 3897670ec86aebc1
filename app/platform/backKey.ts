import { useEffect, useInsertionEffect, useRef } from 'react';

// The device back key: handlers run newest first and the first that reports the press as handled
// ends it; when none does, the fallback (the navigator's one step back) gets it.

type Handler = () => boolean;

const handlers: Handler[] = [];
let fallback: Handler = () => false;

export function addBackHandler(handler: Handler): () => void {
  handlers.push(handler);
  return () => {
    const at = handlers.lastIndexOf(handler);
    if (at >= 0) handlers.splice(at, 1);
  };
}

export function setBackFallback(handler: Handler): void {
  fallback = handler;
}

/** Offers one press of the back key; false means nothing took it and the app may leave the foreground. */
export function dispatchBackKey(): boolean {
  for (const handler of [...handlers].reverse()) {
    if (handler()) return true;
  }
  return fallback();
}

/**
 * Registers a back-key handler for the life of the calling component. The latest `handler` is kept in a
 * ref so the registration (and with it the handler's place in the order) never changes on re-render.
 */
export function useBackHandler(handler: Handler, enabled = true): void {
  const latest = useRef(handler);
  useInsertionEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!enabled) return undefined;
    return addBackHandler(() => latest.current());
  }, [enabled]);
}

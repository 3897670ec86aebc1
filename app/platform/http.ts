// One HTTP exchange over XMLHttpRequest, which Android (React Native's networking) and the browser
// both offer: unlike fetch, it reports upload progress on both, and aborts. Neither platform sets a
// time limit of its own, so every exchange carries one.

import type { HttpReply, HttpRequest, TimeLimit } from './http.types';
import { prepareReply, replyText, sendOffThread } from './replyBody';

export type { HttpReply, HttpRequest, TimeLimit } from './http.types';

/** The exchange was given up at its time limit. */
export class TimeLimitReached extends Error {
  constructor(readonly limit: TimeLimit) {
    super(limit.kind === 'idle' ? `no bytes moved for ${limit.ms} ms` : `no reply within ${limit.ms} ms`);
    this.name = 'TimeLimitReached';
  }
}

/** The exchange was given up because its caller cancelled it. */
export class ExchangeCancelled extends Error {
  constructor() {
    super('the request was cancelled');
    this.name = 'ExchangeCancelled';
  }
}

/** Sends one request; resolves with the status and body text, whatever the status. */
export function sendHttp(request: HttpRequest, limit: TimeLimit): Promise<HttpReply> {
  // Off the thread only what needs no progress and no cancelling: the worker reports neither.
  if (
    request.longReply &&
    sendOffThread &&
    !request.signal &&
    !request.onUploadProgress &&
    limit.kind === 'reply'
  ) {
    return sendOffThread(request, limit.ms, {
      fallback: () => sendOnThread(request, limit),
      timedOut: () => new TimeLimitReached(limit),
    });
  }
  return sendOnThread(request, limit);
}

function sendOnThread(request: HttpRequest, limit: TimeLimit): Promise<HttpReply> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    let timer: ReturnType<typeof setTimeout> | undefined;
    let over = false;
    const finish = (settle: () => void) => {
      if (over) return;
      over = true;
      clearTimeout(timer);
      request.signal?.removeEventListener('abort', cancel);
      settle();
    };
    const cancel = () => {
      finish(() => reject(new ExchangeCancelled()));
      xhr.abort();
    };
    if (request.signal?.aborted) return void reject(new ExchangeCancelled());
    const startClock = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        finish(() => reject(new TimeLimitReached(limit)));
        xhr.abort();
      }, limit.ms);
    };

    xhr.open(request.method, request.url);
    for (const [name, value] of Object.entries(request.headers)) xhr.setRequestHeader(name, value);
    prepareReply(xhr);
    xhr.onload = () => finish(() => resolve(replyText(xhr).then((text) => ({ status: xhr.status, text }))));
    xhr.onerror = () => finish(() => reject(new Error('the connection failed')));
    xhr.onabort = () => finish(() => reject(new Error('the request was aborted')));
    xhr.ontimeout = xhr.onerror;
    const { onUploadProgress } = request;
    // Progress listeners go on before send: the browser reports upload progress only to them.
    if (limit.kind === 'idle' || onUploadProgress) {
      xhr.upload.onprogress = (event: { loaded: number; total: number }) => {
        if (limit.kind === 'idle') startClock();
        if (!over) onUploadProgress?.(event.loaded, event.total);
      };
    }
    if (limit.kind === 'idle') xhr.onprogress = startClock;
    request.signal?.addEventListener('abort', cancel);
    startClock();
    xhr.send(request.body ?? null);
  });
}

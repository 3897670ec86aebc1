import { handBack, sliceClock } from '@/shared/slices';

import type { HttpReply, HttpRequest, OffThreadWays } from './http.types';

// The browser decodes a text reply in one go as it arrives: several megabytes (the whole user list)
// held the thread for longer than a frame on a slow phone. The reply is kept as bytes instead and
// decoded here, a piece at a time with the thread handed back between pieces.

/** Bytes decoded per piece. */
const PIECE_BYTES = 256 * 1024;

export function prepareReply(xhr: XMLHttpRequest): void {
  xhr.responseType = 'arraybuffer';
}

// Receiving a reply of megabytes costs the page's thread a long task of its own, however it is read;
// a worker receives it instead and hands over the decoded text. Plain JavaScript, made into a worker
// from a blob, so the build needs no worker bundle.
const WORKER_SOURCE = `
const running = new Map();
onmessage = async (event) => {
  const m = event.data;
  if (m.cancel) {
    const controller = running.get(m.id);
    if (controller) controller.abort();
    return;
  }
  const controller = new AbortController();
  running.set(m.id, controller);
  try {
    let body;
    if (m.form) {
      body = new FormData();
      for (const [name, value] of m.form) body.append(name, value);
    }
    const response = await fetch(m.url, { method: m.method, headers: m.headers, body, signal: controller.signal });
    const bytes = await response.arrayBuffer();
    const type = response.headers.get('Content-Type') || '';
    const charset = (/charset\\s*=\\s*"?([^";\\s]+)/i.exec(type) || [])[1];
    let decoder;
    try { decoder = new TextDecoder(charset || 'utf-8'); } catch (e) { decoder = new TextDecoder('utf-8'); }
    postMessage({ id: m.id, status: response.status, text: decoder.decode(bytes) });
  } catch (e) {
    postMessage({ id: m.id, failed: true });
  } finally {
    running.delete(m.id);
  }
};
`;

type Waiting = {
  resolve: (reply: HttpReply) => void;
  reject: (error: Error) => void;
  fallback: () => void;
};
type WorkerReply = { id: number; status?: number; text?: string; failed?: boolean };

/** The worker, once made; null where the page may not make one (no Worker, a content policy). */
let worker: Worker | null | undefined;
const waiting = new Map<number, Waiting>();
let lastId = 0;

function theWorker(): Worker | null {
  if (worker !== undefined) return worker;
  try {
    const made = new Worker(URL.createObjectURL(new Blob([WORKER_SOURCE], { type: 'text/javascript' })));
    made.onmessage = ({ data }: MessageEvent<WorkerReply>) => {
      const exchange = waiting.get(data.id);
      if (!exchange) return;
      waiting.delete(data.id);
      if (data.failed) exchange.reject(new Error('the connection failed'));
      else exchange.resolve({ status: data.status ?? 0, text: data.text ?? '' });
    };
    // A worker that could not start: what it was given goes the usual way, and so does all after it.
    made.onerror = () => {
      worker = null;
      const stranded = [...waiting.values()];
      waiting.clear();
      for (const exchange of stranded) exchange.fallback();
    };
    worker = made;
  } catch {
    worker = null;
  }
  return worker;
}

export function sendOffThread(request: HttpRequest, ms: number, ways: OffThreadWays): Promise<HttpReply> {
  const target = typeof Worker === 'function' ? theWorker() : null;
  if (!target) return ways.fallback();
  const id = ++lastId;
  return new Promise<HttpReply>((resolve, reject) => {
    const timer = setTimeout(() => {
      waiting.delete(id);
      target.postMessage({ id, cancel: true });
      reject(ways.timedOut());
    }, ms);
    const settle =
      <T>(then: (value: T) => void) =>
      (value: T) => {
        clearTimeout(timer);
        then(value);
      };
    waiting.set(id, {
      resolve: settle(resolve),
      reject: settle(reject),
      fallback: () => {
        clearTimeout(timer);
        ways.fallback().then(resolve, reject);
      },
    });
    target.postMessage({
      id,
      // The worker runs at a blob: address, against which a relative one would not resolve.
      url: new URL(request.url, location.href).href,
      method: request.method,
      headers: request.headers,
      form: request.body ? [...request.body.entries()] : undefined,
    });
  });
}

/** The decoder for the charset the reply names, as the browser's own text reply would use; else UTF-8. */
function decoderFor(xhr: XMLHttpRequest): TextDecoder {
  const charset = /charset\s*=\s*"?([^";\s]+)/i.exec(xhr.getResponseHeader('Content-Type') ?? '')?.[1];
  try {
    return new TextDecoder(charset ?? 'utf-8');
  } catch {
    return new TextDecoder('utf-8');
  }
}

export async function replyText(xhr: XMLHttpRequest): Promise<string> {
  const response: unknown = xhr.response;
  if (!(response instanceof ArrayBuffer)) return typeof response === 'string' ? response : '';
  const bytes = new Uint8Array(response);
  const decoder = decoderFor(xhr);
  if (bytes.length <= PIECE_BYTES) return decoder.decode(bytes);
  const clock = sliceClock();
  const pieces: string[] = [];
  for (let at = 0; at < bytes.length; at += PIECE_BYTES) {
    if (clock.spent()) await handBack(clock);
    // Streaming: a character cut between two pieces is decoded whole with the next one.
    pieces.push(decoder.decode(bytes.subarray(at, at + PIECE_BYTES), { stream: true }));
  }
  pieces.push(decoder.decode());
  return pieces.join('');
}

import { config } from '@/config';
import { ExchangeCancelled, sendHttp, type HttpRequest, type TimeLimit } from '@/platform/http';
import { buildMultipartBody } from '@/platform/multipart';
import type { Fields } from '@/platform/multipart.types';
import { logger } from '@/shared/logger';

import type { NoReplyKind, Reply } from './reply';
import { parseJson } from './slicedJson';

export type { Field, Fields } from '@/platform/multipart.types';

/** The picked image: a local file path or URI and its MIME type. */
export type UploadImage = { readonly path: string; readonly mime: string };

/** What a caller may follow and steer of a form POST in flight. */
export type UploadOptions = {
  /** Told as the form goes out: bytes sent so far of the whole body. */
  readonly onProgress?: (sent: number, total: number) => void;
  /** Aborting it gives the request up at once; it then fails with `cancelled` set. */
  readonly signal?: AbortSignal;
  /** The reply may run to megabytes (the whole user list): received off the UI thread where the platform can. */
  readonly longReply?: boolean;
};

export type HttpClient = {
  get(path: string): Promise<Reply>;
  uploadData(path: string, fields: Fields, image?: UploadImage, options?: UploadOptions): Promise<Reply>;
};

/**
 * A request that ended without a reply. `noReply` says why: `unreached` (no connection, given up at
 * its time limit, the image could not be read) or `unreadable` (the server answered, but not with JSON).
 */
export class ApiError extends Error {
  /** Why no reply came: not reached (no connection, a time limit, an unreadable image) or unreadable. */
  readonly noReply: NoReplyKind;
  /**
   * The whole request body had gone out before it failed: the server may have acted on it though
   * no reply came back.
   */
  readonly bodySent: boolean;
  /** The caller gave the request up (`UploadOptions.signal`). */
  readonly cancelled: boolean;
  constructor(message: string, options?: { cause?: unknown; bodySent?: boolean; noReply?: NoReplyKind }) {
    super(message, options);
    this.name = 'ApiError';
    this.noReply = options?.noReply ?? 'unreached';
    this.bodySent = options?.bodySent ?? false;
    this.cancelled = options?.cause instanceof ExchangeCancelled;
  }
}

const KNOWN_EXTENSIONS = /\.(jpg|jpeg|png|gif|pdf|csv|plaintext|zip)$/i;

/** The file name sent with an image: the path's last piece, given an extension from the MIME type if it lacks a known one. */
export function uploadFileName(path: string, mime: string): string {
  const piece = path.split('/').pop() ?? path;
  if (KNOWN_EXTENSIONS.test(piece)) return piece;
  const subtype = mime.slice(mime.lastIndexOf('/') + 1);
  return `${piece}.${subtype}`;
}

const GET_HEADERS = {
  Accept: 'application/json',
  'Content-Type': 'application/json',
  'Access-Control-Allow-Origin': '*',
} as const;

// Neither platform gives a request up by itself, and a silent backend would keep a screen busy for good.
/** A text request (a GET, or a form without an image) with no reply by then is given up. */
export const REPLY_LIMIT_MS = 30_000;
/** An upload is given up once no bytes have moved for this long, so a big one on a slow line goes on. */
export const UPLOAD_IDLE_LIMIT_MS = 30_000;

/**
 * A picture fetched to share or save: given up once no bytes have arrived for as long as a request
 * waits for its reply, so a big picture on a slow line goes on and a stalled one does not hold the feed.
 */
export const PICTURE_FETCH_LIMIT: TimeLimit = { kind: 'idle', ms: REPLY_LIMIT_MS };

export type RequestLimits = { readonly replyMs: number; readonly uploadIdleMs: number };

const LIMITS: RequestLimits = { replyMs: REPLY_LIMIT_MS, uploadIdleMs: UPLOAD_IDLE_LIMIT_MS };

/**
 * Keeps why a request failed for crash reports: the script and the kind of failure, never the query
 * or the form (they may hold a password or a one-time code).
 */
function noteFailure(request: HttpRequest, what: string, data: Record<string, string | number | boolean>) {
  const script = request.url.split('?')[0]!.split('/').pop() ?? '';
  logger.breadcrumb('request', `${request.method} ${script}: ${what}`, data);
}

const causeName = (cause: unknown) => (cause instanceof Error ? cause.name : typeof cause);

async function send(request: HttpRequest, limit: TimeLimit): Promise<Reply> {
  let reply;
  let bodySent = false;
  const { onUploadProgress } = request;
  const watched: HttpRequest = {
    ...request,
    onUploadProgress: (sent, total) => {
      if (total > 0 && sent >= total) bodySent = true;
      onUploadProgress?.(sent, total);
    },
  };
  try {
    // Only an upload is watched: a listener on its progress is what the browser needs to report it.
    reply = await sendHttp(onUploadProgress || limit.kind === 'idle' ? watched : request, limit);
  } catch (cause) {
    // A lost connection and a request given up at its limit fail alike: the caller gets no reply.
    noteFailure(request, 'no reply', { cause: causeName(cause), bodySent });
    throw new ApiError('request failed', { cause, bodySent });
  }
  // The HTTP status is not looked at: the backend's verdict is in the body.
  try {
    // A long reply is parsed in pieces, so the thread is free for input and paint in between.
    return (await parseJson(reply.text)) as Reply;
  } catch (cause) {
    noteFailure(request, 'unreadable reply', { status: reply.status });
    throw new ApiError(`reply is not JSON (HTTP ${reply.status})`, {
      cause,
      noReply: 'unreadable',
      bodySent,
    });
  }
}

/** Every URL is the base followed directly by the script path: nothing inserted, nothing escaped. */
export function createApiClient(baseUrl: string, limits: RequestLimits = LIMITS): HttpClient {
  const reply: TimeLimit = { kind: 'reply', ms: limits.replyMs };
  return {
    get: (path) => send({ method: 'GET', url: baseUrl + path, headers: GET_HEADERS }, reply),
    async uploadData(path, fields, image, options = {}) {
      const file = image ? { ...image, name: uploadFileName(image.path, image.mime) } : undefined;
      let multipart;
      try {
        multipart = await buildMultipartBody(fields, file);
      } catch (cause) {
        // No form goes out without its image.
        throw new ApiError('image could not be read', { cause });
      }
      const request: HttpRequest = {
        method: 'POST',
        url: baseUrl + path,
        headers: { Accept: 'application/json', ...multipart.headers },
        body: multipart.body,
        ...(options.onProgress ? { onUploadProgress: options.onProgress } : {}),
        ...(options.signal ? { signal: options.signal } : {}),
        ...(options.longReply ? { longReply: true } : {}),
      };
      return send(request, file ? { kind: 'idle', ms: limits.uploadIdleMs } : reply);
    },
  };
}

export const ApiClient: HttpClient = createApiClient(config.API_BASE_URL);

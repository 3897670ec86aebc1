// What an HTTP exchange is given and gives back, apart from the exchange itself so that each
// platform's way of receiving a reply can name them.

export type HttpRequest = {
  readonly method: 'GET' | 'POST';
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: FormData;
  /** The reply may run to megabytes: where the platform can, it is received off the UI thread. */
  readonly longReply?: boolean;
  /** Told as the body goes out: bytes sent so far of the whole. */
  readonly onUploadProgress?: (sent: number, total: number) => void;
  /** Aborting it gives the exchange up at once, with `ExchangeCancelled`. */
  readonly signal?: AbortSignal;
};

/**
 * How long an exchange may take: `reply` counts from the send to the whole reply; `idle` counts
 * only the stretches in which no bytes move either way, so a long upload that keeps moving goes on.
 */
export type TimeLimit = { readonly kind: 'reply' | 'idle'; readonly ms: number };

export type HttpReply = { readonly status: number; readonly text: string };

/** What an exchange received away from the UI thread falls back on. */
export type OffThreadWays = {
  /** The exchange over the usual way, when the other cannot be used here. */
  readonly fallback: () => Promise<HttpReply>;
  /** The failure for an exchange given up at its limit. */
  readonly timedOut: () => Error;
};

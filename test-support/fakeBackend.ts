// A scriptable stand-in for the backend, installed in place of the app's ApiClient. Screens talk to
// it through the real facades, so tests see the exact method, script path and form fields sent.
import type * as HttpModule from '@/platform/http';
import type * as ApiClientModule from '@/services/ApiClient';

// The real error class, loaded lazily: loading the module here, during setup, would pin its imports
// before a test file's own mocks are registered.
const apiError = (
  message: string,
  options?: { cause?: unknown; bodySent?: boolean; noReply?: 'unreadable' },
): Error =>
  new (jest.requireActual<typeof ApiClientModule>('@/services/ApiClient').ApiError)(message, options);
const cancelledError = (bodySent: boolean): Error =>
  apiError('request failed', {
    cause: new (jest.requireActual<typeof HttpModule>('@/platform/http').ExchangeCancelled)(),
    bodySent,
  });
type Fields = ApiClientModule.Fields;
type UploadImage = ApiClientModule.UploadImage;
type UploadOptions = ApiClientModule.UploadOptions;

export type FakeRequest = {
  method: 'GET' | 'POST';
  path: string;
  /** The form fields in the order sent. */
  fieldList: Fields;
  /** The same fields as a record, for easy assertions. */
  fields: Record<string, string>;
  image?: UploadImage;
  /** What the caller follows and steers of the request in flight; never part of the wire. */
  options?: UploadOptions;
};

/** A reply body, a function of the request, or a thrown error (a transport failure). */
export type Responder = unknown | ((request: FakeRequest) => unknown);

type Pending = {
  request: FakeRequest;
  resolve: (reply: unknown) => void;
  reject: (error: unknown) => void;
  /** The whole body has been told as sent (`progress`). */
  bodySent: boolean;
};

const TRANSPORT_FAILURE = Symbol('transport failure');
/** The server answered with something that is not JSON: an HTML error page, an empty body. */
const UNREADABLE_REPLY = Symbol('unreadable reply');

class FakeBackend {
  readonly requests: FakeRequest[] = [];
  private persistent = new Map<string, Responder>();
  private once = new Map<string, Responder[]>();
  private held = new Map<string, Pending[]>();
  private holding = new Set<string>();

  /** Answers every later request to `path` with `responder`. */
  reply(path: string, responder: Responder): this {
    this.persistent.set(path, responder);
    return this;
  }

  /** Answers the next request to `path` only; queued answers are used in order. */
  replyOnce(path: string, responder: Responder): this {
    this.once.set(path, [...(this.once.get(path) ?? []), responder]);
    return this;
  }

  /** Makes requests to `path` fail without a reply, like a lost connection. */
  failTransport(path: string): this {
    return this.reply(path, TRANSPORT_FAILURE);
  }

  /** Makes requests to `path` answered with a body that is not JSON, like an HTML error page. */
  failUnreadable(path: string): this {
    return this.reply(path, UNREADABLE_REPLY);
  }

  /** Holds requests to `path` unanswered until `release` or `releaseWith`. */
  hold(path: string): this {
    this.holding.add(path);
    return this;
  }

  /** Answers the oldest held request to `path`. */
  release(path: string, reply: unknown): void {
    const pending = this.held.get(path)?.shift();
    if (!pending) throw new Error(`no held request to ${path}`);
    if (reply === TRANSPORT_FAILURE)
      pending.reject(apiError('request failed', { bodySent: pending.bodySent }));
    else if (reply === UNREADABLE_REPLY)
      pending.reject(apiError('reply is not JSON', { noReply: 'unreadable', bodySent: pending.bodySent }));
    else pending.resolve(reply);
  }

  /**
   * Tells the oldest held request to `path` that `sent` of `total` body bytes have gone out, as the
   * request layer does; once the whole body is told, a transport failure after it says so.
   */
  progress(path: string, sent: number, total: number): void {
    const pending = this.held.get(path)?.[0];
    if (!pending) throw new Error(`no held request to ${path}`);
    if (total > 0 && sent >= total) pending.bodySent = true;
    pending.request.options?.onProgress?.(sent, total);
  }

  /** Fails the oldest held request to `path` without a reply. */
  releaseWithTransportFailure(path: string): void {
    this.release(path, TRANSPORT_FAILURE);
  }

  heldCount(path: string): number {
    return this.held.get(path)?.length ?? 0;
  }

  requestsTo(path: string): FakeRequest[] {
    return this.requests.filter((r) => r.path === path);
  }

  /** The fields of the latest request to `path`. */
  lastFields(path: string): Record<string, string> | undefined {
    return this.requestsTo(path).at(-1)?.fields;
  }

  reset(): void {
    this.requests.length = 0;
    this.persistent.clear();
    this.once.clear();
    this.held.clear();
    this.holding.clear();
  }

  private answer(request: FakeRequest): Promise<unknown> {
    this.requests.push(request);
    if (this.holding.has(request.path)) {
      return new Promise((resolve, reject) => {
        const pending: Pending = { request, resolve, reject, bodySent: false };
        this.held.set(request.path, [...(this.held.get(request.path) ?? []), pending]);
        // A cancelled request fails at once, as the request layer's does.
        request.options?.signal?.addEventListener('abort', () => {
          const queue = this.held.get(request.path) ?? [];
          if (!queue.includes(pending)) return;
          queue.splice(queue.indexOf(pending), 1);
          reject(cancelledError(pending.bodySent));
        });
      });
    }
    const queued = this.once.get(request.path);
    const responder = queued?.length ? queued.shift() : this.persistent.get(request.path);
    if (responder === undefined) {
      return Promise.reject(apiError(`fake backend has no reply for ${request.path}`));
    }
    if (responder === TRANSPORT_FAILURE) return Promise.reject(apiError('request failed'));
    if (responder === UNREADABLE_REPLY)
      return Promise.reject(apiError('reply is not JSON', { noReply: 'unreadable' }));
    try {
      const body =
        typeof responder === 'function' ? (responder as (r: FakeRequest) => unknown)(request) : responder;
      // Replies travel as JSON, so the screen never shares objects with the test.
      return Promise.resolve(body).then((b) => (b === undefined ? b : JSON.parse(JSON.stringify(b))));
    } catch (error) {
      return Promise.reject(error);
    }
  }

  readonly client: ApiClientModule.HttpClient = {
    get: (path) => this.answer({ method: 'GET', path, fieldList: [], fields: {} }) as never,
    uploadData: (path, fieldList, image, options) =>
      this.answer({
        method: 'POST',
        path,
        fieldList,
        fields: Object.fromEntries(fieldList),
        ...(image ? { image } : {}),
        ...(options ? { options } : {}),
      }) as never,
  };
}

export const backend = new FakeBackend();
export { TRANSPORT_FAILURE, UNREADABLE_REPLY };

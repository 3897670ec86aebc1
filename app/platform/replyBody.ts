import type { HttpReply, HttpRequest, OffThreadWays } from './http.types';

// How an exchange's reply is received and becomes text. React Native's networking receives it off
// the JS thread and hands the body over as text already: it is read as it is.

/** Set on the request before it is sent: the form the reply's body is kept in. */
export function prepareReply(_xhr: XMLHttpRequest): void {}

/** The reply's body as text. */
export function replyText(xhr: XMLHttpRequest): Promise<string> {
  return Promise.resolve(xhr.responseText);
}

/** Where the platform offers it, an exchange whose reply may be long, received away from the UI thread. */
export const sendOffThread:
  | ((request: HttpRequest, ms: number, ways: OffThreadWays) => Promise<HttpReply>)
  | undefined = undefined;

// How an exchange's reply becomes text. React Native's networking hands the body over as text
// already: it is read as it is.

/** Set on the request before it is sent: the form the reply's body is kept in. */
export function prepareReply(_xhr: XMLHttpRequest): void {}

/** The reply's body as text. */
export function replyText(xhr: XMLHttpRequest): Promise<string> {
  return Promise.resolve(xhr.responseText);
}

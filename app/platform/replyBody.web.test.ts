// The browser build's reply decoding (replyBody.web.ts): the body kept as bytes, decoded in pieces.
import type * as ReplyBodyModule from './replyBody';

// The Android preset resolves './replyBody' to the shared (Android) module; this file checks the browser's twin.
const { replyText } = jest.requireActual<typeof ReplyBodyModule>('./replyBody.web.ts');

/** What the browser's request holds once a reply of these bytes has loaded. */
const loaded = (bytes: Uint8Array, contentType = 'application/json') =>
  ({
    response: bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength),
    getResponseHeader: (name: string) => (name.toLowerCase() === 'content-type' ? contentType : null),
  }) as unknown as XMLHttpRequest;

describe('replyText in the browser', () => {
  // Long enough for several pieces, with characters of two, three and four bytes across every cut.
  const long = `{"data":"${'Zoë 日本 \u{1F600} '.repeat(60_000)}"}`;

  it.each([
    ['a short reply', '{"status":1,"name":"Zoë"}'],
    ['a long one, decoded in pieces', long],
    ['one with a byte-order mark', `\uFEFF${long}`],
  ])('decodes %s as the text it was', async (_case, text) => {
    await expect(replyText(loaded(new TextEncoder().encode(text)))).resolves.toBe(
      text.replace(/^\uFEFF/, ''),
    );
  });

  it('decodes a reply naming a charset no decoder knows as UTF-8', async () => {
    const reply = loaded(new TextEncoder().encode('{"a":"é"}'), 'application/json; charset=nonsense');
    await expect(replyText(reply)).resolves.toBe('{"a":"é"}');
  });
});

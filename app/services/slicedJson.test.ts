/*
 * Checks that parsing a long reply in pieces cannot be told from `JSON.parse`, in its result or in
 * its error. A generator builds replies above the slicing threshold, and a clock that always
 * reports its time as spent forces a pause after every piece but the last. Some shapes are really
 * sliced and others fall back to a whole parse, so a separate case spies on `JSON.parse` to prove
 * that slicing happens.
 */
import { SLICED_FROM_CHARS, parseJson } from './slicedJson';

// Every slice has run its time: the thread is handed back between every two pieces.
const hurried = { spent: () => true, restart: () => {} };

/** A reply of the backend's shape whose list is long enough to be parsed in pieces. */
function longReply(
  record: (i: number) => unknown,
  around = (list: string) => `{"status":1,"data":${list},"img_url":"x/"}`,
) {
  const records: string[] = [];
  // Grows to twice the threshold, counting one character per comma, so the reply is long enough
  // whatever the size of a record.
  for (let i = 0, length = 0; length < SLICED_FROM_CHARS * 2; i++) {
    const text = JSON.stringify(record(i));
    records.push(text);
    length += text.length + 1;
  }
  return around(`[${records.join(',')}]`);
}

describe('parseJson', () => {
  it.each([
    ['plain records', longReply((i) => ({ id: i, name: `user ${i}` }))],
    [
      'names holding the cut between records',
      longReply((i) => ({ id: i, name: `a"},{"b` + '},{'.repeat(i % 5) })),
    ],
    ['escaped quotes and backslashes', longReply((i) => ({ name: `\\"},{\\`, city: '\\', n: i }))],
    [
      'records with lists of records',
      longReply((i) => ({ id: i, tags: [{ t: 1 }, { t: i }], more: [[{}], {}] })),
    ],
    [
      'a list inside a member, with lists after it',
      longReply(
        (i) => ({ i }),
        (list) => `{"a":{"users":${list}},"b":[{"c":[1]}],"d":[]}`,
      ),
    ],
    [
      'a list at the top',
      longReply(
        (i) => ({ i }),
        (list) => list,
      ),
    ],
    [
      'spaces between records',
      longReply(
        (i) => ({ i }),
        (list) => list.replace(/},{/g, '}, {'),
      ),
    ],
    ['text on the wire', longReply((i) => ({ name: `Zoë ${'\u{1F600}'} \u202E${i}` }))],
  ])('reads %s as JSON.parse does', async (_case, text) => {
    // Guards the case itself: a shorter text would skip the slicing path and prove nothing about
    // it.
    expect(text.length).toBeGreaterThan(SLICED_FROM_CHARS);
    await expect(parseJson(text, hurried)).resolves.toEqual(JSON.parse(text));
  });

  it('parses a long list in pieces, handing the thread back between them', async () => {
    const text = longReply((i) => ({ id: i }));
    const whole = JSON.parse(text);
    // Spied on only after `whole` is parsed, so the recorded calls are those of `parseJson` alone.
    const parse = jest.spyOn(JSON, 'parse');
    let turns = 0;
    let pieces: string[] = [];
    // A timer fires only when the thread is really released; promise callbacks alone would leave
    // `turns` at 0.
    const counting = setInterval(() => (turns += 1), 0);
    try {
      expect(await parseJson(text, hurried)).toEqual(whole);
      // Copied before `mockRestore`, which clears the recorded calls.
      pieces = parse.mock.calls.map(([piece]) => piece);
    } finally {
      clearInterval(counting);
      parse.mockRestore();
    }
    // About 512 K characters in pieces of 64 K make roughly eight calls, plus one for the rest of
    // the reply.
    expect(pieces.length).toBeGreaterThan(3);
    // A piece as long as the text would mean the whole-text fallback had run.
    expect(pieces.every((piece) => piece.length < text.length)).toBe(true);
    expect(turns).toBeGreaterThan(0);
  });

  // The list used as a key is the subtle case: with a string in its place the rest parses well,
  // but the string is never met as a value, so the whole text is parsed after all and throws.
  it.each([
    ['cut short', (text: string) => text.slice(0, -40)],
    [
      'a list where a key belongs',
      (text: string) => `{${text.slice(text.indexOf('['), text.lastIndexOf(']') + 1)}:1}`,
    ],
    ['a record left open', (text: string) => text.replace('},{', ',{')],
    ['a stray close', (text: string) => text.replace('},{', '}},{')],
    ['trailing text', (text: string) => `${text} x`],
  ])('fails as JSON.parse does when the reply is %s', async (_case, spoil) => {
    const text = spoil(longReply((i) => ({ id: i })));
    // Makes sure the spoiling worked before `parseJson` is held to the same error.
    expect(() => JSON.parse(text)).toThrow(SyntaxError);
    await expect(parseJson(text, hurried)).rejects.toThrow(SyntaxError);
  });

  it('parses a short reply at once', async () => {
    await expect(parseJson('{"status":1,"data":[{"id":1}]}')).resolves.toEqual({
      status: 1,
      data: [{ id: 1 }],
    });
  });
});

import { handBack, sliceClock, type SliceClock } from '@/shared/slices';

// A reply of several megabytes (the whole user list) parsed at once holds the thread for longer than a
// frame on a slow phone. Its big list of records is cut at the boundaries between records and parsed a
// piece at a time, with the thread handed back between pieces; the rest of the reply is parsed around
// a stand-in for the list. Whatever does not fit that shape, or fails to parse in pieces, is parsed
// whole, so the result (or the error) is always JSON.parse's own.

/** Replies shorter than this are parsed at once: the cutting would cost more than it saves. */
export const SLICED_FROM_CHARS = 256 * 1024;
/** Characters of records per piece: a few milliseconds of parsing on a slow phone. */
const PIECE_CHARS = 64 * 1024;
const BETWEEN_RECORDS = '},{';

/** JSON.parse(text), in pieces with the thread handed back between them when the text is long. */
export async function parseJson(text: string, clock: SliceClock = sliceClock()): Promise<unknown> {
  if (text.length < SLICED_FROM_CHARS) return JSON.parse(text);
  // The text was just read in this task: let what waits run first.
  await handBack(clock);
  const sliced = await parseInPieces(text, clock);
  return sliced.ok ? sliced.value : JSON.parse(text);
}

type Parsed = { ok: true; value: unknown } | { ok: false };
const NOT_SLICED: Parsed = { ok: false };

async function parseInPieces(text: string, clock: SliceClock): Promise<Parsed> {
  // The first list of records and its end: the last record followed by the list's close.
  const open = text.indexOf('[{');
  const close = text.lastIndexOf('}]');
  if (open < 0 || close < open) return NOT_SLICED;
  const records: unknown[] = [];
  // Each piece starts at a record and ends at one's close. A cut that is not between two records of
  // this list (inside a string, in a nested list) leaves a piece that is not valid JSON.
  let start = open + 1;
  const end = close + 1;
  while (start < end) {
    let cut = start + PIECE_CHARS < end ? text.indexOf(BETWEEN_RECORDS, start + PIECE_CHARS) : -1;
    if (cut < 0 || cut >= end) cut = end - 1;
    let piece: unknown;
    try {
      piece = JSON.parse(`[${text.slice(start, cut + 1)}]`);
    } catch {
      return NOT_SLICED;
    }
    for (const record of piece as unknown[]) records.push(record);
    start = cut + 2;
    if (start < end && clock.spent()) await handBack(clock);
  }
  // The rest of the reply, with a string no reply holds where the list was. It must then be parsed
  // exactly once, as a value: anywhere else (a key, or nowhere) the text was not of this shape.
  const stand = `\u0000records ${Math.random()}`;
  let found = 0;
  let value: unknown;
  try {
    value = JSON.parse(text.slice(0, open) + JSON.stringify(stand) + text.slice(end + 1), (_key, member) => {
      if (member !== stand) return member;
      found += 1;
      return records;
    });
  } catch {
    return NOT_SLICED;
  }
  return found === 1 ? { ok: true, value } : NOT_SLICED;
}

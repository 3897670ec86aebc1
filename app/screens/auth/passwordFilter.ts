// The characters that password and one-time code fields drop, wherever they stand in the text.
const DROPPED = new Set(['-', ' ', '#', '*', ';', ',', '.', '<', '>', '{', '}', '[', ']', '\\', '/']);

/** The text with every dropped character removed; applied to each new text of the field. */
export function filterPassword(text: string): string {
  let kept = '';
  for (const ch of text) if (!DROPPED.has(ch)) kept += ch;
  return kept;
}

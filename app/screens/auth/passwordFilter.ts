// The characters that password and one-time code fields drop, wherever they stand in the text.
const DROPPED = new Set(['-', ' ', '#', '*', ';', ',', '.', '<', '>', '{', '}', '[', ']', '\\', '/']);

/** The text with every dropped character removed; applied to each new text of the field. */
export function filterPassword(text: string): string {
  let kept = '';
  for (const ch of text) if (!DROPPED.has(ch)) kept += ch;
  return kept;
}

/** The dropped characters that stand in `text`, each once, in the filter's own order. */
export function droppedFrom(text: string): string[] {
  return [...DROPPED].filter((ch) => text.includes(ch));
}

/**
 * The one line that tells which kinds of character a password field left out, e.g. "Not allowed in a
 * password: spaces and - ."; undefined when it left out none.
 */
export function droppedNote(dropped: readonly string[]): string | undefined {
  if (dropped.length === 0) return undefined;
  const signs = dropped.filter((ch) => ch !== ' ').join(' ');
  const kinds = [dropped.includes(' ') ? 'spaces' : '', signs].filter(Boolean).join(' and ');
  return `Not allowed in a password: ${kinds}`;
}

import { textOf } from '@/services/reply';

// The bidirectional embeddings, overrides and isolates. In text that someone else typed they serve
// only to turn what follows around ("…gnp.exe" read as "…exe.png"), on Android and in the browser alike.
const DIRECTION_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/g;

/**
 * A member of a reply that another person typed (a name, a caption, a city), as text to show: without
 * the direction controls, so it keeps its own reading order and cannot reorder what is around it.
 */
export function shownText(value: unknown): string {
  return textOf(value).replace(DIRECTION_CONTROLS, '');
}

/**
 * A file name for a downloaded picture that cannot leave the pictures folder: the last piece of the
 * address's path, stripped of anything but letters, digits, '-', '_' and inner dots, ending in .png.
 */
export function safePictureName(address: string): string {
  const path = address.split(/[?#]/)[0] ?? '';
  let piece = path.split(/[/\\]/).pop() ?? '';
  try {
    piece = decodeURIComponent(piece);
  } catch {
    // Keep the raw piece when it is not valid percent-encoding.
  }
  const base = piece
    .split(/[/\\]/)
    .pop()!
    .replace(/\.[^.]*$/, '')
    .replace(/[^A-Za-z0-9_-]+/g, '_')
    .replace(/^[_.-]+|[_.-]+$/g, '')
    .slice(0, 80);
  return `${base || 'mivo-image'}.png`;
}

import { config } from '@/config';
import { textOf } from '@/services/reply';

/** A picture's address: the base followed directly by the file name; the default avatar when there is no file. */
export function pictureUrl(base: unknown, file: unknown): string {
  const name = textOf(file);
  return name === '' ? config.DEFAULT_AVATAR_URL : `${textOf(base)}${name}`;
}

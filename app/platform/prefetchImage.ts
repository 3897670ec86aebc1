import { Image } from 'react-native';

/**
 * Warms the image cache for an address, so the page that shows it next does not flash empty. The image
 * library takes no priority here: the first picture goes first because the others wait for it.
 */
export function prefetchImage(uri: string, _options: { first?: boolean } = {}): void {
  // Fetching ahead is only a head start: a picture that fails here is fetched again when drawn.
  Promise.resolve(Image.prefetch(uri)).catch(() => undefined);
}

import { Image } from 'react-native';

/** Warms the image cache for an address, so the page that shows it next does not flash empty. */
export function prefetchImage(uri: string): void {
  Promise.resolve(Image.prefetch(uri)).catch(() => undefined);
}

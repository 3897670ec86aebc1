import { Image } from 'react-native';

/**
 * Warms the image cache for an address, so the page that shows it next does not flash empty. Settles
 * (never rejects) once the picture has loaded or failed to.
 */
export function prefetchImage(uri: string): Promise<void> {
  return Promise.resolve(Image.prefetch(uri)).then(
    () => undefined,
    () => undefined,
  );
}

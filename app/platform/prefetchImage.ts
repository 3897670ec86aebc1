// react-native-web's Image.prefetch keeps every <img> it creates in a module-level table for the life of
// the page (it never aborts its own request), so a feed that prefetches on every page change grows without
// bound. This loads the picture into the browser's cache with an element nothing holds on to, then marks
// the address as loaded the way Image.prefetch does, so <Image> shows it at once.
import { ImageUriCache } from 'react-native-web/dist/modules/ImageLoader';

/** Settles (never rejects) once the picture has loaded or failed to. */
export function prefetchImage(uri: string): Promise<void> {
  return new Promise((settled) => {
    const image = new window.Image();
    const done = (loaded: boolean) => {
      image.onload = null;
      image.onerror = null;
      if (loaded) {
        ImageUriCache.add(uri);
        ImageUriCache.remove(uri);
      }
      settled();
    };
    image.onload = () => done(true);
    image.onerror = () => done(false);
    image.src = uri;
  });
}

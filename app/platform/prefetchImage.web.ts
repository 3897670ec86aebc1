// react-native-web's Image.prefetch keeps every <img> it creates in a module-level table for the life of
// the page (it never aborts its own request), so a feed that prefetches on every page change grows without
// bound. This loads the picture into the browser's cache with an element nothing holds on to.
import { ImageUriCache } from 'react-native-web/dist/modules/ImageLoader';

/**
 * Loads a picture into the browser's cache. The first status picture (`first`) is asked for with the
 * highest priority the browser has, ahead of anything else under way.
 */
export function prefetchImage(uri: string, { first = false }: { first?: boolean } = {}): void {
  // Marked as loaded from the start, the way Image.prefetch marks it once loaded: an <Image> drawn
  // meanwhile shows the picture the moment it arrives, with no render of its own in between (its own
  // loading state shows the picture too, but only from its second render).
  ImageUriCache.add(uri);
  const image = new window.Image();
  const done = () => {
    image.onload = null;
    image.onerror = null;
    ImageUriCache.remove(uri);
  };
  image.onload = () => {
    done();
    // Decoded now, off the main thread, rather than when the picture is first drawn.
    // A picture that cannot be decoded early is decoded when drawn, or shows its failure then.
    image.decode().catch(() => undefined);
  };
  image.onerror = done;
  if (first) image.fetchPriority = 'high';
  image.src = uri;
}

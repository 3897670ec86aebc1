// Upload bodies for the backend tests.
import { PNG } from 'pngjs';

import type { Picture } from './testServer';

export function samplePicture(width = 40, height = 30): Picture {
  const png = new PNG({ width, height });
  png.data.fill(200);
  return { bytes: PNG.sync.write(png), name: 'sample.png', mime: 'image/png' };
}

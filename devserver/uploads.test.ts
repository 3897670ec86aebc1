// A posted picture of every accepted kind reaches the feed as a watermarked copy: decoded, the mark
// stamped in the lower right corner of every frame as the picture is shown, and encoded again in its
// own kind.
import sharp from 'sharp';

import { pictureOf, type PictureShape } from './testPictures';
import { startTestServer, type TestServer } from './testServer';
import type { ImageKind } from './uploads';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer(2);
});
afterAll(() => server.stop());

const FORMAT: Record<ImageKind, string> = { png: 'png', jpg: 'jpeg', gif: 'gif', webp: 'webp' };

type Frames = { width: number; height: number; frames: number; pixels: Buffer };

/** Every frame as RGBA, turned as it is shown. */
async function framesOf(bytes: Buffer): Promise<Frames> {
  const { data, info } = await sharp(bytes, { animated: true, autoOrient: true })
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  const frames = info.pages ?? 1;
  return { width: info.width, height: info.height / frames, frames, pixels: data };
}

/** Mean difference per channel of two pictures of one size, over a square of `side` pixels at (x0, y0) in a frame. */
function difference(a: Frames, b: Frames, frame: number, x0: number, y0: number, side: number): number {
  let sum = 0;
  for (let y = y0; y < y0 + side; y++) {
    for (let x = x0; x < x0 + side; x++) {
      const i = ((frame * a.height + y) * a.width + x) * 4;
      for (let c = 0; c < 3; c++) sum += Math.abs(a.pixels[i + c]! - b.pixels[i + c]!);
    }
  }
  return sum / (side * side * 3);
}

/** Posts the picture as a status and fetches its watermarked copy the way the feed names it. */
async function postAndFetchCopy(picture: { bytes: Buffer; name: string; mime: string }): Promise<Buffer> {
  const posted = await server.post(
    'status_upload.php',
    { text: 'Stamped', user_id: '1', intrest: 'Music', lang: 'English' },
    picture,
  );
  expect(posted).toMatchObject({ status: 1 });
  const name = (posted.data as { image: string }).image;
  const feed = await server.post('fetch_status.php', { user_id: '' });
  const item = (feed.data as { image: string; water_mark_image: string }[]).find((s) => s.image === name)!;
  const response = await fetch(String(feed.img_url_w) + item.water_mark_image);
  expect(response.status).toBe(200);
  return Buffer.from(await response.arrayBuffer());
}

describe('a posted picture', () => {
  it.each<[string, ImageKind, PictureShape, [number, number]]>([
    ['a PNG', 'png', {}, [300, 200]],
    ['a JPEG', 'jpg', {}, [300, 200]],
    ['a WebP', 'webp', {}, [300, 200]],
    ['a GIF', 'gif', {}, [300, 200]],
    ['an animated GIF', 'gif', { frames: 3 }, [300, 200]],
    ['an animated WebP', 'webp', { frames: 3 }, [300, 200]],
    ['a JPEG taken with the camera turned', 'jpg', { orientation: 6 }, [200, 300]],
  ])('%s comes back stamped in the corner it is shown in', async (_case, kind, shape, [width, height]) => {
    const picture = await pictureOf(kind, shape);
    const copy = await postAndFetchCopy(picture);
    expect(copy.equals(picture.bytes)).toBe(false);

    const meta = await sharp(copy, { animated: true }).metadata();
    expect(meta.format).toBe(FORMAT[kind]);
    // Upright as stored: no orientation tag left to turn it again.
    expect(meta.orientation ?? 1).toBe(1);

    const before = await framesOf(picture.bytes);
    const after = await framesOf(copy);
    expect([after.width, after.height, after.frames]).toEqual([width, height, shape.frames ?? 1]);
    const corner = Math.round(Math.min(width, height) / 4);
    for (let frame = 0; frame < after.frames; frame++) {
      const stamped = difference(before, after, frame, width - corner, height - corner, corner);
      const untouched = difference(before, after, frame, 0, 0, corner);
      expect({ frame, stamped: stamped > 8, untouched: untouched < 3 }).toEqual({
        frame,
        stamped: true,
        untouched: true,
      });
    }
  });
});

// A posted picture of every accepted kind reaches the feed as a watermarked copy: decoded, the mark
// stamped in the lower right corner of every frame as the picture is shown, and encoded again in its
// own kind. What is stored and served of a picture carries none of the camera's metadata.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import sharp from 'sharp';

import { startServer } from './server';
import { PICTURE_PATHS } from './storage';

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

/** Posts the picture as a status and fetches its watermarked copy the way the feed names it; and its stored name. */
async function postAndFetchCopy(picture: {
  bytes: Buffer;
  name: string;
  mime: string;
}): Promise<{ copy: Buffer; name: string }> {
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
  return { copy: Buffer.from(await response.arrayBuffer()), name };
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
    const { copy, name } = await postAndFetchCopy(picture);
    expect(copy.equals(picture.bytes)).toBe(false);

    const meta = await sharp(copy, { animated: true }).metadata();
    expect(meta.format).toBe(FORMAT[kind]);
    // Upright as stored: no orientation tag left to turn it again.
    expect(meta.orientation ?? 1).toBe(1);

    const before = await framesOf(picture.bytes);
    const after = await framesOf(copy);
    expect([after.width, after.height, after.frames]).toEqual([width, height, shape.frames ?? 1]);
    // The picture kept as posted is turned upright too, every frame kept.
    const kept = await framesOf(fs.readFileSync(path.join(server.storage.statusDir, name)));
    expect([kept.width, kept.height, kept.frames]).toEqual([width, height, shape.frames ?? 1]);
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

/** An IPTC record in a JPEG's APP13 segment, as photo tools write a city into it. */
function withIptcCity(jpeg: Buffer, city: string): Buffer {
  const record = Buffer.concat([
    Buffer.from([0x1c, 0x02, 0x5a, 0, city.length]),
    Buffer.from(city, 'latin1'),
  ]);
  const size = Buffer.alloc(4);
  size.writeUInt32BE(record.length);
  const block = Buffer.concat([Buffer.from('8BIM'), Buffer.from([0x04, 0x04, 0, 0]), size, record]);
  const body = Buffer.concat([
    Buffer.from('Photoshop 3.0\0', 'latin1'),
    block,
    Buffer.alloc(block.length % 2),
  ]);
  const length = Buffer.alloc(2);
  length.writeUInt16BE(body.length + 2);
  return Buffer.concat([jpeg.subarray(0, 2), Buffer.from([0xff, 0xed]), length, body, jpeg.subarray(2)]);
}

/** A camera's JPEG, taken turned a quarter: its GPS position in EXIF and XMP, its city in IPTC. */
async function cameraJpeg(): Promise<Buffer> {
  const xmp =
    '<x:xmpmeta xmlns:x="adobe:ns:meta/"><rdf:RDF xmlns:rdf="http://www.w3.org/1999/02/22-rdf-syntax-ns#">' +
    '<rdf:Description xmlns:exif="http://ns.adobe.com/exif/1.0/" exif:GPSLatitude="56,26.3N" exif:GPSLongitude="2,51.9W"/>' +
    '</rdf:RDF></x:xmpmeta>';
  const jpeg = await sharp({ create: { width: 300, height: 200, channels: 3, background: '#5a6e82' } })
    .withExif({
      IFD0: { Make: 'Lensmaker', Model: 'Pocket 9' },
      IFD3: {
        GPSLatitudeRef: 'N',
        GPSLatitude: '56/1 26/1 18/1',
        GPSLongitudeRef: 'W',
        GPSLongitude: '2/1 51/1 54/1',
        GPSMapDatum: 'WGS-84 Tentsmuir',
      },
    })
    .withMetadata({ orientation: 6 })
    .withXmp(xmp)
    .jpeg()
    .toBuffer();
  return withIptcCity(jpeg, 'Tentsmuir');
}

const TELLTALES = [
  'Lensmaker',
  'GPSLatitude',
  'Tentsmuir',
  'Exif\0',
  'http://ns.adobe.com/xap/1.0/',
  'Photoshop 3.0',
];

/** What a picture served by the backend tells about where it was taken: nothing, when all is well. */
async function metadataOf(bytes: Buffer) {
  const meta = await sharp(bytes).metadata();
  return {
    exif: meta.exif,
    xmp: meta.xmp,
    iptc: meta.iptc,
    orientation: meta.orientation ?? 1,
    size: [meta.width, meta.height],
    telltales: TELLTALES.filter((t) => bytes.includes(t)),
  };
}

const fetchBytes = async (url: string) => {
  const response = await fetch(url);
  expect(response.status).toBe(200);
  return Buffer.from(await response.arrayBuffer());
};

describe('a camera picture with its position in it', () => {
  const clean = {
    exif: undefined,
    xmp: undefined,
    iptc: undefined,
    orientation: 1,
    size: [200, 300],
    telltales: [],
  };

  it('is stored and served without it as a status, upright', async () => {
    const bytes = await cameraJpeg();
    const posted = await metadataOf(bytes);
    expect(posted.telltales).toEqual(TELLTALES);
    expect(posted.orientation).toBe(6);

    const reply = await server.post(
      'status_upload.php',
      { text: 'Beach', user_id: '1', intrest: 'Music', lang: 'English' },
      { bytes, name: 'IMG_0001.jpg', mime: 'image/jpeg' },
    );
    const name = (reply.data as { image: string }).image;
    const feed = await server.post('fetch_status.php', { user_id: '' });
    const item = (feed.data as { image: string; water_mark_image: string }[]).find((s) => s.image === name)!;
    expect(await metadataOf(await fetchBytes(String(feed.img_url) + item.image))).toEqual(clean);
    expect(await metadataOf(await fetchBytes(String(feed.img_url_w) + item.water_mark_image))).toEqual(clean);
    expect(await metadataOf(fs.readFileSync(path.join(server.storage.statusDir, name)))).toEqual(clean);
  });

  it('is stored and served without it as a profile picture, upright', async () => {
    // The second seeded user.
    const reply = await server.post(
      'profile_pic.php',
      { user_id: '2' },
      { bytes: await cameraJpeg(), name: 'me.jpg', mime: 'image/jpeg' },
    );
    expect(reply).toMatchObject({ status: 1 });
    const { user_img } = reply.data as { user_img: string };
    const picture = await fetchBytes(server.origin + PICTURE_PATHS.profile + user_img);
    expect(await metadataOf(picture)).toEqual(clean);
  });
});

test('picture files that no row names (left by a server killed mid-upload) are removed at the next start', async () => {
  const dataDir = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'mivo-orphans-')), 'data');
  const start = () =>
    startServer({ host: '127.0.0.1', port: 0, dataDir, seedStatuses: 2, plainPictures: true });
  try {
    let running = await startServer({
      host: '127.0.0.1',
      port: 0,
      dataDir,
      seedStatuses: 2,
      plainPictures: true,
    });
    const { storage } = running;
    const listed = () =>
      [storage.statusDir, storage.watermarkDir, storage.profileDir].map((dir) => fs.readdirSync(dir).sort());
    const kept = listed();
    await running.close();
    fs.writeFileSync(path.join(storage.statusDir, 'aaaaaaaaaaaaaaaaaaaaaaaa.jpg'), 'left behind');
    fs.writeFileSync(path.join(storage.watermarkDir, 'aaaaaaaaaaaaaaaaaaaaaaaa.jpg'), 'left behind');
    fs.writeFileSync(path.join(storage.profileDir, 'bbbbbbbbbbbbbbbbbbbbbbbb.png'), 'left behind');

    running = await start();
    expect(listed()).toEqual(kept);
    expect(kept[2]).toContain('no-image.png');
    await running.close();
  } finally {
    fs.rmSync(path.dirname(dataDir), { recursive: true, force: true });
  }
});

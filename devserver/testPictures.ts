// Upload bodies for the backend tests.
import zlib from 'node:zlib';
import { PNG } from 'pngjs';
import sharp from 'sharp';

import type { ImageKind } from './uploads';
import type { Picture } from './testServer';

export function samplePicture(width = 40, height = 30): Picture {
  const png = new PNG({ width, height });
  png.data.fill(200);
  return { bytes: PNG.sync.write(png), name: 'sample.png', mime: 'image/png' };
}

const MIME: Record<ImageKind, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
};

const FORMAT = { png: 'png', jpg: 'jpeg', gif: 'gif', webp: 'webp' } as const;

export type PictureShape = {
  width?: number;
  height?: number;
  /** Frames of an animated GIF or WebP. */
  frames?: number;
  /** An EXIF orientation tag (JPEG): 6 means the camera was turned a quarter to the right. */
  orientation?: number;
};

/** A mid-grey picture of the given kind, made by sharp; a mark stamped on it shows in its corner. */
export async function pictureOf(
  kind: ImageKind,
  { width = 300, height = 200, frames = 1, orientation }: PictureShape = {},
): Promise<Picture> {
  const frame = (i: number) =>
    sharp({
      create: { width, height, channels: 3, background: { r: 90 + i * 20, g: 110, b: 130 } },
    })
      .png()
      .toBuffer();
  const source =
    frames > 1
      ? sharp(await Promise.all(Array.from({ length: frames }, (_, i) => frame(i))), {
          join: { animated: true },
        })
      : sharp(await frame(0));
  const tagged = orientation ? source.withMetadata({ orientation }) : source;
  const bytes = await tagged.toFormat(FORMAT[kind]).toBuffer();
  return { bytes, name: `picture.${kind}`, mime: MIME[kind] };
}

function pngChunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(zlib.crc32(body));
  return Buffer.concat([length, body, crc]);
}

/**
 * A real decompression bomb: a well-formed black-and-white PNG of `side` × `side` pixels (8192: 256 MB
 * as RGBA, four times the backend's budget and under sharp's own default) whose rows of zeros deflate
 * into a few kilobytes.
 */
export function pngBomb(side = 8192): Picture {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(side, 0);
  header.writeUInt32BE(side, 4);
  header[8] = 1; // one bit a pixel, grey
  const rows = Buffer.alloc((Math.ceil(side / 8) + 1) * side);
  const bytes = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', zlib.deflateSync(rows, { level: 9 })),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
  return { bytes, name: 'bomb.png', mime: 'image/png' };
}

/** A small picture of the kind whose header is rewritten to claim `side` × `side` pixels. */
export async function oversizeClaim(kind: Exclude<ImageKind, 'png'>, side = 8192): Promise<Picture> {
  const picture = await pictureOf(kind, { width: 16, height: 16 });
  const bytes = Buffer.from(picture.bytes);
  if (kind === 'jpg') {
    const frame = bytes.indexOf(Buffer.from([0xff, 0xc0]));
    if (frame < 0) throw new Error('no baseline frame header in the JPEG');
    bytes.writeUInt16BE(side, frame + 5);
    bytes.writeUInt16BE(side, frame + 7);
  } else if (kind === 'gif') {
    // The logical screen and the first frame's descriptor.
    bytes.writeUInt16LE(side, 6);
    bytes.writeUInt16LE(side, 8);
    const descriptor = bytes.indexOf(0x2c, 13);
    bytes.writeUInt16LE(side, descriptor + 5);
    bytes.writeUInt16LE(side, descriptor + 7);
  } else {
    // A lossy VP8 frame: 14-bit width and height after its start code.
    if (bytes.toString('latin1', 12, 16) !== 'VP8 ') throw new Error('not a plain lossy WebP');
    bytes.writeUInt16LE(side, 26);
    bytes.writeUInt16LE(side, 28);
  }
  return { ...picture, bytes };
}

// Uploaded pictures: recognised by their bytes, decoded by sharp within a pixel budget, and stamped
// with the MiVo mark. sharp does its work on libuv's thread pool, so a large picture never holds up
// the requests around it.
import crypto from 'node:crypto';
import sharp, { type Sharp } from 'sharp';

export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

/** Largest picture decoded, in pixels (all frames together for an animated one): 64 MB as RGBA. */
export const MAX_PIXELS = 4096 * 4096;

export type ImageKind = 'png' | 'jpg' | 'gif' | 'webp';

const KIND_NAMES: Record<ImageKind, string> = { png: 'PNG', jpg: 'JPEG', gif: 'GIF', webp: 'WebP' };

/** The kind of image the bytes hold, judged by their signature alone; undefined for anything else. */
export function sniffImage(bytes: Buffer): ImageKind | undefined {
  const starts = (...sig: number[]) => sig.every((b, i) => bytes[i] === b);
  if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return 'png';
  if (starts(0xff, 0xd8, 0xff)) return 'jpg';
  const head = bytes.subarray(0, 12).toString('latin1');
  if (head.startsWith('GIF87a') || head.startsWith('GIF89a')) return 'gif';
  if (head.startsWith('RIFF') && head.slice(8, 12) === 'WEBP') return 'webp';
  return undefined;
}

/** A file name the server makes up: random, with the extension of the sniffed kind. */
export function newFileName(kind: ImageKind): string {
  return `${crypto.randomBytes(12).toString('hex')}.${kind}`;
}

export type Refused = { error: string };

/**
 * Every frame, oriented as the camera meant it. `failOn: 'warning'` refuses a picture with damaged or
 * missing pixel data instead of filling the gap; the pixel limit is checked against the header before
 * anything is decoded.
 */
const decode = (bytes: Buffer): Sharp =>
  sharp(bytes, { animated: true, autoOrient: true, failOn: 'warning', limitInputPixels: MAX_PIXELS });

function refusal(kind: ImageKind, error: unknown): Refused {
  const message = error instanceof Error ? error.message : String(error);
  if (/pixel limit/i.test(message)) return { error: `The ${KIND_NAMES[kind]} image has too many pixels` };
  return { error: `The ${KIND_NAMES[kind]} image is damaged` };
}

function sniffed(bytes: Buffer): { kind: ImageKind } | Refused {
  if (bytes.length === 0) return { error: 'The image is empty' };
  const kind = sniffImage(bytes);
  return kind ? { kind } : { error: 'Only PNG, JPEG, GIF or WebP images can be uploaded' };
}

/** The mark: a ring around an "M", white and partly transparent over a faint shadow disc. */
function markSvg(size: number): Buffer {
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100">` +
      `<circle cx="50" cy="50" r="50" fill="#000" fill-opacity="0.25"/>` +
      `<g fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round" stroke-linejoin="round" opacity="0.7">` +
      `<circle cx="50" cy="50" r="42"/><polyline points="27.5,67.5 32.5,32.5 50,55 67.5,32.5 72.5,67.5"/>` +
      `</g></svg>`,
  );
}

/** Where the mark goes on a frame: its lower right corner, about a sixth of the shorter side. */
function markPlace(width: number, height: number): { size: number; left: number; top: number } {
  const short = Math.min(width, height);
  const size = Math.min(short, Math.max(24, Math.round(short * 0.16)));
  const margin = Math.min(Math.round(size * 0.25), short - size);
  return { size, left: width - margin - size, top: height - margin - size };
}

function encode(image: Sharp, kind: ImageKind): Sharp {
  switch (kind) {
    case 'png':
      return image.png();
    case 'jpg':
      return image.jpeg({ quality: 85 });
    case 'webp':
      return image.webp({ quality: 85 });
    case 'gif':
      return image.gif();
  }
}

/**
 * The copy of a picture that the feed shows: decoded, the mark stamped on every frame, encoded again
 * in the picture's own kind. The same stamp serves uploads and the demo pictures.
 */
export async function watermark(bytes: Buffer, kind: ImageKind): Promise<Buffer> {
  const meta = await decode(bytes).metadata();
  // The header alone names the size: a picture over the budget is refused before any stamp is planned.
  if (meta.width * meta.height > MAX_PIXELS) throw new Error('Input image exceeds pixel limit');
  const width = meta.autoOrient.width;
  // An animated picture is decoded as one tall strip of frames.
  const frames = meta.pages ?? 1;
  const frameHeight = frames > 1 ? (meta.pageHeight ?? meta.height) : meta.autoOrient.height;
  const place = markPlace(width, frameHeight);
  // Drawn once, then laid on every frame.
  const mark = await sharp(markSvg(place.size)).png().toBuffer();
  const stamps = Array.from({ length: frames }, (_, i) => ({
    input: mark,
    left: place.left,
    top: i * frameHeight + place.top,
  }));
  return encode(decode(bytes).composite(stamps), kind).toBuffer();
}

/**
 * The picture as it is stored and served: every frame turned upright first (so nothing shows
 * sideways once the orientation tag is gone), then encoded again in its own kind. sharp writes no
 * metadata unless asked, so EXIF (a camera's GPS position among it), XMP and IPTC are left behind.
 */
export function withoutMetadata(bytes: Buffer, kind: ImageKind): Promise<Buffer> {
  return encode(decode(bytes), kind).toBuffer();
}

/**
 * Checks a status upload and makes what is stored of it: the picture without its metadata and the
 * watermarked copy (which has none either). A picture sharp cannot read is refused.
 */
export async function prepareStatusPicture(
  bytes: Buffer,
): Promise<{ kind: ImageKind; clean: Buffer; marked: Buffer } | Refused> {
  const checked = sniffed(bytes);
  if ('error' in checked) return checked;
  try {
    const marked = await watermark(bytes, checked.kind);
    return { kind: checked.kind, clean: await withoutMetadata(bytes, checked.kind), marked };
  } catch (error) {
    return refusal(checked.kind, error);
  }
}

/** Checks a profile picture upload (every pixel decoded) and gives it back without its metadata. */
export async function prepareProfilePicture(
  bytes: Buffer,
): Promise<{ kind: ImageKind; clean: Buffer } | Refused> {
  const checked = sniffed(bytes);
  if ('error' in checked) return checked;
  try {
    return { kind: checked.kind, clean: await withoutMetadata(bytes, checked.kind) };
  } catch (error) {
    return refusal(checked.kind, error);
  }
}

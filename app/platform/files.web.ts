import { safePictureName } from '@/shared/fileName';
import { TimeLimitReached, type TimeLimit } from './http';

function base64Of(buffer: ArrayBuffer): string {
  const bytes = new Uint8Array(buffer);
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

/**
 * GETs a picture within `limit`: for 'idle', the clock restarts whenever bytes arrive, so a big
 * picture on a slow line goes on while a stalled one is given up with `TimeLimitReached`.
 */
async function fetchWithin(url: string, limit: TimeLimit): Promise<Blob> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let reached = false;
  const startClock = () => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      reached = true;
      controller.abort();
    }, limit.ms);
  };
  startClock();
  try {
    const response = await fetch(url, { signal: controller.signal });
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    const reader = response.body?.getReader();
    if (!reader) return await response.blob();
    const chunks: Uint8Array[] = [];
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      if (limit.kind === 'idle') startClock();
    }
    return new Blob(chunks as BlobPart[], { type: response.headers.get('content-type') ?? '' });
  } catch (error) {
    throw reached ? new TimeLimitReached(limit) : error;
  } finally {
    clearTimeout(timer);
  }
}

/** GETs an address within `limit` and resolves with the body as Base64 text. */
export async function fetchBase64(url: string, limit: TimeLimit): Promise<string> {
  return base64Of(await (await fetchWithin(url, limit)).arrayBuffer());
}

/** The browser saves into its downloads folder through a link with a download name. */
export async function downloadToPictures(
  url: string,
  fileName: string,
  _description: string,
  limit: TimeLimit,
): Promise<void> {
  const objectUrl = URL.createObjectURL(await fetchWithin(url, limit));
  const link = document.createElement('a');
  link.href = objectUrl;
  link.download = safePictureName(fileName);
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(objectUrl), 10_000);
}

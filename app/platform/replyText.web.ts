import { nextTask, sliceClock } from '@/shared/slices';

// The browser decodes a text reply in one go as it arrives: several megabytes (the whole user list)
// held the thread for longer than a frame on a slow phone. The reply is kept as bytes instead and
// decoded here, a piece at a time with the thread handed back between pieces.

/** Bytes decoded per piece. */
const PIECE_BYTES = 256 * 1024;

export function prepareReply(xhr: XMLHttpRequest): void {
  xhr.responseType = 'arraybuffer';
}

/** The decoder for the charset the reply names, as the browser's own text reply would use; else UTF-8. */
function decoderFor(xhr: XMLHttpRequest): TextDecoder {
  const charset = /charset\s*=\s*"?([^";\s]+)/i.exec(xhr.getResponseHeader('Content-Type') ?? '')?.[1];
  try {
    return new TextDecoder(charset ?? 'utf-8');
  } catch {
    return new TextDecoder('utf-8');
  }
}

export async function replyText(xhr: XMLHttpRequest): Promise<string> {
  const response: unknown = xhr.response;
  if (!(response instanceof ArrayBuffer)) return typeof response === 'string' ? response : '';
  const bytes = new Uint8Array(response);
  const decoder = decoderFor(xhr);
  if (bytes.length <= PIECE_BYTES) return decoder.decode(bytes);
  const clock = sliceClock();
  const pieces: string[] = [];
  for (let at = 0; at < bytes.length; at += PIECE_BYTES) {
    if (clock.spent()) {
      await nextTask();
      clock.restart();
    }
    // Streaming: a character cut between two pieces is decoded whole with the next one.
    pieces.push(decoder.decode(bytes.subarray(at, at + PIECE_BYTES), { stream: true }));
  }
  pieces.push(decoder.decode());
  return pieces.join('');
}

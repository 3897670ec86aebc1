import { showToast } from './toast';
import type { ShareContent, ShareOutcome } from './share.types';

export type { ShareContent, ShareOutcome } from './share.types';

async function dataUrlToFile(url: string, name: string): Promise<File> {
  const blob = await (await fetch(url)).blob();
  return new File([blob], name, { type: blob.type || 'image/png' });
}

/**
 * The browser's share sheet (Web Share API), with the picture as a file. Where the browser has none,
 * the text is copied to the clipboard and the user is told so.
 */
export async function openShareSheet(content: ShareContent): Promise<ShareOutcome> {
  const text = content.message;
  try {
    if (typeof navigator.share === 'function') {
      const files = content.url ? [await dataUrlToFile(content.url, 'mivo.png')] : [];
      const data: ShareData = { title: content.title, text, ...(files.length ? { files } : {}) };
      const shareable = files.length === 0 || !navigator.canShare || navigator.canShare(data);
      await navigator.share(shareable ? data : { title: content.title, text });
      return 'shared';
    }
    await navigator.clipboard.writeText(text);
    showToast('Copied to the clipboard');
    return 'shared';
  } catch (error) {
    return error instanceof DOMException && error.name === 'AbortError' ? 'dismissed' : 'failed';
  }
}

import type { BuildMultipartBody } from './multipart.types';

// In the browser the picked file is a blob: or data: URL; it is read into a Blob typed with the
// image's MIME type. No Content-Type header is set, so the browser adds the right boundary.
export const buildMultipartBody: BuildMultipartBody = async (fields, file) => {
  const body = new FormData();
  for (const [name, value] of fields) body.append(name, value);
  if (file) {
    const response = await fetch(file.path);
    if (!response.ok) throw new Error(`image fetch failed: HTTP ${response.status}`);
    const blob = new Blob([await response.arrayBuffer()], { type: file.mime });
    body.append('image', blob, file.name);
  }
  return { body, headers: {} };
};

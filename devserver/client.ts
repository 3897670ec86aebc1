// Calls to a local backend over HTTP as the app makes them: multipart POSTs and JSON GETs. Shared by
// the backend's own tests and the browser tests.
export type Reply = {
  status?: unknown;
  data?: unknown;
  error?: unknown;
  message?: unknown;
  [member: string]: unknown;
};

export type Picture = { bytes: Buffer; name: string; mime: string };

/** Text fields by name, or as a list when their order or repetition matters. */
export type Fields = Record<string, string> | [string, string][];

export function backendClient(origin: () => string) {
  const apiBase = () => `${origin()}/dunvale/app_api/`;

  /** A multipart POST with the fields in order (and an optional picture as "image"), decoded. */
  async function post(script: string, fields: Fields = {}, image?: Picture): Promise<Reply> {
    const form = new FormData();
    for (const [name, value] of Array.isArray(fields) ? fields : Object.entries(fields))
      form.append(name, value);
    if (image)
      form.append('image', new Blob([new Uint8Array(image.bytes)], { type: image.mime }), image.name);
    const response = await fetch(apiBase() + script, { method: 'POST', body: form });
    return (await response.json()) as Reply;
  }

  /** A GET with the headers the app sends, decoded. */
  async function get(script: string): Promise<Reply> {
    const response = await fetch(apiBase() + script, {
      headers: {
        Accept: 'application/json',
        'Content-Type': 'application/json',
        'Access-Control-Allow-Origin': '*',
      },
    });
    return (await response.json()) as Reply;
  }

  return { apiBase, post, get };
}

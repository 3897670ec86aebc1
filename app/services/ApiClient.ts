import { config } from '@/config';
import { buildMultipartBody } from '@/platform/multipart';

import type { Reply } from './reply';

/** One form field: a name and its text value, sent in list order. */
export type Field = readonly [name: string, value: string];
export type Fields = readonly Field[];

/** The picked image: a local file path or URI and its MIME type. */
export type UploadImage = { readonly path: string; readonly mime: string };

export type HttpClient = {
  get(path: string): Promise<Reply>;
  uploadData(path: string, fields: Fields, image?: UploadImage): Promise<Reply>;
};

export class ApiError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'ApiError';
  }
}

const KNOWN_EXTENSIONS = /\.(jpg|jpeg|png|gif|pdf|csv|plaintext|zip)$/i;

/** The file name sent with an image: the path's last piece, given an extension from the MIME type if it lacks a known one. */
export function uploadFileName(path: string, mime: string): string {
  const piece = path.split('/').pop() ?? path;
  if (KNOWN_EXTENSIONS.test(piece)) return piece;
  const subtype = mime.slice(mime.lastIndexOf('/') + 1);
  return `${piece}.${subtype}`;
}

const GET_HEADERS = {
  Accept: 'application/json',
  'Content-Type': 'application/json',
  'Access-Control-Allow-Origin': '*',
} as const;

async function decode(response: Response): Promise<Reply> {
  // The HTTP status is not looked at: the backend's verdict is in the body.
  const text = await response.text();
  try {
    return JSON.parse(text) as Reply;
  } catch (cause) {
    throw new ApiError(`reply is not JSON (HTTP ${response.status})`, { cause });
  }
}

async function send(url: string, init: RequestInit): Promise<Reply> {
  let response: Response;
  try {
    response = await fetch(url, init);
  } catch (cause) {
    throw new ApiError('request failed', { cause });
  }
  return decode(response);
}

/** Every URL is the base followed directly by the script path: nothing inserted, nothing escaped. */
export function createApiClient(baseUrl: string): HttpClient {
  return {
    get: (path) => send(baseUrl + path, { method: 'GET', headers: GET_HEADERS }),
    async uploadData(path, fields, image) {
      const file = image ? { ...image, name: uploadFileName(image.path, image.mime) } : undefined;
      let multipart;
      try {
        multipart = await buildMultipartBody(fields, file);
      } catch (cause) {
        // No form goes out without its image.
        throw new ApiError('image could not be read', { cause });
      }
      return send(baseUrl + path, {
        method: 'POST',
        headers: { Accept: 'application/json', ...multipart.headers },
        body: multipart.body,
      });
    },
  };
}

export const ApiClient: HttpClient = createApiClient(config.API_BASE_URL);

import type { Fields, HttpClient, UploadImage, UploadOptions } from './ApiClient';
import type { Reply } from './reply';

/** Form fields in the order the record lists them; a field given as undefined is left out entirely. */
export function formFields(record: Readonly<Record<string, string | undefined>>): Fields {
  return Object.entries(record).flatMap(([name, value]) =>
    value === undefined ? [] : [[name, value] as const],
  );
}

/**
 * The form POST every facade sends. Each operation writes its fields out itself, in wire order, so a
 * caller's member order or extra members never reach the wire.
 */
export function formPoster(client: HttpClient) {
  return (
    path: string,
    fields: Readonly<Record<string, string | undefined>>,
    image?: UploadImage,
    options?: UploadOptions,
  ): Promise<Reply> => client.uploadData(path, formFields(fields), image, options);
}

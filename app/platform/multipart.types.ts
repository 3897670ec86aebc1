/** One form field: a name and its text value, sent in list order. */
export type Field = readonly [name: string, value: string];
export type Fields = readonly Field[];

export type FilePart = { readonly path: string; readonly mime: string; readonly name: string };
export type MultipartBody = { body: FormData; headers: Record<string, string> };
export type BuildMultipartBody = (fields: Fields, file?: FilePart) => Promise<MultipartBody>;

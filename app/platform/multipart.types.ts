import type { Fields } from '@/services/ApiClient';

export type FilePart = { readonly path: string; readonly mime: string; readonly name: string };
export type MultipartBody = { body: FormData; headers: Record<string, string> };
export type BuildMultipartBody = (fields: Fields, file?: FilePart) => Promise<MultipartBody>;

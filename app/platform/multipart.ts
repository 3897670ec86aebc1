import type { BuildMultipartBody } from './multipart.types';

// React Native's FormData takes a file as {uri, name, type} and streams it from disk; the native
// networking layer appends the boundary to this Content-Type.
export const buildMultipartBody: BuildMultipartBody = async (fields, file) => {
  const body = new FormData();
  for (const [name, value] of fields) body.append(name, value);
  if (file) {
    body.append('image', { uri: file.path, name: file.name, type: file.mime } as unknown as Blob);
  }
  return { body, headers: { 'Content-Type': 'multipart/form-data' } };
};

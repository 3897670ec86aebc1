/*
 * Builds one body from two text fields and a file, with React Native's `FormData` standing in for
 * the global one, and compares the headers and the parts it yields. The real global is put back
 * afterwards.
 */
import RNFormData from 'react-native/Libraries/Network/FormData';

import { buildMultipartBody } from './multipart';

// On Android the body is React Native's own FormData, which the native layer streams; its parts are
// checked here as the native layer will send them.
describe('the Android multipart body', () => {
  const realFormData = globalThis.FormData;
  beforeAll(() => {
    // Swapping after the import is early enough, since the builder looks up the global `FormData`
    // at each call.
    globalThis.FormData = RNFormData as unknown as typeof FormData;
  });
  afterAll(() => {
    globalThis.FormData = realFormData;
  });

  it('holds the fields in order with only a Content-Disposition, then the file part by URI', async () => {
    const { body, headers } = await buildMultipartBody(
      [
        ['user_id', '7'],
        ['text', ''],
      ],
      { path: 'file:///cache/IMG_1.JPG', mime: 'image/jpeg', name: 'IMG_1.JPG' },
    );

    expect(headers).toEqual({ 'Content-Type': 'multipart/form-data' });
    // `getParts` belongs to React Native's class, hence the cast. The empty `text` field must
    // still yield a part, and only the file's part carries a content type.
    expect((body as unknown as RNFormData).getParts()).toEqual([
      { string: '7', headers: { 'content-disposition': 'form-data; name="user_id"' }, fieldName: 'user_id' },
      { string: '', headers: { 'content-disposition': 'form-data; name="text"' }, fieldName: 'text' },
      {
        uri: 'file:///cache/IMG_1.JPG',
        name: 'IMG_1.JPG',
        type: 'image/jpeg',
        headers: {
          'content-disposition': 'form-data; name="image"; filename="IMG_1.JPG"',
          'content-type': 'image/jpeg',
        },
        fieldName: 'image',
      },
    ]);
  });
});

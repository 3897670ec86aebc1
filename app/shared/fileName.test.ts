/*
 * Checks how the last piece of an address becomes a picture name. The table pins exact results,
 * and a second test holds awkward addresses to the shape every result must have.
 */
import { safePictureName } from '@/shared/fileName';

describe('download file names', () => {
  // Decoding throws for %E0%A4%A, so the raw piece is kept: it becomes _E0_A4_A and then loses its
  // leading underscore.
  it.each([
    ['http://127.0.0.1:8080/uploads/w/w_12.png', 'w_12.png'],
    ['https://img.example/a/b/photo.JPG?size=large#top', 'photo.png'],
    ['https://img.example/a/..%2F..%2Fetc%2Fpasswd', 'passwd.png'],
    ['https://img.example/a/..%5C..%5Cwindows', 'windows.png'],
    ['https://img.example/a/../../', 'mivo-image.png'],
    ['https://img.example/a/%E0%A4%A', 'E0_A4_A.png'],
    ['https://img.example/a/my picture (1).jpeg', 'my_picture_1.png'],
    ['https://img.example/a/.hidden', 'mivo-image.png'],
    ['', 'mivo-image.png'],
  ])('%s → %s', (address, name) => {
    expect(safePictureName(address)).toBe(name);
  });

  it('never yields a name that can leave the pictures folder', () => {
    const tricky = ['../x', '..\\x', '/abs/x', 'a/../../b', '%2e%2e%2fx', 'x/..', '....//x', 'a%00b.png'];
    for (const address of tricky) {
      const name = safePictureName(`https://img.example/${address}`);
      expect(name).toMatch(/^[A-Za-z0-9_-][A-Za-z0-9_.-]*\.png$/);
      expect(name).not.toContain('..');
    }
  });
});

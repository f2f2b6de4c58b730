/*
 * Checks how a photo's type is told from its first bytes, taken from Base64 text, and how a file
 * is judged before use. Two answers differ on purpose: photoMimeType falls back to JPEG for
 * unknown bytes, while photoTypeOf gives null and checkPhotoFile says the file is no photo.
 */
import { fileBytesDouble } from '../testing/doubles';
import { base64Head, checkPhotoFile, photoMimeType, photoTypeOf } from './photoType';

/**
 * Latin-1 turns each character into one byte, so text and raw byte values can be mixed in one
 * signature.
 */
const file = (...parts: Array<number[] | string>) =>
  Buffer.concat(
    parts.map((part) =>
      typeof part === 'string' ? Buffer.from(part, 'latin1') : Buffer.from(part),
    ),
  );

describe('photoMimeType from the Base64 head of a file', () => {
  it.each<[string, Buffer, string]>([
    ['JPEG', file([0xff, 0xd8, 0xff, 0xe1], 'Exif\0\0 and the rest of the file'), 'image/jpeg'],
    ['PNG', file([0x89], 'PNG', [0x0d, 0x0a, 0x1a, 0x0a], '\0\0\0\rIHDR'), 'image/png'],
    ['WebP', file('RIFF', [0x24, 0, 0, 0], 'WEBPVP8 '), 'image/webp'],
    ['HEIC', file([0, 0, 0, 0x18], 'ftypheic\0\0\0\0mif1heic'), 'image/heic'],
    ['HEIF', file([0, 0, 0, 0x1c], 'ftypmif1\0\0\0\0mif1'), 'image/heif'],
    ['a GIF is none of these', file('GIF89a', [1, 0, 1, 0]), 'image/jpeg'],
    ['a truncated PNG signature', file([0x89], 'PNG'), 'image/jpeg'],
    ['RIFF that is not WebP', file('RIFF', [0, 0, 0, 0], 'WAVEfmt '), 'image/jpeg'],
    ['an empty file', file(), 'image/jpeg'],
  ])('%s', (_name, bytes, expected) => {
    expect(photoMimeType(base64Head(bytes.toString('base64')))).toBe(expected);
  });

  // Sizes 0 to 3 go through the Base64 padding forms, 15 to 17 surround the 16-byte head, and 40
  // is well past it.
  it.each([0, 1, 2, 3, 15, 16, 17, 40])(
    'base64Head decodes exactly the first bytes of a %i-byte file',
    (size) => {
      // The step of 97 makes neighbouring bytes differ (13, 110, 207, 48), so a shifted or dropped
      // byte shows.
      const bytes = Buffer.from(Array.from({ length: size }, (_, i) => (i * 97 + 13) & 0xff));
      expect(Buffer.from(base64Head(bytes.toString('base64'))).equals(bytes.subarray(0, 16))).toBe(
        true,
      );
    },
  );
});

describe('checkPhotoFile', () => {
  // Contents are Base64 by path; "missing.jpg" is left out so that reading it fails.
  const files = fileBytesDouble({
    'photo.png': file([0x89], 'PNG', [0x0d, 0x0a, 0x1a, 0x0a], '\0\0\0\rIHDR').toString('base64'),
    'empty.jpg': '',
    'list.jpg': Buffer.from('eggs, milk, flour').toString('base64'),
    'anim.gif': file('GIF89a', [1, 0, 1, 0]).toString('base64'),
  });

  it.each([
    ['photo.png', 'photo'],
    ['empty.jpg', 'notPhoto'],
    ['list.jpg', 'notPhoto'],
    ['anim.gif', 'notPhoto'],
    ['missing.jpg', 'unreadable'],
  ])('%s is %s', async (path, verdict) => {
    await expect(checkPhotoFile(files, path)).resolves.toBe(verdict);
  });

  it('tells no type where the bytes show none we send', () => {
    expect(photoTypeOf(base64Head(file('GIF89a').toString('base64')))).toBeNull();
    expect(photoTypeOf(new Uint8Array(0))).toBeNull();
  });
});

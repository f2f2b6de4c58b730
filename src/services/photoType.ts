import type { FileBytes } from '../platform/fileBytes';
import { PhotoTooLargeError, type PhotoSizing } from './photoSizing';

/** How many of a file's first bytes tell its type. */
const PHOTO_HEAD_BYTES = 16;

/** The image type that a photo file's first bytes show; JPEG when they show none we know. */
export function photoMimeType(firstBytes: Uint8Array): string {
  return photoTypeOf(firstBytes) ?? 'image/jpeg';
}

/** The photo type (JPEG, PNG, WebP, HEIC or HEIF) that a file's first bytes show, or null. */
export function photoTypeOf(firstBytes: Uint8Array): string | null {
  const b = firstBytes;
  const ascii = (from: number, to: number) =>
    String.fromCharCode(...Array.from(b.subarray(from, to)));
  if (b.length >= 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) return 'image/jpeg';
  if (
    b.length >= 8 &&
    b[0] === 0x89 &&
    ascii(1, 4) === 'PNG' &&
    b[4] === 0x0d &&
    b[5] === 0x0a &&
    b[6] === 0x1a &&
    b[7] === 0x0a
  ) {
    return 'image/png';
  }
  if (b.length >= 12 && ascii(0, 4) === 'RIFF' && ascii(8, 12) === 'WEBP') return 'image/webp';
  if (b.length >= 12 && ascii(4, 8) === 'ftyp') {
    const brand = ascii(8, 12);
    if (['heic', 'heix', 'heim', 'heis', 'hevc', 'hevx'].includes(brand)) return 'image/heic';
    if (['mif1', 'msf1', 'heif'].includes(brand)) return 'image/heif';
  }
  return null;
}

/**
 * What a file's first bytes say: a photo, not a photo (an empty file too), or nothing
 * (unreadable); and, when asked, a photo too large to send that cannot be made smaller.
 */
export type PhotoCheck = 'photo' | 'notPhoto' | 'unreadable' | 'tooLarge';

/**
 * Reads the start of a file and tells whether it is a photo we can send. A file that can't be
 * read is left to the step that reads it whole, which reports that failure itself. Given the
 * sizing, a photo is also made ready to send (scaled down when it is large), so that one too
 * large that cannot be is told here.
 */
export async function checkPhotoFile(
  files: Pick<FileBytes, 'readHead'>,
  path: string,
  sizing?: PhotoSizing,
): Promise<PhotoCheck> {
  let head: Uint8Array;
  try {
    head = await files.readHead(path, PHOTO_HEAD_BYTES);
  } catch {
    return 'unreadable';
  }
  if (photoTypeOf(head) === null) return 'notPhoto';
  if (sizing) {
    try {
      await sizing.pathToSend(path);
    } catch (error) {
      if (error instanceof PhotoTooLargeError) return 'tooLarge';
    }
  }
  return 'photo';
}

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Decodes the start of a Base64 text: enough bytes to tell a file's type, without decoding it all. */
export function base64Head(base64: string, byteCount = 16): Uint8Array {
  const chars = base64.slice(0, Math.ceil(byteCount / 3) * 4).replace(/=+$/, '');
  const bytes: number[] = [];
  let buffer = 0;
  let bits = 0;
  for (const char of chars) {
    const value = ALPHABET.indexOf(char);
    if (value < 0) break;
    buffer = (buffer << 6) | value;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes.push((buffer >> bits) & 0xff);
    }
  }
  return Uint8Array.from(bytes.slice(0, byteCount));
}

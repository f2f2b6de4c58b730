/*
 * Checks what pathToSend answers for photos below, at and above the size limit, with no real files
 * or images. setUp turns a map of paths and byte counts into a file double and gives the scaler
 * double the same files, so that a copy it makes can be measured like any other file. The list of
 * copies made shows whether, how and how often scaling ran.
 */
import type { PhotoScaler, ScaleOptions } from '../platform/photoScalerTypes';
import { fileBytesDouble } from '../testing/doubles';
import { createPhotoSizing, PHOTO_MAX_BYTES, PhotoTooLargeError } from './photoSizing';

/** Base64 of a file of this many bytes. */
const ofLength = (bytes: number) => Buffer.alloc(bytes, 0x41).toString('base64');

/** A scaler that writes its copies into the double's files: small ones, unless told otherwise. */
function scalerInto(files: Map<string, string>, copyBytes = 300_000) {
  const made: Array<{ from: string; options: ScaleOptions }> = [];
  const undecodable = new Set<string>();
  const scaler: PhotoScaler = {
    async toJpeg(path, options) {
      // Thrown before the copy is noted, so made lists only copies that were written.
      if (undecodable.has(path)) throw new Error('Could not decode the image');
      made.push({ from: path, options });
      // Named after the push, so the first copy is scaled-1.jpg.
      const copy = `file:///cache/scaled-${made.length}.jpg`;
      files.set(copy, ofLength(copyBytes));
      return copy;
    },
  };
  return { scaler, made, undecodable };
}

function setUp(sizes: Record<string, number>, copyBytes?: number) {
  const files = fileBytesDouble(
    Object.fromEntries(Object.entries(sizes).map(([path, bytes]) => [path, ofLength(bytes)])),
  );
  const scaling = scalerInto(files.files, copyBytes);
  return { files, ...scaling, sizing: createPhotoSizing(files, scaling.scaler) };
}

it.each([
  ['a small photo', 1000],
  ['exactly 4 MB', PHOTO_MAX_BYTES],
])('%s is sent as it is', async (_name, bytes) => {
  const { sizing, made } = setUp({ 'file:///p.jpg': bytes });
  await expect(sizing.pathToSend('file:///p.jpg')).resolves.toBe('file:///p.jpg');
  expect(made).toEqual([]);
});

it('a photo over 4 MB is sent as a JPEG copy, long edge 2,048 px at quality 0.8', async () => {
  const { sizing, made } = setUp({ 'file:///p.jpg': PHOTO_MAX_BYTES + 1 });
  await expect(sizing.pathToSend('file:///p.jpg')).resolves.toBe('file:///cache/scaled-1.jpg');
  expect(made).toEqual([{ from: 'file:///p.jpg', options: { maxEdge: 2048, quality: 0.8 } }]);
});

it('is scaled once for the check and the request after it', async () => {
  const { sizing, made } = setUp({ 'file:///p.jpg': 50 * 1024 * 1024 });
  // Both calls start before either answer is there. pathToSend notes the promise before it
  // returns, so the second call gets the same one instead of starting another scaling.
  const [first, second] = await Promise.all([
    sizing.pathToSend('file:///p.jpg'),
    sizing.pathToSend('file:///p.jpg'),
  ]);
  expect(await sizing.pathToSend('file:///p.jpg')).toBe(first);
  expect(second).toBe(first);
  expect(made).toHaveLength(1);
});

// The first row fails in toJpeg; in the second the copy is one byte over the limit, and the size
// check after scaling turns it down.
it.each([
  ['cannot be decoded', true, undefined],
  ['is still over 4 MB when scaled', false, PHOTO_MAX_BYTES + 1],
])('a photo over 4 MB that %s is too large to send', async (_name, undecodable, copyBytes) => {
  const scaling = setUp({ 'file:///p.jpg': PHOTO_MAX_BYTES + 1 }, copyBytes);
  if (undecodable) scaling.undecodable.add('file:///p.jpg');
  await expect(scaling.sizing.pathToSend('file:///p.jpg')).rejects.toBeInstanceOf(
    PhotoTooLargeError,
  );
});

it('a file that cannot be read fails as it is, and is asked again next time', async () => {
  const { sizing, files } = setUp({});
  const failure = await sizing.pathToSend('file:///later.jpg').catch((error: unknown) => error);
  expect(failure).toBeInstanceOf(Error);
  expect(failure).not.toBeInstanceOf(PhotoTooLargeError);
  // The failure cleared the remembered answer; had it stayed, the second call would get the old
  // rejection although the file is there now.
  files.files.set('file:///later.jpg', ofLength(10));
  await expect(sizing.pathToSend('file:///later.jpg')).resolves.toBe('file:///later.jpg');
});

/** Large photos over real HTTP: what reaches the service, and what never leaves. */
import { mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { localServicesForThisFile } from '../../jest/localServices';
import { realFetch } from '../../jest/realFetch';
import type { FileBytes } from '../platform/fileBytes';
import type { PhotoScaler } from '../platform/photoScalerTypes';
import { GenerationClient } from './GenerationClient';
import { createPhotoSizing, PHOTO_MAX_BYTES, PhotoTooLargeError } from './photoSizing';

const local = localServicesForThisFile();
const MODEL_KEY = 'local-model-key';

/**
 * Made while the module loads, because the photos below are written then too. The scaled copies
 * land in the same folder, so removing it clears them as well.
 */
const folder = mkdtempSync(join(tmpdir(), 'larderly-large-photos-'));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

const JPEG_HEAD = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46]);
const PNG_HEAD = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/** A photo file of exactly this many bytes. */
function photoOf(name: string, head: Buffer, bytes: number): string {
  const path = join(folder, name);
  // The buffer is allocated at its full size and the head then overwrites its first eight bytes,
  // so the file keeps exactly the requested length.
  const body = Buffer.alloc(bytes, 0x5a);
  head.copy(body);
  writeFileSync(path, body);
  return path;
}
/**
 * The two files around the limit differ by a single byte. Both are PNGs, so a change of type to
 * JPEG in the request shows that the scaled copy was sent. The undecodable one must be over the
 * limit too, or the scaler would not be needed for it.
 */
const photos = {
  atLimit: photoOf('at-limit.png', PNG_HEAD, PHOTO_MAX_BYTES),
  overLimit: photoOf('over-limit.png', PNG_HEAD, PHOTO_MAX_BYTES + 1),
  huge: photoOf('huge.jpg', JPEG_HEAD, 12 * 1024 * 1024),
  undecodable: photoOf('undecodable.jpg', JPEG_HEAD, PHOTO_MAX_BYTES + 1024),
};
// What the scaler writes: a small JPEG of its own.
const SCALED = Buffer.concat([JPEG_HEAD, Buffer.from('scaled down to 2048 px')]);

const disk: FileBytes = {
  readBase64: async (path) => readFileSync(path).toString('base64'),
  readHead: async (path, count) => Uint8Array.from(readFileSync(path).subarray(0, count)),
  size: async (path) => statSync(path).size,
};
/**
 * The scaler hands back a path, not bytes, so the copy has to be a real file that the disk object
 * can read. For huge.jpg it is huge.jpg.scaled.jpg. The failing photo is told by its path, since
 * its content is the same filler as the others.
 */
const scaler: PhotoScaler = {
  async toJpeg(path) {
    if (path === photos.undecodable) throw new Error('Could not decode the image');
    const copy = `${path}.scaled.jpg`;
    writeFileSync(copy, SCALED);
    return copy;
  },
};

/**
 * The client and its photo sizing share one disk object, so a path the scaler returns can be read
 * by either.
 */
const client = () =>
  new GenerationClient({
    settings: local.settings,
    fetch: realFetch(),
    fileBytes: disk,
    photoSizing: createPhotoSizing(disk, scaler),
  });

/** The photo part of the one request the stand-in received. */
async function sentPhoto(): Promise<{ mimeType: string; data: string }> {
  const [request, ...more] = await local.control.generation.requests();
  // A second request would mean that the photo was sent twice, perhaps once unscaled, so anything
  // beyond the first fails the case.
  expect(more).toEqual([]);
  const body = JSON.parse(Buffer.from(request!.bodyBase64, 'base64').toString('utf8'));
  return body.contents[0].parts[0].inlineData;
}

/**
 * Both calls take a photo but in different argument positions; the wrappers reduce them to a path
 * so that the same size rules are checked for each.
 */
const CALLS = [
  ['a recipe', (path: string) => client().requestRecipe('image', MODEL_KEY, undefined, path)],
  ["the photo's list", (path: string) => client().listPhotoIngredients(MODEL_KEY, path)],
] as const;

describe.each(CALLS)('%s', (_name, call) => {
  it('sends a photo of exactly 4 MB byte for byte', async () => {
    // A good result has a different kind for a recipe than for a list, so the shared check only
    // rules out failure. The limit itself is inclusive: exactly 4 MB goes out unscaled and keeps
    // its PNG type.
    expect((await call(photos.atLimit)).kind).not.toBe('failed');
    expect(await sentPhoto()).toEqual({
      mimeType: 'image/png',
      data: readFileSync(photos.atLimit).toString('base64'),
    });
  });

  it.each([
    ['one byte over 4 MB', 'overLimit'],
    ['12 MB', 'huge'],
  ] as const)('sends a photo of %s as its scaled JPEG', async (_size, which) => {
    expect((await call(photos[which])).kind).not.toBe('failed');
    expect(await sentPhoto()).toEqual({ mimeType: 'image/jpeg', data: SCALED.toString('base64') });
  });

  it('sends nothing for a photo over 4 MB that cannot be decoded', async () => {
    const result = await call(photos.undecodable);
    // The reason is the size error, not the scaler's own decoding error, so callers can tell the
    // user that the photo is too large.
    expect(result).toMatchObject({ kind: 'failed', reason: expect.any(PhotoTooLargeError) });
    expect(await local.control.generation.requests()).toEqual([]);
  });
});

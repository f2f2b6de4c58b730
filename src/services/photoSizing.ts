/**
 * What of a photo is sent: the file itself up to 4 MB, byte for byte; past that a JPEG copy
 * scaled down, since the service takes little more than 20 MB a request and Base64 adds a third.
 */
import type { FileBytes } from '../platform/fileBytes';
import type { MessageSafeForLog } from '../platform/log';
import type { PhotoScaler } from '../platform/photoScalerTypes';

/** A photo up to this many bytes goes as it is. */
export const PHOTO_MAX_BYTES = 4 * 1024 * 1024;
/** A larger one is scaled to this long edge, in pixels, as a JPEG of this quality. */
const SCALED = { maxEdge: 2048, quality: 0.8 };

/** The photo is over 4 MB and could not be made smaller; nothing was sent. */
export class PhotoTooLargeError extends Error implements MessageSafeForLog {
  readonly messageSafeForLog = true;
  constructor() {
    super('The photo is too large to send and could not be scaled down');
    this.name = 'PhotoTooLargeError';
  }
}

export interface PhotoSizing {
  /**
   * The local address of what to send for the photo at path: the path itself, or its scaled
   * copy. Rejects with a PhotoTooLargeError for a large photo that cannot be decoded, and as
   * the file reader does for a file it cannot read.
   */
  pathToSend(path: string): Promise<string>;
}

export function createPhotoSizing(
  fileBytes: Pick<FileBytes, 'size'>,
  scaler: PhotoScaler,
): PhotoSizing {
  // The last photo's answer: the screen's check and the request after it share one scaling.
  let last: { path: string; sent: Promise<string> } | null = null;

  async function prepare(path: string): Promise<string> {
    if ((await fileBytes.size(path)) <= PHOTO_MAX_BYTES) return path;
    let copy: string;
    try {
      copy = await scaler.toJpeg(path, SCALED);
    } catch {
      throw new PhotoTooLargeError();
    }
    if ((await fileBytes.size(copy)) > PHOTO_MAX_BYTES) throw new PhotoTooLargeError();
    return copy;
  }

  return {
    pathToSend(path) {
      if (last?.path === path) return last.sent;
      const entry = { path, sent: prepare(path) };
      last = entry;
      // A file that could not be read is asked again next time; a verdict on its size is kept.
      entry.sent.catch((error: unknown) => {
        if (!(error instanceof PhotoTooLargeError) && last === entry) last = null;
      });
      return entry.sent;
    },
  };
}

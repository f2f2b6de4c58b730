/** The phones' scaler over a double of Expo's image manipulator. */
import { createPhotoScaler } from './photoScaler';

// Pictures the double can decode, by address, with their size in pixels.
const mockPictures = new Map<string, { width: number; height: number }>();
// What each manipulation came to: the file written, and every decoded picture still held.
const mockWritten: Array<{
  uri: string;
  width: number;
  height: number;
  format?: string;
  compress?: number;
}> = [];
const mockHeld = new Set<object>();

// Jest lifts this call above the imports, so the factory may name only outside variables that
// start with "mock". It touches them inside methods alone, which run after those constants are
// set.
jest.mock('expo-image-manipulator', () => {
  class Picture {
    width: number;
    height: number;
    constructor(mockSize: { width: number; height: number }) {
      this.width = mockSize.width;
      this.height = mockSize.height;
      mockHeld.add(this);
    }
    async saveAsync(options: { format?: string; compress?: number }) {
      const uri = `file:///cache/ImageManipulator/${mockWritten.length + 1}.jpg`;
      mockWritten.push({ uri, width: this.width, height: this.height, ...options });
      return { uri, width: this.width, height: this.height };
    }
    release() {
      mockHeld.delete(this);
    }
  }
  return {
    SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
    ImageManipulator: {
      manipulate(uri: string) {
        let size: { width: number; height: number } | undefined;
        const context = {
          resize(next: { width?: number; height?: number }) {
            // Before a first render there is no size to change, so a resize then is ignored; the
            // double only scales a picture already decoded once.
            size = size && { width: next.width ?? size.width, height: next.height ?? size.height };
            return context;
          },
          async renderAsync() {
            const decoded = mockPictures.get(uri);
            if (!decoded) throw new Error(`Could not load the image from ${uri}`);
            // The first render takes the decoded size, a later one keeps what resize set: the
            // landscape photo gives 8000 by 6000, then 2048 by 1536.
            size ??= decoded;
            return new Picture(size);
          },
          release() {
            mockHeld.delete(context);
          },
        };
        mockHeld.add(context);
        return context;
      },
    },
  };
});

beforeEach(() => {
  mockPictures.clear();
  mockWritten.length = 0;
  mockHeld.clear();
  mockPictures.set('file:///landscape.jpg', { width: 8000, height: 6000 });
  mockPictures.set('file:///portrait.heic', { width: 3024, height: 4032 });
  mockPictures.set('file:///small.png', { width: 1200, height: 900 });
});

const OPTIONS = { maxEdge: 2048, quality: 0.8 };

// The landscape photo shrinks by 2048 / 8000 = 0.256, so 6000 becomes 1536. The portrait's long
// edge is its height: 3024 * 2048 / 4032 = 1536. The small photo's factor is capped at 1.
it.each([
  ['a landscape photo', 'file:///landscape.jpg', [2048, 1536]],
  ['a portrait photo', 'file:///portrait.heic', [1536, 2048]],
  ['a photo within the edge, at its own size', 'file:///small.png', [1200, 900]],
])('%s becomes a JPEG at quality 0.8 of that size', async (_name, path, [width, height]) => {
  const uri = await createPhotoScaler().toJpeg(path, OPTIONS);
  expect(mockWritten).toEqual([{ uri, width, height, format: 'jpeg', compress: 0.8 }]);
  // Every decoded picture and the context are let go once the file is written.
  expect(mockHeld.size).toBe(0);
});

// The context is held from manipulate on, before decoding fails, so an empty set here shows it is
// released on the failing path too.
it('rejects for a photo that cannot be decoded, holding on to nothing', async () => {
  await expect(createPhotoScaler().toJpeg('file:///broken.jpg', OPTIONS)).rejects.toThrow();
  expect(mockWritten).toEqual([]);
  expect(mockHeld.size).toBe(0);
});

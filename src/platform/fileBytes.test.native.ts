/*
 * Checks the phone's file reader against an in-memory disk that takes the place of
 * expo-file-system. A path missing from the map is a file that does not exist, which is kept apart
 * from one holding no bytes. Opened handles are listed by address until closed, so a test can tell
 * whether reading left one behind.
 */
import { createFileBytes } from './fileBytes';

// A phone's files by address; a handle reads from the start and must be closed.
const mockDisk = new Map<string, Uint8Array>();
/**
 * The mock prefix is needed: Jest lifts jest.mock above these declarations and lets its factory
 * refer only to outer variables named this way.
 */
const mockOpenHandles: string[] = [];

jest.mock('expo-file-system', () => ({
  File: class {
    uri: string;
    constructor(address: string) {
      this.uri = address;
    }
    get exists() {
      return mockDisk.has(this.uri);
    }
    /**
     * A missing file also answers 0, so size alone can't tell it from an empty one; the reader has
     * to ask exists first.
     */
    get size() {
      return mockDisk.get(this.uri)?.length ?? 0;
    }
    async base64() {
      const bytes = mockDisk.get(this.uri);
      if (!bytes) throw new Error(`No file at ${this.uri}`);
      return Buffer.from(bytes).toString('base64');
    }
    open() {
      const bytes = mockDisk.get(this.uri)!;
      mockOpenHandles.push(this.uri);
      return {
        readBytes: (length: number) => {
          // Asking for 16 bytes of the two-byte file would throw here, so readHead must first cut
          // the count to min(16, 2) = 2.
          if (length > bytes.length) throw new Error('read past the end');
          return bytes.slice(0, length);
        },
        close: () => mockOpenHandles.splice(mockOpenHandles.indexOf(this.uri), 1),
      };
    }
  },
}));

beforeEach(() => {
  mockDisk.clear();
  mockDisk.set(
    'file:///photo.jpg',
    Uint8Array.from({ length: 40 }, (_, i) => i),
  );
  mockDisk.set('file:///short', Uint8Array.from([0xff, 0xd8]));
  mockDisk.set('file:///empty', new Uint8Array(0));
  mockDisk.set('file:///cache/eggs.jpg', Uint8Array.from(Buffer.from('/9j/4AAQ', 'base64')));
});

describe('the whole file', () => {
  it('reads the whole file at the local address as Base64', async () => {
    await expect(createFileBytes().readBase64('file:///cache/eggs.jpg')).resolves.toBe('/9j/4AAQ');
  });

  it('rejects when the file cannot be read', async () => {
    await expect(createFileBytes().readBase64('file:///cache/gone.jpg')).rejects.toThrow(
      'No file at file:///cache/gone.jpg',
    );
  });
});

describe('the head of a file on the phone', () => {
  it.each([
    ['file:///photo.jpg', Array.from({ length: 16 }, (_, i) => i)],
    ['file:///short', [0xff, 0xd8]],
    ['file:///empty', []],
  ])('%s gives its first bytes, never more than it has', async (path, head) => {
    expect(Array.from(await createFileBytes().readHead(path, 16))).toEqual(head);
    // Holds for the empty file because it returns before opening, and for the others because the
    // handle is closed in a finally.
    expect(mockOpenHandles).toEqual([]);
  });

  it('rejects for a file that is not there, rather than calling it empty', async () => {
    await expect(createFileBytes().readHead('file:///gone.jpg', 16)).rejects.toThrow();
  });
});

describe('the length of a file on the phone', () => {
  it.each([
    ['file:///photo.jpg', 40],
    ['file:///empty', 0],
  ])('%s is %i bytes, told without reading it', async (path, length) => {
    await expect(createFileBytes().size(path)).resolves.toBe(length);
    expect(mockOpenHandles).toEqual([]);
  });

  it('rejects for a file that is not there', async () => {
    await expect(createFileBytes().size('file:///gone.jpg')).rejects.toThrow();
  });
});

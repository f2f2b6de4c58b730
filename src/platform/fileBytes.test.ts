/*
 * Tests how readHead takes the first bytes of a file, with expo-file-system replaced by a map of
 * byte arrays. Each test starts from the same three files: one longer than the 16 bytes asked for,
 * one shorter and one empty. A list of open handles, empty again after a read, shows that the
 * reader closed what it opened.
 */
import { createFileBytes } from './fileBytes';

// A phone's files by address; a handle reads from the start and must be closed.
const mockDisk = new Map<string, Uint8Array>();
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

    get size() {
      return mockDisk.get(this.uri)?.length ?? 0;
    }
    open() {
      const bytes = mockDisk.get(this.uri)!;
      mockOpenHandles.push(this.uri);
      return {
        readBytes: (length: number) => {
          // Makes a length above the file's size an error, so readHead has to take the smaller of
          // the two.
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
});

describe('the head of a file on the phone', () => {
  it.each([
    ['file:///photo.jpg', Array.from({ length: 16 }, (_, i) => i)],
    ['file:///short', [0xff, 0xd8]],
    ['file:///empty', []],
  ])('%s gives its first bytes, never more than it has', async (path, head) => {
    expect(Array.from(await createFileBytes().readHead(path, 16))).toEqual(head);
    // Also holds for the empty file, where readHead returns before it opens a handle.
    expect(mockOpenHandles).toEqual([]);
  });

  it('rejects for a file that is not there, rather than calling it empty', async () => {
    await expect(createFileBytes().readHead('file:///gone.jpg', 16)).rejects.toThrow();
  });
});

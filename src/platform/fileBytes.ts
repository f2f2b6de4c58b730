import { File } from 'expo-file-system';

/** Whole-file reading by local address. */
export interface FileBytes {
  /** The file's bytes as padded Base64 without line breaks. Rejects when the file can't be read. */
  readBase64(path: string): Promise<string>;
  /** Up to byteCount bytes from the file's start (fewer for a shorter file). Rejects when it can't be read. */
  readHead(path: string, byteCount: number): Promise<Uint8Array>;
  /** The file's length in bytes, without reading it. Rejects when it can't be read. */
  size(path: string): Promise<number>;
}

export function createFileBytes(): FileBytes {
  return {
    async readBase64(path) {
      return new File(path).base64();
    },
    async readHead(path, byteCount) {
      const file = new File(path);
      if (!file.exists) throw new Error('The photo could not be read');
      const length = Math.min(byteCount, file.size);
      if (length <= 0) return new Uint8Array(0);
      const handle = file.open();
      try {
        return Uint8Array.from(handle.readBytes(length));
      } finally {
        handle.close();
      }
    },
    async size(path) {
      const file = new File(path);
      if (!file.exists) throw new Error('The photo could not be read');
      return file.size;
    },
  };
}

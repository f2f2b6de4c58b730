import { File } from 'expo-file-system';

/** Whole-file reading by local address. */
export interface FileBytes {
  /** The file's bytes as padded Base64 without line breaks. Rejects when the file can't be read. */
  readBase64(path: string): Promise<string>;
}

export function createFileBytes(): FileBytes {
  return {
    async readBase64(path) {
      return new File(path).base64();
    },
  };
}

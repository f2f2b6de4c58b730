/*
 * Reads a picked photo in the browser: its address is fetched into a blob, and the head, length or
 * Base64 is taken from that. Nothing is kept between calls, so each one fetches the address again.
 */
import type { FileBytes } from './fileBytes';

export type { FileBytes } from './fileBytes';

// The picker hands the web a blob: (or data:) address; the page's own fetch reads it.
export async function readBlob(path: string): Promise<Blob> {
  const response = await fetch(path);
  if (!response.ok) throw new Error(`The photo could not be read (status ${response.status})`);
  return response.blob();
}

export function createFileBytes(): FileBytes {
  return {
    async readHead(path, byteCount) {
      const blob = await readBlob(path);
      // slice stops at the blob's end, so a shorter file gives fewer bytes without a check.
      return new Uint8Array(await blob.slice(0, byteCount).arrayBuffer());
    },
    async size(path) {
      return (await readBlob(path)).size;
    },
    async readBase64(path) {
      const blob = await readBlob(path);
      const dataUrl = await new Promise<string>((resolve, reject) => {
        const reader = new FileReader();
        reader.onload = () => resolve(String(reader.result));
        reader.onerror = () => reject(new Error('The photo could not be read'));
        reader.readAsDataURL(blob);
      });
      const comma = dataUrl.indexOf(',');
      // Without this check a missing comma (-1) would make the slice below start at 0 and return
      // the whole string as if it were Base64.
      if (!dataUrl.startsWith('data:') || comma < 0) throw new Error('The photo could not be read');
      return dataUrl.slice(comma + 1);
    },
  };
}

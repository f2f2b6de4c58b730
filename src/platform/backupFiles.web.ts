import { giveWay } from '../shared/giveWay';
import type { BackupFiles, PickedFile } from './backupFiles';

export type { BackupFiles, PickedFile } from './backupFiles';

/** How long a download's address stays valid after its click: the browser reads it first. */
const KEEP_ADDRESS_MS = 60_000;

/** A file's text as UTF-8, by FileReader: older browsers' files have no text(). */
export function readText(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('The file could not be read'));
    reader.readAsText(file, 'utf-8');
  });
}

/** Characters encoded per step of a file's bytes. */
const FILE_STEP = 1 << 20;

const isHighSurrogate = (code: number) => code >= 0xd800 && code <= 0xdbff;

/**
 * The text's UTF-8 bytes as a file, a megabyte at a time, giving way between: a backup of
 * thousands of recipes would otherwise be encoded in one long task. No step ends between the
 * two halves of a character.
 */
async function fileOf(text: string, type: string): Promise<Blob> {
  let file = new Blob([], { type });
  for (let from = 0; from < text.length;) {
    let to = Math.min(from + FILE_STEP, text.length);
    if (to < text.length && isHighSurrogate(text.charCodeAt(to - 1))) to -= 1;
    file = new Blob([file, text.slice(from, to)], { type });
    from = to;
    if (from < text.length) await giveWay();
  }
  return file;
}

/** A download of the file, and the browser's own file chooser. */
export function createBackupFiles(): BackupFiles {
  return {
    async save(fileName, text) {
      const address = URL.createObjectURL(await fileOf(text, 'application/json'));
      const link = document.createElement('a');
      link.href = address;
      link.download = fileName;
      link.rel = 'noopener';
      link.style.display = 'none';
      document.body.appendChild(link);
      try {
        link.click();
      } finally {
        link.remove();
        setTimeout(() => URL.revokeObjectURL(address), KEEP_ADDRESS_MS);
      }
    },
    pick() {
      return new Promise<PickedFile | null>((resolve) => {
        const input = document.createElement('input');
        input.type = 'file';
        input.accept = '.json,application/json';
        input.style.display = 'none';
        const finish = (picked: PickedFile | null) => {
          input.remove();
          resolve(picked);
        };
        input.addEventListener('change', () => {
          const file = input.files?.[0];
          finish(file ? { size: file.size, text: () => readText(file) } : null);
        });
        // Closing the chooser without a file.
        input.addEventListener('cancel', () => finish(null));
        document.body.appendChild(input);
        input.click();
      });
    },
  };
}

import * as DocumentPicker from 'expo-document-picker';
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

/** A file the user chose, not yet read. */
export interface PickedFile {
  /** In bytes; null where the platform did not say. */
  size: number | null;
  /** The file's text, as UTF-8. Rejects when it can't be read. */
  text(): Promise<string>;
}

/** Files the user hands out and brings in: the favourites backup. */
export interface BackupFiles {
  /**
   * Hands the text, as a file with this name, to the share sheet (phones) or the browser's
   * downloads. Resolves once it was handed over; rejects when that failed.
   */
  save(fileName: string, text: string): Promise<void>;
  /** Lets the user choose one file; null when they closed the picker. */
  pick(): Promise<PickedFile | null>;
}

export function createBackupFiles(): BackupFiles {
  return {
    async save(fileName, text) {
      if (!(await Sharing.isAvailableAsync())) throw new Error('No share sheet on this device');
      // The cache: the system may clear it, and the file is only there to be handed on.
      const file = new File(Paths.cache, fileName);
      if (file.exists) file.delete();
      file.create();
      file.write(text);
      await Sharing.shareAsync(file.uri, {
        mimeType: 'application/json',
        UTI: 'public.json',
        dialogTitle: 'Export favourites',
      });
    },
    async pick() {
      // Any type: file providers label JSON in different ways; the import checks the content.
      const result = await DocumentPicker.getDocumentAsync({
        type: '*/*',
        copyToCacheDirectory: true,
        multiple: false,
      });
      const asset = result.canceled ? undefined : result.assets[0];
      if (!asset) return null;
      const file = new File(asset.uri);
      return {
        size: typeof asset.size === 'number' ? asset.size : null,
        text: () => file.text(),
      };
    },
  };
}

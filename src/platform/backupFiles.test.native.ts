import * as DocumentPicker from 'expo-document-picker';
import * as Sharing from 'expo-sharing';

import { createBackupFiles } from './backupFiles';

const written: Array<{ uri: string; text: string }> = [];

jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    exists = false;
    constructor(...parts: Array<string | { uri: string }>) {
      this.uri = parts.map((part) => (typeof part === 'string' ? part : part.uri)).join('/');
    }
    create() {}
    delete() {}
    write(text: string) {
      written.push({ uri: this.uri, text });
    }
    async text() {
      // Naming the address in the text lets the pick test prove that the chosen document was the
      // one opened.
      return `text of ${this.uri}`;
    }
  }
  return { File, Paths: { cache: { uri: 'file:///cache' } } };
});

describe('backup files on the phone', () => {
  beforeEach(() => {
    written.length = 0;
    jest.mocked(Sharing.isAvailableAsync).mockResolvedValue(true);
  });

  it('writes the file into the cache and hands it to the share sheet as JSON', async () => {
    await createBackupFiles().save('larderly-favourites.json', '{"a":1}');
    expect(written).toEqual([{ uri: 'file:///cache/larderly-favourites.json', text: '{"a":1}' }]);
    expect(Sharing.shareAsync).toHaveBeenCalledWith(
      'file:///cache/larderly-favourites.json',
      expect.objectContaining({ mimeType: 'application/json', UTI: 'public.json' }),
    );
  });

  it('fails where the device has no share sheet, writing nothing', async () => {
    jest.mocked(Sharing.isAvailableAsync).mockResolvedValue(false);
    await expect(createBackupFiles().save('x.json', '{}')).rejects.toThrow();
    // Nothing written shows that the share sheet is asked about before the file is made.
    expect(written).toEqual([]);
  });

  it('hands over the chosen document with its size, or null when the picker was closed', async () => {
    jest.mocked(DocumentPicker.getDocumentAsync).mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'file:///picked.json', name: 'picked.json', size: 42, lastModified: 0 }],
    });
    const picked = await createBackupFiles().pick();
    expect(picked?.size).toBe(42);
    expect(await picked?.text()).toBe('text of file:///picked.json');

    jest.mocked(DocumentPicker.getDocumentAsync).mockResolvedValueOnce({
      canceled: true,
      assets: null,
    });
    expect(await createBackupFiles().pick()).toBeNull();
  });
});

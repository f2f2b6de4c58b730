import { createFileBytes } from './fileBytes';

const mockFiles: Record<string, string> = { 'file:///cache/eggs.jpg': '/9j/4AAQ' };
jest.mock('expo-file-system', () => ({
  File: class {
    path: string;
    constructor(path: string) {
      this.path = path;
    }
    async base64() {
      if (!(this.path in mockFiles)) throw new Error(`No file at ${this.path}`);
      return mockFiles[this.path];
    }
  },
}));

it('reads the whole file at the local address as Base64', async () => {
  await expect(createFileBytes().readBase64('file:///cache/eggs.jpg')).resolves.toBe('/9j/4AAQ');
});

it('rejects when the file cannot be read', async () => {
  await expect(createFileBytes().readBase64('file:///cache/gone.jpg')).rejects.toThrow(
    'No file at file:///cache/gone.jpg',
  );
});

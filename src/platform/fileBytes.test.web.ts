/*
 * Checks the browser's file reader with the page's fetch replaced by one canned answer per test, a
 * status and the bytes behind it.
 */
import { createFileBytes } from './fileBytes';

// The picker's blob: address, as the page's fetch answers it.
function answer(status: number, bytes: Uint8Array<ArrayBuffer>) {
  global.fetch = jest.fn(async () => ({
    ok: status >= 200 && status < 300,
    status,
    blob: async () => new Blob([bytes]),
  })) as unknown as typeof fetch;
}

afterEach(() => {
  // Removed rather than restored, so a test that forgets to call answer() can't read the previous
  // test's bytes.
  delete (global as { fetch?: unknown }).fetch;
});

it('reads the chosen file as padded Base64, every byte value intact', async () => {
  // Seven bytes leave one over after two groups of three, so the Base64 must end in "=="; 0x00 and
  // the values above 0x7f would suffer if read as text.
  const bytes = Uint8Array.from([0xff, 0xd8, 0xff, 0x00, 0x80, 0x7f, 0xfe]);
  answer(200, bytes);
  const base64 = await createFileBytes().readBase64('blob:http://127.0.0.1/1');
  expect(base64).toBe(Buffer.from(bytes).toString('base64'));
  expect(global.fetch).toHaveBeenCalledWith('blob:http://127.0.0.1/1');
});

it('rejects with the status when the address cannot be read', async () => {
  answer(404, new Uint8Array());
  await expect(createFileBytes().readBase64('blob:http://127.0.0.1/2')).rejects.toThrow(
    'The photo could not be read (status 404)',
  );
});

it('tells the chosen file’s length in bytes', async () => {
  answer(200, new Uint8Array(4097));
  await expect(createFileBytes().size('blob:http://127.0.0.1/3')).resolves.toBe(4097);
});

/*
 * Exercises the web backup's save and pick with the browser's own edges replaced: object addresses
 * are recorded instead of made, and clicks on links and inputs are caught, so no download starts
 * and no chooser opens. A save is judged by the blob given to createObjectURL, read back through
 * readText. A pick is driven by firing the input's change or cancel event by hand.
 */
import { createBackupFiles, readText } from './backupFiles.web';

describe('backup files on the web', () => {
  const created: Blob[] = [];
  beforeEach(() => {
    created.length = 0;
    URL.createObjectURL = jest.fn((blob: Blob) => {
      created.push(blob);
      return 'blob:backup';
    });
    URL.revokeObjectURL = jest.fn();
  });
  afterEach(() => jest.restoreAllMocks());

  it('downloads the text as a JSON file of the given name, and frees its address later', async () => {
    // Installed before save, so its timeout for freeing the address can be held back and then run.
    // The text is shorter than one encoding step, so save never waits on giveWay here.
    jest.useFakeTimers();
    const clicked: HTMLAnchorElement[] = [];
    // The spy keeps the link itself: save takes it off the page before it resolves.
    jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push(this);
    });
    await createBackupFiles().save('larderly-favourites.json', '{"a":1}');
    expect(clicked).toHaveLength(1);
    expect(clicked[0]?.download).toBe('larderly-favourites.json');
    expect(clicked[0]?.href).toBe('blob:backup');
    expect(created[0]?.type).toBe('application/json');
    expect(await readText(created[0]!)).toBe('{"a":1}');
    // The link is gone from the page; the address stays until the browser has read it.
    expect(document.querySelector('a[download]')).toBeNull();
    expect(URL.revokeObjectURL).not.toHaveBeenCalled();
    jest.runOnlyPendingTimers();
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:backup');
    jest.useRealTimers();
  });

  it('writes a text of megabytes byte for byte, a character across each step kept whole', async () => {
    jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined);
    const step = 1 << 20;
    // A two-unit character where each step of the encoding would end.
    const text = `${'a'.repeat(step - 1)}🍲${'b'.repeat(step - 2)}é🍲${'c'.repeat(1000)}`;
    await createBackupFiles().save('larderly-favourites.json', text);
    expect(created[0]?.type).toBe('application/json');
    // The first 🍲 has its halves at step - 1 and step, so the first cut moves back to step - 1.
    // Split there, each half would become a three-byte replacement character: 6 bytes instead of
    // 4.
    expect(created[0]?.size).toBe(Buffer.byteLength(text, 'utf8'));
    expect(await readText(created[0]!)).toBe(text);
  });

  function chooser() {
    let input: HTMLInputElement | undefined;
    jest.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (
      this: HTMLInputElement,
    ) {
      input = this;
    });
    // A function, because the input exists only once pick() has run; chooser() itself must come
    // before pick() to catch the click.
    return () => {
      if (!input) throw new Error('No chooser was opened');
      return input;
    };
  }

  it('hands over the chosen file with its size, and takes it off the page', async () => {
    const input = chooser();
    // Not awaited yet: the promise settles only when one of the input's events fires below.
    const picking = createBackupFiles().pick();
    const chosen = new File(['{"format":"larderly-favourites"}'], 'backup.json');
    expect(input().accept).toBe('.json,application/json');
    // Defined on the element itself, where it hides the inherited files list that the change
    // listener would read.
    Object.defineProperty(input(), 'files', { value: [chosen] });
    input().dispatchEvent(new Event('change'));
    const picked = await picking;
    expect(picked?.size).toBe(chosen.size);
    expect(await picked?.text()).toBe('{"format":"larderly-favourites"}');
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('answers null when the chooser is closed', async () => {
    const input = chooser();
    const picking = createBackupFiles().pick();
    input().dispatchEvent(new Event('cancel'));
    expect(await picking).toBeNull();
    expect(document.querySelector('input[type=file]')).toBeNull();
  });
});

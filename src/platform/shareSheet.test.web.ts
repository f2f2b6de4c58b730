/*
 * Replaces the global `navigator` with one that has only `share` and `canShare`, then checks which
 * outcome each browser answer leads to. The replacement works because `navigator` is read at each
 * share, not on import.
 */
import { createShareSheet } from './shareSheet.web';

/**
 * Saved on import, before a test replaces it, so `afterEach` can put the real one back.
 */
const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

/**
 * A function left out becomes an undefined property, which the `typeof` checks treat as missing.
 */
function browserWith(share?: (data: ShareData) => Promise<void>, canShare?: () => boolean) {
  Object.defineProperty(globalThis, 'navigator', {
    value: { share, canShare },
    configurable: true,
  });
}

afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
});

/**
 * Failures are told apart by `name` alone, so a plain Error with its name replaced is enough.
 */
const named = (name: string) => Object.assign(new Error(name), { name });

describe('sharing on the web', () => {
  it('hands the text to the Web Share API', async () => {
    const share = jest.fn(async () => undefined);
    browserWith(share);
    expect(await createShareSheet().share('# Soup')).toBe('shared');
    expect(share).toHaveBeenCalledWith({ text: '# Soup' });
  });

  type Row = [
    string,
    ((data: ShareData) => Promise<void>) | undefined,
    (() => boolean) | undefined,
    string,
  ];
  it.each<Row>([
    ['a browser without the Web Share API', undefined, undefined, 'unavailable'],
    ['a browser that cannot share this', async () => undefined, () => false, 'unavailable'],
    ['a share the user cancels', () => Promise.reject(named('AbortError')), undefined, 'dismissed'],
    [
      'a share the page may not make',
      () => Promise.reject(named('NotAllowedError')),
      undefined,
      'unavailable',
    ],
  ])('%s', async (_name, share, canShare, outcome) => {
    browserWith(share, canShare);
    expect(await createShareSheet().share('# Soup')).toBe(outcome);
  });

  // Only AbortError and NotAllowedError become outcomes; another name is thrown again.
  it('passes any other failure on', async () => {
    browserWith(() => Promise.reject(named('DataError')));
    await expect(createShareSheet().share('# Soup')).rejects.toMatchObject({ name: 'DataError' });
  });
});

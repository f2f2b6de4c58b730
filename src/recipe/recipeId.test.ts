/*
 * Checks recipe ids against fixed digests and against Node's own SHA-256, then checks which texts
 * pass as an id.
 */
import { createHash } from 'node:crypto';

import { isRecipeId, recipeIdOf } from './recipeId';

it.each([
  ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
  ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
  [
    'abcdbcdecdefdefgefghfghighijhijkijkljklmklmnlmnomnopnopq',
    '248d6a61d20638b8e5c026930c3e6039a33ce45964ff2167f6ecedd419db06c1',
  ],
])('the digest of %j', (text, digest) => {
  expect(recipeIdOf(text)).toBe(digest);
});

// Padding adds at least nine bytes to a text, one marker and an eight-byte length. 55 bytes
// therefore fill one 64-byte block exactly, while 56 need a second; 119 and 120 repeat this one
// block later.
it.each([
  ['a short recipe', '# Crème brûlée\n\n- 4 egg yolks\n- 500 ml cream 🥚\n'],
  // Lengths either side of the block edges, where the padding takes a second block.
  ...[55, 56, 63, 64, 65, 119, 120].map((n): [string, string] => [`${n} bytes`, 'x'.repeat(n)]),
  ['a long recipe', '## Step\n\nStir the sauce, then taste. ñ'.repeat(6000)],
])('%s: the SHA-256 of its UTF-8 bytes, as 64 lowercase hex digits', (_name, text) => {
  const id = recipeIdOf(text);
  expect(id).toBe(createHash('sha256').update(Buffer.from(text, 'utf8')).digest('hex'));
  expect(isRecipeId(id)).toBe(true);
});

// The rows fail in turn for being empty, upper case, ending in a letter past "f", and running one
// character over.
it.each(['', 'ABC'.repeat(22).slice(0, 64), `${'a'.repeat(63)}g`, `${'a'.repeat(64)}/`])(
  '%j is not an id',
  (text) => expect(isRecipeId(text)).toBe(false),
);

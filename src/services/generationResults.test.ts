/*
 * Runs two tables of cases through the functions that judge replies. The first gives each text to
 * both model key checks, which answer independently of each other. The second hands ready-made
 * reply objects to modelKeyResult or recipeResult, as the row's tag says, and compares the whole
 * result, or just its kind and error type for a failure. Nothing is sent over the network and no
 * case leaves state behind, so rows can be added or reordered freely.
 */
import {
  isTooLongForModelKey,
  isUsableModelKey,
  modelKeyResult,
  recipeResult,
  type ModelKeyReply,
  type RecipeReply,
} from './generationResults';

/**
 * Every shape of text the model key is judged by, in one place: the key store's answer, the
 * key check and the Settings field all ask these two. Their own tests keep one case each.
 */
it.each<[string, string, 'usable' | 'unusable', 'too long' | 'not too long']>([
  ['a plain key', 'AIza-key_01', 'usable', 'not too long'],
  ['a key of one space', ' ', 'usable', 'not too long'],
  ['a tab inside', 'key\twith-tab', 'usable', 'not too long'],
  ['512 characters', 'k'.repeat(512), 'usable', 'not too long'],
  ['513 characters', 'k'.repeat(513), 'unusable', 'too long'],
  ['megabytes of it', 'k'.repeat(2 * 1024 * 1024), 'unusable', 'too long'],
  ['513 spaces', ' '.repeat(513), 'unusable', 'too long'],
  ['an empty key', '', 'unusable', 'not too long'],
  ['a line break after it', 'k\n', 'unusable', 'not too long'],
  ['a line break and a header after it', 'key\r\nX-Injected: 1', 'unusable', 'not too long'],
  ['a control character', 'key\u0000', 'unusable', 'not too long'],
  ['DEL', 'key\u007f', 'unusable', 'not too long'],
  ['a letter outside ASCII', 'clé', 'unusable', 'not too long'],
  ['an emoji', 'key\u{1f511}', 'unusable', 'not too long'],
])('model key: %s', (_name, text, usable, tooLong) => {
  expect(isUsableModelKey(text)).toBe(usable === 'usable');
  // The limit is inclusive: 512 characters pass and 513 do not. The 513 spaces could all be sent
  // in a header, so length alone makes that row unusable, while the empty key is unusable without
  // being too long.
  expect(isTooLongForModelKey(text)).toBe(tooLong === 'too long');
});

/**
 * The tag ties a reply's type to its expected result. The bare word 'failed' stands in for a
 * result that carries an Error object, which modelKeyResult never returns.
 */
type Row =
  | ['key', ModelKeyReply, ReturnType<typeof modelKeyResult>]
  | ['recipe', RecipeReply, ReturnType<typeof recipeResult> | 'failed'];

const ROWS: Array<[string, ...Row]> = [
  [
    'a key',
    'key',
    { statusCode: 200, modelKey: 'k-1' },
    { kind: 'key', statusCode: 200, modelKey: 'k-1' },
  ],
  // A key the table above calls unusable would make every request fail: no key.
  ['an empty key', 'key', { statusCode: 200, modelKey: '' }, { kind: 'noKey', statusCode: 200 }],
  ['no key', 'key', { statusCode: 200 }, { kind: 'noKey', statusCode: 200 }],
  ['key store 401', 'key', { statusCode: 401 }, { kind: 'refused', statusCode: 401 }],
  ['key store 429', 'key', { statusCode: 429 }, { kind: 'refused', statusCode: 429 }],
  [
    'key store 500, a key ignored',
    'key',
    { statusCode: 500, modelKey: 'k' },
    { kind: 'refused', statusCode: 500 },
  ],
  [
    'a recipe',
    'recipe',
    { statusCode: 200, recipeMarkdown: '# Soup' },
    { kind: 'recipe', statusCode: 200, recipeMarkdown: '# Soup' },
  ],
  // A blank page is no recipe, whatever the blanks are.
  ['an empty recipe', 'recipe', { statusCode: 200, recipeMarkdown: '' }, 'failed'],
  ['white space only', 'recipe', { statusCode: 200, recipeMarkdown: ' \n\t\r\n ' }, 'failed'],
  [
    'invisible characters only',
    'recipe',
    { statusCode: 200, recipeMarkdown: '\u200b\ufeff\u2060\n\u00ad\u3164' },
    'failed',
  ],
  [
    'one visible character among blanks',
    'recipe',
    { statusCode: 200, recipeMarkdown: '\u200b .\n' },
    { kind: 'recipe', statusCode: 200, recipeMarkdown: '\u200b .\n' },
  ],
  ['429', 'recipe', { statusCode: 429 }, { kind: 'limited', statusCode: 429 }],
  ['400', 'recipe', { statusCode: 400 }, { kind: 'refused', statusCode: 400 }],
  ['403', 'recipe', { statusCode: 403 }, { kind: 'refused', statusCode: 403 }],
  [
    '500, a recipe ignored',
    'recipe',
    { statusCode: 500, recipeMarkdown: '# no' },
    { kind: 'refused', statusCode: 500 },
  ],
  ['200 without a recipe', 'recipe', { statusCode: 200 }, 'failed'],
];

it.each(ROWS)('%s', (_name, request, reply, expected) => {
  // The tag alone picks the function: a recipe reply of status 200 tagged 'key' would come back as
  // noKey.
  const result = request === 'key' ? modelKeyResult(reply) : recipeResult(reply as RecipeReply);
  if (expected === 'failed') {
    expect(result.kind).toBe('failed');
    // A missing recipe gives a plain Error and a blank one a ReplyFormatError; both pass, and the
    // message is not compared.
    expect((result as { reason: unknown }).reason).toBeInstanceOf(Error);
  } else {
    // Strict equality also counts keys set to undefined, so a complete recipe must have no cutOff
    // key at all.
    expect(result).toStrictEqual(expected);
  }
});

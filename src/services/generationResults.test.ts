import {
  modelKeyResult,
  recipeResult,
  type ModelKeyReply,
  type RecipeReply,
} from './generationResults';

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
  [
    'a key of one space',
    'key',
    { statusCode: 200, modelKey: ' ' },
    { kind: 'key', statusCode: 200, modelKey: ' ' },
  ],
  [
    '512 characters',
    'key',
    { statusCode: 200, modelKey: 'k'.repeat(512) },
    { kind: 'key', statusCode: 200, modelKey: 'k'.repeat(512) },
  ],
  [
    '513 characters',
    'key',
    { statusCode: 200, modelKey: 'k'.repeat(513) },
    { kind: 'noKey', statusCode: 200 },
  ],
  ['an empty key', 'key', { statusCode: 200, modelKey: '' }, { kind: 'noKey', statusCode: 200 }],
  ['no key', 'key', { statusCode: 200 }, { kind: 'noKey', statusCode: 200 }],
  ['a line break', 'key', { statusCode: 200, modelKey: 'k\n' }, { kind: 'noKey', statusCode: 200 }],
  [
    'a letter outside ASCII',
    'key',
    { statusCode: 200, modelKey: 'clé' },
    { kind: 'noKey', statusCode: 200 },
  ],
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
  const result = request === 'key' ? modelKeyResult(reply) : recipeResult(reply as RecipeReply);
  if (expected === 'failed') {
    expect(result.kind).toBe('failed');
    expect((result as { reason: unknown }).reason).toBeInstanceOf(Error);
  } else {
    expect(result).toStrictEqual(expected);
  }
});

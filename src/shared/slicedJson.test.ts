/*
 * Compares the sliced writer and reader with the built-in JSON functions, which serve as the
 * expected result throughout. The same sample values feed both directions, joined by hand-written
 * texts for spacing, escapes and malformed input. Passing 0 as the slice time makes the clock give
 * way at every 32nd value, so the pauses are exercised even on fast machines.
 */
import { parseInSlices, stringifyInSlices } from './slicedJson';

/**
 * Quotes, a backslash, line breaks, a tab and characters outside ASCII, so that escaping matters;
 * recipe 4 ends in four repeats of the pair, recipe 5 in none.
 */
const recipes = Array.from(
  { length: 300 },
  (_, i) => `# Recipe ${i}\n\n"Quoted" \\ tab\t ${'é🍲'.repeat(i % 5)}`,
);

/**
 * Each entry aims at one rule of JSON.stringify: a left-out member takes its key and comma along,
 * while in an array the same value, or a hole, becomes null.
 */
const values: Array<[string, unknown]> = [
  [
    'a backup',
    {
      format: 'f',
      version: 2,
      recipes,
      profile: { diet: ['vegan'], servings: 4 },
      appearance: null,
    },
  ],
  ['empty containers', { a: [], b: {}, c: [[]], d: [{}] }],
  ['leaves', ['', 0, -1.5e-7, 1e21, true, false, null, 'line\nbreak', '\u2028\u0000']],
  [
    'members JSON leaves out, and nulls in arrays',
    { a: undefined, b: 1, c: () => 1, d: [undefined, () => 1, Symbol('s')] },
  ],
  ['only left-out members', { a: undefined }],
  ['a sparse array', [1, , 3]],
  ['values with toJSON', { when: new Date(0), nested: { toJSON: () => ({ x: [1, 2] }) } }],
  ['deep nesting', JSON.parse('['.repeat(200) + ']'.repeat(200))],
  ['a bare string', 'just "this"'],
];

describe('stringifyInSlices', () => {
  it.each(
    values.flatMap(([name, value]) => [0, 2].map((indent) => [name, indent, value] as const)),
  )('writes %s with indent %i as the built-in does', async (_name, indent, value) => {
    // No time per slice: it gives way after every few values.
    expect(await stringifyInSlices(value, indent, 0)).toBe(JSON.stringify(value, null, indent));
  });
});

describe('parseInSlices', () => {
  const texts = [
    ...values
      .map(([, value]) => JSON.stringify(value, null, 2))
      .filter((text) => text !== undefined),
    ' \t\n{ "a" : [ 1 , 2 ] , "a" : "last" } \r\n',
    '{"__proto__": {"polluted": true}, "b": 1}',
    '"\\u00e9\\ud83c\\udf72\\"\\\\\\/\\b\\f\\n\\r\\t"',
    '["a\\\\", "b\\\\\\"c"]',
    '-0',
    '[1e5, 2E-3, 0.5, -12]',
  ];

  it.each(texts)('reads %s as the built-in does', async (text) => {
    expect(await parseInSlices(text, 0)).toEqual(JSON.parse(text));
  });

  it('keeps "__proto__" an own member, as the built-in does', async () => {
    const value = (await parseInSlices('{"__proto__": {"polluted": true}}', 0)) as object;
    // A plain assignment to this key would replace the object's prototype instead of adding a
    // member.
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.keys(value)).toEqual(['__proto__']);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it.each([
    '',
    ' ',
    '{',
    '[1,]',
    '[1 2]',
    '{"a" 1}',
    '{"a": 1,}',
    "{'a': 1}",
    '{a: 1}',
    '"unclosed',
    '"bad \\x escape"',
    '"raw \n line break"',
    '01',
    '1.',
    '.5',
    '+1',
    'NaN',
    'nul',
    'true false',
    '[1]]',
    '{"a": 1}}',
  ])('refuses %j as the built-in does', async (text) => {
    // Shows first that the built-in refuses the text, so the list cannot drift from what JSON
    // allows.
    expect(() => JSON.parse(text)).toThrow(SyntaxError);
    await expect(parseInSlices(text, 0)).rejects.toThrow(SyntaxError);
  });

  it('gives way to the event loop while it reads a long text', async () => {
    // 900 recipes inside an array inside an object make 902 values, so with no slice time each
    // direction gives way 28 times.
    const text = JSON.stringify({ recipes: [...recipes, ...recipes, ...recipes] });
    let turns = 0;
    // This timer can fire only when the work hands control back; a run without pauses would leave
    // the count at 0.
    const counting = setInterval(() => (turns += 1), 0);
    try {
      expect(await parseInSlices(text, 0)).toEqual(JSON.parse(text));
      expect(await stringifyInSlices(JSON.parse(text), 2, 0)).toBe(
        JSON.stringify(JSON.parse(text), null, 2),
      );
    } finally {
      // Stops the timer even when a comparison fails, so it does not run on into other tests.
      clearInterval(counting);
    }
    expect(turns).toBeGreaterThan(0);
  });
});

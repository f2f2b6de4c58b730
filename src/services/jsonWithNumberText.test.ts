/*
 * Sends JSON text through the parser and the compact writer and compares the result, then looks
 * into the parsed tree itself. The deep cases matter because both directions keep their own stack:
 * a recursive version could exhaust the call stack at these depths.
 */
import { compactJsonText, JsonNumber, parseJsonTree, type JsonTree } from './jsonWithNumberText';

const DEPTH = 20_000;

it.each([
  ['[]', '[]'],
  ['{}', '{}'],
  [
    ' [ 1 , -0.50 , 1e3 , "a\\"b" , true , false , null ] ',
    '[1,-0.5,1000.0,"a\\"b",true,false,null]',
  ],
  ['{"a": {"b": [{}, []]}, "c": [[1], {"d": 2.0}]}', '{"a":{"b":[{},[]]},"c":[[1],{"d":2.0}]}'],
  // A repeated key keeps its first place and its last value, as a Map does.
  ['{"k": 1, "j": 2, "k": 3}', '{"k":3,"j":2}'],
  ['{"__proto__": {"x": "\\u00e9"}}', '{"__proto__":{"x":"é"}}'],
  ['"just text"', '"just text"'],
  ['12345678901234567890', '12345678901234567890'],
])('reads %s and writes it back as %s', (source, compact) => {
  expect(compactJsonText(parseJsonTree(source))).toBe(compact);
});

it('keeps members in source order and numbers as written', () => {
  const tree = parseJsonTree('{"z": [2, 2.0], "a": null}');
  expect(tree).toEqual(
    new Map<string, JsonTree>([
      ['z', [new JsonNumber('2'), new JsonNumber('2.0')]],
      ['a', null],
    ]),
  );
});

describe(`nesting ${DEPTH} levels deep`, () => {
  it.each([
    ['arrays', '['.repeat(DEPTH) + '"core"' + ']'.repeat(DEPTH), '"core"'],
    ['objects', '{"k": '.repeat(DEPTH) + '1.10' + '}'.repeat(DEPTH), '1.1'],
    ['both, with siblings', '[{"a": [0, '.repeat(DEPTH) + 'null' + ']}]'.repeat(DEPTH), 'null'],
  ])('%s are read and written back whole', (_, source, core) => {
    // The expected text is the source without its spaces and with the core value as the writer
    // shows it: one level of {"k": 1.10} becomes {"k":1.1}.
    const compact = source.replace(/ /g, '').replace(/1\.10|"core"|null/, core);
    expect(compactJsonText(parseJsonTree(source))).toBe(compact);
  });

  it('reaches the innermost value', () => {
    let tree = parseJsonTree('['.repeat(DEPTH) + '7' + ']'.repeat(DEPTH));
    let depth = 0;
    // A loop rather than a recursive walk, so that the test itself copes with 20,000 levels.
    while (Array.isArray(tree)) {
      tree = tree[0] as JsonTree;
      depth += 1;
    }
    expect(depth).toBe(DEPTH);
    expect(tree).toEqual(new JsonNumber('7'));
  });
});

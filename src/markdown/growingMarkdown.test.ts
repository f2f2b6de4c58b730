import { completePieces, unfinishedEnd } from './growingMarkdown';

describe('completePieces', () => {
  const rows: Array<[string, string, string[], string]> = [
    ['nothing yet', '', [], ''],
    ['one paragraph being written', 'Whisk the eg', [], 'Whisk the eg'],
    ['a heading, then a paragraph begun', '# Soup\n\nLeeks,\nand', ['# Soup\n\n'], 'Leeks,\nand'],
    ['the next line not whole yet', '# Soup\n\nLeeks', [], '# Soup\n\nLeeks'],
    ['a digit that may start a list item', '- eggs\n\n1', [], '- eggs\n\n1'],
    ['a loose list goes on', '- eggs\n\n- milk\n', [], '- eggs\n\n- milk\n'],
    [
      'several blocks',
      '# Soup\n\nServes 2.\n\n## Steps\n\n1. Chop\n',
      ['# Soup\n\n', 'Serves 2.\n\n'],
      '## Steps\n\n1. Chop\n',
    ],
    ['a blank line inside open code', '```\na\n\nb\n', [], '```\na\n\nb\n'],
    ['after closed code', '```\na\n```\n\nNext\n', ['```\na\n```\n\n'], 'Next\n'],
  ];
  it.each(rows)('%s', (_name, text, pieces, rest) => {
    expect(completePieces(text)).toEqual({ pieces, rest });
  });
});

describe('unfinishedEnd', () => {
  const TABLE = '| Item | Amount |\n| --- | --- |\n| Eggs | 2 |\n';
  const rows: Array<[string, string, string, string]> = [
    ['a paragraph', 'Whisk the eggs', 'Whisk the eggs', ''],
    [
      'a list being written',
      '## Ingredients\n\n- eggs\n- mi',
      '## Ingredients\n\n',
      '- eggs\n- mi',
    ],
    ['a list closed by a blank line', '- eggs\n- milk\n\n', '- eggs\n- milk\n\n', ''],
    ['a numbered list being written', 'Steps:\n\n1. Chop\n2. Fry', 'Steps:\n\n', '1. Chop\n2. Fry'],
    ['a table being written', `Needs:\n\n${TABLE}| Milk |`, 'Needs:\n\n', `${TABLE}| Milk |`],
    ['a table closed by a blank line', `${TABLE}\n`, `${TABLE}\n`, ''],
    ['a table head before its rule is text anyway', '| Item |', '| Item |', ''],
    ['a list line ends evened out by the lexer', '- a\r\n- b', '', '- a\r\n- b'],
  ];
  it.each(rows)('%s', (_name, text, markdown, plain) => {
    expect(unfinishedEnd(text)).toEqual({ markdown, plain });
  });
});

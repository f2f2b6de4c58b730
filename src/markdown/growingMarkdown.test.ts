/*
 * Checks how much of a half-written Markdown text can be shown without having to take anything
 * back. Tables of small examples pin down `completePieces`, which splits off the blocks that are
 * finished, and `tellableEnd`, which trims an end whose meaning is still open. The last suite then
 * replays whole recipes a few characters at a time through both, in the order the growing document
 * uses them, and compares the words shown with those of the finished recipe.
 */
import type { Token } from 'marked';

import { CORPUS } from '../recipe/corpus';
import { HARD_RECIPES, RECIPES } from '../recipe/recipeReader.fixtures';
import { HARD_STEP_RECIPES, STEP_RECIPES } from '../recipe/recipeSteps.fixtures';
import { longRecipe } from '../testing/longRecipe';
import { completePieces, tellableEnd } from './growingMarkdown';
import { boundedMarkdown, lexPiece } from './markdownSource';

describe('completePieces', () => {
  // The columns are name, text, finished pieces and rest; pieces and rest joined give the text
  // back, since a piece keeps its empty line. An empty line and a whole line after it are needed
  // to finish a block but are not always enough: a loose list may go on, open code may contain
  // empty lines, and a heading right before a list item stays in the rest.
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

describe('tellableEnd', () => {
  const HEAD = '| Step | Time |\n';
  const TABLE = `${HEAD}| --- | --- |\n| Chop | 5 min |\n`;
  // The expected text is always a start of the input: trimming happens at the end and nothing is
  // rewritten. A doubtful line start drops the line ("1. Chop\n2" keeps "1. Chop\n"), while an
  // open inline mark drops everything from the mark on ("Stir **well" keeps "Stir "). What follows
  // can settle the doubt: "[the note]" at the end may still get an address, but "[optional] salt"
  // cannot.
  const rows: Array<[string, string, string]> = [
    ['a paragraph', 'Whisk the eggs', 'Whisk the eggs'],
    ['a heading begun', 'Serves 2.\n\n## Meth', 'Serves 2.\n\n## Meth'],
    ['a heading with its space only waits for its first word', '## ', ''],
    ['hashes that may not make a heading', 'Serves 2.\n\n##', 'Serves 2.\n\n'],
    ['a list item begun', '- eggs\n- 250 g fl', '- eggs\n- 250 g fl'],
    ['a list marker alone', 'You need:\n- ', 'You need:\n'],
    ['a digit that may start an item', '1. Chop\n2', '1. Chop\n'],
    ['a numbered marker alone', '1. Chop\n2.', '1. Chop\n'],
    ['a rule or an underline being written', 'Method\n--', 'Method\n'],
    ['a table head before its rule', `Needs:\n\n${HEAD}`, 'Needs:\n\n'],
    ['a table rule being written', `${HEAD}| --- | -`, ''],
    ['a table once its rule is in', `${HEAD}| --- | --- |\n`, `${HEAD}| --- | --- |\n`],
    ['a table row being written', `${TABLE}| Fry | 10`, TABLE],
    ['a head that a line of text follows', `${HEAD}Then stir`, `${HEAD}`],
    ['emphasis not yet closed', 'Stir **well', 'Stir '],
    ['emphasis closed', 'Stir **well** now', 'Stir **well** now'],
    ['a star that may open or close', 'Stir *', 'Stir '],
    ['a lone star between spaces is text', 'Take 2 * 3 cups', 'Take 2 * 3 cups'],
    ['an underscore inside a word is text', 'Use snake_case here', 'Use snake_case here'],
    ['code not yet closed', 'Set to `high', 'Set to '],
    ['code closed', 'Set to `high` heat', 'Set to `high` heat'],
    ['a link without its address yet', 'See [the note](https://exa', 'See '],
    [
      'a link closed',
      'See [the note](https://example.com) too',
      'See [the note](https://example.com) too',
    ],
    ['brackets that may become a link', 'See [the note]', 'See '],
    ['brackets that are text', 'Add [optional] salt', 'Add [optional] salt'],
    ['a strike not yet closed', 'Add ~~salt', 'Add '],
    ['a backslash at the end', 'Half \\', 'Half '],
    ['an entity begun', 'Salt &am', 'Salt '],
    ['an address in angle brackets begun', 'See <https://exa', 'See '],
    ['a heading’s closing hashes', '## Method #', '## Method'],
    ['a list item’s bold not closed', '- **Onion', '- '],
    ['open code shows as written', '```\nlet x = *a', '```\nlet x = *a'],
    ['a fence being closed', '```\ncode\n``', '```\ncode\n'],
    ['a quote', '> Tip: rest the dough', '> Tip: rest the dough'],
    ['nothing', '', ''],
  ];
  it.each(rows)('%s', (_name, text, tellable) => {
    expect(tellableEnd(text)).toBe(tellable);
  });
});

/** What a reader sees of blocks: their words, no marks, white space made even. */
function visibleText(tokens: readonly Token[]): string {
  const parts: string[] = [];
  const walk = (list: readonly Token[]) => {
    for (const token of list) {
      switch (token.type) {
        case 'space':
        case 'hr':
        case 'def':
          break;
        case 'table':
          // A table keeps its content in header and row cells, which the default branch would not
          // reach.
          for (const cell of token.header) walk(cell.tokens);
          for (const row of token.rows) for (const cell of row) walk(cell.tokens);
          break;
        case 'list':
          for (const item of token.items) walk(item.tokens);
          break;
        case 'code':
        case 'codespan':
        case 'escape':
          // `text` leaves out the fences, backticks or backslash that `raw` would still have.
          parts.push(token.text);
          break;
        case 'html':
          parts.push(token.raw);
          break;
        case 'br':
          parts.push(' ');
          break;
        default:
          // Containers such as paragraphs and emphasis are walked for their words; a token without
          // children gives its own text.
          if ('tokens' in token && token.tokens) walk(token.tokens);
          else parts.push('text' in token ? String(token.text) : token.raw);
      }
      // Keeps the words of neighbouring blocks apart. It also puts a space between "well" and ","
      // in "**well**,", which does no harm because both sides of the comparison are made here.
      parts.push(' ');
    }
  };
  walk(tokens);
  return parts.join('').replace(/\s+/g, ' ').trim();
}

/** What the growing document shows at each length, as GrowingBlocks builds it. */
function* shownWhileWritten(text: string, step: number): Generator<[number, string]> {
  // `kept` is the source already split off and `keptText` its words. Finished pieces are never
  // read again, so a block split off too early stays wrong and shows up in the comparison.
  let kept = '';
  let keptText = '';
  for (let end = 1; end < text.length; end += step) {
    const sofar = text.slice(0, end);
    const { pieces, rest } = completePieces(sofar.slice(kept.length));
    for (const piece of pieces) {
      kept += piece;
      keptText = `${keptText} ${visibleText(lexPiece(boundedMarkdown(piece), {}))}`;
    }
    // Bounded first and trimmed second, as `GrowingBlocks` does; its switch to plain text for a
    // long end and its reference links are left out here.
    const end_ = visibleText(lexPiece(tellableEnd(boundedMarkdown(rest)), {}));
    yield [end, `${keptText} ${end_}`.replace(/\s+/g, ' ').trim()];
  }
}

describe('a recipe shown as it is written', () => {
  // The corpus, the recipes the readers are tested on, and the long one the journeys stream:
  // every character of the first few, every few characters of the rest.
  const recipes: Array<[string, string]> = [
    ['long recipe', longRecipe()],
    ...CORPUS.map((recipe): [string, string] => [recipe.name, recipe.markdown]),
    ...Object.entries(RECIPES),
    ...Object.entries(STEP_RECIPES),
    ...Object.entries(HARD_RECIPES).map(([name, hard]): [string, string] => [name, hard.markdown]),
    ...Object.entries(HARD_STEP_RECIPES).map(([name, hard]): [string, string] => [
      name,
      hard.markdown,
    ]),
  ];
  // The first twelve recipes are tried at every length, the others at every third. The position in
  // the list decides, so a recipe added near the top moves another one to the coarser step.
  const cases = recipes.map(
    ([name, markdown], index) => [name, markdown, index < 12 ? 1 : 3] as const,
  );

  it.each(cases)(
    '%s never shows a mark its finished document does not',
    (_name, markdown, step) => {
      // Lexed in one go, without splitting, so a split that changes how a block reads fails as
      // well.
      const finished = visibleText(lexPiece(boundedMarkdown(markdown), {}));
      for (const [end, shown] of shownWhileWritten(markdown, step)) {
        // What shows is the start of what the finished recipe shows: no "##", "|", "**" or
        // "- " of its own anywhere in it.
        if (!finished.startsWith(shown)) {
          // Gives the length reached and the last 80 characters shown, as the newest words stand
          // at the end.
          throw new Error(`At ${end} characters it shows ${JSON.stringify(shown.slice(-80))}`);
        }
      }
    },
  );
});

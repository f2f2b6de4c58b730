/*
 * Feeds model replies as text to cleanIngredientLines and ingredientListResult and compares the
 * lines or the kind that come out. The rows take different routes: a reply whose filled rows are
 * all sentences goes through sentenceRows, a lone row with commas is split at them, and the rest
 * is taken row by row, with cleanLine as the last step for each route. Further tests cover the
 * limits on the number and length of lines.
 */
import {
  cleanIngredientLines,
  ingredientListResult,
  MAX_LINE_LENGTH,
  MAX_LIST_LINES,
} from './photoIngredients';

describe('the model’s list as lines for the field', () => {
  // Each row is a name, the reply and the lines expected, in order. In "- 1. **Red** peppers" the
  // emphasis goes first, leaving "- 1. Red peppers"; then LIST_MARK takes "- 1. " in one match,
  // because its marks may repeat.
  it.each<[string, string, string[]]>([
    ['plain lines', 'Eggs\nMilk\n', ['Eggs', 'Milk']],
    [
      'bullets of every kind',
      '- eggs\n* milk\n+ butter\n• leeks\n· kale',
      ['eggs', 'milk', 'butter', 'leeks', 'kale'],
    ],
    ['numbering', '1. eggs\n2) milk\n(3) butter\n10. leeks', ['eggs', 'milk', 'butter', 'leeks']],
    [
      'a quantity is not numbering',
      '1.5 kg potatoes\n2 onions\n3 x eggs',
      ['1.5 kg potatoes', '2 onions', '3 x eggs'],
    ],
    [
      'bullet and number together, emphasis',
      '- 1. **Red** peppers\n* _Feta_\n*Eggs*\n**2.** milk\nsnake_case',
      ['Red peppers', 'Feta', 'Eggs', 'milk', 'snake_case'],
    ],
    ['empty lines, spaces and Windows breaks', '\r\n  eggs  \r\n\r\n\tmilk\r\n', ['eggs', 'milk']],
    [
      'an introduction and group names',
      'Here are the ingredients:\nDairy:\nmilk\n**Vegetables:**\nleeks',
      ['milk', 'leeks'],
    ],
    [
      'headings, fences, rules and tables',
      '## Food\n```\neggs\n```\n---\n| a | b |\nmilk',
      ['eggs', 'milk'],
    ],
    ['trailing punctuation', 'eggs,\nmilk;\nbutter.', ['eggs', 'milk', 'butter']],
    ['the same food twice', 'Eggs\neggs\nEGGS\nmilk', ['Eggs', 'milk']],
    ['one line of commas is split', 'eggs, milk, butter', ['eggs', 'milk', 'butter']],
    ['commas inside a list stay', 'tomatoes, chopped\nmilk', ['tomatoes, chopped', 'milk']],
    ['nothing but marks', '-\n*\n1.\n42\n...', []],
    ['control and invisible characters', 'eg\u200bgs\u0007\nmi\u0000lk', ['eggs', 'mi lk']],
    ['tag characters and selectors', 'eg\u{E0067}gs\u{E0100}\nmi\u2061lk', ['eggs', 'milk']],
    ['accents and other scripts', 'crème fraîche\n豆腐', ['crème fraîche', '豆腐']],
    // An answer in sentences: the foods they name, and none where they name none.
    [
      'a sentence naming foods',
      'I can see tomatoes, onions and basil.',
      ['tomatoes', 'onions', 'basil'],
    ],
    [
      'sentences, one saying a food is not there',
      'There are some eggs and a carton of milk. I cannot see any meat.',
      ['eggs', 'a carton of milk'],
    ],
    ['a sentence without food', 'I cannot see any food in this photo.', []],
    ['a sentence about something else', 'The image shows a cat asleep on a sofa.', []],
    [
      'a list after a sentence',
      'Sure! I can see:\n- 3 tomatoes\n- 1 onion',
      ['3 tomatoes', '1 onion'],
    ],
  ])('%s', (_name, text, lines) => {
    expect(cleanIngredientLines(text)).toEqual(lines);
  });

  it(`keeps the first ${MAX_LIST_LINES} lines`, () => {
    // Each row gets its own number, since equal rows would be dropped as duplicates before the
    // limit was reached.
    const text = Array.from({ length: 100 }, (_, i) => `food ${i}`).join('\n');
    const lines = cleanIngredientLines(text);
    expect(lines).toHaveLength(MAX_LIST_LINES);
    expect(lines.at(-1)).toBe(`food ${MAX_LIST_LINES - 1}`);
  });

  it(`cuts a long line at a word, to ${MAX_LINE_LENGTH} characters at most`, () => {
    // The last space within the first 80 characters is at index 73, past the halfway mark of 40,
    // so the line ends there: "red" and ten whole peppers.
    const [line] = cleanIngredientLines(`red ${'pepper '.repeat(40)}`);
    expect(line!.length).toBeLessThanOrEqual(MAX_LINE_LENGTH);
    expect(line).toMatch(/^red (pepper )*pepper$/);
    // Without a space to cut at, the word itself is cut at the limit.
    const [word] = cleanIngredientLines('x'.repeat(500));
    expect(word).toBe('x'.repeat(MAX_LINE_LENGTH));
  });
});

describe('the photo list answer', () => {
  it.each<[string, string, string]>([
    ['no food in the photo', 'I cannot see any food in this photo.', 'empty'],
    ['nothing but marks', '-\n*', 'empty'],
    ['foods named in a sentence', 'I can see tomatoes, onions and basil.', 'list'],
  ])('%s', (_name, text, kind) => {
    // The "empty" rows come with status 200 as well: a reply that leaves no lines is an answer,
    // not a failure.
    expect(ingredientListResult({ statusCode: 200, recipeMarkdown: text }).kind).toBe(kind);
  });
});

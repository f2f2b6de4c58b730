/**
 * Reads how many a recipe says it serves: "Serves 4", "Servings: 4", "Makes 12 cookies",
 * "Yield: 6", "for 4 people", "4 servings". Only what the recipe states counts; nothing is
 * guessed from its amounts.
 */
import type { IngredientList, RecipeBlock } from './recipeReader';
import { splitWords, type Word } from './wordMatcher';
import { MEASURE_WORDS, NUMBER_WORDS } from './recipeWords';

/** More than this is no number of servings anyone states. */
const MAX_SERVINGS = 1000;
/** Servings are stated on short lines; a long paragraph is read only this far. */
const MAX_LINE_READ = 400;

/** Words after which the number is the servings: "Serves 4", "Yield: 6", "Feeds four". */
const LEADS = new Set([
  'serves',
  'servings',
  'serving',
  'portions',
  'yield',
  'yields',
  'makes',
  'feeds',
]);
/** Words after a number that make it the servings: "4 servings". */
const COUNTED = new Set(['servings', 'serving']);
/** Words after a number that make it the servings after "for": "for 4 people". */
const EATERS = new Set(['people', 'persons', 'person', 'guests', 'adults', 'servings', 'portions']);
/** Words that may stand between a lead and its number: "Serves about 4", "Makes up to 12". */
const FILLERS = new Set(['about', 'around', 'approximately', 'approx', 'roughly', 'up', 'to']);
/** Amounts that are no count of servings: "Makes 2 cups", "Yield: 2 quarts". */
const NOT_COUNTS = new Set<string>([
  ...MEASURE_WORDS,
  'quart',
  'quarts',
  'pint',
  'pints',
  'gallon',
  'gallons',
]);
const SPELLED = new Map<string, number>([
  ['a', 1],
  ['an', 1],
  ...NUMBER_WORDS.map((word, index) => [word, index + 1] as const),
]);

function isDigits(word: Word | undefined): boolean {
  const first = word?.folded.charCodeAt(0) ?? 0;
  return first >= 0x30 && first <= 0x39;
}

/** Whether the text has a decimal mark or fraction bar at `mark` with a digit at `digit`. */
function inNumber(text: string, mark: number, digit: number): boolean {
  const char = text.charAt(mark);
  const next = text.charCodeAt(digit);
  return (char === '.' || char === ',' || char === '/') && next >= 0x30 && next <= 0x39;
}

/** The whole number at word `at` ("4", "four", "2 dozen"), with the index after it; null for none. */
function countAt(
  text: string,
  words: readonly Word[],
  at: number,
): { value: number; next: number } | null {
  const word = words[at];
  if (!word) return null;
  let value: number;
  if (isDigits(word)) {
    // Neither part of "2.5" or "1/2" is a count.
    if (inNumber(text, word.end, word.end + 1) || inNumber(text, word.start - 1, word.start - 2)) {
      return null;
    }
    value = word.folded.length <= 4 ? Number(word.folded) : NaN;
  } else {
    value = SPELLED.get(word.folded) ?? NaN;
  }
  let next = at + 1;
  if (words[next]?.folded === 'dozen') {
    value *= 12;
    next += 1;
  } else if (word.folded === 'a' || word.folded === 'an') {
    // "a" counts only as "a dozen".
    return null;
  }
  if (!Number.isInteger(value) || value < 1 || value > MAX_SERVINGS) return null;
  return { value, next };
}

/** The servings a line states, or null: "Prep: 10 min | Serves 4" gives 4. */
export function servingsIn(line: string): number | null {
  const text = line.length > MAX_LINE_READ ? line.slice(0, MAX_LINE_READ) : line;
  const words = splitWords(text);
  for (let k = 0; k < words.length; k += 1) {
    const word = words[k]!.folded;
    // "Calories per serving: 350" says nothing of the servings.
    if (LEADS.has(word) && words[k - 1]?.folded !== 'per') {
      let at = k + 1;
      while (at < words.length && FILLERS.has(words[at]!.folded)) at += 1;
      const count = countAt(text, words, at);
      if (!count) continue;
      // "Makes 2 cups" is an amount; "Serves 4 people" and "Makes 12 cookies" are counts.
      if (NOT_COUNTS.has(words[count.next]?.folded ?? '')) continue;
      return count.value;
    }
    if (isDigits(words[k]) || SPELLED.has(word)) {
      const count = countAt(text, words, k);
      if (!count) continue;
      const after = words[count.next]?.folded ?? '';
      if (COUNTED.has(after)) return count.value;
      if (EATERS.has(after) && words[k - 1]?.folded === 'for') return count.value;
    }
  }
  return null;
}

/**
 * The servings the recipe states, from the first line that states them: its headings,
 * paragraphs, tables and lists, its ingredient lines left out ("4 servings of rice" is an
 * amount). Null where it states none.
 */
export function readServings(
  blocks: readonly RecipeBlock[],
  ingredients: IngredientList | null,
): number | null {
  const listed = new Set(ingredients?.lines);
  const inList = (index: number) =>
    ingredients !== null && index > ingredients.startBlock && index < ingredients.endBlock;
  for (let index = 0; index < blocks.length; index += 1) {
    const block = blocks[index]!;
    let lines: readonly string[];
    if (block.kind === 'heading') lines = [block.text];
    else if (block.kind === 'paragraph') lines = block.lines;
    else if (block.kind === 'list') lines = block.items.map((item) => item.text);
    else if (block.kind === 'table') lines = block.rows;
    else continue;
    if (inList(index) && block.kind !== 'heading') {
      lines = block.kind === 'paragraph' ? lines.filter((line) => !listed.has(line)) : [];
    }
    for (const line of lines) {
      const servings = servingsIn(line);
      if (servings !== null) return servings;
    }
  }
  return null;
}

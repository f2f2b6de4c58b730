/**
 * The word a count counts, in the number the count needs: "1 egg" doubled is "2 eggs", "3
 * onions" for one is "1 onion". The counted word is the one before "of" ("2 slices of
 * bread"), else the last word of the food's name ("2 large eggs").
 */

/** Where a word stands in a text, and what it becomes. */
export interface WordEdit {
  at: number;
  written: string;
  replacement: string;
}

/** Words that end like plurals and are not ("asparagus", "hummus", "molasses", "couscous"). */
const NOT_PLURAL = /(?:ss|us|is|ous)$/;
/** Words that are no countable thing of their own. */
const UNCOUNTED = new Set(['garlic', 'bread', 'rice', 'salt', 'water', 'milk', 'fish', 'tofu']);
const IRREGULAR: ReadonlyArray<readonly [string, string]> = [
  ['leaf', 'leaves'],
  ['loaf', 'loaves'],
  ['half', 'halves'],
  ['tomato', 'tomatoes'],
  ['potato', 'potatoes'],
];

/** The irregular form, the case of its first letter kept. */
function irregular(word: string, many: boolean): string | null {
  const lower = word.toLowerCase();
  const pair = IRREGULAR.find(([one, more]) => lower === (many ? one : more));
  if (!pair) return null;
  const form = many ? pair[1] : pair[0];
  return word.charAt(0) === lower.charAt(0) ? form : form.charAt(0).toUpperCase() + form.slice(1);
}

function singular(word: string): string | null {
  const lower = word.toLowerCase();
  if (lower.length < 3 || !lower.endsWith('s') || NOT_PLURAL.test(lower)) return null;
  if (lower.endsWith('ies') && lower.length > 4) return word.slice(0, -3) + 'y';
  if (/(?:ches|shes|xes|zes)$/.test(lower)) return word.slice(0, -2);
  return word.slice(0, -1);
}

function plural(word: string): string | null {
  const lower = word.toLowerCase();
  if (lower.length < 2 || lower.endsWith('s') || UNCOUNTED.has(lower)) return null;
  if (/[^aeiou]y$/.test(lower)) return word.slice(0, -1) + 'ies';
  if (/(?:ch|sh|x|z)$/.test(lower)) return `${word}es`;
  return `${word}s`;
}

/**
 * The edit that makes the counted word of `rest` (the text after a count) singular or plural;
 * null where there is none to make.
 */
export function countedWordEdit(rest: string, many: boolean): WordEdit | null {
  const name = /^[^,(;:]*/.exec(rest)![0];
  const beforeOf = /^(.*?)\s+of\s/i.exec(name);
  const part = beforeOf ? beforeOf[1]! : name;
  const words = [...part.matchAll(/[A-Za-z]+/g)];
  const last = words.at(-1);
  if (!last || last.index === undefined) return null;
  // "x" of "2 x 400 g tins" and single letters are no counted word.
  if (last[0].length < 2) return null;
  const replacement = irregular(last[0], many) ?? (many ? plural(last[0]) : singular(last[0]));
  if (replacement === null || replacement === last[0]) return null;
  return { at: last.index, written: last[0], replacement };
}

/** Word lists that more than one recipe reader needs, folded (lower case, no accents). */

/** Numbers as models spell them out in quantities and step numbers. */
export const NUMBER_WORDS = [
  'one',
  'two',
  'three',
  'four',
  'five',
  'six',
  'seven',
  'eight',
  'nine',
  'ten',
  'eleven',
  'twelve',
] as const;

/** Headings that name a recipe's steps: "Method", "Instructions", "Directions"… */
export const STEP_HEADING_WORDS = [
  'method',
  'methods',
  'step',
  'steps',
  'instruction',
  'instructions',
  'direction',
  'directions',
  'preparation',
] as const;

/** Units of weight and volume as recipes spell them: an amount of these is no count of things. */
export const MEASURE_WORDS = [
  'g',
  'gr',
  'gram',
  'grams',
  'gramme',
  'grammes',
  'kg',
  'kilo',
  'kilos',
  'kilogram',
  'kilograms',
  'mg',
  'ml',
  'millilitre',
  'millilitres',
  'milliliter',
  'milliliters',
  'l',
  'litre',
  'litres',
  'liter',
  'liters',
  'cl',
  'dl',
  'oz',
  'ounce',
  'ounces',
  'lb',
  'lbs',
  'pound',
  'pounds',
  'cup',
  'cups',
  'tbsp',
  'tbs',
  'tablespoon',
  'tablespoons',
  'tsp',
  'teaspoon',
  'teaspoons',
] as const;

/** What a times line's pieces start with: "Prep time: 15 min", "Serves 4", "Ready in 40 minutes". */
const TIMES_NAMES = new Set([
  'prep',
  'preparation',
  'total',
  'active',
  'inactive',
  'hands',
  'time',
  'ready',
  'serves',
  'servings',
  'serving',
  'yield',
  'yields',
  'makes',
  'portions',
  'difficulty',
  'calories',
]);
/** Words that also start a step ("Cook 20 minutes."): a times line only beside a name above, or with a colon. */
const TIMES_VERBS = new Set([
  'cook',
  'cooking',
  'bake',
  'baking',
  'roast',
  'roasting',
  'chill',
  'chilling',
  'rest',
  'resting',
  'rise',
  'rising',
  'proving',
  'marinate',
  'marinating',
  'soak',
  'soaking',
  'freeze',
  'setting',
]);
/** Words that may follow a times line's name: "Prep time", "Ready in", "Hands-on time". */
const TIMES_NAME_WORDS = new Set(['time', 'in', 'on', 'off', 'about', 'approx']);
/** What a times line's values are made of, besides numbers: "1 hr 15 min", "about 4". */
const TIMES_VALUE_WORDS = new Set([
  'h',
  'hr',
  'hrs',
  'hour',
  'hours',
  'm',
  'min',
  'mins',
  'minute',
  'minutes',
  's',
  'sec',
  'secs',
  'seconds',
  'day',
  'days',
  'overnight',
  'about',
  'around',
  'approx',
  'approximately',
  'up',
  'to',
  'under',
  'plus',
  'and',
  'or',
  'a',
  'an',
  'half',
  'x',
  'easy',
  'medium',
  'hard',
  'kcal',
]);
/** Where the pieces of a times line part: "Prep: 10 min | Cook: 20 min · Serves 4". */
const TIMES_SEPARATORS = /\s*[|·•,;/]\s*|\s+[-–—]\s+/;
/** A times line is short: a paragraph of prose is no times line. */
const MAX_TIMES_LINE = 200;

/** A piece of a times line: whether it is one, and whether it names a time or servings. */
function timesPiece(piece: string): { valid: boolean; named: boolean } {
  const colon = piece.includes(':');
  const words = piece
    .toLowerCase()
    .replace(/(\d)([a-z])/g, '$1 $2')
    .replace(/[^a-z0-9 ]+/g, ' ')
    .split(' ')
    .filter((word) => word !== '');
  const lead = words[0];
  if (lead === undefined) return { valid: true, named: false };
  const named = TIMES_NAMES.has(lead);
  if (!named && !TIMES_VERBS.has(lead)) return { valid: false, named: false };
  let at = 1;
  while (at < words.length && TIMES_NAME_WORDS.has(words[at]!)) at += 1;
  // "Serves 4 people", "Makes 12 cookies": a word or two after the count.
  const counted = lead === 'serves' || lead === 'makes' || lead === 'yield' || lead === 'yields';
  let stated = false;
  let after = 0;
  for (; at < words.length; at += 1) {
    const word = words[at]!;
    if (/^\d/.test(word) || word === 'overnight') {
      stated = true;
      after = 0;
    } else if (!TIMES_VALUE_WORDS.has(word)) {
      after += 1;
      if (!counted || !stated || after > 2) return { valid: false, named: false };
    }
  }
  return { valid: stated || (named && words.length <= 3), named: named || colon };
}

/**
 * Whether a line only states times and servings ("Prep time: 15 min | Cook time: 30 min |
 * Serves 4", "*Serves 6 · Prep 30 min*"): never a step or an ingredient. "Bake 20 minutes,
 * rest 5" is a step.
 */
export function isTimesLine(line: string): boolean {
  if (line.length > MAX_TIMES_LINE) return false;
  const pieces = line
    .replace(/[*_`]/g, '')
    .replace(/[.!]+\s*$/, '')
    .split(TIMES_SEPARATORS)
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');
  let named = false;
  let stated = false;
  for (const piece of pieces) {
    const read = timesPiece(piece);
    if (!read.valid) return false;
    named ||= read.named;
    stated ||= /\d|overnight/i.test(piece);
  }
  return named && stated;
}

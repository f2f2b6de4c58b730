/**
 * Reads the quantity an ingredient line starts with: "200 g flour", "1 ½ cups milk",
 * "1-1/2 tsp salt", "2-3 cloves garlic", "2 to 3 tbsp oil", "3 eggs". A line that does not
 * start with a number ("salt to taste", "a pinch of nutmeg", "Zest of 1 lemon") has none,
 * and is never changed by scaling or conversion.
 */

export type Unit =
  | 'g'
  | 'kg'
  | 'ml'
  | 'l'
  | 'tsp'
  | 'tbsp'
  | 'cup'
  | 'oz'
  | 'lb'
  | 'clove'
  | 'can'
  | 'pinch'
  | 'handful'
  | 'bunch'
  | 'slice'
  | 'sprig'
  | 'stick'
  | 'stalk'
  | 'jar'
  | 'packet'
  | 'sheet'
  | 'head'
  | 'knob';

export interface LineQuantity {
  /** The amount; for a range, its lower end. */
  amount: number;
  /** The upper end of a range ("2-3"); null for a single amount. */
  upTo: number | null;
  unit: Unit | null;
  /** Where the quantity (number and unit) stands in the line: [start, end). */
  start: number;
  end: number;
  /** What stands between a range's two numbers, as written ("-", " to "); null for no range. */
  separator: string | null;
  /** The unit as written ("tablespoons"), null without one. */
  unitText: string | null;
  /** Written with no space between number and unit ("200g"). */
  compact: boolean;
  /** Written as a whole number or a half ("3 eggs", "1 ½"): a count of whole things. */
  whole: boolean;
  /** What the quantity is of: the rest of the line up to a comma or bracket ("plain flour"). */
  food: string;
}

/** The unit each spelling stands for, folded to lower case. */
const SPELLINGS: ReadonlyMap<string, Unit> = new Map<string, Unit>(
  (
    [
      ['g', ['g', 'gr', 'grs', 'gram', 'grams', 'gramme', 'grammes']],
      ['kg', ['kg', 'kgs', 'kilo', 'kilos', 'kilogram', 'kilograms', 'kilogramme', 'kilogrammes']],
      [
        'ml',
        ['ml', 'mls', 'millilitre', 'millilitres', 'milliliter', 'milliliters', 'millilitre(s)'],
      ],
      ['l', ['l', 'ltr', 'ltrs', 'litre', 'litres', 'liter', 'liters']],
      ['tsp', ['tsp', 'tsps', 'teaspoon', 'teaspoons', 'tspn', 'tspns']],
      ['tbsp', ['tbsp', 'tbsps', 'tbs', 'tbl', 'tbls', 'tablespoon', 'tablespoons', 'tbspn']],
      ['cup', ['cup', 'cups']],
      ['oz', ['oz', 'ozs', 'ounce', 'ounces']],
      ['lb', ['lb', 'lbs', 'pound', 'pounds']],
      ['clove', ['clove', 'cloves']],
      ['can', ['can', 'cans', 'tin', 'tins']],
      ['pinch', ['pinch', 'pinches']],
      ['handful', ['handful', 'handfuls']],
      ['bunch', ['bunch', 'bunches']],
      ['slice', ['slice', 'slices']],
      ['sprig', ['sprig', 'sprigs']],
      ['stick', ['stick', 'sticks']],
      ['stalk', ['stalk', 'stalks']],
      ['jar', ['jar', 'jars']],
      ['packet', ['packet', 'packets', 'pack', 'packs']],
      ['sheet', ['sheet', 'sheets']],
      ['head', ['head', 'heads']],
      ['knob', ['knob', 'knobs']],
    ] as const
  ).flatMap(([unit, spellings]) => spellings.map((spelling) => [spelling, unit] as const)),
);

const UNITS: ReadonlySet<string> = new Set(SPELLINGS.values());

/** Whether a unit kept in one spelling ("g", "cup") is one this reader writes. */
export function isUnit(unit: string): unit is Unit {
  return UNITS.has(unit);
}

const FRACTION_CHARACTERS: Readonly<Record<string, number>> = {
  '½': 1 / 2,
  '⅓': 1 / 3,
  '⅔': 2 / 3,
  '¼': 1 / 4,
  '¾': 3 / 4,
  '⅕': 1 / 5,
  '⅖': 2 / 5,
  '⅗': 3 / 5,
  '⅘': 4 / 5,
  '⅙': 1 / 6,
  '⅚': 5 / 6,
  '⅛': 1 / 8,
  '⅜': 3 / 8,
  '⅝': 5 / 8,
  '⅞': 7 / 8,
};

const FRACTION = '[½⅓⅔¼¾⅕⅖⅗⅘⅙⅚⅛⅜⅝⅞]';
/** One amount: a mixed number, a fraction, a decimal or a whole number. */
const AMOUNT =
  `(?:\\d+[ \\u00a0-]?${FRACTION}` +
  `|\\d+[ \\u00a0]+\\d+[/⁄]\\d+` +
  `|\\d+-\\d+[/⁄]\\d+` +
  `|\\d+[/⁄]\\d+` +
  `|${FRACTION}` +
  `|\\d{1,3}(?:,\\d{3})+(?![\\d,])` +
  `|\\d+(?:[.,]\\d+)?` +
  `|\\.\\d+)`;
/** A line's start: an optional "about", the amount, maybe a range, then maybe a unit. */
const QUANTITY = new RegExp(
  `^((?:about|approx\\.?|approximately|around|roughly|~)\\s*)?(${AMOUNT})` +
    `(?:(\\s*(?:-|–|—|to|or)\\s*)(${AMOUNT}))?` +
    `(\\s*)([a-z]+(?:\\(s\\))?\\.?)?`,
  'i',
);
/** A line longer than this is no ingredient line: nothing is read from it. */
const MAX_LINE = 300;

/** The value of one amount as written ("1 ½", "1-1/2", "3/4", "1,5", "1,000"). */
function amountValue(text: string): number {
  const fraction = /^(\d+)?[ \u00a0-]?([½⅓⅔¼¾⅕⅖⅗⅘⅙⅚⅛⅜⅝⅞])$/.exec(text);
  if (fraction) return Number(fraction[1] ?? 0) + FRACTION_CHARACTERS[fraction[2]!]!;
  const mixed = /^(?:(\d+)[ \u00a0-]+)?(\d+)[/⁄](\d+)$/.exec(text);
  if (mixed) {
    const denominator = Number(mixed[3]);
    return denominator === 0 ? NaN : Number(mixed[1] ?? 0) + Number(mixed[2]) / denominator;
  }
  if (/^\d{1,3}(?:,\d{3})+$/.test(text)) return Number(text.replace(/,/g, ''));
  return Number(text.replace(',', '.'));
}

/** Whole numbers and halves: what a count of eggs or cloves is written in. */
function isWholeOrHalf(value: number): boolean {
  return Number.isInteger(value * 2);
}

/** Notes after the food that say nothing of what it is. */
const TRAILING_NOTES = /\s+(?:to taste|for serving|to serve|for garnish|to garnish|optional)\s*$/i;

/**
 * The food a line (or what follows its quantity) names: up to a comma or bracket, without an
 * "of" before it or a note after it ("plain flour, sifted" and "salt to taste" name "plain
 * flour" and "salt").
 */
export function readFood(rest: string): string {
  return rest
    .replace(/\([^()]*\)/g, ' ')
    .replace(/^\s*(?:of\s+)/i, '')
    .replace(/\s+/g, ' ')
    .split(/\s*[,(;]|\s+[-–—]\s+/)[0]!
    .trim()
    .replace(/[\s.:!*]+$/, '')
    .replace(TRAILING_NOTES, '');
}

/** The quantity an ingredient line starts with; null where it starts with no number. */
export function readQuantity(line: string): LineQuantity | null {
  if (typeof line !== 'string' || line.length > MAX_LINE) return null;
  const match = QUANTITY.exec(line);
  if (!match) return null;
  const [, lead = '', first = '', separator, second, space = '', word] = match;
  const amount = amountValue(first);
  const upper = second === undefined ? null : amountValue(second);
  if (!Number.isFinite(amount) || amount <= 0) return null;
  const isRange = upper !== null && Number.isFinite(upper) && upper > amount;
  // "2-1 eggs" is no range: only the first number is read.
  let end = lead.length + first.length + (isRange ? separator!.length + second!.length : 0);
  let unit: Unit | null = null;
  let unitText: string | null = null;
  const folded = word?.toLowerCase().replace(/\.$/, '');
  const afterWord = line.charAt(end + space.length + (word?.length ?? 0));
  const known = folded === undefined ? undefined : SPELLINGS.get(folded);
  // A unit is a whole word: "2 l" is litres, "2 large" is not, nor "2 cansful".
  if (known && !/[a-z0-9]/i.test(afterWord)) {
    unit = known;
    // "tbsp." keeps its full stop; "1 tsp." at the end of a sentence does too.
    unitText = word!;
    end += space.length + word!.length;
  } else if (/^[%°:×x]/i.test(line.slice(end)) || /^[a-z]/i.test(line.charAt(end))) {
    // "2% milk", "9x13", "10:30", "2eggs": no quantity this reader can trust.
    return null;
  }
  const rest = line.slice(end);
  return {
    amount,
    upTo: isRange ? upper : null,
    unit,
    separator: isRange ? separator! : null,
    start: lead.length,
    end,
    unitText,
    compact: unit !== null && space === '',
    whole: isWholeOrHalf(amount) && (!isRange || isWholeOrHalf(upper)),
    food: readFood(rest),
  };
}

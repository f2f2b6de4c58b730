/**
 * The amount at the start of an ingredient line, for adding lines of one food together:
 * "200 g plain flour" is 200 of g, "1 ½ cups milk" 1.5 of cup, "2 eggs" 2 of nothing (a count),
 * "a pinch of nutmeg" 1 of pinch. A range ("2-3 carrots") names no one amount, and a line
 * without a number ("salt to taste") none at all; both keep their words as written.
 */

export interface LineQuantity {
  /** null where the line names no single amount. */
  amount: number | null;
  /** The unit in one spelling ("g", "tbsp", "cup", "clove"); null for a count or no amount. */
  unit: string | null;
  /** The line after its amount, unit and an "of": "plain flour, sifted". */
  rest: string;
}

/** Each unit's spellings; the first is the one kept. */
const UNIT_SPELLINGS: ReadonlyArray<readonly string[]> = [
  ['g', 'gr', 'gram', 'grams', 'gramme', 'grammes'],
  ['kg', 'kgs', 'kilo', 'kilos', 'kilogram', 'kilograms'],
  ['ml', 'millilitre', 'millilitres', 'milliliter', 'milliliters'],
  ['l', 'litre', 'litres', 'liter', 'liters'],
  ['tsp', 'tsps', 'teaspoon', 'teaspoons'],
  ['tbsp', 'tbsps', 'tbs', 'tablespoon', 'tablespoons'],
  ['cup', 'cups'],
  ['oz', 'ounce', 'ounces'],
  ['lb', 'lbs', 'pound', 'pounds'],
  ['clove', 'cloves'],
  ['can', 'cans'],
  ['tin', 'tins'],
  ['jar', 'jars'],
  ['pinch', 'pinches'],
  ['handful', 'handfuls'],
  ['bunch', 'bunches'],
  ['slice', 'slices'],
  ['pack', 'packs'],
  ['packet', 'packets'],
  ['sprig', 'sprigs'],
  ['stick', 'sticks'],
  ['stalk', 'stalks'],
];

const UNITS = new Map<string, string>(
  UNIT_SPELLINGS.flatMap((spellings) => spellings.map((each) => [each, spellings[0]!] as const)),
);

/** Units written as a symbol, never in the plural. */
const SYMBOL_UNITS = new Set(['g', 'kg', 'ml', 'l', 'tsp', 'tbsp', 'oz', 'lb']);

const FRACTION_SIGNS: Record<string, number> = {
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
const SIGNS = Object.keys(FRACTION_SIGNS).join('');

// One amount: "1 ½", "1½", "1-1/2", "1 1/2", "1/2", "½", "1.5", "1,5", "12".
const AMOUNT = new RegExp(
  `^(?:(\\d+)(?:\\s+|-)(\\d+)\\s*/\\s*(\\d+)|(\\d+)\\s*([${SIGNS}])|(\\d+)\\s*/\\s*(\\d+)|([${SIGNS}])|(\\d+(?:[.,]\\d+)?))`,
);
const RANGE_JOIN = /^\s*(?:-|–|—|to|or)\s*/i;
const UNIT_WORD = /^\s*([a-zA-Z]+)\.?(?![a-zA-Z])/;

function amountAt(text: string): { value: number; length: number } | null {
  const found = AMOUNT.exec(text);
  if (!found) return null;
  const [whole, mixed, top, bottom, beforeSign, sign, numerator, denominator, lone, plain] = found;
  let value: number;
  if (mixed !== undefined) value = Number(mixed) + Number(top) / Number(bottom);
  else if (beforeSign !== undefined) value = Number(beforeSign) + FRACTION_SIGNS[sign!]!;
  else if (numerator !== undefined) value = Number(numerator) / Number(denominator);
  else if (lone !== undefined) value = FRACTION_SIGNS[lone]!;
  else value = Number(plain!.replace(',', '.'));
  return Number.isFinite(value) && value > 0 ? { value, length: whole.length } : null;
}

function afterUnit(text: string): { unit: string | null; rest: string } {
  const word = UNIT_WORD.exec(text);
  const unit = word ? UNITS.get(word[1]!.toLowerCase()) : undefined;
  if (!word || unit === undefined) return { unit: null, rest: text.trim() };
  return { unit, rest: text.slice(word[0].length).trim() };
}

function withoutOf(text: string): string {
  return text.replace(/^of\s+/i, '');
}

/** Reads the amount at the start of an ingredient line. */
export function readLineQuantity(line: string): LineQuantity {
  const text = line.trim();
  const first = amountAt(text);
  if (!first) {
    // "a pinch of nutmeg" is one pinch; "an onion" stays as written.
    const article = /^(a|an|one)\s+/i.exec(text);
    if (article) {
      const { unit, rest } = afterUnit(text.slice(article[0].length));
      if (unit !== null) return { amount: 1, unit, rest: withoutOf(rest) };
    }
    return { amount: null, unit: null, rest: text };
  }
  let after = text.slice(first.length);
  let amount: number | null = first.value;
  const join = RANGE_JOIN.exec(after);
  if (join) {
    const second = amountAt(after.slice(join[0].length));
    if (second) {
      amount = null;
      after = after.slice(join[0].length + second.length);
    }
  }
  const { unit, rest } = afterUnit(after);
  return { amount, unit, rest: withoutOf(rest) };
}

const SHOWN_FRACTIONS: ReadonlyArray<readonly [number, string]> = [
  [1 / 4, '¼'],
  [1 / 3, '⅓'],
  [1 / 2, '½'],
  [2 / 3, '⅔'],
  [3 / 4, '¾'],
];

/** Metric amounts read in decimals ("1.5 kg"), the others in fractions ("1 ½ cups"). */
const DECIMAL_UNITS = new Set(['g', 'kg', 'ml', 'l']);

/**
 * An amount as a cook reads it: "5", "1 ½", "0.4" (a fraction only where it is exact); in
 * decimals for a metric unit.
 */
export function formatAmount(amount: number, unit: string | null = null): string {
  if (unit !== null && DECIMAL_UNITS.has(unit)) return String(Math.round(amount * 100) / 100);
  const whole = Math.floor(amount + 1e-9);
  const part = amount - whole;
  if (part < 1e-6) return String(whole);
  const sign = SHOWN_FRACTIONS.find(([value]) => Math.abs(value - part) < 0.005);
  if (sign) return whole === 0 ? sign[1] : `${whole} ${sign[1]}`;
  return String(Math.round(amount * 100) / 100);
}

/** A unit after an amount: "g" always, "cups" for more than one cup. */
export function formatUnit(unit: string, amount: number): string {
  if (SYMBOL_UNITS.has(unit) || amount <= 1) return unit;
  return /(ch|sh|s|x)$/.test(unit) ? `${unit}es` : `${unit}s`;
}

/**
 * Scales a line's quantity and writes it in the units asked for, in numbers a cook measures:
 * metric in 1 g steps under 10 g, 5 g steps to 100 g and 10 g steps above (kg and l past
 * 1,000); US in kitchen fractions (⅛ ¼ ⅓ ½ ⅔ ¾) with the spoon, cup, ounce or pound its size
 * calls for; a count of whole things (eggs, cloves) in wholes and halves.
 */
import { type LineQuantity, type Unit } from './quantities';
import { foldedWords } from './wordMatcher';

/** How amounts are shown: as the recipe writes them, in metric units or in US units. */
export type Amounts = 'asWritten' | 'metric' | 'us';

/** Kitchen equivalents: millilitres in a spoon or cup, grams in an ounce or pound. */
const MILLILITRES: Readonly<Partial<Record<Unit, number>>> = {
  tsp: 5,
  tbsp: 15,
  cup: 240,
  ml: 1,
  l: 1000,
};
const GRAMS: Readonly<Partial<Record<Unit, number>>> = { g: 1, kg: 1000, oz: 28, lb: 454 };
const CUP_ML = 240;

/**
 * Grams in one cup of a dry food, by the end of its name ("plain flour" is flour); null for
 * a name that ends so but is another food ("peanut butter").
 */
const GRAMS_PER_CUP: ReadonlyArray<readonly [string, number | null]> = [
  ['flour', 120],
  ['sugar', 200],
  ['brown sugar', 220],
  ['icing sugar', 120],
  ['powdered sugar', 120],
  ['confectioners sugar', 120],
  ['butter', 227],
  ['peanut butter', null],
  ['almond butter', null],
  ['oats', 90],
  ['rice', 185],
  ['cocoa', 85],
  ['cocoa powder', 85],
  ['cornflour', 120],
  ['cornstarch', 120],
  ['breadcrumbs', 60],
  ['lentils', 200],
  ['quinoa', 170],
  ['couscous', 175],
  ['grated parmesan', 100],
].map(([name, grams]) => [foldedWords(name as string).join(' '), grams as number | null] as const);

/** Grams in a cup of the food, or null where it is no dry food the table knows. */
export function gramsPerCup(food: string): number | null {
  const words = foldedWords(food);
  let best: { length: number; grams: number | null } | null = null;
  for (const [name, grams] of GRAMS_PER_CUP) {
    const key = name.split(' ');
    if (key.length > words.length || (best && best.length >= key.length)) continue;
    const tail = words.slice(words.length - key.length);
    if (tail.join(' ') === name) best = { length: key.length, grams };
  }
  return best?.grams ?? null;
}

const KITCHEN_FRACTIONS: ReadonlyArray<readonly [number, string]> = [
  [0, ''],
  [1 / 8, '⅛'],
  [1 / 4, '¼'],
  [1 / 3, '⅓'],
  [1 / 2, '½'],
  [2 / 3, '⅔'],
  [3 / 4, '¾'],
  [1, ''],
];

interface Rounded {
  value: number;
  text: string;
}

/** The nearest kitchen fraction ("1 ⅓"), at least ⅛. */
export function kitchenFraction(value: number): Rounded {
  let whole = Math.floor(value);
  const part = value - whole;
  let best = KITCHEN_FRACTIONS[0]!;
  for (const each of KITCHEN_FRACTIONS) {
    if (Math.abs(each[0] - part) < Math.abs(best[0] - part) - 1e-9) best = each;
  }
  if (best[0] === 1) {
    whole += 1;
    best = KITCHEN_FRACTIONS[0]!;
  }
  if (whole === 0 && best[0] === 0) best = KITCHEN_FRACTIONS[1]!;
  const text = whole === 0 ? best[1] : best[1] === '' ? String(whole) : `${whole} ${best[1]}`;
  return { value: whole + best[0], text };
}

/** Wholes and halves, at least a half: a count of things. */
function wholeOrHalf(value: number): Rounded {
  const halves = Math.max(1, Math.round(value * 2));
  const whole = Math.floor(halves / 2);
  const half = halves % 2 === 1;
  const text = half ? (whole === 0 ? '½' : `${whole} ½`) : String(whole);
  return { value: halves / 2, text };
}

/** Grams or millilitres as a cook measures them, at least 1. */
function metricSteps(value: number): number {
  const step = value < 9.5 ? 1 : value < 97.5 ? 5 : 10;
  return Math.max(1, Math.round(value / step) * step);
}

function decimal(value: number): string {
  return String(Math.round(value * 100) / 100);
}

/** A unit of one of the two systems, and what one of it holds in the system's base. */
type Kind = 'weight' | 'volume';
const KIND: Readonly<Partial<Record<Unit, Kind>>> = {
  g: 'weight',
  kg: 'weight',
  oz: 'weight',
  lb: 'weight',
  ml: 'volume',
  l: 'volume',
  tsp: 'volume',
  tbsp: 'volume',
  cup: 'volume',
};
const METRIC = new Set<Unit>(['g', 'kg', 'ml', 'l']);
const US = new Set<Unit>(['tsp', 'tbsp', 'cup', 'oz', 'lb']);

/** Standard spellings, singular and plural, for a unit the line did not write. */
const UNIT_WORDS: Readonly<Record<Unit, readonly [string, string]>> = {
  g: ['g', 'g'],
  kg: ['kg', 'kg'],
  ml: ['ml', 'ml'],
  l: ['l', 'l'],
  tsp: ['tsp', 'tsp'],
  tbsp: ['tbsp', 'tbsp'],
  cup: ['cup', 'cups'],
  oz: ['oz', 'oz'],
  lb: ['lb', 'lb'],
  clove: ['clove', 'cloves'],
  can: ['can', 'cans'],
  pinch: ['pinch', 'pinches'],
  handful: ['handful', 'handfuls'],
  bunch: ['bunch', 'bunches'],
  slice: ['slice', 'slices'],
  sprig: ['sprig', 'sprigs'],
  stick: ['stick', 'sticks'],
  stalk: ['stalk', 'stalks'],
  jar: ['jar', 'jars'],
  packet: ['packet', 'packets'],
  sheet: ['sheet', 'sheets'],
  head: ['head', 'heads'],
  knob: ['knob', 'knobs'],
};
/** Written spellings whose number changes with the amount; the others stay as written. */
const SPELLING_PAIRS: ReadonlyArray<readonly [string, string]> = [
  ['cup', 'cups'],
  ['teaspoon', 'teaspoons'],
  ['tablespoon', 'tablespoons'],
  ['clove', 'cloves'],
  ['can', 'cans'],
  ['tin', 'tins'],
  ['pinch', 'pinches'],
  ['handful', 'handfuls'],
  ['bunch', 'bunches'],
  ['slice', 'slices'],
  ['sprig', 'sprigs'],
  ['stick', 'sticks'],
  ['stalk', 'stalks'],
  ['jar', 'jars'],
  ['packet', 'packets'],
  ['pack', 'packs'],
  ['sheet', 'sheets'],
  ['head', 'heads'],
  ['knob', 'knobs'],
  ['gram', 'grams'],
  ['gramme', 'grammes'],
  ['kilo', 'kilos'],
  ['kilogram', 'kilograms'],
  ['litre', 'litres'],
  ['liter', 'liters'],
  ['millilitre', 'millilitres'],
  ['milliliter', 'milliliters'],
  ['ounce', 'ounces'],
  ['pound', 'pounds'],
];

/** The written unit with its number matching the amount ("cloves" for 1 gives "clove"). */
function writtenUnit(written: string, plural: boolean): string {
  const bare = written.replace(/\.$/, '');
  const folded = bare.toLowerCase();
  const pair = SPELLING_PAIRS.find(([one, many]) => folded === one || folded === many);
  if (!pair) return written;
  const chosen = plural ? pair[1] : pair[0];
  const capital = bare.charAt(0) !== bare.charAt(0).toLowerCase();
  return capital ? chosen.charAt(0).toUpperCase() + chosen.slice(1) : chosen;
}

/** A quantity as shown: its text in the line, and what it is. */
export interface ShownQuantity {
  /** "1 ½ cups", "100 g", "2-3 cloves" */
  text: string;
  /** The amount shown; for a range, its upper end (what to have at hand). */
  quantity: number;
  unit: Unit | null;
}

interface Measured {
  low: number;
  high: number | null;
  unit: Unit | null;
}

/** The amount in the system asked for, in its base (grams, millilitres) where it changes system. */
function converted(quantity: LineQuantity, factor: number, amounts: Amounts): Measured {
  const low = quantity.amount * factor;
  const high = quantity.upTo === null ? null : quantity.upTo * factor;
  const { unit } = quantity;
  if (unit === null || KIND[unit] === undefined || amounts === 'asWritten') {
    return { low, high, unit };
  }
  const scale = (by: number) => ({
    low: low * by,
    high: high === null ? null : high * by,
  });
  if (amounts === 'metric' && US.has(unit)) {
    if (KIND[unit] === 'weight') return { ...scale(GRAMS[unit]!), unit: 'g' };
    const grams = gramsPerCup(quantity.food);
    if (grams !== null) return { ...scale((MILLILITRES[unit]! * grams) / CUP_ML), unit: 'g' };
    return { ...scale(MILLILITRES[unit]!), unit: 'ml' };
  }
  if (amounts === 'us' && METRIC.has(unit)) {
    if (KIND[unit] === 'volume') return { ...scale(MILLILITRES[unit]!), unit: 'ml' };
    const grams = gramsPerCup(quantity.food);
    // A dry food is measured in cups and spoons; anything else is weighed.
    if (grams !== null) return { ...scale((GRAMS[unit]! * CUP_ML) / grams), unit: 'ml' };
    return { ...scale(GRAMS[unit]!), unit: 'g' };
  }
  return { low, high, unit };
}

/** The unit a US amount of this size is measured in, and how many of it. */
function usUnitFor(unit: 'g' | 'ml', base: number): { unit: Unit; per: number } {
  if (unit === 'g')
    return base < GRAMS.lb! ? { unit: 'oz', per: GRAMS.oz! } : { unit: 'lb', per: GRAMS.lb! };
  if (base < MILLILITRES.tbsp!) return { unit: 'tsp', per: MILLILITRES.tsp! };
  if (base < CUP_ML / 4) return { unit: 'tbsp', per: MILLILITRES.tbsp! };
  return { unit: 'cup', per: CUP_ML };
}

/** One number rounded for its unit. */
function rounded(value: number, unit: Unit | null, whole: boolean): Rounded {
  if (unit === null) return whole ? wholeOrHalf(value) : kitchenFraction(value);
  if (unit === 'g' || unit === 'ml') {
    const steps = metricSteps(value);
    return { value: steps, text: String(steps) };
  }
  if (unit === 'kg' || unit === 'l') {
    const steps = metricSteps(value * 1000) / 1000;
    return { value: steps, text: decimal(steps) };
  }
  if (unit === 'oz' && value >= 4) {
    const ounces = Math.round(value);
    return { value: ounces, text: String(ounces) };
  }
  if (US.has(unit)) return kitchenFraction(value);
  return wholeOrHalf(value);
}

/**
 * The quantity scaled by `factor` and written in the units asked for; null where it stays as
 * written (no scaling, and already in those units or in none of them).
 */
export function shownQuantity(
  quantity: LineQuantity,
  factor: number,
  amounts: Amounts,
): ShownQuantity | null {
  const { unit: writtenAs } = quantity;
  const inSystem =
    writtenAs === null ||
    KIND[writtenAs] === undefined ||
    amounts === 'asWritten' ||
    (amounts === 'metric' ? METRIC.has(writtenAs) : US.has(writtenAs));
  if (factor === 1 && inSystem) return null;
  const measured = converted(quantity, factor, amounts);
  let { unit } = measured;
  let { low, high } = measured;
  const largest = high ?? low;
  if (unit === 'g' || unit === 'ml' || unit === 'kg' || unit === 'l') {
    const base = unit === 'kg' || unit === 'l' ? 1000 : 1;
    const isWeight = unit === 'g' || unit === 'kg';
    if (amounts === 'us' && writtenAs !== null && METRIC.has(writtenAs)) {
      const chosen = usUnitFor(unit === 'kg' ? 'g' : (unit as 'g' | 'ml'), largest * base);
      low = (low * base) / chosen.per;
      high = high === null ? null : (high * base) / chosen.per;
      unit = chosen.unit;
    } else {
      // Grams and millilitres past 1,000 read as kilograms and litres, and back.
      const big = metricSteps(largest * base) >= 1000;
      const to = big ? 1000 : 1;
      low = (low * base) / to;
      high = high === null ? null : (high * base) / to;
      unit = isWeight ? (big ? 'kg' : 'g') : big ? 'l' : 'ml';
    }
  }
  const lowShown = rounded(low, unit, quantity.whole);
  const highShown = high === null ? null : rounded(high, unit, quantity.whole);
  const numbers =
    highShown === null || highShown.value <= lowShown.value
      ? lowShown.text
      : `${lowShown.text}${rangeSeparator(quantity, lowShown, highShown)}${highShown.text}`;
  const shownValue = highShown !== null && highShown.value > lowShown.value ? highShown : lowShown;
  if (unit === null) return { text: numbers, quantity: shownValue.value, unit: null };
  const plural = shownValue.value > 1;
  const sameUnit = unit === writtenAs && quantity.unitText !== null;
  const word = sameUnit
    ? writtenUnit(quantity.unitText!, plural)
    : UNIT_WORDS[unit][plural ? 1 : 0];
  const space = sameUnit && quantity.compact ? '' : ' ';
  return { text: `${numbers}${space}${word}`, quantity: shownValue.value, unit };
}

/** What stands between a range's ends: as written, but "1 to 1 ½" where a hyphen would read as "1-1 ½". */
function rangeSeparator(quantity: LineQuantity, low: Rounded, high: Rounded): string {
  const written = quantity.separator ?? '-';
  const mixed = low.text.includes(' ') || high.text.includes(' ');
  return mixed && written.trim() !== 'to' && written.trim() !== 'or' ? ' to ' : written;
}

/** An amount of a food: 200 of g, 3 of nothing (a count). */
export interface Amount {
  amount: number;
  unit: Unit | null;
}

/** Each system's weights and volumes, in grams or millilitres; amounts add up within one. */
function measureOf(unit: Unit): { system: 'metric' | 'us'; kind: Kind; size: number } | null {
  const kind = KIND[unit];
  if (kind === undefined) return null;
  const size = kind === 'weight' ? GRAMS[unit]! : MILLILITRES[unit]!;
  return { system: METRIC.has(unit) ? 'metric' : 'us', kind, size };
}

/**
 * Two amounts of one food added up and written as a cook reads them: "1.5 kg" for 1 kg and
 * 500 g, "1 ½ cups" for a cup and a half cup, "5" for 2 and 3 eggs. Null where the units do
 * not add up: a cup and grams, grams and ounces, a can and a count.
 */
export function addedAmounts(a: Amount, b: Amount): (Amount & { text: string }) | null {
  const [ma, mb] = [a.unit && measureOf(a.unit), b.unit && measureOf(b.unit)];
  let unit: Unit | null;
  let value: number;
  if (ma && mb) {
    if (ma.system !== mb.system || ma.kind !== mb.kind) return null;
    const base = a.amount * ma.size + b.amount * mb.size;
    const small: 'g' | 'ml' = ma.kind === 'weight' ? 'g' : 'ml';
    if (ma.system === 'us') {
      const chosen = usUnitFor(small, base);
      [unit, value] = [chosen.unit, base / chosen.per];
    } else if (metricSteps(base) >= 1000) {
      [unit, value] = [ma.kind === 'weight' ? 'kg' : 'l', base / 1000];
    } else {
      [unit, value] = [small, base];
    }
  } else if (a.unit === b.unit && !ma && !mb) {
    [unit, value] = [a.unit, a.amount + b.amount];
  } else {
    return null;
  }
  const shown = rounded(value, unit, Number.isInteger(value * 2));
  // The total itself is kept, so that adding more rounds only once.
  if (unit === null) return { text: shown.text, amount: value, unit };
  const word = UNIT_WORDS[unit][shown.value > 1 ? 1 : 0];
  return { text: `${shown.text} ${word}`, amount: value, unit };
}

/**
 * The kitchen profile: what the user cooks for. Every item starts as "not set", and a profile
 * with nothing set changes nothing in any request.
 */
import { isBlankText, replaceInvisible } from './visibleText';

export const DIETS = ['vegetarian', 'vegan', 'pescatarian', 'halal', 'kosher'] as const;
export type Diet = (typeof DIETS)[number];

/** In the order they are shown and named in a request. */
export const ALLERGENS = [
  'gluten',
  'dairy',
  'egg',
  'peanut',
  'tree nuts',
  'soy',
  'fish',
  'shellfish',
  'sesame',
  'mustard',
  'celery',
  'lupin',
  'sulphites',
  'molluscs',
] as const;
export type Allergen = (typeof ALLERGENS)[number];

export const SERVINGS_MIN = 1;
export const SERVINGS_MAX = 12;

export const TIMES_AVAILABLE = [15, 30, 60] as const;
export type TimeAvailable = (typeof TIMES_AVAILABLE)[number];

export const UNITS = ['metric', 'us'] as const;
export type Units = (typeof UNITS)[number];

/**
 * Longest "Other things I avoid" and cuisine texts kept, in characters. The texts go into the
 * prompt and nowhere else; the caps keep a pasted or imported text from swamping the request
 * or steering the model with a page of instructions, while leaving room for a real list.
 */
export const AVOID_MAX_LENGTH = 200;
export const CUISINE_MAX_LENGTH = 60;

export interface KitchenProfile {
  diet: Diet | null;
  /** In the order of ALLERGENS, each at most once; empty means not set. */
  allergens: readonly Allergen[];
  /** "Other things I avoid"; the empty text means not set. */
  avoid: string;
  /** The empty text means not set. */
  cuisine: string;
  servings: number | null;
  minutes: TimeAvailable | null;
  units: Units | null;
}

export const EMPTY_KITCHEN_PROFILE: KitchenProfile = Object.freeze({
  diet: null,
  allergens: Object.freeze([]) as readonly Allergen[],
  avoid: '',
  cuisine: '',
  servings: null,
  minutes: null,
  units: null,
});

/** The most entries of a stored allergen list looked at: there are only fourteen allergens. */
const MAX_STORED_ALLERGENS = 64;

// Control characters and line and paragraph separators, like the invisible ones: none belongs
// in a one-line answer, and several can hide text.
const CONTROL = /[\u0000-\u001f\u007f-\u009f\u2028\u2029]/g;
const WHITESPACE_RUN = /\s+/g;

function isOneOf<T extends string | number>(list: readonly T[], value: unknown): value is T {
  return (list as readonly unknown[]).includes(value);
}

/**
 * A free-text answer as it goes into the prompt: invisible and control characters become
 * spaces, runs of white space become one space, the ends are trimmed, and the text is cut at
 * `maxLength` characters (never inside a surrogate pair). Anything but a string gives "".
 */
export function cleanFreeText(value: unknown, maxLength: number): string {
  if (typeof value !== 'string') return '';
  // Cleaning shrinks a text by at most its own length, so a far longer text can be cut first.
  let text = value.length > maxLength * 8 ? value.slice(0, maxLength * 8) : value;
  text = replaceInvisible(text.replace(CONTROL, ' '), ' ').replace(WHITESPACE_RUN, ' ').trim();
  // Marks with no letter left to sit on show nothing either.
  if (isBlankText(text)) return '';
  if (text.length > maxLength) {
    let end = maxLength;
    const last = text.charCodeAt(end - 1);
    if (last >= 0xd800 && last <= 0xdbff) end -= 1;
    text = text.slice(0, end).trimEnd();
  }
  return text;
}

function ownValue(record: object, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(record, key)
    ? (record as Record<string, unknown>)[key]
    : undefined;
}

/**
 * A kitchen profile from a stored or imported value. Each item is checked on its own: an
 * unknown, malformed or out-of-range value leaves that item not set, and anything that is not
 * an object gives the empty profile. Never throws.
 */
export function parseKitchenProfile(value: unknown): KitchenProfile {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    return EMPTY_KITCHEN_PROFILE;
  }
  try {
    const diet = ownValue(value, 'diet');
    const allergens = ownValue(value, 'allergens');
    const servings = ownValue(value, 'servings');
    const minutes = ownValue(value, 'minutes');
    const units = ownValue(value, 'units');
    const chosen = new Set<unknown>(
      Array.isArray(allergens) ? allergens.slice(0, MAX_STORED_ALLERGENS) : [],
    );
    return {
      diet: isOneOf(DIETS, diet) ? diet : null,
      allergens: ALLERGENS.filter((allergen) => chosen.has(allergen)),
      avoid: cleanFreeText(ownValue(value, 'avoid'), AVOID_MAX_LENGTH),
      cuisine: cleanFreeText(ownValue(value, 'cuisine'), CUISINE_MAX_LENGTH),
      servings:
        typeof servings === 'number' &&
        Number.isInteger(servings) &&
        servings >= SERVINGS_MIN &&
        servings <= SERVINGS_MAX
          ? servings
          : null,
      minutes: isOneOf(TIMES_AVAILABLE, minutes) ? minutes : null,
      units: isOneOf(UNITS, units) ? units : null,
    };
  } catch {
    // A proxy or getter in an object handed over by code rather than by JSON.
    return EMPTY_KITCHEN_PROFILE;
  }
}

/**
 * The profile from its stored JSON text; a missing, unreadable or malformed text gives the
 * empty profile. Never throws.
 */
export function readKitchenProfile(text: string | null | undefined): KitchenProfile {
  if (typeof text !== 'string' || text === '') return EMPTY_KITCHEN_PROFILE;
  try {
    return parseKitchenProfile(JSON.parse(text));
  } catch {
    return EMPTY_KITCHEN_PROFILE;
  }
}

/**
 * The profile as a plain object holding only the items that are set, in a fixed order, for
 * storage and backups; `parseKitchenProfile` reads it back unchanged.
 */
export function storedKitchenProfile(profile: KitchenProfile): Record<string, unknown> {
  const clean = parseKitchenProfile(profile);
  const stored: Record<string, unknown> = {};
  if (clean.diet) stored.diet = clean.diet;
  if (clean.allergens.length > 0) stored.allergens = [...clean.allergens];
  if (clean.avoid) stored.avoid = clean.avoid;
  if (clean.cuisine) stored.cuisine = clean.cuisine;
  if (clean.servings !== null) stored.servings = clean.servings;
  if (clean.minutes !== null) stored.minutes = clean.minutes;
  if (clean.units) stored.units = clean.units;
  return stored;
}

/** True when no item of the profile is set (after the same checks as a stored profile). */
export function isKitchenProfileEmpty(profile: KitchenProfile): boolean {
  return Object.keys(storedKitchenProfile(profile)).length === 0;
}

const CUISINE_WORD = ' cuisine';

/**
 * The set items' phrases in the words and order the request names them ("vegetarian",
 * "no peanut", "serves 2"); empty when nothing is set.
 */
export function requirementPhrases(profile: KitchenProfile): string[] {
  const clean = parseKitchenProfile(profile);
  const phrases: string[] = [];
  if (clean.diet) phrases.push(clean.diet);
  for (const allergen of clean.allergens) phrases.push(`no ${allergen}`);
  if (clean.avoid) phrases.push(`avoid: ${clean.avoid}`);
  if (clean.cuisine) {
    // "Thai cuisine" typed in full still reads "Thai cuisine", not "Thai cuisine cuisine".
    const typedInFull = clean.cuisine.toLowerCase().endsWith(CUISINE_WORD);
    phrases.push(typedInFull ? clean.cuisine : clean.cuisine + CUISINE_WORD);
  }
  if (clean.servings !== null) phrases.push(`serves ${clean.servings}`);
  if (clean.minutes !== null) phrases.push(`ready in ${clean.minutes} minutes`);
  if (clean.units) phrases.push(clean.units === 'metric' ? 'metric units' : 'US units');
  return phrases;
}

/**
 * The text appended to every recipe prompt: "" when nothing is set, so that the request stays
 * byte for byte as it is without a profile; otherwise " Requirements: " and the set items'
 * phrases, joined by "; ", in a fixed order, ending with a full stop. The same profile always
 * gives the same text.
 */
export function promptSuffix(profile: KitchenProfile): string {
  const phrases = requirementPhrases(profile);
  return phrases.length === 0 ? '' : ` Requirements: ${phrases.join('; ')}.`;
}

/**
 * What the user has against what the recipe needs: which typed ingredients a recipe written
 * from them uses, and which of its ingredients they must still get. Words match the way a
 * reader matches them (plurals, accents, whole words: "egg" is not "eggplant"), and a few
 * names that mean the same food are one ("courgette", "zucchini").
 */
import { type RecipeOutline, outlineOf } from './recipeReader';
import { TermIndex, type WordText, readWords, splitWords } from './wordMatcher';
import { MEASURE_WORDS, NUMBER_WORDS } from './recipeWords';

export interface TypedIngredient {
  /** As typed, trimmed: "2 onions". */
  typed: string;
  /** Without its quantity: "onions". */
  name: string;
  /** Whether the recipe uses it. */
  used: boolean;
  /** The recipe's ingredient lines that use it. */
  lines: string[];
}

export interface IngredientMatch {
  typed: TypedIngredient[];
  /** The recipe's ingredient lines that match none of the typed ones, basics left out. */
  alsoNeed: string[];
  /** The basics among them: water, salt, pepper, oil. */
  pantry: string[];
  /** Whether the recipe has an ingredient list; without one, nothing is known to be needed. */
  listFound: boolean;
}

/** More typed items than this are not a list of what is in the kitchen; the rest are left out. */
const MAX_TYPED_ITEMS = 100;
/** A typed item is cut to this length. */
const MAX_ITEM_LENGTH = 200;

/** Names of one food. */
const SYNONYMS: ReadonlyArray<readonly string[]> = [
  ['scallion', 'spring onion', 'green onion'],
  ['courgette', 'zucchini'],
  ['aubergine', 'eggplant'],
  ['coriander', 'cilantro'],
  ['rocket', 'arugula'],
  ['prawn', 'shrimp'],
  ['chickpea', 'garbanzo bean', 'garbanzo'],
  ['capsicum', 'bell pepper', 'sweet pepper'],
  ['beetroot', 'beet'],
  ['cornflour', 'cornstarch', 'corn starch'],
  ['icing sugar', 'powdered sugar', 'confectioners sugar'],
  ['caster sugar', 'superfine sugar'],
  ['double cream', 'heavy cream'],
  ['single cream', 'light cream'],
  ['plain flour', 'all purpose flour', 'all-purpose flour'],
  ['minced beef', 'ground beef', 'beef mince'],
  ['minced pork', 'ground pork', 'pork mince'],
  ['bicarbonate of soda', 'baking soda', 'bicarb'],
  ['broad bean', 'fava bean'],
  ['mangetout', 'snow pea'],
  ['pak choi', 'bok choy', 'bok choi'],
  ['swede', 'rutabaga'],
  ['chilli', 'chili', 'chile'],
  ['yoghurt', 'yogurt'],
  ['spring greens', 'collard greens'],
  ['tomato puree', 'tomato paste'],
];

/** Words that only say how a food is bought or cut: "fresh coriander" is coriander. */
const DESCRIPTORS = new Set([
  'fresh',
  'frozen',
  'dried',
  'large',
  'small',
  'medium',
  'big',
  'ripe',
  'chopped',
  'diced',
  'sliced',
  'minced',
  'grated',
  'tinned',
  'canned',
  'boneless',
  'skinless',
  'organic',
  'raw',
  'cooked',
  'leftover',
  'whole',
  'free',
  'range',
  'some',
  'baby',
  'cherry',
  'plum',
  'vine',
  'mini',
  'new',
]);

const QUANTITY_WORDS = new Set<string>([
  'a',
  'an',
  ...NUMBER_WORDS,
  'half',
  'dozen',
  'few',
  'couple',
  'some',
  'several',
]);

const UNIT_WORDS = new Set<string>([
  ...MEASURE_WORDS,
  'pinch',
  'pinches',
  'handful',
  'handfuls',
  'bunch',
  'bunches',
  'can',
  'cans',
  'tin',
  'tins',
  'jar',
  'jars',
  'pack',
  'packs',
  'packet',
  'packets',
  'bag',
  'bags',
  'box',
  'boxes',
  'bottle',
  'bottles',
  'clove',
  'cloves',
  'slice',
  'slices',
  'piece',
  'pieces',
  'stalk',
  'stalks',
  'stick',
  'sticks',
  'sprig',
  'sprigs',
  'head',
  'heads',
  'knob',
  'knobs',
  'dash',
  'splash',
  'drizzle',
  'x',
]);

/** The basics a kitchen is taken to have. */
const PANTRY_WORDS = new Set(['water', 'salt', 'pepper', 'peppercorn', 'peppercorns', 'oil']);
/** Words that may stand with a basic in its line without making it something else. */
const PANTRY_COMPANIONS = new Set([
  'and',
  'or',
  'to',
  'taste',
  'for',
  'of',
  'as',
  'needed',
  'plus',
  'more',
  'extra',
  'optional',
  'frying',
  'cooking',
  'greasing',
  'drizzling',
  'seasoning',
  'serving',
  'the',
  'pan',
  'freshly',
  'ground',
  'cracked',
  'black',
  'white',
  'sea',
  'kosher',
  'table',
  'fine',
  'flaky',
  'flakes',
  'salted',
  'olive',
  'virgin',
  'vegetable',
  'sunflower',
  'rapeseed',
  'canola',
  'neutral',
  'light',
  'mild',
  'spray',
  'cold',
  'warm',
  'hot',
  'boiling',
  'lukewarm',
  'tap',
  'filtered',
  'about',
  'approx',
  'little',
  'good',
  'generous',
  'handful',
]);

function isNumberWord(folded: string): boolean {
  // A word is a run of letters or a run of digits.
  const first = folded.charCodeAt(0);
  return first >= 0x30 && first <= 0x39;
}

/** The item without its quantity: "500 g chicken" gives "chicken", "a handful of spinach" gives "spinach". */
export function withoutQuantity(item: string): string {
  const text = item.slice(0, MAX_ITEM_LENGTH);
  const words = splitWords(text);
  // "½ cup milk": a fraction sign is no word, but a quantity all the same.
  const firstWord = words[0];
  let quantity =
    firstWord !== undefined && /[\u00bc-\u00be\u2150-\u215f]/.test(text.slice(0, firstWord.start));
  let k = 0;
  for (; k < words.length; k += 1) {
    const word = words[k]!.folded;
    const next = words[k + 1]?.folded;
    if (isNumberWord(word) || QUANTITY_WORDS.has(word)) quantity = true;
    else if (UNIT_WORDS.has(word) && (quantity || next === 'of')) quantity = true;
    else if (word === 'of' && quantity) continue;
    else break;
  }
  const rest = words[k];
  if (!rest) return '';
  return text
    .slice(rest.start)
    .trim()
    .replace(/[\s.;:!]+$/, '');
}

/** The typed text as items: one a line or between commas, each with its name without its quantity. */
export function splitTyped(text: string): Array<{ typed: string; name: string }> {
  const items: Array<{ typed: string; name: string }> = [];
  const seen = new Set<string>();
  if (typeof text !== 'string') return items;
  for (const piece of text.split(/[\n\r,;]/)) {
    if (items.length >= MAX_TYPED_ITEMS) break;
    const typed = piece.trim().replace(/^[-*•·]\s*/, '');
    if (typed === '') continue;
    const name = withoutQuantity(typed);
    const key = splitWords(name)
      .map((word) => word.folded)
      .join(' ');
    if (key === '' || seen.has(key)) continue;
    seen.add(key);
    items.push({ typed: typed.slice(0, MAX_ITEM_LENGTH), name });
  }
  return items;
}

let synonymIndex: TermIndex<number> | null = null;

function synonyms(): TermIndex<number> {
  synonymIndex ??= new TermIndex(
    SYNONYMS.flatMap((group, index) => group.map((name) => [name, index] as const)),
  );
  return synonymIndex;
}

/** The name without words that only say how it is bought: "fresh coriander", "garlic cloves". */
function withoutDescriptors(name: string): string {
  const words = splitWords(name);
  let first = 0;
  let last = words.length - 1;
  while (first < last && DESCRIPTORS.has(words[first]?.folded ?? '')) first += 1;
  while (last > first && UNIT_WORDS.has(words[last]?.folded ?? '')) last -= 1;
  const from = words[first];
  const to = words[last];
  if (!from || !to) return name;
  return name.slice(from.start, to.end);
}

/** The ways the recipe may name a typed food: as typed, without "fresh", and by its other names. */
function namesFor(name: string): string[] {
  const names = new Set([name, withoutDescriptors(name)]);
  for (const each of [...names]) {
    for (const match of synonyms().findAll(readWords(each))) {
      for (const other of SYNONYMS[match.value] ?? []) {
        names.add(each.slice(0, match.start) + other + each.slice(match.end));
      }
    }
  }
  return [...names];
}

/** Whether an ingredient line is only a basic: "Salt and freshly ground black pepper", "2 tbsp olive oil". */
export function isPantryBasic(line: string): boolean {
  let basic = false;
  for (const word of splitWords(line)) {
    const folded = word.folded;
    if (PANTRY_WORDS.has(folded)) basic = true;
    else if (
      !isNumberWord(folded) &&
      !QUANTITY_WORDS.has(folded) &&
      !UNIT_WORDS.has(folded) &&
      !PANTRY_COMPANIONS.has(folded)
    ) {
      return false;
    }
  }
  return basic;
}

/**
 * Foods named after another food that they are not: butter is not peanut butter, and an egg
 * is not egg noodles. A typed food found only inside one of these is not what the line needs.
 */
const COMPOUND_FOODS: readonly string[] = [
  'peanut butter',
  'almond butter',
  'butter beans',
  'coconut milk',
  'coconut cream',
  'coconut oil',
  'almond milk',
  'oat milk',
  'soy milk',
  'rice milk',
  'ice cream',
  'sour cream',
  'cream cheese',
  'egg noodles',
  'rice noodles',
  'rice vinegar',
  'rice wine',
  'cider vinegar',
  'apple cider vinegar',
  'chicken stock',
  'beef stock',
  'vegetable stock',
  'fish stock',
  'chicken broth',
  'beef broth',
  'vegetable broth',
  'garlic powder',
  'onion powder',
  'chilli powder',
  'chili powder',
  'garlic salt',
  'celery salt',
  'tomato paste',
  'tomato puree',
  'tomato sauce',
  'tomato ketchup',
  'fish sauce',
  'oyster sauce',
  'baking powder',
];

let compoundIndex: TermIndex<true> | null = null;

/** For each word of a line, the compound food around it, as [first word, word after], if any. */
function compoundSpans(words: WordText): Array<[number, number] | undefined> {
  compoundIndex ??= new TermIndex(COMPOUND_FOODS.map((name) => [name, true] as const));
  const spans: Array<[number, number] | undefined> = [];
  let current: [number, number] | undefined;
  // Matches come in text order, the longest first at each word, so one sweep gives each word
  // the compound that reaches furthest over it.
  for (const match of compoundIndex.findAll(words)) {
    if (current && match.endWord <= current[1]) continue;
    current = [match.firstWord, match.endWord];
    for (let i = Math.max(match.firstWord, spans.length); i < match.endWord; i += 1) {
      spans[i] = current;
    }
  }
  return spans;
}

function insideCompound(
  match: { firstWord: number; endWord: number },
  spans: Array<[number, number] | undefined>,
): boolean {
  const span = spans[match.firstWord];
  return (
    span !== undefined &&
    span[0] <= match.firstWord &&
    match.endWord <= span[1] &&
    span[1] - span[0] > match.endWord - match.firstWord
  );
}

function foldedKey(text: string): string {
  return splitWords(text)
    .map((word) => word.folded)
    .join(' ');
}

function recipeTexts(outline: RecipeOutline): string[] {
  const texts: string[] = [];
  for (const block of outline.blocks) {
    if (block.kind === 'list') texts.push(...block.items.map((item) => item.text));
    else if (block.kind === 'paragraph') texts.push(...block.lines);
    else if (block.kind === 'table') texts.push(...block.rows);
  }
  return texts;
}

/**
 * For each typed ingredient, whether the recipe uses it; and the recipe's ingredient lines
 * that use none of them, the basics apart. Without an ingredient list in the recipe, a typed
 * ingredient is used where the recipe mentions it, and nothing else is known to be needed.
 */
export function matchIngredients(
  typedText: string,
  recipe: string | RecipeOutline,
): IngredientMatch {
  const outline = typeof recipe === 'string' ? outlineOf(recipe) : recipe;
  const typed: TypedIngredient[] = splitTyped(typedText).map((item) => ({
    ...item,
    used: false,
    lines: [],
  }));
  const index = new TermIndex(
    typed.flatMap((item, at) => namesFor(item.name).map((name) => [name, at] as const)),
  );
  const listFound = outline.ingredients !== null;
  const lines = outline.ingredients ? outline.ingredients.lines : recipeTexts(outline);
  const alsoNeed: string[] = [];
  const pantry: string[] = [];
  const listed = new Set<string>();
  for (const line of lines) {
    const words = readWords(line);
    const compounds = compoundSpans(words);
    const users = new Set(
      index
        .findAll(words)
        .filter((match) => !insideCompound(match, compounds))
        .map((match) => match.value),
    );
    for (const at of users) {
      const item = typed[at];
      if (!item) continue;
      item.used = true;
      if (listFound) item.lines.push(line);
    }
    if (!listFound || users.size > 0) continue;
    const key = foldedKey(line);
    if (key === '' || listed.has(key)) continue;
    listed.add(key);
    (isPantryBasic(line) ? pantry : alsoNeed).push(line);
  }
  return { typed, alsoNeed, pantry, listFound };
}

/** The "You'll also need" lines as a plain list, one a line, for copying. */
export function shoppingListText(match: IngredientMatch): string {
  return match.alsoNeed.join('\n');
}

/** Last words that name no food of their own: "the sauce" is not the soy sauce. */
const VAGUE_LAST_WORDS = new Set(['sauce', 'paste', 'mix', 'mixture', 'dressing', 'glaze']);

/** An ingredient line's foods: "2 large eggs, beaten" gives "large eggs", "Salt and pepper to taste" both. */
function lineFoods(line: string): string[] {
  const food = withoutQuantity(line).split(/[,(]/)[0]!;
  return food
    .replace(/\s+(to taste|for serving|to serve|optional)\s*$/i, '')
    .split(/\s+(?:and|or|&)\s+/i)
    .map((each) => each.trim())
    .filter(Boolean);
}

/**
 * The ingredient lines a step names, in list order: "Sift the flour with the sugar" uses
 * "200 g plain flour" and "100 g caster sugar". A line's food counts as named by its whole name
 * or its last word ("plain flour", "flour"), not inside a longer food ("flour tortilla").
 */
export function linesUsedBy(stepText: string, lines: readonly string[]): string[] {
  const words = readWords(stepText);
  const compounds = compoundSpans(words);
  const index = new TermIndex(
    lines.flatMap((line, at) =>
      lineFoods(line).flatMap((food) => {
        const names = new Set(namesFor(food));
        const last = splitWords(food).at(-1)?.folded;
        if (last && last.length > 2 && !VAGUE_LAST_WORDS.has(last)) names.add(last);
        return [...names].map((name) => [name, at] as const);
      }),
    ),
  );
  const used = new Set(
    index
      .findAll(words)
      .filter((match) => !insideCompound(match, compounds))
      .map((match) => match.value),
  );
  return lines.filter((_, at) => used.has(at));
}

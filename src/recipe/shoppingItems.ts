/**
 * The shopping list's items: read from ingredient lines, added together where they are the
 * same food in units that add up ("200 g flour" and "300 g flour" are "500 g flour"), and laid
 * out by aisle. A food is the same when its words are, up to case, accents and plurals ("egg",
 * "Eggs"); "plain flour" is not "flour", and a cup of flour never adds to grams of it.
 */
import { AISLES, type Aisle } from './aisles';
import { aisleOf } from './aisleWords';
import { isPantryBasic } from './ingredientMatch';
import { addedAmounts } from './amounts';
import { isUnit, readFood, readQuantity, type Unit } from './quantities';
import { splitWords, wordForms } from './wordMatcher';

export interface ShoppingItem {
  /** The line as shown: "500 g flour". */
  text: string;
  /** What is bought, without amount or notes: "flour". */
  food: string;
  /** null where the line names no single amount ("salt to taste", "2-3 carrots"). */
  quantity: number | null;
  /** "g", "cup", "clove"; null for a count of things. */
  unit: string | null;
  aisle: Aisle;
  ticked: boolean;
  /** A pantry basic: the user may have it already. */
  mayHave: boolean;
  /** The recipe it came from; null for one the user typed. */
  recipeId: string | null;
  recipeTitle: string | null;
}

export interface ItemSource {
  recipeId: string | null;
  recipeTitle: string | null;
}

interface Read {
  quantity: number | null;
  unit: Unit | null;
  food: string;
}

/**
 * What a line buys, through the one quantity reader: "a pinch of nutmeg" is one pinch, as
 * "1 pinch of nutmeg" is; a range ("2-3 carrots") names no one amount but keeps its unit.
 */
function readLine(text: string): Read {
  const read = readQuantity(text);
  if (read) {
    return { quantity: read.upTo === null ? read.amount : null, unit: read.unit, food: read.food };
  }
  const article = /^(?:a|an|one)\s+(?=\S)/i.exec(text);
  const counted = article && readQuantity(`1 ${text.slice(article[0].length)}`);
  if (counted && counted.unit !== null) return { ...counted, quantity: 1 };
  return { quantity: null, unit: null, food: readFood(text) };
}

/** More spellings than this and a food is matched by its folded words only. */
const MAX_SPELLINGS = 64;

/**
 * Every way of writing the food with each word in one of its forms ("eggs": "eggs", "egg").
 * Two foods are the same when they share one.
 */
function foodKeys(food: string): string[] {
  let keys = [''];
  for (const word of splitWords(food)) {
    const forms = wordForms(word.folded);
    if (keys.length * forms.length > MAX_SPELLINGS) {
      return [foldedFood(food)];
    }
    keys = keys.flatMap((key) => forms.map((form) => (key === '' ? form : `${key} ${form}`)));
  }
  return keys[0] === '' ? [] : keys;
}

function foldedFood(food: string): string {
  return splitWords(food)
    .map((word) => word.folded)
    .join(' ');
}

/** One line of a recipe as an item, not yet ticked. */
export function shoppingItem(line: string, source: ItemSource, mayHave = false): ShoppingItem {
  const text = line.trim();
  const read = readLine(text);
  const food = read.food || text;
  const { quantity, unit } = read;
  return {
    text,
    food,
    quantity,
    unit,
    aisle: aisleOf(food, unit),
    ticked: false,
    mayHave,
    recipeId: source.recipeId,
    recipeTitle: source.recipeTitle,
  };
}

/** A recipe's ingredient lines as items; the basics a kitchen has are marked "you may have this". */
export function itemsFromLines(lines: readonly string[], source: ItemSource): ShoppingItem[] {
  return lines
    .filter((line) => line.trim() !== '')
    .map((line) => shoppingItem(line, source, isPantryBasic(line)));
}

/**
 * An item the user has rewritten: read again, still ticked or not and from its recipe, and
 * still a basic they may have while it names the same food.
 */
export function editedItem(item: ShoppingItem, text: string): ShoppingItem {
  const read = shoppingItem(text, item);
  const keys = new Set(foodKeys(item.food));
  const sameFood = foodKeys(read.food).some((key) => keys.has(key));
  return { ...read, ticked: item.ticked, mayHave: item.mayHave && sameFood };
}

/** "egg" for five: "eggs"; a food already plural or of several words' last word stays. */
function plural(food: string): string {
  const last = splitWords(food).at(-1);
  if (!last || wordForms(last.folded).length > 1 || !/^[a-z]+$/.test(last.folded)) return food;
  const word = food.slice(last.start, last.end);
  let written: string;
  if (/[^aeiou]y$/i.test(word)) written = `${word.slice(0, -1)}ies`;
  else if (/(s|x|z|ch|sh|o)$/i.test(word)) written = `${word}es`;
  else written = `${word}s`;
  return food.slice(0, last.start) + written + food.slice(last.end);
}

function titles(a: string | null, b: string | null): string | null {
  if (a === null || b === null) return a ?? b;
  return a.split(', ').includes(b) ? a : `${a}, ${b}`;
}

/** The two items as one, or null where their amounts do not add up. */
function combined(a: ShoppingItem, b: ShoppingItem): ShoppingItem | null {
  const joined = {
    ...a,
    mayHave: a.mayHave && b.mayHave,
    recipeTitle: titles(a.recipeTitle, b.recipeTitle),
  };
  if (a.quantity === null || b.quantity === null) {
    // The same food named twice without an amount ("salt to taste") is one item.
    return a.quantity === null && b.quantity === null && a.unit === b.unit ? joined : null;
  }
  // A unit another version stored adds to nothing.
  const [ua, ub] = [a.unit, b.unit];
  if ((ua !== null && !isUnit(ua)) || (ub !== null && !isUnit(ub))) return null;
  const added = addedAmounts({ amount: a.quantity, unit: ua }, { amount: b.quantity, unit: ub });
  if (!added) return null;
  const { amount: quantity, unit } = added;
  // A count is named in the plural, whichever line wrote it so.
  let food = a.food;
  if (unit === null && quantity > 1) {
    food = b.food.length > a.food.length ? b.food : plural(a.food);
  }
  return { ...joined, text: `${added.text} ${food}`, food, quantity, unit };
}

/**
 * The list with the new items added: each one adds to an item of the same food not yet ticked
 * where their units add up, and otherwise comes after the last such item (so one food stays
 * together), or at the end. `itemOf` reads a list element (null: one this version cannot
 * read, kept where it is); `wrap` turns an item into an element.
 */
export function mergeItems<T>(
  list: readonly T[],
  itemOf: (element: T) => ShoppingItem | null,
  incoming: readonly ShoppingItem[],
  wrap: (item: ShoppingItem) => T,
): T[] {
  const elements = [...list];
  const items = elements.map(itemOf);
  const keys = items.map((item) => (item && !item.ticked ? foodKeys(item.food) : []));
  for (const item of incoming) {
    const wanted = new Set(foodKeys(item.food));
    let lastSame = -1;
    let merged = false;
    for (let i = 0; i < items.length && wanted.size > 0; i += 1) {
      if (!keys[i]!.some((key) => wanted.has(key))) continue;
      lastSame = i;
      const together = combined(items[i]!, item);
      if (together) {
        items[i] = together;
        elements[i] = wrap(together);
        merged = true;
        break;
      }
    }
    if (merged) continue;
    const at = lastSame < 0 ? elements.length : lastSame + 1;
    elements.splice(at, 0, wrap(item));
    items.splice(at, 0, item);
    keys.splice(at, 0, [...wanted]);
  }
  return elements;
}

export interface ShoppingSection<T> {
  /** An aisle, or null for "In the basket": the ticked items, last. */
  aisle: Aisle | null;
  entries: T[];
}

/** The items by aisle, in the shop's order, each in list order; the ticked ones last. */
export function shoppingSections<T>(
  entries: readonly T[],
  itemOf: (entry: T) => ShoppingItem,
): ShoppingSection<T>[] {
  const byAisle = new Map<Aisle | null, T[]>();
  for (const entry of entries) {
    const item = itemOf(entry);
    const aisle = item.ticked ? null : item.aisle;
    const group = byAisle.get(aisle) ?? [];
    group.push(entry);
    byAisle.set(aisle, group);
  }
  return [...AISLES, null]
    .filter((aisle) => byAisle.has(aisle))
    .map((aisle) => ({ aisle, entries: byAisle.get(aisle)! }));
}

/**
 * The list as plain text, as shown: each aisle's name over its items, "☐ 500 g flour", and the
 * ticked ones last, "☑ 2 eggs".
 */
export function shoppingListText(items: readonly ShoppingItem[], basketName: string): string {
  return shoppingSections(items, (item) => item)
    .map(({ aisle, entries }) =>
      [
        aisle ?? basketName,
        ...entries.map((item) => `${item.ticked ? '☑' : '☐'} ${item.text}`),
      ].join('\n'),
    )
    .join('\n\n');
}

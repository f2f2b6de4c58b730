/**
 * The favourites backup file: what it holds, how an import is checked, and what it adds.
 *
 * Version 1 held the recipes only; version 2 also holds the kitchen profile and the
 * appearance (never the model key); version 3 also what is kept beside the recipes it holds
 * (collections, notes, cooked days) and the shopping list, each member optional. Every version
 * imports.
 */
import { isBlankText } from '../recipe/visibleText';
import { isKitchenProfileEmpty, type KitchenProfile } from '../recipe/kitchenProfile';
import { isRecipeId, recipeIdOf } from '../recipe/recipeId';
import { giveWay } from '../shared/giveWay';
import { parseInSlices, stringifyInSlices } from '../shared/slicedJson';
import { APPEARANCES, type Appearance } from '../shared/types';
import type { BackupCollection } from './backupCollections';
import { isCookedDay, unitedDays, type CookedRecipe } from './cookedDays';
import type { RecipeNote } from './recipeNotes';
import type { ShoppingItem } from '../recipe/shoppingItems';
import { decodeShoppingItem, encodeShoppingItem } from './shoppingList';
import { parseUserSettings, storedUserSettings, type UserSettings } from './userSettings';

export const BACKUP_FILE_NAME = 'larderly-favourites.json';
const BACKUP_FORMAT = 'larderly-favourites';
const BACKUP_VERSION = 3;
/** Larger files are refused before they are read. */
export const MAX_BACKUP_BYTES = 50 * 1024 * 1024;
/**
 * The longest entry taken, in UTF-16 units: as long as a recipe reply may be. A longer one
 * would be no recipe, and a phone could not read its row back.
 */
const MAX_ENTRY_LENGTH = 512 * 1024;

/** What a version 2 file carries besides the recipes. */
export interface BackupSettings {
  profile: KitchenProfile;
  appearance: Appearance | null;
}

/** Why a file is refused; the favourites' own texts tell the user. */
export type BackupProblem =
  | 'tooLarge'
  | 'notJson'
  | 'wrongFormat'
  | 'newerVersion'
  | 'wrongVersion'
  | 'notRecipes'
  | 'recipeTooLong'
  | 'badSettings'
  | 'badLibrary'
  | 'badShopping'
  | 'unreadable';

/** What a version 3 file carries beside the recipes, by recipe id. */
export interface LibraryExtras {
  collections: BackupCollection[];
  notes: RecipeNote[];
  cooked: CookedRecipe[];
}

export const NO_EXTRAS: LibraryExtras = { collections: [], notes: [], cooked: [] };

/** How one version 3 member travels: read from a file, and kept to the file's recipes. */
interface ExtraMember<T> {
  /** The member's elements, checked strictly; null refuses the file. */
  read(value: unknown): T[] | null;
  /** Only what belongs to the recipes of the file. */
  of(items: readonly T[], ids: ReadonlySet<string>): T[];
}

const own = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);
const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);
/** Each element read by `each`; null when the value is no list or any element is refused. */
function listOf<T>(value: unknown, each: (element: Record<string, unknown>) => T | null) {
  if (!Array.isArray(value)) return null;
  const read: T[] = [];
  for (const element of value) {
    const item = isRecord(element) ? each(element) : null;
    if (item === null) return null;
    read.push(item);
  }
  return read;
}

/** The collections' longest name. */
const COLLECTION_NAME_LIMIT = 40;

const collectionsMember: ExtraMember<BackupCollection> = {
  read: (value) =>
    listOf(value, ({ name, ids }) => {
      if (typeof name !== 'string' || name.trim() === '' || name.length > COLLECTION_NAME_LIMIT)
        return null;
      if (!Array.isArray(ids) || !ids.every((id) => typeof id === 'string' && isRecipeId(id)))
        return null;
      return { name, ids: [...new Set(ids as string[])] };
    }),
  // A collection is the user's even when none of its recipes are in the file.
  of: (items, ids) =>
    items.map(({ name, ids: members }) => ({
      name,
      ids: members.filter((id) => ids.has(id)),
    })),
};

const notesMember: ExtraMember<RecipeNote> = {
  read: (value) =>
    listOf(value, ({ id, text, share }) => {
      if (typeof id !== 'string' || !isRecipeId(id)) return null;
      if (typeof text !== 'string' || isBlankText(text) || text.length > MAX_ENTRY_LENGTH)
        return null;
      if (share !== undefined && typeof share !== 'boolean') return null;
      return { id, text, share: share === true };
    }),
  of: (items, ids) => items.filter((note) => ids.has(note.id)),
};

const cookedMember: ExtraMember<CookedRecipe> = {
  read: (value) =>
    listOf(value, ({ id, days }) => {
      if (typeof id !== 'string' || !isRecipeId(id)) return null;
      if (!Array.isArray(days) || days.length === 0 || !days.every(isCookedDay)) return null;
      return { id, days: unitedDays(days as string[]) };
    }),
  of: (items, ids) => items.filter((cooked) => ids.has(cooked.id)),
};

/** The version 3 members, one entry each; a member absent from a file means none. */
const EXTRA_MEMBERS: { [K in keyof LibraryExtras]: ExtraMember<LibraryExtras[K][number]> } = {
  collections: collectionsMember,
  notes: notesMember,
  cooked: cookedMember,
};
const EXTRA_NAMES = Object.keys(EXTRA_MEMBERS) as Array<keyof LibraryExtras>;

/** Hashing a slice of recipes before giving way: thousands of them take a third of a second. */
const ID_SLICE_MS = 8;

/** The recipes' ids, in slices that give way to the screen between them. */
async function idsOf(recipes: readonly string[]): Promise<ReadonlySet<string>> {
  const ids = new Set<string>();
  let began = performance.now();
  for (const recipe of recipes) {
    ids.add(recipeIdOf(recipe));
    if (performance.now() - began >= ID_SLICE_MS) {
      await giveWay();
      began = performance.now();
    }
  }
  return ids;
}

/** What of the extras belongs to these recipes. */
async function extrasOf(extras: LibraryExtras, recipes: readonly string[]): Promise<LibraryExtras> {
  // Nothing kept beside the recipes: no need to know their ids.
  if (EXTRA_NAMES.every((name) => extras[name].length === 0)) return { ...NO_EXTRAS };
  const ids = await idsOf(recipes);
  const kept = { ...NO_EXTRAS };
  for (const name of EXTRA_NAMES) {
    (kept as Record<string, unknown>)[name] = (EXTRA_MEMBERS[name] as ExtraMember<unknown>).of(
      extras[name],
      ids,
    );
  }
  return kept;
}

/** Version 3's members: those kept beside the recipes, and the shopping list. */
export interface BackupExtras extends LibraryExtras {
  shopping: ShoppingItem[];
}

const NO_BACKUP_EXTRAS: BackupExtras = { ...NO_EXTRAS, shopping: [] };

/** The shopping list's member: the whole list, left out of a file while it is empty. */
function readShopping(value: unknown): ShoppingItem[] | null {
  if (!Array.isArray(value)) return null;
  const items: ShoppingItem[] = [];
  for (const each of value) {
    const item = decodeShoppingItem(JSON.stringify(each));
    if (!item) return null;
    items.push(item);
  }
  return items;
}

const writtenShopping = (items: readonly ShoppingItem[] | undefined) =>
  items === undefined || items.length === 0
    ? {}
    : { shopping: items.map((item) => JSON.parse(encodeShoppingItem(item)) as unknown) };

/**
 * The file's text: every saved recipe in stored order, the profile's set items, the
 * appearance, what is kept beside the recipes (only that of the recipes in the file) and the
 * shopping list. Written in slices: thousands of recipes make megabytes.
 */
export async function backupText(
  recipes: readonly string[],
  settings: UserSettings,
  extras: Partial<BackupExtras> = {},
): Promise<string> {
  const stored = storedUserSettings(settings);
  const kept = await extrasOf({ ...NO_EXTRAS, ...extras }, recipes);
  return stringifyInSlices(
    {
      format: BACKUP_FORMAT,
      version: BACKUP_VERSION,
      recipes,
      profile: stored.profile ?? {},
      appearance: settings.appearance,
      ...kept,
      ...writtenShopping(extras.shopping),
    },
    2,
  );
}

export type BackupReading =
  | {
      kind: 'backup';
      recipes: string[];
      settings: BackupSettings | null;
      /** Version 3's members; none for an earlier file. */
      extras: BackupExtras;
      /** Entries with nothing to read in them, not imported. */
      blankLeftOut: number;
    }
  | { kind: 'refused'; problem: BackupProblem };

const refused = (problem: BackupProblem): BackupReading => ({ kind: 'refused', problem });

/** A version 3 file's members, kept to its recipes; null when one cannot be read. */
async function readExtras(file: Record<string, unknown>, recipes: readonly string[]) {
  const read = { ...NO_EXTRAS };
  for (const name of EXTRA_NAMES) {
    if (!own(file, name)) continue;
    const items = EXTRA_MEMBERS[name].read(file[name]);
    if (items === null) return null;
    (read as Record<string, unknown>)[name] = items;
  }
  return extrasOf(read, recipes);
}

/**
 * Reads a backup file's text, strictly: the format, a version this app knows, a list of
 * texts no longer than a recipe can be; from version 2 a profile object and a known
 * appearance where they are given; for version 3 each extra member well formed. Anything else is refused as a whole. Blank entries
 * (white space or invisible characters only) are no recipes: they are left out and counted.
 * Read in slices, giving way to the screen between them.
 */
export async function readBackup(text: string): Promise<BackupReading> {
  // A UTF-16 unit is never more than one byte of UTF-8, so this length is at most the size.
  if (text.length > MAX_BACKUP_BYTES) return refused('tooLarge');
  let value: unknown;
  try {
    // In slices: a file of thousands of recipes is megabytes of text.
    value = await parseInSlices(text);
  } catch {
    return refused('notJson');
  }
  if (!isRecord(value) || value.format !== BACKUP_FORMAT) return refused('wrongFormat');
  const { version, recipes } = value;
  if (typeof version !== 'number' || !Number.isInteger(version)) return refused('wrongVersion');
  if (version > BACKUP_VERSION) return refused('newerVersion');
  if (version < 1) return refused('wrongVersion');
  if (!Array.isArray(recipes)) return refused('wrongFormat');
  const kept: string[] = [];
  let blankLeftOut = 0;
  for (const recipe of recipes) {
    if (typeof recipe !== 'string') return refused('notRecipes');
    if (isBlankText(recipe)) blankLeftOut += 1;
    else if (recipe.length > MAX_ENTRY_LENGTH) return refused('recipeTooLong');
    else kept.push(recipe);
  }
  if (version === 1) {
    return {
      kind: 'backup',
      recipes: kept,
      settings: null,
      extras: NO_BACKUP_EXTRAS,
      blankLeftOut,
    };
  }

  const profile = own(value, 'profile') ? value.profile : {};
  const appearance = own(value, 'appearance') ? value.appearance : null;
  if (!isRecord(profile)) return refused('badSettings');
  if (appearance !== null && !(APPEARANCES as readonly unknown[]).includes(appearance)) {
    return refused('badSettings');
  }
  const parsed = parseUserSettings({ profile, appearance });
  const library = version >= 3 ? await readExtras(value, kept) : NO_EXTRAS;
  if (library === null) return refused('badLibrary');
  const shopping = version >= 3 && own(value, 'shopping') ? readShopping(value.shopping) : [];
  if (shopping === null) return refused('badShopping');
  const extras: BackupExtras = { ...library, shopping };
  return {
    kind: 'backup',
    recipes: kept,
    settings: { profile: parsed.profile, appearance: parsed.appearance },
    extras,
    blankLeftOut,
  };
}

/**
 * The recipes an import adds, in the file's order: each text as many times as the file holds
 * it beyond the times the store already does. Importing a file twice adds nothing the second
 * time; into an empty store it adds the file's whole list, duplicates included.
 */
export function recipesToAdd(
  stored: readonly (string | null)[],
  incoming: readonly string[],
): string[] {
  const held = new Map<string, number>();
  for (const text of stored) {
    if (text !== null) held.set(text, (held.get(text) ?? 0) + 1);
  }
  return recipesToAddTo((text) => held.get(text) ?? 0, incoming);
}

/** `recipesToAdd`, told by the store how many times it holds a text. */
export function recipesToAddTo(held: (text: string) => number, incoming: readonly string[]) {
  const seen = new Map<string, number>();
  const added: string[] = [];
  for (const text of incoming) {
    const count = (seen.get(text) ?? 0) + 1;
    seen.set(text, count);
    if (count > held(text)) added.push(text);
  }
  return added;
}

const hasSettings = (settings: BackupSettings) =>
  !isKitchenProfileEmpty(settings.profile) || settings.appearance !== null;

/**
 * What an import does with the file's settings. They are applied only where the user has
 * set none of their own (a new phone, a fresh start): an import never overwrites a profile
 * or appearance the user chose. `kept` says that the file's differed and were left out.
 */
export function settingsFromBackup(
  current: UserSettings,
  fromFile: BackupSettings | null,
): { apply: Partial<UserSettings> | null; kept: boolean } {
  if (!fromFile || !hasSettings(fromFile)) return { apply: null, kept: false };
  const mine = { profile: current.profile, appearance: current.appearance };
  if (!hasSettings(mine)) {
    return { apply: { profile: fromFile.profile, appearance: fromFile.appearance }, kept: false };
  }
  const same =
    JSON.stringify(storedUserSettings({ ...current, ...mine })) ===
    JSON.stringify(storedUserSettings({ ...current, ...fromFile }));
  return { apply: null, kept: !same };
}

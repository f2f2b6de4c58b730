/**
 * The favourites backup file: what it holds, how an import is checked, and what it adds.
 *
 * Version 1 held the recipes only; version 2 also holds the kitchen profile and the
 * appearance (never the model key). Both versions import.
 */
import { isBlankText } from '../recipe/visibleText';
import { isKitchenProfileEmpty, type KitchenProfile } from '../recipe/kitchenProfile';
import { parseInSlices, stringifyInSlices } from '../shared/slicedJson';
import { APPEARANCES, type Appearance } from '../shared/types';
import { parseUserSettings, storedUserSettings, type UserSettings } from './userSettings';

export const BACKUP_FILE_NAME = 'larderly-favourites.json';
const BACKUP_FORMAT = 'larderly-favourites';
const BACKUP_VERSION = 2;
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
  | 'unreadable';

/**
 * The file's text: every saved recipe in stored order, the profile's set items, the
 * appearance. Written in slices: thousands of recipes make megabytes.
 */
export function backupText(recipes: readonly string[], settings: UserSettings): Promise<string> {
  const stored = storedUserSettings(settings);
  return stringifyInSlices(
    {
      format: BACKUP_FORMAT,
      version: BACKUP_VERSION,
      recipes,
      profile: stored.profile ?? {},
      appearance: settings.appearance,
    },
    2,
  );
}

export type BackupReading =
  | {
      kind: 'backup';
      recipes: string[];
      settings: BackupSettings | null;
      /** Entries with nothing to read in them, not imported. */
      blankLeftOut: number;
    }
  | { kind: 'refused'; problem: BackupProblem };

const refused = (problem: BackupProblem): BackupReading => ({ kind: 'refused', problem });
const own = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);
const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * Reads a backup file's text, strictly: the format, a version this app knows, a list of
 * texts no longer than a recipe can be; for version 2 a profile object and a known
 * appearance where they are given. Anything else is refused as a whole. Blank entries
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
  if (version === 1) return { kind: 'backup', recipes: kept, settings: null, blankLeftOut };

  const profile = own(value, 'profile') ? value.profile : {};
  const appearance = own(value, 'appearance') ? value.appearance : null;
  if (!isRecord(profile)) return refused('badSettings');
  if (appearance !== null && !(APPEARANCES as readonly unknown[]).includes(appearance)) {
    return refused('badSettings');
  }
  const parsed = parseUserSettings({ profile, appearance });
  return {
    kind: 'backup',
    recipes: kept,
    settings: { profile: parsed.profile, appearance: parsed.appearance },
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

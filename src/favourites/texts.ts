/**
 * What the favourites say: the screen and its grid, the heart, the Recent tab, and the
 * backup's export and import.
 */
import type { BackupProblem } from '../services/favouritesBackup';
import { frozen } from '../shared/frozen';

const NOTHING_CHANGED = 'Nothing was changed.';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const MINUTE_MS = 60_000;

const twoDigits = (value: number) => String(value).padStart(2, '0');
const startOfDay = (time: Date) =>
  new Date(time.getFullYear(), time.getMonth(), time.getDate()).getTime();

/**
 * When a recipe was written, as a row says it, in the device's time zone: "Just now", "Today,
 * 14:05", "Yesterday, 09:30", else "3 Dec 2026, 18:45"; null for a time no date can hold.
 */
export function writtenWhen(writtenAt: number, now: number): string | null {
  const at = new Date(writtenAt);
  if (Number.isNaN(at.getTime())) return null;
  const clock = `${twoDigits(at.getHours())}:${twoDigits(at.getMinutes())}`;
  if (now - writtenAt >= 0 && now - writtenAt < MINUTE_MS) return 'Just now';
  const days = Math.round((startOfDay(new Date(now)) - startOfDay(at)) / (24 * 60 * MINUTE_MS));
  if (days === 0) return `Today, ${clock}`;
  if (days === 1) return `Yesterday, ${clock}`;
  return `${at.getDate()} ${MONTHS[at.getMonth()]} ${at.getFullYear()}, ${clock}`;
}

/** What the user reads after an import; `inFile` counts the recipes, not the blank entries. */
export function importedText(
  added: number,
  inFile: number,
  settings: { applied: boolean; kept: boolean },
  blankLeftOut = 0,
  shoppingAdded = 0,
): string {
  let text: string;
  if (added > 0) text = added === 1 ? 'Added 1 recipe' : `Added ${added} recipes`;
  else if (inFile === 0) text = 'Nothing to add: the file holds no recipes';
  else text = 'Nothing to add: every recipe in the file is already saved';
  const more: string[] = [];
  if (blankLeftOut === 1) more.push('1 blank entry in this backup was left out.');
  else if (blankLeftOut > 1)
    more.push(`${blankLeftOut} blank entries in this backup were left out.`);
  if (shoppingAdded === 1) more.push('1 item was added to your shopping list.');
  else if (shoppingAdded > 1) more.push(`${shoppingAdded} items were added to your shopping list.`);
  if (settings.applied) more.push('Kitchen profile and appearance restored from the file.');
  else if (settings.kept) more.push('Your own kitchen profile and appearance were kept.');
  return more.length === 0 ? text : `${text}. ${more.join(' ')}`;
}

export const FAVOURITES_TEXTS = frozen({
  screen: {
    hint: 'Long press card to delete',
    empty: 'No Favourite Recipes',
    emptyHint: 'Tap the heart on a recipe to keep it here.',
    noMatch: (query: string) => `No saved recipe matches “${query}”`,
    /** While searching: how many of the saved recipes match. */
    count: (shown: number, all: number) => `${shown} of ${all}`,
    unreadableItems: 'Some saved items could not be read; they are kept unchanged',
    unreadableList: 'Your saved recipes could not be read. They are kept unchanged.',
  },
  deleteDialog: {
    title: 'Delete?',
    text: 'Are you sure you want to delete the recipe?',
    no: 'No',
    yes: 'Yes',
  },
  tabs: { favourites: 'Favourites', recent: 'Recent' },
  search: { placeholder: 'Search your recipes', clear: 'Clear search' },
  backupMenu: {
    more: 'More',
    /** The open menu's region, apart from the button's name. */
    region: 'More entries',
    working: 'Working',
    export: 'Export',
    import: 'Import',
  },
  /** A card's name for assistive technology: its first line, else only its number. */
  card: {
    label: (firstLine: string, number: number) => `${firstLine}, recipe ${number}`,
    untitledLabel: (number: number) => `Recipe ${number}`,
    hint: 'Opens the recipe; long press to delete it',
    deleteAction: 'Delete',
    /** The grid's name, as a region that scrolls by keyboard. */
    gridLabel: 'Favourite recipes',
    more: 'More actions',
    /** The open menu's region, apart from the button's name. */
    menuRegion: 'Recipe actions',
    addToCollection: 'Add to collection',
    addNote: 'Add a note',
    delete: 'Delete',
  },
  collections: {
    chips: 'Collections',
    all: 'All',
    create: 'New collection',
    actions: 'Collection actions',
    /** The open menu's region, apart from the button's name. */
    menuRegion: 'Collection entries',
    rename: 'Rename',
    delete: 'Delete collection',
    nameLabel: 'Collection name',
    taken: 'A collection with this name exists',
    newTitle: 'New collection',
    renameTitle: 'Rename collection',
    cancel: 'Cancel',
    createButton: 'Create',
    save: 'Save',
    deleteTitle: 'Delete collection?',
    deleteQuestion: (name: string) =>
      `Delete the collection ${name}? The recipes stay in your favourites.`,
    deleteButton: 'Delete',
    addTitle: 'Add to collection',
    noneYet: 'No collections yet.',
    done: 'Done',
    failed: 'The collection could not be saved',
    empty: (name: string) => `No saved recipe is in ${name} yet.`,
  },
  sort: {
    button: (current: string) => `Sort: ${current}`,
    /** The open menu's region, apart from the button's name. */
    region: 'Sort orders',
    saved: 'Saved order',
    newest: 'Newest first',
    title: 'A to Z',
    cooked: 'Recently cooked',
  },
  /** The snack bars of a deleted card. */
  grid: { deleted: 'Recipe deleted', undo: 'Undo' },
  heart: {
    saved: 'Saved to favourites',
    removed: 'Removed from favourites',
    /** The text was stored more than once: the heart stays on, and the bar must not say otherwise. */
    copyRemoved: 'One copy removed. This recipe is still in your favourites.',
    storageFull: 'Not enough space on this device to save the recipe',
    undo: 'Undo',
  },
  /** The user's own note under a recipe on its view. */
  note: {
    heading: 'Your note',
    field: 'Your note',
    save: 'Save note',
    cancel: 'Cancel',
    delete: 'Delete note',
    include: 'Include my note',
    includeHint: 'Share and Copy give your note with the recipe',
    tooLong: (limit: number) => `A note can be at most ${limit.toLocaleString('en-US')} characters`,
    saveFailed: 'The note could not be saved',
    deleteFailed: 'The note could not be deleted',
  },
  /** Asked when a save finds the saved list unreadable. */
  newList: {
    question: 'Start a new list? Your old saved recipes are kept as a backup.',
    cancel: 'Cancel',
    start: 'Start new list',
  },
  recent: {
    empty: 'No recent recipes',
    emptyHint: 'The last 20 recipes you generate are kept here, saved or not.',
    untitled: 'Untitled recipe',
    rowHint: 'Opens the recipe',
    /** The heart mark of a row whose recipe is among the favourites. */
    saved: 'Saved',
    listLabel: 'Recent recipes',
    writtenWhen,
    clear: 'Clear recent',
    clearFailed: 'The recent recipes could not be cleared',
  },
  clearDialog: {
    title: 'Clear recent?',
    text: 'The recent recipes are removed from this device. Your favourites stay.',
    cancel: 'Cancel',
    clear: 'Clear',
  },
  backup: {
    exportFailed: 'The favourites could not be exported',
    importFailed: 'The recipes could not be imported. Nothing was changed.',
    importFull: 'Not enough space on this device to import these recipes. Nothing was changed.',
    importUnreadable:
      'Your saved recipes could not be read, so nothing was imported. They are kept unchanged.',
    imported: importedText,
    /** Said after the import's message when the recipes went in and what is kept beside them did not. */
    extrasFailed: 'Collections, notes or cooked days from the file could not be added.',
    shoppingNotImported: 'The shopping list in the file could not be added.',
    /** A file that is refused. */
    problems: {
      tooLarge: `This file is over 50 MB, too large to be a backup. ${NOTHING_CHANGED}`,
      notJson: `This file is not a Larderly favourites backup. ${NOTHING_CHANGED}`,
      wrongFormat: `This file is not a Larderly favourites backup. ${NOTHING_CHANGED}`,
      newerVersion: `This backup was made by a newer version of Larderly; update the app to import it. ${NOTHING_CHANGED}`,
      wrongVersion: `This backup's version is not one Larderly knows. ${NOTHING_CHANGED}`,
      notRecipes: `This backup holds an entry that is not a recipe. ${NOTHING_CHANGED}`,
      recipeTooLong: `This backup holds an entry too long to be a recipe. ${NOTHING_CHANGED}`,
      badSettings: `This backup's kitchen profile or appearance can't be read. ${NOTHING_CHANGED}`,
      badLibrary: `This backup's collections, notes or cooked days can't be read. ${NOTHING_CHANGED}`,
      badShopping: `This backup's shopping list can't be read. ${NOTHING_CHANGED}`,
      unreadable: `The file could not be read. ${NOTHING_CHANGED}`,
    } satisfies Record<BackupProblem, string>,
  },
} as const);

export const STORAGE_FULL_TEXT = FAVOURITES_TEXTS.heart.storageFull;
export const BACKUP_PROBLEM_TEXTS: Readonly<Record<BackupProblem, string>> =
  FAVOURITES_TEXTS.backup.problems;

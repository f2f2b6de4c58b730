/**
 * The user's own note on a recipe, by recipe id, with whether Share and Copy include it. Kept
 * beside the recipes, never in them.
 */
import type { Preferences } from '../platform/preferencesTypes';
import { createRecipeRecords } from './recipeRecords';

export const NOTES_KEY = 'notes';
/** The longest note the field takes, in characters. */
export const NOTE_LIMIT = 2000;

export interface RecipeNote {
  /** The recipe's id. */
  id: string;
  /** Plain text, never blank. */
  text: string;
  /** "Include my note": Share and Copy give the note too. */
  share: boolean;
}

export interface RecipeNotes {
  /** Every note. Rejects when the store fails. */
  all(): Promise<RecipeNote[]>;
  /** The recipe's note; null for none (or none readable). Never rejects. */
  noteOf(id: string): Promise<RecipeNote | null>;
  /** Keeps the note in place of the recipe's old one. Rejects when the store fails. */
  save(note: RecipeNote): Promise<void>;
  /** Removes the recipe's note; resolves with it, null when it had none. Rejects when the store fails. */
  remove(id: string): Promise<RecipeNote | null>;
  /** Adds a backup's notes (see `mergedNote`). Rejects when the store fails. */
  merge(incoming: readonly RecipeNote[]): Promise<void>;
  /** Calls back after a change, here or in another tab. */
  watch(listener: () => void): () => void;
}

/**
 * An imported note beside the stored one: the stored one stays when it already holds it,
 * else both stay, the stored first, a blank line between (so importing a file twice adds nothing).
 */
function mergedNote(stored: RecipeNote | undefined, incoming: RecipeNote): RecipeNote {
  if (!stored) return incoming;
  if (stored.text.includes(incoming.text)) return stored;
  return { ...stored, text: `${stored.text}\n\n${incoming.text}` };
}

export function createRecipeNotes(preferences: Preferences): RecipeNotes {
  const records = createRecipeRecords<RecipeNote>(preferences, NOTES_KEY, {
    decode: ({ id, text, share }) =>
      typeof id === 'string' && typeof text === 'string' && text !== ''
        ? { id, text, share: share === true }
        : null,
    encode: ({ id, text, share }) => ({ id, text, share }),
  });

  return {
    all: records.all,
    noteOf: records.of,
    save: (note) =>
      records.change((notes) => {
        const at = notes.findIndex((each) => each.id === note.id);
        const next = [...notes];
        if (at < 0) next.push(note);
        else next[at] = note;
        return { next, result: undefined };
      }),
    remove: (id) =>
      records.change((notes) => {
        const removed = notes.find((each) => each.id === id) ?? null;
        if (!removed) return { next: null, result: null };
        return { next: notes.filter((each) => each !== removed), result: removed };
      }),
    merge: (incoming) =>
      records.change((notes) => {
        if (incoming.length === 0) return { next: null, result: undefined };
        const byId = new Map(notes.map((note) => [note.id, note]));
        for (const note of incoming) byId.set(note.id, mergedNote(byId.get(note.id), note));
        return { next: [...byId.values()], result: undefined };
      }),
    watch: records.watch,
  };
}

/**
 * What goes with a favourite when its last copy is deleted, and comes back with an Undo:
 * its note. The days it was cooked stay.
 */
import type { AppServices } from '../AppServices';
import type { RecipeNote } from '../services/recipeNotes';

/** What was taken, to put back. */
export interface ExtrasSnapshot {
  note: RecipeNote | null;
}

type ExtrasStores = Pick<AppServices, 'recipeNotes'>;

/** Takes the recipe's note away. Rejects when the store fails. */
export async function forgetExtras(stores: ExtrasStores, id: string): Promise<ExtrasSnapshot> {
  return { note: await stores.recipeNotes.remove(id) };
}

/** Puts back what `forgetExtras` took. Rejects when the store fails. */
export async function restoreExtras(stores: ExtrasStores, snapshot: ExtrasSnapshot): Promise<void> {
  if (snapshot.note) await stores.recipeNotes.save(snapshot.note);
}

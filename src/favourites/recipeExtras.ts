/**
 * What is kept about a saved recipe beside its text (its note, the collections it is filed
 * in), taken away when its last copy leaves the favourites and put back by Undo. Each kind of
 * extra adds itself here, so a delete and its undo stay one call each. The days it was cooked
 * stay.
 */
import type { AppServices } from '../AppServices';
import type { Membership } from '../services/collections';
import type { RecipeNote } from '../services/recipeNotes';

export interface ExtrasSnapshot {
  id: string;
  note: RecipeNote | null;
  collections: Membership[];
}

/** The stores of the extras; one left out has nothing to take or put back. */
type ExtrasServices = Partial<Pick<AppServices, 'recipeNotes' | 'collections'>>;

/** Takes the recipe's extras away; resolves with what Undo needs. Rejects when a store fails. */
export async function forgetExtras(services: ExtrasServices, id: string): Promise<ExtrasSnapshot> {
  const [note, collections] = await Promise.all([
    services.recipeNotes?.remove(id) ?? null,
    services.collections?.forgetRecipe(id) ?? [],
  ]);
  return { id, note, collections };
}

/** Puts back what `forgetExtras` took. Rejects when a store fails. */
export async function restoreExtras(
  services: ExtrasServices,
  snapshot: ExtrasSnapshot,
): Promise<void> {
  await Promise.all([
    snapshot.note ? services.recipeNotes?.save(snapshot.note) : null,
    snapshot.collections.length > 0
      ? services.collections?.restoreRecipe(snapshot.id, snapshot.collections)
      : null,
  ]);
}

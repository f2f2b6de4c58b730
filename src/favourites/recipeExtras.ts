/**
 * What is kept about a saved recipe beside its text (the collections it is filed in), taken
 * away when its last copy leaves the favourites and put back by Undo. Each kind of extra adds
 * itself here, so a delete and its undo stay one call each.
 */
import type { CollectionsStore, Membership } from '../services/collections';

export interface ExtrasSnapshot {
  id: string;
  collections: Membership[];
}

interface ExtrasServices {
  collections: CollectionsStore;
}

/** Takes the recipe's extras away; resolves with what Undo needs to put them back. */
export async function forgetExtras(services: ExtrasServices, id: string): Promise<ExtrasSnapshot> {
  return { id, collections: await services.collections.forgetRecipe(id) };
}

/** Puts back what `forgetExtras` took. */
export async function restoreExtras(
  services: ExtrasServices,
  snapshot: ExtrasSnapshot,
): Promise<void> {
  if (snapshot.collections.length > 0) {
    await services.collections.restoreRecipe(snapshot.id, snapshot.collections);
  }
}

/** The text behind a route's recipe id: held at once, or found in the stores after a reload. */
import { useEffect, useState } from 'react';

import { useAppServices } from '../AppServices';
import type { FoundRecipe } from '../services/recipeTexts';

/**
 * The recipe a route names: undefined while it is looked for, null when the app no longer
 * has it (nor an id to look for).
 */
export function useRecipeText(id: string | undefined): FoundRecipe | null | undefined {
  const { recipeTexts } = useAppServices();
  const held = id === undefined ? undefined : recipeTexts.held(id);
  const [found, setFound] = useState<{ id: string; recipe: FoundRecipe | null } | null>(null);
  useEffect(() => {
    if (id === undefined || held !== undefined) return undefined;
    let live = true;
    void recipeTexts.find(id).then((recipe) => {
      if (live) setFound({ id, recipe });
    });
    return () => {
      live = false;
    };
  }, [held, id, recipeTexts]);
  if (id === undefined) return null;
  if (held !== undefined) return { text: held, from: 'held' };
  return found?.id === id ? found.recipe : undefined;
}

/** Whether a recipe opened again (a favourite, a recent one, an address) was cut off. */
import { useEffect, useState } from 'react';

import { useAppServices } from '../AppServices';
import { recipeIdOf } from '../recipe/recipeId';

/** Undefined until the marks have been read for this recipe. */
export function useCutOffMark(recipe: string | null): boolean | undefined {
  const { cutOffMarks } = useAppServices();
  const [marked, setMarked] = useState<{ recipe: string; cutOff: boolean } | null>(null);
  useEffect(() => {
    if (recipe === null) return undefined;
    let live = true;
    void cutOffMarks.isCutOff(recipeIdOf(recipe)).then((cutOff) => {
      if (live) setMarked({ recipe, cutOff });
    });
    return () => {
      live = false;
    };
  }, [cutOffMarks, recipe]);
  return marked !== null && marked.recipe === recipe ? marked.cutOff : undefined;
}

/** The way into cook mode from a shown recipe: only for a recipe whose steps were found. */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import { useAppServices } from '../AppServices';
import type { RootStackParamList } from '../navigation';
import { readSteps } from '../recipe/recipeSteps';

/**
 * Longer texts are offered no cook mode: a recipe the model writes is a few kilobytes, and
 * reading the steps of a very long text would hold up the screen for a noticeable moment.
 */
export const MAX_COOK_RECIPE_LENGTH = 32 * 1024;

/**
 * Opens cook mode for the recipe; undefined while there is none, it has no steps, or they are
 * still being looked for (that waits for the recipe's first frame).
 */
export function useCookEntry(recipe: string | null | undefined): (() => void) | undefined {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const { recipeTexts } = useAppServices();
  const [found, setFound] = useState<{ recipe: string; hasSteps: boolean } | null>(null);
  useEffect(() => {
    if (!recipe || recipe.length > MAX_COOK_RECIPE_LENGTH) return undefined;
    const frame = requestAnimationFrame(() =>
      setFound({ recipe, hasSteps: readSteps(recipe).length > 0 }),
    );
    return () => cancelAnimationFrame(frame);
  }, [recipe]);
  const open = useCallback(() => {
    if (recipe) navigation.navigate('Cook', { recipeId: recipeTexts.hold(recipe) });
  }, [navigation, recipe, recipeTexts]);
  return found !== null && found.recipe === recipe && found.hasSteps ? open : undefined;
}

/** The way into cook mode from a shown recipe: only for a recipe whose steps were found. */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';

import type { RootStackParamList } from '../navigation';
import { readSteps } from '../services/recipeSteps';

/** Opens cook mode for the recipe; undefined while there is none, or it has no steps. */
export function useCookEntry(recipe: string | null | undefined): (() => void) | undefined {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const hasSteps = useMemo(() => !!recipe && readSteps(recipe).length > 0, [recipe]);
  const open = useCallback(() => {
    if (recipe) navigation.navigate('Cook', { recipe });
  }, [navigation, recipe]);
  return hasSteps ? open : undefined;
}

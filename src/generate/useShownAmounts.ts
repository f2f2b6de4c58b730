/**
 * The servings and units a shown recipe is read in: the stepper's and the amounts' state, and
 * the recipe as shown for them (its document, what Copy and Share give). The recipe's text
 * itself never changes; the choice is kept by the recipe's id for cook mode opened from here.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';

import { useAppServices } from '../AppServices';
import { MAX_COOK_RECIPE_LENGTH } from '../cook/useCookEntry';
import { recipeIdOf } from '../recipe/recipeId';
import { outlineOf, type RecipeOutline } from '../recipe/recipeReader';
import {
  type AmountChoice,
  type Amounts,
  firstChoice,
  isScaled,
  servingsMax,
  SERVINGS_MIN,
  shownRecipeText,
} from '../recipe/shownAmounts';
import { useUserSettings } from '../settings/useUserSettings';
import { GENERATE_TEXTS } from './texts';

const TEXTS = GENERATE_TEXTS.amounts;

export interface ShownAmounts {
  /** The choice shown; null where the recipe cannot be scaled (no servings or no quantity). */
  choice: AmountChoice | null;
  /** The servings the recipe states. */
  stated: number | null;
  min: number;
  max: number;
  setServings(servings: number): void;
  setAmounts(amounts: Amounts): void;
  /** The recipe's Markdown as shown: the text itself while nothing is changed. */
  markdown: string;
  /** What Copy and Share give: as shown, with "For 2 servings" first when scaled. */
  copyText: string;
}

interface Read {
  recipe: string;
  id: string;
  outline: RecipeOutline;
}

/**
 * The choice a recipe is shown in: the one last made for its id in this run, else its first
 * (the servings it states, or the profile's); null where it cannot be scaled.
 */
export function useAmountChoice(
  recipeId: string | undefined,
  outline: RecipeOutline | null,
): AmountChoice | null {
  const { amountChoices } = useAppServices();
  const { profile } = useUserSettings();
  return useMemo(() => {
    if (recipeId === undefined || outline === null) return null;
    const first = firstChoice(outline, profile.servings);
    return first === null ? null : (amountChoices.chosen(recipeId) ?? first);
  }, [amountChoices, outline, profile.servings, recipeId]);
}

/** The choices for a recipe, once its outline is read (after its first frame). */
export function useShownAmounts(recipe: string | null): ShownAmounts {
  const { amountChoices } = useAppServices();
  const [read, setRead] = useState<Read | null>(null);
  const [made, setMade] = useState<{ id: string; choice: AmountChoice } | null>(null);
  useEffect(() => {
    if (!recipe || recipe.length > MAX_COOK_RECIPE_LENGTH) return undefined;
    // Read beside the first frame, which shows the recipe as written either way.
    const frame = requestAnimationFrame(() =>
      setRead({ recipe, id: recipeIdOf(recipe), outline: outlineOf(recipe) }),
    );
    return () => cancelAnimationFrame(frame);
  }, [recipe]);
  const current = read !== null && read.recipe === recipe ? read : null;
  const kept = useAmountChoice(current?.id, current?.outline ?? null);
  const choice = current !== null && kept !== null && made?.id === current.id ? made.choice : kept;

  const markdown = useMemo(() => {
    if (current === null || choice === null) return recipe ?? '';
    const stated = current.outline.servings ?? 0;
    return shownRecipeText(current.recipe, current.outline, choice, TEXTS.stepsNote(stated));
  }, [current, choice, recipe]);

  const change = useCallback(
    (next: Partial<AmountChoice>) => {
      if (current === null || choice === null) return;
      const max = servingsMax(current.outline);
      const servings = Math.min(max, Math.max(SERVINGS_MIN, next.servings ?? choice.servings));
      const chosen = { servings, amounts: next.amounts ?? choice.amounts };
      setMade({ id: current.id, choice: chosen });
      // Cook mode opened from here shows what this screen shows.
      amountChoices.choose(current.id, chosen);
    },
    [amountChoices, current, choice],
  );

  const scaled = current !== null && isScaled(current.outline, choice);
  return {
    choice,
    stated: current?.outline.servings ?? null,
    min: SERVINGS_MIN,
    max: current ? servingsMax(current.outline) : SERVINGS_MIN,
    setServings: useCallback((servings: number) => change({ servings }), [change]),
    setAmounts: useCallback((amounts: Amounts) => change({ amounts }), [change]),
    markdown,
    copyText: scaled && choice ? `${TEXTS.forServings(choice.servings)}\n\n${markdown}` : markdown,
  };
}

import { useMemo } from 'react';

import { checkedItems, conflictSentence, findConflicts } from '../recipe/dietConflicts';
import { useUserSettings } from '../settings/useUserSettings';

/**
 * What the recipe's check against the kitchen profile found:
 *   none:     nothing to check (no recipe, or the profile names neither diet nor allergens);
 *   clear:    checked, nothing found;
 *   conflict: the warning sentence naming what was found.
 */
export type ProfileCheck =
  { kind: 'none' } | { kind: 'clear' } | { kind: 'conflict'; sentence: string };

const NONE: ProfileCheck = { kind: 'none' };

/** The check of a recipe against the profile as it is now; null checks nothing. */
export function useProfileCheck(recipeMarkdown: string | null): ProfileCheck {
  const { profile } = useUserSettings();
  return useMemo(() => {
    if (recipeMarkdown === null || checkedItems(profile).length === 0) return NONE;
    const sentence = conflictSentence(findConflicts(recipeMarkdown, profile));
    return sentence ? { kind: 'conflict', sentence } : { kind: 'clear' };
  }, [recipeMarkdown, profile]);
}

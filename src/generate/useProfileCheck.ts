import { useMemo } from 'react';

import {
  checkAgainstProfile,
  checkedItems,
  conflictSentence,
  mayContainLines,
} from '../recipe/dietConflicts';
import { useUserSettings } from '../settings/useUserSettings';

/**
 * What the recipe's check against the kitchen profile found:
 *   none:     nothing to check (no recipe, or the profile names neither diet nor allergens);
 *   clear:    checked, nothing found;
 *   conflict: the warning sentence naming what was found.
 * Beside either of the last two, the "may contain" lines for the foods that often hold what
 * the profile avoids ("May contain gluten: oats (often processed with wheat)."), maybe none.
 */
export type ProfileCheck =
  | { kind: 'none' }
  | { kind: 'clear'; mayContain: string[] }
  | { kind: 'conflict'; sentence: string; mayContain: string[] };

const NONE: ProfileCheck = { kind: 'none' };

/** The check of a recipe against the profile as it is now; null checks nothing. */
export function useProfileCheck(recipeMarkdown: string | null): ProfileCheck {
  const { profile } = useUserSettings();
  return useMemo(() => {
    if (recipeMarkdown === null || checkedItems(profile).length === 0) return NONE;
    const { findings, mayContain } = checkAgainstProfile(recipeMarkdown, profile);
    const sentence = conflictSentence(findings);
    const lines = mayContainLines(mayContain);
    return sentence
      ? { kind: 'conflict', sentence, mayContain: lines }
      : { kind: 'clear', mayContain: lines };
  }, [recipeMarkdown, profile]);
}

/** Share and Copy under a recipe: the system's share sheet, the clipboard, and what they say. */
import { useCallback, useRef } from 'react';

import { useAppServices } from '../AppServices';
import { describeForLog } from '../platform/log';
import { GENERATE_TEXTS } from './texts';

const TEXTS = GENERATE_TEXTS.actions;

export interface RecipeActions {
  /**
   * The share sheet with the Markdown; where there is none, a copy. Closing it is no failure.
   * A note given ("Include my note" on) follows the recipe.
   */
  share(recipeMarkdown: string, note?: string): void;
  copy(recipeMarkdown: string, note?: string): void;
}

const withNote = (recipe: string, note: string | undefined) =>
  note ? TEXTS.withNote(recipe, note) : recipe;

export function useRecipeActions(): RecipeActions {
  const { share: shareSheet, clipboard, toast, log } = useAppServices();
  // One sheet at a time: a second tap while it opens would fail on the web.
  const sharing = useRef(false);

  const copyText = useCallback(
    async (text: string) => {
      try {
        await clipboard.copy(text);
        toast.show(TEXTS.copied);
      } catch (error) {
        log.debug(`Copying a recipe failed: ${describeForLog(error)}`);
        toast.show(TEXTS.copyFailed);
      }
    },
    [clipboard, toast, log],
  );

  const share = useCallback(
    (recipe: string, note?: string) => {
      if (sharing.current) return;
      const text = withNote(recipe, note);
      sharing.current = true;
      void (async () => {
        try {
          if ((await shareSheet.share(text)) === 'unavailable') await copyText(text);
        } catch (error) {
          log.debug(`Sharing a recipe failed: ${describeForLog(error)}`);
          toast.show(TEXTS.shareFailed);
        } finally {
          sharing.current = false;
        }
      })();
    },
    [shareSheet, copyText, toast, log],
  );

  const copy = useCallback(
    (recipe: string, note?: string) => void copyText(withNote(recipe, note)),
    [copyText],
  );

  return { share, copy };
}

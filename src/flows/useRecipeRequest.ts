/**
 * The generate screen's one request: the key read when none was handed over, the request for
 * the mode, and its outcome as a recipe or the failure text.
 */
import { useEffect, useRef, useState } from 'react';

import { useAppServices } from '../AppServices';
import type { RootStackParamList } from '../navigation';
import { describeForLog } from '../platform/log';
import type { GenerationMode, RecipeResult } from '../services/GenerationClient';
import { useAfterFirstFrame, useStillMounted } from './lifecycle';

export const FAILURE_TEXT = 'Failed to generate recipe. Please try again later.';

const TEXTS = {
  generating: 'Generating...',
  limitReached: 'Request limit reached. Please try again later or use your own key',
  requestFailed: 'Failed to generate recipe',
  keyReadFailed: 'Failed to generate recipe, try again',
} as const;

/**
 * Every state of the request, and the ways out of it:
 *
 *   waiting    --first frame, a key given---> requesting  (a saved own key counts as given)
 *   waiting    --first frame, no key--------> readingKey
 *   waiting    --no key and no key store----> needsKey    (the way to Settings)
 *   needsKey   --own key saved--------------> requesting
 *   readingKey --key------------------------> requesting
 *   readingKey --no key, refused, failed----> failed      (toast)
 *   requesting --recipe---------------------> recipe
 *   requesting --limited, refused, failed---> failed      (toast)
 *   recipe     --try again------------------> readingKey or requesting, as at the start
 *   failed     --try again------------------> readingKey or requesting, as at the start
 *   gone: the screen was rebuilt from the browser's history after its request had been sent;
 *   it sends nothing and has no way out but home.
 */
type RecipeRequestState =
  | { status: 'waiting' }
  | { status: 'readingKey' }
  | { status: 'requesting' }
  | { status: 'recipe'; recipeMarkdown: string }
  | { status: 'failed' }
  /** No key to send: a build without a key store, and no own key saved yet. */
  | { status: 'needsKey' }
  | { status: 'gone' };

interface RecipeRequest {
  state: RecipeRequestState;
  /**
   * The recipe on screen, or null while there is none: loading, the failure text, a screen
   * rebuilt from history. Only a recipe can be saved, so the heart acts on this alone.
   */
  recipeMarkdown: string | null;
  /**
   * Sends the same request again (same mode, ingredients and photo), reading the key again
   * when none was handed over. Only once the last one has ended, with a recipe or a failure.
   */
  tryAgain(): void;
}

type Params = RootStackParamList['Generate'];

function toastFor(result: Exclude<RecipeResult, { kind: 'recipe' }>): string {
  return result.kind === 'limited' ? TEXTS.limitReached : TEXTS.requestFailed;
}

/**
 * Runs the screen's request once, after its first frame. markSent is called as the first
 * request goes out; a screen whose params say it was sent (requestSent) is "gone".
 */
export function useRecipeRequest(params: Params, markSent: () => void): RecipeRequest {
  const { mode, apiKey, ingredients, imagePath } = params;
  const { settings, generation, ownKey, toast, log } = useAppServices();
  const stillMounted = useStillMounted();
  const [state, setState] = useState<RecipeRequestState>(() =>
    params.requestSent ? { status: 'gone' } : { status: 'waiting' },
  );
  // Presses read this, not the last frame's state: a second one before the redraw must not
  // send a second request.
  const current = useRef(state);

  const enter = (next: RecipeRequestState) => {
    current.current = next;
    if (stillMounted()) setState(next);
  };

  const fail = (text: string, reason?: unknown) => {
    // Toasts outlive the screen: the user hears how it ended even after going back.
    toast.show(text);
    if (reason !== undefined) log.debug(`Recipe request failed: ${describeForLog(reason)}`);
    enter({ status: 'failed' });
  };

  const request = async (requestMode: GenerationMode, modelKey: string) => {
    enter({ status: 'requesting' });
    toast.show(TEXTS.generating);
    const result = await generation.requestRecipe(
      requestMode,
      modelKey,
      requestMode === 'text' ? ingredients : undefined,
      requestMode === 'image' ? imagePath : undefined,
    );
    if (result.kind === 'recipe')
      enter({ status: 'recipe', recipeMarkdown: result.recipeMarkdown });
    else fail(toastFor(result), result.kind === 'failed' ? result.reason : undefined);
  };

  const generateRandom = (modelKey: string) => request('random', modelKey);
  const generateIngredients = (modelKey: string) => request('text', modelKey);
  const generateContent = (modelKey: string) => request('image', modelKey);

  /** The key read when none was handed over, then the request for the mode. */
  const generate = async () => {
    // The user's own key, once saved, serves every request; the store is not read for it.
    const known = ownKey.current();
    let modelKey = (known === undefined ? await ownKey.loaded() : known) ?? apiKey;
    if (modelKey === '' && settings.keyStoreUrl === null) {
      enter({ status: 'needsKey' });
      return;
    }
    if (modelKey === '') {
      enter({ status: 'readingKey' });
      const result = await generation.fetchModelKey();
      if (result.kind !== 'key') {
        fail(TEXTS.keyReadFailed, result.kind === 'failed' ? result.reason : undefined);
        return;
      }
      // Serves this one request only; it is not handed back to anyone.
      modelKey = result.modelKey;
    }
    // Anything but the two other modes is a random recipe.
    if (mode === 'image') void generateContent(modelKey);
    else if (mode === 'text') void generateIngredients(modelKey);
    else void generateRandom(modelKey);
  };

  const startGeneration = async () => {
    markSent();
    await generate();
  };

  useAfterFirstFrame(() => {
    if (state.status === 'waiting') void startGeneration();
  });

  // Waiting for a key: the one the user saves in Settings sends the request.
  useEffect(() => {
    if (state.status !== 'needsKey') return undefined;
    return ownKey.subscribe(() => {
      if (ownKey.current() && current.current.status === 'needsKey') void generate();
    });
  });

  const tryAgain = () => {
    const { status } = current.current;
    if (status !== 'recipe' && status !== 'failed') return;
    // Straight into the animation, before the key read or the request has begun.
    enter(apiKey === '' && !ownKey.current() ? { status: 'readingKey' } : { status: 'requesting' });
    void generate();
  };

  return {
    state,
    recipeMarkdown: state.status === 'recipe' ? state.recipeMarkdown : null,
    tryAgain,
  };
}

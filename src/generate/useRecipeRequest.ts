/**
 * The generate screen's one request: the key read when none was handed over, the request for
 * the mode, and its outcome as a recipe or the failure text.
 */
import { useEffect, useRef, useState } from 'react';

import { useAppServices } from '../AppServices';
import type { RootStackParamList } from '../navigation';
import type { KitchenProfile } from '../recipe/kitchenProfile';
import { describeForLog } from '../platform/log';
import {
  RecipeDeclinedError,
  type GenerationMode,
  type RecipeResult,
} from '../services/GenerationClient';
import { readsKeyStore, resolveModelKey } from '../services/modelKeyResolver';
import { recipeIdOf } from '../recipe/recipeId';
import { useAfterFirstFrame, useStillMounted } from '../components/lifecycle';
import { streamsRecipes } from '../settings/streamRecipesSetting';
import { GENERATE_TEXTS } from './texts';

const TEXTS = GENERATE_TEXTS.request;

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
 *   requesting --first text (streamed)------> writing
 *   writing    --more text------------------> writing     (at most once a frame)
 *   writing    --end, break or stop---------> recipe      (cut off unless the model finished)
 *   readingKey, requesting --cancel---------> cancelled   (the request is stopped; no toast)
 *   recipe     --try again------------------> readingKey or requesting, as at the start
 *   failed     --try again------------------> readingKey or requesting, as at the start
 *   gone: the screen was rebuilt from the browser's history after its request had been sent;
 *   it sends nothing and has no way out but home.
 *
 * A one-shot request runs on when the screen is left, and its toast still tells how it ended;
 * a streamed one is stopped, as nobody is reading it any more.
 */
type RecipeRequestState =
  | { status: 'waiting' }
  | { status: 'readingKey' }
  | { status: 'requesting' }
  | { status: 'writing'; text: string }
  | {
      status: 'recipe';
      recipeMarkdown: string;
      /** Only on a streamed recipe. */
      streamed?: true;
      /** Its end did not arrive: the model stopped early, or the stream broke or was stopped. */
      cutOff?: true;
    }
  | { status: 'failed' }
  /** No key to send: a build without a key store, and no own key saved yet. */
  | { status: 'needsKey' }
  | { status: 'cancelled' }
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
  /** Ends a recipe being written; what has arrived stays, as a recipe cut off. */
  stop(): void;
  /** Gives up the key read or request under way: its outcome is dropped, unannounced. */
  cancel(): void;
}

/** One go at the request, from the key read on. Only the current one may show its outcome. */
interface Attempt {
  streamed: boolean;
  controller: AbortController;
  /** The kitchen profile the request asks for, read with `streamed`. */
  profile?: KitchenProfile;
}

type Params = RootStackParamList['Generate'];

function toastFor(result: Exclude<RecipeResult, { kind: 'recipe' }>): string {
  if (result.kind === 'failed' && result.reason instanceof RecipeDeclinedError) {
    return TEXTS.declined;
  }
  return result.kind === 'limited' ? TEXTS.limitReached : TEXTS.failed;
}

/**
 * Runs the screen's request once, after its first frame. markSent is called as the first
 * request goes out; a screen whose params say it was sent (requestSent) is "gone".
 */
export function useRecipeRequest(params: Params, markSent: () => void): RecipeRequest {
  const { mode, apiKey, ingredients, imagePath } = params;
  const { generation, ownKey, toast, log, settings, userSettings, cutOffMarks } = useAppServices();
  const stillMounted = useStillMounted();
  const [state, setState] = useState<RecipeRequestState>(() =>
    params.requestSent ? { status: 'gone' } : { status: 'waiting' },
  );
  // Presses read this, not the last frame's state: a second one before the redraw must not
  // send a second request.
  const current = useRef(state);
  const attempt = useRef<Attempt | null>(null);
  const isCurrent = (which: Attempt) => attempt.current === which;

  // Nobody reads a stream once the screen has gone.
  useEffect(
    () => () => {
      if (attempt.current?.streamed) {
        attempt.current.controller.abort();
        attempt.current = null;
      }
    },
    [],
  );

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

  /** The streamed request: the text so far is shown at most once a frame, however it comes. */
  const stream = (requestMode: GenerationMode, modelKey: string, which: Attempt) => {
    let text = '';
    let frame: number | null = null;
    const show = () => {
      frame = null;
      if (isCurrent(which)) enter({ status: 'writing', text });
    };
    return generation
      .requestRecipeStream(
        requestMode,
        modelKey,
        requestMode === 'text' ? ingredients : undefined,
        requestMode === 'image' ? imagePath : undefined,
        {
          signal: which.controller.signal,
          profile: which.profile,
          onText: (piece) => {
            text += piece;
            frame ??= requestAnimationFrame(show);
          },
        },
      )
      .finally(() => {
        if (frame !== null) cancelAnimationFrame(frame);
      });
  };

  const request = async (requestMode: GenerationMode, modelKey: string, which: Attempt) => {
    enter({ status: 'requesting' });
    toast.show(TEXTS.generating);
    const result = which.streamed
      ? await stream(requestMode, modelKey, which)
      : await generation.requestRecipe(
          requestMode,
          modelKey,
          requestMode === 'text' ? ingredients : undefined,
          requestMode === 'image' ? imagePath : undefined,
          { signal: which.controller.signal, profile: which.profile },
        );
    // Cancelled, or a stream whose screen has gone: nobody is waiting for the outcome.
    if (!isCurrent(which)) return;
    if (result.kind === 'recipe') {
      const { recipeMarkdown } = result;
      const cutOff = result.cutOff !== undefined;
      enter({
        status: 'recipe',
        recipeMarkdown,
        ...(which.streamed ? { streamed: true } : {}),
        ...(cutOff ? { cutOff: true } : {}),
      });
      // Kept by id, so the recipe says so wherever it is opened later.
      if (cutOff) {
        cutOffMarks.mark(recipeIdOf(recipeMarkdown)).catch((error: unknown) => {
          log.debug(`Marking a recipe as cut off failed: ${describeForLog(error)}`);
        });
      }
    } else fail(toastFor(result), result.kind === 'failed' ? result.reason : undefined);
  };

  const generateRandom = (modelKey: string, which: Attempt) => request('random', modelKey, which);
  const generateIngredients = (modelKey: string, which: Attempt) =>
    request('text', modelKey, which);
  const generateContent = (modelKey: string, which: Attempt) => request('image', modelKey, which);

  /** The key read when none was handed over, then the request for the mode. */
  const generate = async () => {
    const which: Attempt = { streamed: false, controller: new AbortController() };
    attempt.current = which;
    // The stored choice is read alongside the key; it holds for this whole go.
    const stored = userSettings.load();
    const resolution = await resolveModelKey(
      { ownKey, settings, generation },
      apiKey,
      () => isCurrent(which) && enter({ status: 'readingKey' }),
    );
    if (!isCurrent(which)) return;
    if (resolution.kind === 'noKeyStore') {
      enter({ status: 'needsKey' });
      return;
    }
    if (resolution.kind === 'keyStoreFailed') {
      const { result } = resolution;
      fail(TEXTS.keyReadFailed, result.kind === 'failed' ? result.reason : undefined);
      return;
    }
    // A key read from the store serves this one request only; it is not handed back to anyone.
    const { modelKey } = resolution;
    await stored;
    if (!isCurrent(which)) return;
    // Read once: the prompt's profile and the choice to stream come from the same settings.
    const chosen = userSettings.current();
    which.profile = chosen.profile;
    which.streamed = streamsRecipes(chosen, settings);
    // A stream has nobody to read it once the screen has gone.
    if (which.streamed && !stillMounted()) return;
    // Anything but the two other modes is a random recipe.
    if (mode === 'image') void generateContent(modelKey, which);
    else if (mode === 'text') void generateIngredients(modelKey, which);
    else void generateRandom(modelKey, which);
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
    enter(
      readsKeyStore({ ownKey, settings, generation }, apiKey)
        ? { status: 'readingKey' }
        : { status: 'requesting' },
    );
    void generate();
  };

  const stop = () => {
    if (current.current.status === 'writing') attempt.current?.controller.abort();
  };

  const cancel = () => {
    const { status } = current.current;
    if (status !== 'waiting' && status !== 'readingKey' && status !== 'requesting') return;
    const which = attempt.current;
    attempt.current = null;
    which?.controller.abort();
    enter({ status: 'cancelled' });
  };

  return {
    state,
    recipeMarkdown: state.status === 'recipe' ? state.recipeMarkdown : null,
    tryAgain,
    stop,
    cancel,
  };
}

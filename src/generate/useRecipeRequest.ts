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
import { useRecentRecorder } from '../favourites/useRecentRecipes';
import {
  NO_CHANGES,
  shownChange,
  versionsReducer,
  type VersionState,
  type Versions,
  type VersionsEvent,
} from './recipeVersions';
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

/** Where the shown version stands among the screen's versions; absent while there is one. */
export interface VersionLine {
  /** From 1. */
  number: number;
  count: number;
  /** What was asked for it; null for the first. */
  change: string | null;
}

interface RecipeRequest {
  /** The shown version's state: the first recipe's request, or a change's. */
  state: RecipeRequestState;
  /**
   * The recipe on screen, or null while there is none: loading, the failure text, a screen
   * rebuilt from history. Only a recipe can be saved, so the heart acts on this alone.
   */
  recipeMarkdown: string | null;
  /** The first version's recipe, whichever version is shown. */
  firstRecipe: string | null;
  /**
   * Sends the shown version's request again: the first recipe's (same mode, ingredients and
   * photo, reading the key again when none was handed over) in its place; a failed change in
   * its place; a finished change as a new version. Only once the last one has ended.
   */
  tryAgain(): void;
  /** False for a recipe handed over to be changed: there is nothing to ask again. */
  canTryAgain: boolean;
  /** Ends a recipe being written; what has arrived stays, as a recipe cut off. */
  stop(): void;
  /** Gives up the key read or request under way: its outcome is dropped, unannounced. */
  cancel(): void;
  /** Asks for the shown recipe changed, as a new version. */
  change(change: string): void;
  versionLine: VersionLine | null;
  previous(): void;
  next(): void;
}

/** One go at the request, from the key read on. Only the current one may show its outcome. */
interface Attempt {
  streamed: boolean;
  controller: AbortController;
  /** The kitchen profile the request asks for, read with `streamed`. */
  profile?: KitchenProfile;
}

type Params = RootStackParamList['Generate'];

/** A change's go at its request: only the current one for its version may show its outcome. */
interface ChangeAttempt {
  streamed: boolean;
  controller: AbortController;
}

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
  const services = useAppServices();
  const { generation, ownKey, toast, log, settings, userSettings, cutOffMarks, recipeTexts } =
    services;
  const { record } = useRecentRecorder();
  const stillMounted = useStillMounted();
  // A recipe handed over to be changed is the first version as it is: it is not asked for.
  const [handedOver] = useState(() =>
    params.changing ? (recipeTexts.held(params.changing.recipeId) ?? null) : null,
  );
  const [state, setState] = useState<RecipeRequestState>(() => {
    if (params.requestSent) return { status: 'gone' };
    if (params.changing) {
      return handedOver === null
        ? { status: 'gone' }
        : { status: 'recipe', recipeMarkdown: handedOver };
    }
    return { status: 'waiting' };
  });
  // Presses read this, not the last frame's state: a second one before the redraw must not
  // send a second request.
  const current = useRef(state);
  const attempt = useRef<Attempt | null>(null);
  const isCurrent = (which: Attempt) => attempt.current === which;

  const [versions, setVersions] = useState<Versions>(NO_CHANGES);
  const versionsNow = useRef(versions);
  const changeAttempts = useRef(new Map<number, ChangeAttempt>());
  const dispatch = (event: VersionsEvent) => {
    const next = versionsReducer(versionsNow.current, event);
    if (next === versionsNow.current) return;
    versionsNow.current = next;
    if (stillMounted()) setVersions(next);
  };

  // Nobody reads a stream once the screen has gone.
  useEffect(
    () => () => {
      if (attempt.current?.streamed) {
        attempt.current.controller.abort();
        attempt.current = null;
      }
      for (const [id, each] of changeAttempts.current) {
        if (!each.streamed) continue;
        each.controller.abort();
        changeAttempts.current.delete(id);
      }
    },
    [],
  );

  const enter = (next: RecipeRequestState) => {
    current.current = next;
    if (stillMounted()) setState(next);
  };

  const announceFailure = (text: string, reason?: unknown) => {
    // Toasts outlive the screen: the user hears how it ended even after going back.
    toast.show(text);
    if (reason !== undefined) log.debug(`Recipe request failed: ${describeForLog(reason)}`);
  };

  const fail = (text: string, reason?: unknown) => {
    announceFailure(text, reason);
    enter({ status: 'failed' });
  };

  /** A result that is no recipe, told as a recipe request's failure is. */
  const announceResult = (result: Exclude<RecipeResult, { kind: 'recipe' }>) =>
    announceFailure(toastFor(result), result.kind === 'failed' ? result.reason : undefined);

  /** A finished recipe's state, and its cut-off mark kept by id, so it says so wherever opened. */
  const finished = (result: Extract<RecipeResult, { kind: 'recipe' }>, streamed: boolean) => {
    const { recipeMarkdown } = result;
    const cutOff = result.cutOff !== undefined;
    if (cutOff) {
      cutOffMarks.mark(recipeIdOf(recipeMarkdown)).catch((error: unknown) => {
        log.debug(`Marking a recipe as cut off failed: ${describeForLog(error)}`);
      });
    }
    return {
      status: 'recipe' as const,
      recipeMarkdown,
      ...(streamed ? { streamed: true as const } : {}),
      ...(cutOff ? { cutOff: true as const } : {}),
    };
  };

  /**
   * A streamed request: the text so far is shown at most once a frame, however it comes.
   * `send` starts it with the function that takes each piece.
   */
  const streamed = (
    send: (onText: (piece: string) => void) => Promise<RecipeResult>,
    show: (text: string) => void,
  ) => {
    let text = '';
    let frame: number | null = null;
    const showFrame = () => {
      frame = null;
      show(text);
    };
    return send((piece) => {
      text += piece;
      frame ??= requestAnimationFrame(showFrame);
    }).finally(() => {
      if (frame !== null) cancelAnimationFrame(frame);
    });
  };

  const stream = (requestMode: GenerationMode, modelKey: string, which: Attempt) =>
    streamed(
      (onText) =>
        generation.requestRecipeStream(
          requestMode,
          modelKey,
          requestMode === 'text' ? ingredients : undefined,
          requestMode === 'image' ? imagePath : undefined,
          { signal: which.controller.signal, profile: which.profile, onText },
        ),
      (text) => {
        if (isCurrent(which)) enter({ status: 'writing', text });
      },
    );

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
    if (result.kind === 'recipe') enter(finished(result, which.streamed));
    else {
      announceResult(result);
      enter({ status: 'failed' });
    }
  };

  /**
   * Asks for a change of `from` for version `id`: the key as for any request, the profile and
   * the choice to stream read as a recipe request reads them.
   */
  const requestChange = async (id: number, from: string, change: string) => {
    const which: ChangeAttempt = { streamed: false, controller: new AbortController() };
    changeAttempts.current.set(id, which);
    const asked = () => changeAttempts.current.get(id) === which;
    const update = (next: VersionState) => {
      if (asked()) dispatch({ type: 'update', id, state: next });
    };
    const stored = userSettings.load();
    const resolution = await resolveModelKey({ ownKey, settings, generation }, apiKey);
    if (!asked()) return;
    if (resolution.kind !== 'key') {
      const { result } = resolution.kind === 'keyStoreFailed' ? resolution : { result: undefined };
      announceFailure(TEXTS.keyReadFailed, result?.kind === 'failed' ? result.reason : undefined);
      update({ status: 'failed' });
      changeAttempts.current.delete(id);
      return;
    }
    await stored;
    if (!asked()) return;
    const chosen = userSettings.current();
    which.streamed = streamsRecipes(chosen, settings);
    if (which.streamed && !stillMounted()) return;
    toast.show(TEXTS.generating);
    const asking = { recipeMarkdown: from, change };
    const options = { signal: which.controller.signal, profile: chosen.profile };
    const result = which.streamed
      ? await streamed(
          (onText) =>
            generation.requestRecipeChangeStream(resolution.modelKey, asking, {
              ...options,
              onText,
            }),
          (text) => update({ status: 'writing', text }),
        )
      : await generation.requestRecipeChange(resolution.modelKey, asking, options);
    if (!asked()) return;
    changeAttempts.current.delete(id);
    if (result.kind === 'recipe') {
      dispatch({ type: 'update', id, state: finished(result, which.streamed) });
      // Every finished version is kept among the recent recipes, shown or not.
      record(result.recipeMarkdown);
    } else {
      announceResult(result);
      dispatch({ type: 'update', id, state: { status: 'failed' } });
    }
  };

  /** A new last version: `change` asked of `from`. */
  const askChange = (from: string, change: string) => {
    const id = versionsNow.current.nextId;
    dispatch({ type: 'change', from, change });
    void requestChange(id, from, change);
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
    else if (params.changing && handedOver !== null && !params.requestSent) {
      markSent();
      askChange(handedOver, params.changing.change);
    }
  });

  // Waiting for a key: the one the user saves in Settings sends the request.
  useEffect(() => {
    if (state.status !== 'needsKey') return undefined;
    return ownKey.subscribe(() => {
      if (ownKey.current() && current.current.status === 'needsKey') void generate();
    });
  });

  const shownVersion = () => shownChange(versionsNow.current);

  const tryAgain = () => {
    const version = shownVersion();
    if (version) {
      if (version.state.status === 'failed') {
        dispatch({ type: 'retry', id: version.id });
        void requestChange(version.id, version.from, version.change);
      } else if (version.state.status === 'recipe') askChange(version.from, version.change);
      return;
    }
    if (params.changing) return;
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
    const version = shownVersion();
    if (version) {
      if (version.state.status === 'writing') {
        changeAttempts.current.get(version.id)?.controller.abort();
      }
      return;
    }
    if (current.current.status === 'writing') attempt.current?.controller.abort();
  };

  const cancel = () => {
    const version = shownVersion();
    if (version) {
      if (version.state.status !== 'requesting') return;
      changeAttempts.current.get(version.id)?.controller.abort();
      changeAttempts.current.delete(version.id);
      dispatch({ type: 'cancel', id: version.id });
      return;
    }
    const { status } = current.current;
    if (status !== 'waiting' && status !== 'readingKey' && status !== 'requesting') return;
    const which = attempt.current;
    attempt.current = null;
    which?.controller.abort();
    enter({ status: 'cancelled' });
  };

  const change = (asked: string) => {
    const version = shownVersion();
    const shownState = version ? version.state : current.current;
    if (shownState.status !== 'recipe' || shownState.cutOff || asked === '') return;
    askChange(shownState.recipeMarkdown, asked);
  };

  const shown = shownChange(versions);
  const shownState: RecipeRequestState = shown ? shown.state : state;
  const count = versions.changes.length + 1;
  return {
    state: shownState,
    recipeMarkdown: shownState.status === 'recipe' ? shownState.recipeMarkdown : null,
    firstRecipe: state.status === 'recipe' ? state.recipeMarkdown : null,
    tryAgain,
    canTryAgain: shown !== null || !params.changing,
    stop,
    cancel,
    change,
    versionLine:
      count > 1 ? { number: versions.shown + 1, count, change: shown ? shown.change : null } : null,
    previous: () => dispatch({ type: 'previous' }),
    next: () => dispatch({ type: 'next' }),
  };
}

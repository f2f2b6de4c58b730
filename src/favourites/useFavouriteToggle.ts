import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { useAppServices } from '../AppServices';
import { describeForLog } from '../platform/log';
import { isStorageFull, isUnreadableList } from '../platform/preferencesTypes';
import { useStillMounted } from '../components/lifecycle';
import { recipeIdOf } from '../recipe/recipeId';
import { forgetExtras, restoreExtras, type ExtrasSnapshot } from './recipeExtras';
import { UNDO_BAR_MS } from '../components/snackBar';
import { FAVOURITES_TEXTS } from './texts';

const TEXTS = FAVOURITES_TEXTS.heart;
const SAVED_MS = 4000;
/** "Removed" with no Undo to reach. */
const REMOVED_MS = 5000;
/** The heart's messages replace each other: only the latest change can be undone. */
const TOPIC = 'favourite';

/**
 * The heart's states. `idle`: shows `isFavourite` and takes a press. `storing`: a write runs;
 * presses are ignored until it ends. `asking`: the stored list can't be read, and the user
 * is asked whether to start a new one. Another text shown (a recipe after Try again) starts
 * over, unsaved: a new recipe is not saved, even when it reads the same.
 */
export type FavouriteToggleState =
  | { status: 'idle'; isFavourite: boolean }
  | { status: 'storing'; isFavourite: boolean }
  | { status: 'asking'; isFavourite: boolean };

export type FavouriteToggleEvent =
  | { type: 'press' }
  | { type: 'stored'; isFavourite: boolean }
  | { type: 'failed' }
  | { type: 'unreadable' }
  | { type: 'startNewList' }
  | { type: 'cancel' }
  /** Undo of an unsave: the text is put back. */
  | { type: 'undo' }
  /** Another text is shown; `isFavourite` when this screen already knows what the store holds. */
  | { type: 'shown'; isFavourite?: boolean }
  /** What the store holds was read, before any press. */
  | { type: 'known'; isFavourite: boolean };

export function favouriteToggleReducer(
  state: FavouriteToggleState,
  event: FavouriteToggleEvent,
): FavouriteToggleState {
  if (event.type === 'shown') {
    const isFavourite = event.isFavourite ?? false;
    return state.status === 'idle' && state.isFavourite === isFavourite
      ? state
      : { status: 'idle', isFavourite };
  }
  switch (state.status) {
    case 'idle':
      if (event.type === 'known') {
        return state.isFavourite === event.isFavourite
          ? state
          : { ...state, isFavourite: event.isFavourite };
      }
      if (event.type === 'press') return { ...state, status: 'storing' };
      if (event.type === 'undo') return { ...state, status: 'storing' };
      return state;
    case 'storing':
      if (event.type === 'stored') return { status: 'idle', isFavourite: event.isFavourite };
      if (event.type === 'failed') return { ...state, status: 'idle' };
      if (event.type === 'unreadable') return { ...state, status: 'asking' };
      return state;
    case 'asking':
      if (event.type === 'startNewList') return { ...state, status: 'storing' };
      if (event.type === 'cancel') return { ...state, status: 'idle' };
      return state;
  }
}

export interface FavouriteToggle {
  isFavourite: boolean;
  /** The "Start a new list?" question is open. */
  asking: boolean;
  press(): void;
  startNewList(): void;
  cancel(): void;
}

// The kind of error only: a store's message may quote what it was asked to write.
/**
 * The favourite toggle of a shown recipe. `recipeMarkdown` is the text a press saves; null
 * or undefined while there is nothing to save (loading, a failure), when a press does
 * nothing. The heart ends in the state the store reports, not in the flipped old one. Each
 * change, once stored, is told in a snack bar; an unsave's has "Undo", a new write that puts
 * the recipe back where it was.
 */
export function useFavouriteToggle(
  recipeMarkdown: string | null | undefined,
  /**
   * What the store held for each text after this screen's writes, for a screen that moves
   * between texts (the versions of a recipe): a text shown again starts as it was left.
   */
  known?: Map<string, boolean>,
  /**
   * For a recipe's view: `held`, what the store holds once read (undefined until then), taken
   * while nothing was pressed; `position`, the stored element an unsave takes when it holds the
   * text (the card the view was opened from).
   */
  view?: { held?: boolean; position?: number },
): FavouriteToggle {
  const services = useAppServices();
  const { favourites, toast, log, snackBar } = services;
  const [state, setState] = useState<FavouriteToggleState>(() => ({
    status: 'idle',
    isFavourite: recipeMarkdown ? (known?.get(recipeMarkdown) ?? false) : false,
  }));
  // Presses read this, not the last frame's state: one can arrive after a write has ended
  // and before the redraw, and must not save twice.
  const current = useRef(state);
  const pressed = useRef('');
  const stillMounted = useStillMounted();
  const text = recipeMarkdown ?? null;
  /** The text the heart's state is about; outcomes of writes for an older one are dropped. */
  const shown = useRef(text);
  const era = useRef(0);
  /** Counts the heart's writes: an Undo acts only while its unsave is the latest. */
  const changes = useRef(0);
  // So that a press, the first one too, writes one record and reads nothing more.
  useEffect(() => favourites.hold(), [favourites]);

  const send = useCallback(
    (event: FavouriteToggleEvent) => {
      const next = favouriteToggleReducer(current.current, event);
      if (next === current.current) return false;
      current.current = next;
      // Work started here runs to its end after the screen has gone; only its outcome is dropped.
      if (stillMounted()) setState(next);
      return true;
    },
    [stillMounted],
  );

  /** Starts over when another text is shown, before anything reads the state. */
  const follow = useCallback(
    (now: string | null) => {
      if (shown.current === now) return;
      shown.current = now;
      era.current += 1;
      send({ type: 'shown', isFavourite: now === null ? undefined : known?.get(now) });
    },
    [send, known],
  );
  useLayoutEffect(() => follow(text), [text, follow]);
  const held = view?.held;
  useEffect(() => {
    if (held !== undefined && changes.current === 0) send({ type: 'known', isFavourite: held });
  }, [held, send]);

  const settle = useCallback(
    (write: Promise<boolean>, then?: (isFavourite: boolean) => void) => {
      const started = era.current;
      const about = shown.current;
      write.then(
        (isFavourite) => {
          if (about !== null) known?.set(about, isFavourite);
          if (era.current === started) send({ type: 'stored', isFavourite });
          then?.(isFavourite);
        },
        (error: unknown) => {
          if (isUnreadableList(error)) {
            if (era.current === started) send({ type: 'unreadable' });
            return;
          }
          if (isStorageFull(error)) toast.show(TEXTS.storageFull);
          else log.debug(`Saving a favourite failed: ${describeForLog(error)}`);
          if (era.current === started) send({ type: 'failed' });
        },
      );
    },
    [send, toast, log, known],
  );

  /** Puts an unsaved text back where the unsave took it from. */
  const undo = useCallback(
    (
      undone: string,
      position: number,
      started: number,
      change: number,
      extras: ExtrasSnapshot | null,
    ) => {
      const restore = async () => {
        await favourites.insertFavourite(undone, position);
        if (extras) {
          await restoreExtras(services, extras).catch((error: unknown) => {
            log.debug(`Putting a favourite's note back failed: ${describeForLog(error)}`);
          });
        }
      };
      if (era.current !== started) {
        // Another recipe is shown now: the old one goes back without touching the heart.
        restore().catch((error: unknown) => {
          if (isStorageFull(error)) toast.show(TEXTS.storageFull);
          else log.debug(`Putting a favourite back failed: ${describeForLog(error)}`);
        });
        return;
      }
      // Pressed again meanwhile: the heart has already said what the user wants.
      if (changes.current !== change || !send({ type: 'undo' })) return;
      changes.current += 1;
      settle(restore().then(() => true));
    },
    [favourites, services, send, settle, toast, log],
  );

  /** What a stored change tells, and the way back from an unsave. */
  const announce = useCallback(
    (
      saved: string,
      isFavourite: boolean,
      removedAt: number | undefined,
      started: number,
      extras: ExtrasSnapshot | null = null,
    ) => {
      // A screen's snack bars go when it closes; none may show after that.
      if (!stillMounted()) return;
      const change = changes.current;
      if (removedAt !== undefined) {
        snackBar.show({
          text: isFavourite ? TEXTS.copyRemoved : TEXTS.removed,
          durationMs: UNDO_BAR_MS,
          topic: TOPIC,
          action: {
            label: TEXTS.undo,
            onPress: () => undo(saved, removedAt, started, change, extras),
            undo: true,
          },
        });
      } else {
        snackBar.show({
          text: isFavourite ? TEXTS.saved : TEXTS.removed,
          durationMs: isFavourite ? SAVED_MS : REMOVED_MS,
          topic: TOPIC,
        });
      }
    },
    [snackBar, undo, stillMounted],
  );

  const press = useCallback(() => {
    if (text === null) return;
    follow(text);
    const { isFavourite } = current.current;
    if (!send({ type: 'press' })) return;
    pressed.current = text;
    changes.current += 1;
    const started = era.current;
    let removedAt: number | undefined;
    let extras: ExtrasSnapshot | null = null;
    const toggled = favourites.toggleFavourite(
      text,
      isFavourite,
      (at) => {
        removedAt = at;
      },
      view?.position,
    );
    // The last copy gone: what is kept beside it goes too, until an Undo.
    const write = !isFavourite
      ? toggled
      : toggled.then(async (holds) => {
          if (removedAt !== undefined && !holds) {
            extras = await forgetExtras(services, recipeIdOf(text)).catch((error: unknown) => {
              log.debug(`Removing a favourite's note failed: ${describeForLog(error)}`);
              return null;
            });
          }
          return holds;
        });
    settle(write, (holds) => announce(text, holds, removedAt, started, extras));
  }, [text, follow, send, settle, announce, favourites, services, log, view?.position]);

  const startNewList = useCallback(() => {
    if (!send({ type: 'startNewList' })) return;
    changes.current += 1;
    const started = era.current;
    const saved = pressed.current;
    settle(
      favourites.startNewList(saved).then(() => true),
      () => announce(saved, true, undefined, started),
    );
  }, [send, settle, announce, favourites]);

  const cancel = useCallback(() => void send({ type: 'cancel' }), [send]);

  return {
    isFavourite: state.isFavourite,
    asking: state.status === 'asking',
    press,
    startNewList,
    cancel,
  };
}

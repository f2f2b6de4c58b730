import { useCallback, useEffect, useRef, useState } from 'react';

import { useAppServices } from '../AppServices';
import { describeForLog } from '../platform/log';
import { isStorageFull, isUnreadableList } from '../platform/preferencesTypes';
import { useStillMounted } from './lifecycle';

export const STORAGE_FULL_TEXT = 'Not enough space on this device to save the recipe';

/**
 * The heart's states. `idle`: shows `isFavourite` and takes a press. `storing`: a write runs;
 * presses are ignored until it ends. `asking`: the stored list can't be read, and the user
 * is asked whether to start a new one.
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
  | { type: 'cancel' };

export function favouriteToggleReducer(
  state: FavouriteToggleState,
  event: FavouriteToggleEvent,
): FavouriteToggleState {
  switch (state.status) {
    case 'idle':
      return event.type === 'press' ? { ...state, status: 'storing' } : state;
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
 * nothing. The heart ends in the state the store reports, not in the flipped old one.
 */
export function useFavouriteToggle(recipeMarkdown: string | null | undefined): FavouriteToggle {
  const { favourites, toast, log } = useAppServices();
  const [state, setState] = useState<FavouriteToggleState>({ status: 'idle', isFavourite: false });
  // Presses read this, not the last frame's state: one can arrive after a write has ended
  // and before the redraw, and must not save twice.
  const current = useRef(state);
  const pressed = useRef('');
  const stillMounted = useStillMounted();
  useEffect(() => {
    // So that the first press, too, writes one record and reads nothing more.
    void favourites.prepare();
  }, [favourites]);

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

  const settle = useCallback(
    (write: Promise<boolean>) => {
      write.then(
        (isFavourite) => send({ type: 'stored', isFavourite }),
        (error: unknown) => {
          if (isUnreadableList(error)) {
            send({ type: 'unreadable' });
            return;
          }
          if (isStorageFull(error)) toast.show(STORAGE_FULL_TEXT);
          else log.debug(`Saving a favourite failed: ${describeForLog(error)}`);
          send({ type: 'failed' });
        },
      );
    },
    [send, toast, log],
  );

  const text = recipeMarkdown ?? null;
  const press = useCallback(() => {
    if (text === null) return;
    const { isFavourite } = current.current;
    if (!send({ type: 'press' })) return;
    pressed.current = text;
    settle(favourites.toggleFavourite(text, isFavourite));
  }, [text, send, settle, favourites]);

  const startNewList = useCallback(() => {
    if (!send({ type: 'startNewList' })) return;
    settle(favourites.startNewList(pressed.current).then(() => true));
  }, [send, settle, favourites]);

  const cancel = useCallback(() => void send({ type: 'cancel' }), [send]);

  return {
    isFavourite: state.isFavourite,
    asking: state.status === 'asking',
    press,
    startNewList,
    cancel,
  };
}

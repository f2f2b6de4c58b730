import { useCallback, useEffect, useState } from 'react';

import { useAppServices } from '../AppServices';
import { describeForLog } from '../platform/log';
import { isBlankText } from '../recipe/visibleText';
import { NOTE_LIMIT, type RecipeNote } from '../services/recipeNotes';
import { useStillMounted } from '../components/lifecycle';
import { FAVOURITES_TEXTS } from './texts';

const TEXTS = FAVOURITES_TEXTS.note;

export interface RecipeNoteEditor {
  /** The stored note; null for none (also while it is read). */
  note: RecipeNote | null;
  /** The field is open, holding `draft`. */
  editing: boolean;
  draft: string;
  setDraft(text: string): void;
  /** Over the limit: "Save note" waits. */
  tooLong: boolean;
  /** A write runs; the buttons wait. */
  busy: boolean;
  /** "Add a note" / "Edit note": the field opens with the stored text. */
  open(): void;
  cancel(): void;
  /** "Save note": a blank text deletes the note. */
  save(): void;
  remove(): void;
  /** "Include my note". */
  setShare(share: boolean): void;
}

/**
 * A recipe's note on its view: read once, and again when it changes elsewhere (a delete's
 * undo, another tab). A failed write says so and keeps the field as it was, so nothing typed
 * is lost.
 */
export function useRecipeNote(
  recipeId: string | null,
  /** The field opens with the note as soon as it was read. */
  openAtOnce = false,
): RecipeNoteEditor {
  const { recipeNotes, toast, log } = useAppServices();
  const stillMounted = useStillMounted();
  const [note, setNote] = useState<{ id: string; note: RecipeNote | null } | null>(null);
  const [editing, setEditing] = useState(false);
  const [draft, setDraft] = useState('');
  const [busy, setBusy] = useState(false);

  const [opening, setOpening] = useState(openAtOnce);
  useEffect(() => {
    if (recipeId === null) return undefined;
    let live = true;
    let first = true;
    const load = () =>
      void recipeNotes.noteOf(recipeId).then((read) => {
        if (!live) return;
        setNote({ id: recipeId, note: read });
        if (first && opening) {
          setOpening(false);
          setDraft(read?.text ?? '');
          setEditing(true);
        }
        first = false;
      });
    load();
    const stop = recipeNotes.watch(load);
    return () => {
      live = false;
      stop();
    };
  }, [recipeNotes, recipeId, opening]);
  const stored = note !== null && note.id === recipeId ? note.note : null;

  const write = useCallback(
    (change: () => Promise<unknown>, failed: string, then?: () => void) => {
      setBusy(true);
      change().then(
        () => {
          if (!stillMounted()) return;
          setBusy(false);
          then?.();
        },
        (error: unknown) => {
          log.debug(`A note could not be stored: ${describeForLog(error)}`);
          toast.show(failed);
          if (stillMounted()) setBusy(false);
        },
      );
    },
    [toast, log, stillMounted],
  );

  const tooLong = draft.length > NOTE_LIMIT;
  return {
    note: stored,
    editing,
    draft,
    setDraft,
    tooLong,
    busy,
    open: useCallback(() => {
      setDraft(stored?.text ?? '');
      setEditing(true);
    }, [stored]),
    cancel: useCallback(() => setEditing(false), []),
    save: () => {
      if (recipeId === null || busy || tooLong) return;
      const close = () => setEditing(false);
      if (isBlankText(draft)) {
        write(() => recipeNotes.remove(recipeId), TEXTS.deleteFailed, close);
      } else {
        const next = { id: recipeId, text: draft, share: stored?.share ?? false };
        write(() => recipeNotes.save(next), TEXTS.saveFailed, close);
      }
    },
    remove: () => {
      if (recipeId === null || busy) return;
      write(
        () => recipeNotes.remove(recipeId),
        TEXTS.deleteFailed,
        () => setEditing(false),
      );
    },
    setShare: (share) => {
      if (!stored || busy) return;
      write(() => recipeNotes.save({ ...stored, share }), TEXTS.saveFailed);
    },
  };
}

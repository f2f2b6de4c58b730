import { useEffect, useState } from 'react';

import { useAppServices } from '../AppServices';

const NONE: ReadonlyMap<string, string> = new Map();

/**
 * The notes' texts by recipe id, for the search: none until read (or when they cannot be
 * read), and read again whenever they change.
 */
export function useNoteTexts(): ReadonlyMap<string, string> {
  const { recipeNotes } = useAppServices();
  const [texts, setTexts] = useState(NONE);
  useEffect(() => {
    let live = true;
    const load = () =>
      recipeNotes.all().then(
        (notes) => {
          if (live) setTexts(notes.length === 0 ? NONE : new Map(notes.map((n) => [n.id, n.text])));
        },
        () => undefined,
      );
    void load();
    const stop = recipeNotes.watch(() => void load());
    return () => {
      live = false;
      stop();
    };
  }, [recipeNotes]);
  return texts;
}

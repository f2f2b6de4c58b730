import { useEffect, useState } from 'react';

import { useAppServices } from '../AppServices';

/**
 * Whether the favourites already hold this text, read once per text. False until the read
 * ends, and when it fails: the save then goes through the heart's own path, which handles an
 * unreadable list.
 */
export function useAlreadyFavourite(recipeMarkdown: string | null): boolean {
  const { favourites } = useAppServices();
  const [found, setFound] = useState<{ text: string; held: boolean } | null>(null);
  useEffect(() => {
    if (recipeMarkdown === null) return;
    let current = true;
    favourites.loadFavourites().then(
      (list) => {
        if (current) setFound({ text: recipeMarkdown, held: list.includes(recipeMarkdown) });
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [favourites, recipeMarkdown]);
  return found !== null && found.text === recipeMarkdown && found.held;
}

import { useEffect, useState } from 'react';

import { useAppServices } from '../AppServices';

/**
 * Whether the favourites hold this text, read once per text: undefined until the read ends,
 * and when it fails (a save then goes through the heart's own path, which handles an
 * unreadable list).
 */
export function useHeldFavourite(recipeMarkdown: string | null): boolean | undefined {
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
  return found !== null && found.text === recipeMarkdown ? found.held : undefined;
}

/** Whether the favourites already hold this text; false until the read ends, and when it fails. */
export function useAlreadyFavourite(recipeMarkdown: string | null): boolean {
  return useHeldFavourite(recipeMarkdown) === true;
}

import { useEffect, useState } from 'react';

import { useAppServices } from '../AppServices';

/**
 * The days the recipe was cooked, oldest first: none until read, and read again whenever
 * they change (cook mode finished, another tab).
 */
export function useCookedDays(recipeId: string | null): readonly string[] {
  const { cookedDays } = useAppServices();
  const [read, setRead] = useState<{ id: string; days: string[] } | null>(null);
  useEffect(() => {
    if (recipeId === null) return undefined;
    let live = true;
    const load = () =>
      void cookedDays.daysOf(recipeId).then((days) => {
        if (live) setRead({ id: recipeId, days });
      });
    load();
    const stop = cookedDays.watch(load);
    return () => {
      live = false;
      stop();
    };
  }, [cookedDays, recipeId]);
  return read !== null && read.id === recipeId ? read.days : NONE;
}

const NONE: readonly string[] = [];

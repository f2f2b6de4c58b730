/** The recent recipes: recorded as the generate screen shows them, listed on the favourites screen. */
import { useCallback, useEffect, useMemo, useState } from 'react';

import { useAppServices } from '../AppServices';
import { describeForLog } from '../platform/log';
import { listTitleOf } from '../recipe/listTitle';
import type { RecentRecipe } from '../services/recentRecipes';
import { useStillMounted } from '../components/lifecycle';
import { FAVOURITES_TEXTS } from './texts';

const TEXTS = FAVOURITES_TEXTS.recent;

/** `record(text)` keeps a shown recipe among the recent ones; a failure is only logged. */
export function useRecentRecorder(): { record(text: string): void } {
  const { recent, log } = useAppServices();
  const record = useCallback(
    (text: string) => {
      recent.record(text, listTitleOf).catch((error: unknown) => {
        log.debug(`A recent recipe could not be kept: ${describeForLog(error)}`);
      });
    },
    [recent, log],
  );
  return useMemo(() => ({ record }), [record]);
}

/** Records each recipe the screen shows, once, as it appears; null while none is shown. */
export function useRecordShown(recipeMarkdown: string | null): void {
  const { record } = useRecentRecorder();
  useEffect(() => {
    if (recipeMarkdown !== null) record(recipeMarkdown);
  }, [recipeMarkdown, record]);
}

/** A row of the Recent tab. */
export interface RecentRow extends RecentRecipe {
  key: string;
}

export interface RecentList {
  status: 'loading' | 'shown';
  rows: RecentRow[];
  /** When the list was read: the rows say their times relative to it. */
  loadedAt: number;
  clear(): Promise<void>;
}

interface Loaded {
  status: 'loading' | 'shown';
  recipes: RecentRecipe[];
  loadedAt: number;
}

/** The recent recipes, loaded at once and again whenever they change. */
export function useRecentList(): RecentList {
  const { recent, toast, log } = useAppServices();
  const [state, setState] = useState<Loaded>({ status: 'loading', recipes: [], loadedAt: 0 });
  const stillMounted = useStillMounted();

  useEffect(() => {
    const load = () =>
      recent.load(listTitleOf).then((recipes) => {
        if (stillMounted()) setState({ status: 'shown', recipes, loadedAt: Date.now() });
      });
    void load();
    return recent.watch(() => void load());
  }, [recent, stillMounted]);

  const clear = useCallback(async () => {
    try {
      await recent.clear();
    } catch (error) {
      log.debug(`The recent recipes could not be cleared: ${describeForLog(error)}`);
      toast.show(TEXTS.clearFailed);
    }
  }, [recent, log, toast]);

  const rows = useMemo(
    () =>
      state.recipes.map((each, index) => ({
        ...each,
        key: `${each.writtenAt}-${index}`,
        // The store names an entry kept before titles were stored as it reads it.
        title: each.title || TEXTS.untitled,
      })),
    [state.recipes],
  );
  return { status: state.status, rows, loadedAt: state.loadedAt, clear };
}

/**
 * Cook mode's timers, kept while they run (and, once ended, until their banner is dismissed),
 * so that cook mode reopened after a reload runs them on from their end times.
 */
import { isUnreadableList, type ListElement, type Preferences } from '../platform/preferencesTypes';

const COOK_TIMERS_KEY = 'cookTimers';

interface SavedCookTimer {
  recipeId: string;
  /** The step it was started from, counted from 1. */
  step: number;
  /** "20 min" */
  label: string;
  seconds: number;
  /** Milliseconds since 1970. */
  endsAt: number;
}

function decode(element: ListElement): SavedCookTimer | null {
  if (typeof element !== 'string') return null;
  try {
    const value: unknown = JSON.parse(element);
    if (value === null || typeof value !== 'object') return null;
    const { recipeId, step, label, seconds, endsAt } = value as Record<string, unknown>;
    const whole = (n: unknown): n is number => typeof n === 'number' && Number.isSafeInteger(n);
    if (typeof recipeId !== 'string' || typeof label !== 'string') return null;
    if (!whole(step) || !whole(seconds) || !whole(endsAt) || step < 1 || seconds < 1) return null;
    return { recipeId, step, label, seconds, endsAt };
  } catch {
    return null;
  }
}

function encode(timer: SavedCookTimer): string {
  const { recipeId, step, label, seconds, endsAt } = timer;
  return JSON.stringify({ recipeId, step, label, seconds, endsAt });
}

export interface SavedCookTimers {
  /** The recipe's kept timers; none when they cannot be read. Never rejects. */
  load(recipeId: string): Promise<SavedCookTimer[]>;
  /** Keeps exactly these timers for the recipe (none removes them). Rejects when the store fails. */
  save(recipeId: string, timers: readonly SavedCookTimer[]): Promise<void>;
}

export function createSavedCookTimers(preferences: Preferences): SavedCookTimers {
  // One write after another, each with the newest timers of its recipe.
  let queue: Promise<unknown> = Promise.resolve();
  return {
    async load(recipeId) {
      try {
        const list = (await preferences.readList(COOK_TIMERS_KEY)) ?? [];
        return list
          .map(decode)
          .filter((timer): timer is SavedCookTimer => timer?.recipeId === recipeId);
      } catch {
        return [];
      }
    },
    save(recipeId, timers) {
      const write = async () => {
        const change = (list: ListElement[] | null) => {
          const others = (list ?? []).filter((element) => decode(element)?.recipeId !== recipeId);
          const next = [...others, ...timers.map(encode)];
          return { write: list === null && next.length === 0 ? null : next, result: undefined };
        };
        try {
          await preferences.updateList(COOK_TIMERS_KEY, change);
        } catch (error) {
          if (!isUnreadableList(error)) throw error;
          await preferences.startNewList(COOK_TIMERS_KEY, timers.map(encode));
        }
      };
      const result = queue.then(write);
      queue = result.catch(() => undefined);
      return result;
    },
  };
}

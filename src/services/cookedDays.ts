/**
 * The days each recipe was cooked (cook mode finished), by recipe id: local dates such as
 * "2027-01-02", one per day, oldest first, the newest `COOKED_LIMIT` kept.
 */
import type { Preferences } from '../platform/preferencesTypes';
import { createRecipeRecords } from './recipeRecords';

export const COOKED_KEY = 'cooked';
const COOKED_LIMIT = 50;

export interface CookedRecipe {
  /** The recipe's id. */
  id: string;
  /** Local dates, "2027-01-02", oldest first. */
  days: string[];
}

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Whether a text is a calendar date written as the store keeps them. */
export function isCookedDay(text: unknown): text is string {
  if (typeof text !== 'string') return false;
  const match = DAY.exec(text);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
}

/** The device's local date of a moment, as the store keeps it. */
export function localDay(time: Date): string {
  const two = (value: number) => String(value).padStart(2, '0');
  return `${String(time.getFullYear()).padStart(4, '0')}-${two(time.getMonth() + 1)}-${two(time.getDate())}`;
}

/** Both lists of days as one: each day once, in order, the newest `COOKED_LIMIT`. */
export function unitedDays(...lists: ReadonlyArray<readonly string[]>): string[] {
  // The form sorts as the calendar does.
  return [...new Set(lists.flat())].sort().slice(-COOKED_LIMIT);
}

export interface CookedDays {
  /** Every recipe's days. Rejects when the store fails. */
  all(): Promise<CookedRecipe[]>;
  /** The recipe's days, oldest first; none when it was never cooked or they cannot be read. Never rejects. */
  daysOf(id: string): Promise<string[]>;
  /** Records that the recipe was cooked on the day (today unless given). Rejects when the store fails. */
  record(id: string, day?: string): Promise<void>;
  /** Adds a backup's days to those stored. Rejects when the store fails. */
  merge(incoming: readonly CookedRecipe[]): Promise<void>;
  /** Calls back after a change, here or in another tab. */
  watch(listener: () => void): () => void;
}

export function createCookedDays(
  preferences: Preferences,
  now: () => Date = () => new Date(),
): CookedDays {
  const records = createRecipeRecords<CookedRecipe>(preferences, COOKED_KEY, {
    decode: ({ id, days }) => {
      if (typeof id !== 'string' || !Array.isArray(days)) return null;
      const kept = days.filter(isCookedDay);
      return kept.length > 0 ? { id, days: unitedDays(kept) } : null;
    },
    encode: ({ id, days }) => ({ id, days }),
  });

  /** The records with each incoming recipe's days added to its own. */
  const withDays = (stored: CookedRecipe[], incoming: readonly CookedRecipe[]) => {
    const byId = new Map(stored.map((each) => [each.id, each]));
    for (const { id, days } of incoming) {
      byId.set(id, { id, days: unitedDays(byId.get(id)?.days ?? [], days) });
    }
    return [...byId.values()];
  };

  return {
    all: records.all,
    daysOf: (id) => records.of(id).then((record) => record?.days ?? []),
    record: (id, day) =>
      records.change((stored) => {
        const today = day ?? localDay(now());
        if (stored.find((each) => each.id === id)?.days.includes(today)) {
          return { next: null, result: undefined };
        }
        return { next: withDays(stored, [{ id, days: [today] }]), result: undefined };
      }),
    merge: (incoming) =>
      records.change((stored) =>
        incoming.length === 0
          ? { next: null, result: undefined }
          : { next: withDays(stored, incoming), result: undefined },
      ),
    watch: records.watch,
  };
}

/**
 * Recipe id to the last day it was cooked, for sorting; empty when nothing is stored or the
 * list cannot be read (never cooked, as far as a sort knows).
 */
export async function readLastCooked(preferences: Preferences): Promise<Map<string, string>> {
  try {
    const cooked = await createCookedDays(preferences).all();
    return new Map(cooked.map(({ id, days }) => [id, days[days.length - 1]!]));
  } catch {
    return new Map();
  }
}

/**
 * The last day each recipe was cooked, read from the `cooked` list: one element per recipe,
 * the JSON text `{"id","days"}` with local dates ("2027-01-02"), newest last. Only read here;
 * elements this version cannot read count as never cooked.
 */
import type { Preferences } from '../platform/preferencesTypes';

export const COOKED_KEY = 'cooked';

const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** Recipe id to its last cooked day; empty when nothing is stored or the list can't be read. */
export async function readLastCooked(preferences: Preferences): Promise<Map<string, string>> {
  const last = new Map<string, string>();
  let list;
  try {
    list = (await preferences.readList(COOKED_KEY)) ?? [];
  } catch {
    return last;
  }
  for (const element of list) {
    if (typeof element !== 'string') continue;
    try {
      const { id, days } = JSON.parse(element) as { id?: unknown; days?: unknown };
      if (typeof id !== 'string' || !Array.isArray(days)) continue;
      const day: unknown = days[days.length - 1];
      if (typeof day === 'string' && DAY.test(day)) last.set(id, day);
    } catch {
      // Not ours to read: never cooked, as far as the sort knows.
    }
  }
  return last;
}

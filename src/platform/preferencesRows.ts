import type { ListElement } from './preferencesTypes';

/** One stored element of a list: its sort position and its element. */
export interface StoredRow {
  position: number;
  value: ListElement;
}

/** What a write changes in the stored rows of one list. */
export type RowChange =
  /** Delete the rows with positions from..to (inclusive) when given, then insert these rows. */
  | { kind: 'edit'; remove: { from: number; to: number } | null; insert: StoredRow[] }
  /** Delete every row of the list and insert these. */
  | { kind: 'rewrite'; insert: StoredRow[] };

/**
 * The smallest change that turns the stored rows (sorted by position) into the new list,
 * keeping the common beginning and end. Saving a recipe appends one row and unsaving one
 * deletes one row, instead of rewriting thousands of recipes each time. Positions only sort
 * the rows; they need not be consecutive. An unreadable element equals only itself.
 */
export function planListWrite(
  stored: readonly StoredRow[],
  values: readonly ListElement[],
): RowChange {
  const shorter = Math.min(stored.length, values.length);
  let prefix = 0;
  while (prefix < shorter && stored[prefix]!.value === values[prefix]) prefix += 1;
  let suffix = 0;
  while (
    suffix < shorter - prefix &&
    stored[stored.length - 1 - suffix]!.value === values[values.length - 1 - suffix]
  ) {
    suffix += 1;
  }

  const removed = stored.slice(prefix, stored.length - suffix);
  const added = values.slice(prefix, values.length - suffix);
  // Before the first row and past the last there is no row: any position is free there.
  const before = stored[prefix - 1]?.position ?? -1;
  const after = stored[stored.length - suffix]?.position ?? Number.POSITIVE_INFINITY;
  const first = removed[0];
  const last = removed[removed.length - 1];

  if (after - before - 1 < added.length) {
    return { kind: 'rewrite', insert: values.map((value, position) => ({ position, value })) };
  }
  return {
    kind: 'edit',
    remove: first && last ? { from: first.position, to: last.position } : null,
    insert: added.map((value, index) => ({ position: before + 1 + index, value })),
  };
}

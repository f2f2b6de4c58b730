/**
 * The versions a generate screen holds: its first recipe, then each change asked for, in
 * order. Kept for the screen's life only; nothing of it is stored.
 */

/** A changed version's request and its outcome, as the first recipe's are shown. */
export type VersionState =
  | { status: 'requesting' }
  | { status: 'writing'; text: string }
  | {
      status: 'recipe';
      recipeMarkdown: string;
      streamed?: true;
      cutOff?: true;
    }
  | { status: 'failed' };

export interface ChangedVersion {
  /** Its own for the screen's life: an outcome finds its version by it after renumbering. */
  id: number;
  /** What was asked, as the request named it. */
  change: string;
  /** The text it was made from: Try again asks for the same change of the same text. */
  from: string;
  state: VersionState;
}

export interface Versions {
  /** Versions 2 on; the first is the screen's own recipe. */
  changes: readonly ChangedVersion[];
  /** The version shown: 0 for the first, 1 for the first change, and so on. */
  shown: number;
  nextId: number;
}

/** The most versions a screen keeps, the first among them. */
export const MAX_VERSIONS = 10;

export const NO_CHANGES: Versions = Object.freeze({ changes: [], shown: 0, nextId: 1 });

export type VersionsEvent =
  /** A change asked of `from`: a new last version, shown at once. */
  | { type: 'change'; from: string; change: string }
  /** A change's request moved on. */
  | { type: 'update'; id: number; state: VersionState }
  /** A failed change is asked again, in its place. */
  | { type: 'retry'; id: number }
  /** A change given up under the animation: it goes, and the one before it shows. */
  | { type: 'cancel'; id: number }
  | { type: 'previous' }
  | { type: 'next' };

function withState(versions: Versions, id: number, state: VersionState): Versions {
  const at = versions.changes.findIndex((each) => each.id === id);
  if (at < 0) return versions;
  const changes = versions.changes.map((each, index) => (index === at ? { ...each, state } : each));
  return { ...versions, changes };
}

export function versionsReducer(versions: Versions, event: VersionsEvent): Versions {
  const { changes, shown } = versions;
  switch (event.type) {
    case 'change': {
      const added: ChangedVersion = {
        id: versions.nextId,
        change: event.change,
        from: event.from,
        state: { status: 'requesting' },
      };
      // Full: the oldest change goes; the first version always stays.
      const kept = changes.length >= MAX_VERSIONS - 1 ? changes.slice(1) : changes;
      const next = [...kept, added];
      return { changes: next, shown: next.length, nextId: versions.nextId + 1 };
    }
    case 'update':
      return withState(versions, event.id, event.state);
    case 'retry': {
      const at = changes.findIndex((each) => each.id === event.id);
      if (at < 0 || changes[at]!.state.status !== 'failed') return versions;
      return { ...withState(versions, event.id, { status: 'requesting' }), shown: at + 1 };
    }
    case 'cancel': {
      const at = changes.findIndex((each) => each.id === event.id);
      if (at < 0) return versions;
      const next = changes.filter((each) => each.id !== event.id);
      // The one shown before it, or the one that took its number.
      const nowShown = shown === at + 1 ? at : shown > at + 1 ? shown - 1 : shown;
      return { ...versions, changes: next, shown: nowShown };
    }
    case 'previous':
      return shown > 0 ? { ...versions, shown: shown - 1 } : versions;
    case 'next':
      return shown < changes.length ? { ...versions, shown: shown + 1 } : versions;
  }
}

/** The version shown as a change, or null for the first. */
export function shownChange(versions: Versions): ChangedVersion | null {
  return versions.shown === 0 ? null : (versions.changes[versions.shown - 1] ?? null);
}

/**
 * Where a toast stands: at the foot of the window, lifted over every control of the screen
 * on top it would otherwise cover (its bottom button, the row of actions under a recipe).
 * No React here: the screens register their controls, the root's ToastHost asks.
 */
import { listenerSet } from '../shared/listeners';

/** A control's extent down the window, in points from its top. */
export interface Band {
  top: number;
  bottom: number;
}

/** Where a control is now; null while it is not drawn. */
export type MeasureBand = () => Promise<Band | null>;

const controls = new Map<string, Set<MeasureBand>>();
const changes = listenerSet();

/** Keeps toasts off a control of `screen` for as long as it is there; returns its removal. */
export function keepToastsClear(screen: string, measure: MeasureBand): () => void {
  let own = controls.get(screen);
  if (!own) {
    own = new Set();
    controls.set(screen, own);
  }
  own.add(measure);
  changes.emit();
  return () => {
    own.delete(measure);
    if (own.size === 0 && controls.get(screen) === own) controls.delete(screen);
    changes.emit();
  };
}

/** Where the controls of `screen` are now, those drawn. */
export async function controlBands(screen: string | undefined): Promise<Band[]> {
  const own = screen === undefined ? undefined : controls.get(screen);
  if (!own) return [];
  const bands = await Promise.all([...own].map((measure) => measure().catch(() => null)));
  return bands.filter((band): band is Band => band !== null);
}

export function subscribeToControlChanges(listener: () => void): () => void {
  return changes.subscribe(listener);
}

/** Room between a toast and a control, or the window's foot. */
export const TOAST_GAP = 8;

/**
 * The toast's distance from the window's foot: `footRoom` at least, and above each control
 * it would overlap, lowest first. Where that would push it into `topRoom` (the app bar),
 * it stays at the foot: a toast off the screen says nothing at all.
 */
export function toastBottom(
  room: { height: number; footRoom: number; topRoom: number },
  toastHeight: number,
  bands: readonly Band[],
): number {
  let foot = room.height - room.footRoom;
  const lowestFirst = [...bands].sort((a, b) => b.bottom - a.bottom);
  for (const band of lowestFirst) {
    const covers = band.top < foot + TOAST_GAP && band.bottom > foot - toastHeight - TOAST_GAP;
    if (covers) foot = band.top - TOAST_GAP;
  }
  if (foot - toastHeight < room.topRoom) return room.footRoom;
  return room.height - foot;
}

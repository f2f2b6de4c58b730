import { listenerSet } from '../shared/listeners';

/** How long a bar with Undo stays: long enough to reach it by keyboard. */
export const UNDO_BAR_MS = 8000;

/** A message bar at the bottom of the page, with an action or a close icon. */
export interface SnackBarMessage {
  text: string;
  /** Counted while the bar is neither focused nor under the pointer. */
  durationMs: number;
  /** With `undo`, Ctrl+Z (Cmd+Z) on the web runs it too while the bar shows. */
  action?: { label: string; onPress: () => void; undo?: boolean };
  /** Shows a close icon instead of an action. */
  closeIcon?: boolean;
  /**
   * A message on a topic takes the place of the same screen's earlier one on that topic,
   * shown or waiting: only the latest change can be undone, so an older Undo never acts on
   * a list that has changed since.
   */
  topic?: string;
}

export interface SnackBar {
  /**
   * Queues a message. With an owner (a screen's key), the message is dropped, shown or
   * waiting, once that screen has closed.
   */
  show(message: SnackBarMessage, owner?: string): void;
}

/** What the root's SnackBarHost hears about. */
type SnackBarEvent =
  { type: 'show'; message: SnackBarMessage; owner?: string } | { type: 'release'; owner: string };

const events = listenerSet<SnackBarEvent>();

/** The root's SnackBarHost listens here and shows the messages one after another. */
export function subscribeToSnackBars(listener: (event: SnackBarEvent) => void): () => void {
  return events.subscribe(listener);
}

export function createSnackBar(): SnackBar {
  return {
    show(message, owner) {
      events.emit({ type: 'show', message, owner });
    },
  };
}

/** The screen has closed: its messages go, whether shown or still waiting. */
export function releaseSnackBars(owner: string): void {
  events.emit({ type: 'release', owner });
}

/** A snack bar whose messages belong to one screen. */
export function snackBarFor(snackBar: SnackBar, owner: string): SnackBar {
  return { show: (message) => snackBar.show(message, owner) };
}

/**
 * Room kept free at the foot of each screen (its bottom button), and the screen on top:
 * bars show above the top screen's button, never over it.
 */
const clearances = new Map<string, number>();
let topScreen: string | undefined;
const placement = listenerSet();

export function setSnackBarClearance(screen: string, height: number): void {
  if (height > 0) clearances.set(screen, height);
  else clearances.delete(screen);
  placement.emit();
}

export function setTopScreen(screen: string | undefined): void {
  if (screen === topScreen) return;
  topScreen = screen;
  placement.emit();
}

/** The key of the screen on top, whose controls notices keep clear of. */
export function currentTopScreen(): string | undefined {
  return topScreen;
}

/** How far above the page's foot bars show now. */
export function snackBarClearance(): number {
  return topScreen === undefined ? 0 : (clearances.get(topScreen) ?? 0);
}

export function subscribeToSnackBarPlacement(listener: () => void): () => void {
  return placement.subscribe(listener);
}

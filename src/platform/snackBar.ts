/** A message bar at the bottom of the page, with an action or a close icon. */
export interface SnackBarMessage {
  text: string;
  durationMs: number;
  action?: { label: string; onPress: () => void };
  /** Shows a close icon instead of an action. */
  closeIcon?: boolean;
}

export interface SnackBar {
  show(message: SnackBarMessage): void;
}

type Listener = (message: SnackBarMessage) => void;
const listeners = new Set<Listener>();

/** The root's SnackBarHost listens here and shows the messages one after another. */
export function subscribeToSnackBars(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function createSnackBar(): SnackBar {
  return {
    show(message) {
      listeners.forEach((listener) => listener(message));
    },
  };
}

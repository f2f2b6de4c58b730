/** A short text at the bottom of the screen that goes away by itself. */
export interface Toast {
  show(text: string): void;
}

type Listener = (text: string) => void;
const listeners = new Set<Listener>();

/** The root's ToastHost listens here, so a toast outlives the screen that showed it. */
export function subscribeToToasts(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function createToast(): Toast {
  return {
    show(text) {
      listeners.forEach((listener) => listener(text));
    },
  };
}

/** Whether this platform needs the root's ToastHost. */
export const needsToastHost = true;

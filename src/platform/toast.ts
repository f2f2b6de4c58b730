import { listenerSet } from '../shared/listeners';

/** A short text at the bottom of the screen that goes away by itself. */
export interface Toast {
  show(text: string): void;
}

const toasts = listenerSet<string>();

/** The root's ToastHost listens here, so a toast outlives the screen that showed it. */
export function subscribeToToasts(listener: (text: string) => void): () => void {
  return toasts.subscribe(listener);
}

export function createToast(): Toast {
  return {
    show(text) {
      toasts.emit(text);
    },
  };
}

/** Whether this platform needs the root's ToastHost. */
export const needsToastHost = true;

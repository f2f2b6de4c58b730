/** Listeners of one kind of event; subscribing hands back the way to stop listening. */
export function listenerSet<T = void>() {
  const listeners = new Set<(event: T) => void>();
  return {
    subscribe(listener: (event: T) => void): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    emit(event: T): void {
      listeners.forEach((listener) => listener(event));
    },
  };
}

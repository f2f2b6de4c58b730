// The back action for tests: a registry of handlers, newest asked first, and a way to press it.
const handlers: Array<() => boolean> = [];

function register(handler: () => boolean): () => void {
  handlers.push(handler);
  return () => {
    const at = handlers.lastIndexOf(handler);
    if (at >= 0) handlers.splice(at, 1);
  };
}

export const onSystemBack = register;
export const backKeyPopsScreens = register;

/** Presses back; true when a handler used it. */
export function pressBack(): boolean {
  return handlers
    .slice()
    .reverse()
    .some((handler) => handler());
}

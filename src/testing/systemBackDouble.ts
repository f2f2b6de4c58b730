/**
 * The back action for tests: a registry of handlers, newest asked first, and a way to press it.
 * `jest.mock('../platform/systemBack')` puts it in place of the real one.
 */
const handlers: Array<() => boolean> = [];
/** The handlers of open dialogs and prompts, without the navigator's own. */
const dialogHandlers = new Set<() => boolean>();

function register(handler: () => boolean): () => void {
  handlers.push(handler);
  return () => {
    const at = handlers.lastIndexOf(handler);
    if (at >= 0) handlers.splice(at, 1);
  };
}

export function onSystemBack(handler: () => boolean): () => void {
  const wrapped = () => handler();
  dialogHandlers.add(wrapped);
  const unregister = register(wrapped);
  return () => {
    dialogHandlers.delete(wrapped);
    unregister();
  };
}
export const backKeyPopsScreens = register;
/** A dialog's back key: the same registry as any dialog's back action. */
export function onBackKey(handler: () => boolean): () => void {
  return onSystemBack(handler);
}

/** Presses back; true when a handler used it. */
export function pressBack(): boolean {
  return handlers
    .slice()
    .reverse()
    .some((handler) => handler());
}

/** How many dialogs and prompts wait for the back action now. */
export function backHandlerCount(): number {
  return dialogHandlers.size;
}

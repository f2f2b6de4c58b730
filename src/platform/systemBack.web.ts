// The web has no back key of its own: Escape and the browser's back button stand in for it.
// Screens are popped through the navigation's own history integration; a dialog (anything
// registered with onSystemBack) gets a history entry of its own while it is open, so that the
// browser's back button closes the dialog instead of leaving the screen under it.

interface Registration {
  handler: () => boolean;
  /** The marker of the history entry pushed for it; null for the screen popper. */
  entry: string | null;
}

const registrations: Registration[] = [];
let listening = false;
let nextEntry = 0;
/** Pops that we caused ourselves, by taking a closed dialog's entry off the history. */
let ownPops = 0;

const MARKER = 'larderlyDialog';

function currentEntry(): string | null {
  const state: unknown = window.history.state;
  return state !== null && typeof state === 'object' && MARKER in state
    ? String((state as Record<string, unknown>)[MARKER])
    : null;
}

/** Escape events already given to the handlers, so that one press is used once. */
const handled = new WeakSet<Event>();

function onKeyDown(event: KeyboardEvent) {
  if (event.key !== 'Escape' || handled.has(event)) return;
  handled.add(event);
  for (let i = registrations.length - 1; i >= 0; i -= 1) {
    if (registrations[i]!.handler()) {
      event.preventDefault();
      return;
    }
  }
}

function isTextField(target: EventTarget | null): target is HTMLElement {
  return (
    target instanceof HTMLElement &&
    (target instanceof HTMLInputElement ||
      target instanceof HTMLTextAreaElement ||
      target.isContentEditable)
  );
}

/**
 * A text field keeps its keys from the page (the toolkit stops them there), so Escape in a
 * dialog's field is taken on its way down: it closes the dialog as it would anywhere else in
 * it. A field outside a dialog keeps its Escape.
 */
function onKeyDownInField(event: KeyboardEvent) {
  if (event.key !== 'Escape' || !isTextField(event.target)) return;
  if (!event.target.closest('[role="dialog"], [aria-modal="true"]')) return;
  onKeyDown(event);
}

function onPopState() {
  if (ownPops > 0) {
    ownPops -= 1;
    return;
  }
  // The browser has left the newest dialog's entry: that dialog takes the back action.
  const here = currentEntry();
  for (let i = registrations.length - 1; i >= 0; i -= 1) {
    const { entry, handler } = registrations[i]!;
    if (entry === null) return;
    if (entry !== here) {
      handler();
      return;
    }
  }
}

function listen() {
  if (listening || typeof window === 'undefined') return;
  window.addEventListener('keydown', onKeyDownInField, true);
  window.addEventListener('keydown', onKeyDown);
  window.addEventListener('popstate', onPopState);
  listening = true;
}

function register(handler: () => boolean, withEntry: boolean): () => void {
  listen();
  let entry: string | null = null;
  if (withEntry && typeof window !== 'undefined') {
    nextEntry += 1;
    entry = String(nextEntry);
    // The same address and the navigation's own state, so the navigation sees the same screen.
    const state: unknown = window.history.state;
    window.history.pushState(
      { ...(state !== null && typeof state === 'object' ? state : {}), [MARKER]: entry },
      '',
    );
  }
  const registration: Registration = { handler, entry };
  registrations.push(registration);
  return () => {
    const index = registrations.lastIndexOf(registration);
    if (index >= 0) registrations.splice(index, 1);
    // Closed by other means than the browser's back button: take its entry off again.
    if (entry !== null && currentEntry() === entry) {
      ownPops += 1;
      window.history.back();
    }
  };
}

/**
 * The system back action. A handler returns true when it used the action (a dialog closed);
 * the newest handler is asked first.
 */
export function onSystemBack(handler: () => boolean): () => void {
  return register(handler, true);
}

/** Escape pops the top screen when nothing above it (a dialog) used the key. */
export function backKeyPopsScreens(goBack: () => boolean): () => void {
  return register(goBack, false);
}

/**
 * Escape only, with no history entry: for a dialog that asks before its screen leaves, which
 * the navigation opens from the browser's back button itself. An entry of its own would then
 * stand where the navigation puts the screen's entry back.
 */
export function onBackKey(handler: () => boolean): () => void {
  return register(handler, false);
}

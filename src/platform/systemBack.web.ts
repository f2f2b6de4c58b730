// The web has no back key of its own: Escape stands in for it. The browser's back button
// pops screens through the navigation's history integration.
const handlers: Array<() => boolean> = [];
let listening = false;

function onKeyDown(event: KeyboardEvent) {
  if (event.key !== 'Escape') return;
  for (let i = handlers.length - 1; i >= 0; i -= 1) {
    if (handlers[i]()) {
      event.preventDefault();
      return;
    }
  }
}

export function onSystemBack(handler: () => boolean): () => void {
  handlers.push(handler);
  if (!listening && typeof window !== 'undefined') {
    window.addEventListener('keydown', onKeyDown);
    listening = true;
  }
  return () => {
    const index = handlers.lastIndexOf(handler);
    if (index >= 0) handlers.splice(index, 1);
  };
}

/** Escape pops the top screen when nothing above it (a dialog) used the key. */
export function backKeyPopsScreens(goBack: () => boolean): () => void {
  return onSystemBack(goBack);
}

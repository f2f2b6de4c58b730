import { isTyping } from './textEntry.web';

/**
 * Ctrl+Z (Cmd+Z on a Mac) anywhere on the page but in a text field, which undoes its own
 * typing. The handler says whether it took the key.
 */
export function onUndoKey(handler: () => boolean): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.defaultPrevented || event.altKey || event.shiftKey) return;
    if (!(event.ctrlKey || event.metaKey) || event.key.toLowerCase() !== 'z') return;
    if (isTyping(event.target)) return;
    if (handler()) event.preventDefault();
  };
  window.addEventListener('keydown', onKeyDown);
  return () => window.removeEventListener('keydown', onKeyDown);
}

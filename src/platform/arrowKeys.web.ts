import { isTyping } from './textEntry.web';

/** Left and right arrows anywhere on the page, except in a text field or with a modifier held. */
export function onArrowKeys(handler: (direction: 'previous' | 'next') => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
    if (isTyping(event.target)) return;
    if (event.key === 'ArrowLeft') handler('previous');
    else if (event.key === 'ArrowRight') handler('next');
    else return;
    event.preventDefault();
  };
  window.addEventListener('keydown', onKeyDown);
  return () => window.removeEventListener('keydown', onKeyDown);
}

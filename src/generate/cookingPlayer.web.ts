import { COOKING_MARKUP } from './cookingMarkup';

/**
 * Plays the cooking loop inside the element until the returned stop is called. The drawing
 * animates itself: no script runs while it plays.
 */
export function playCooking(container: HTMLElement): () => void {
  // Our own markup, written ahead from the loop's drawing; nothing from outside goes into it.
  container.insertAdjacentHTML('beforeend', COOKING_MARKUP);
  const drawing = container.lastElementChild;
  return () => drawing?.remove();
}

/** The keyboard's left and right arrows, where a keyboard drives the app (the web). */
export function onArrowKeys(_handler: (direction: 'previous' | 'next') => void): () => void {
  return () => undefined;
}

/** Ctrl+Z / Cmd+Z, where a keyboard drives the app (the web). */
export function onUndoKey(_handler: () => boolean): () => void {
  return () => undefined;
}

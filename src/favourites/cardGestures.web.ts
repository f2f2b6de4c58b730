/** The Delete key and the context-menu key on a focused card open its delete question. */
export function cardKeyHandlers(onDelete: () => void): object {
  return {
    onKeyDown: (event: { key?: string; preventDefault(): void }) => {
      if (event.key === 'Delete' || event.key === 'ContextMenu') {
        event.preventDefault();
        onDelete();
      }
    },
  };
}

/**
 * After a long press with a finger, the browser turns the lifted finger into a click where
 * the finger was, which by then is the dialog's backdrop and would close it at once.
 */
export function afterLongPress(event: unknown): void {
  const start = (event as { nativeEvent?: { type?: string } } | undefined)?.nativeEvent;
  if (start?.type !== 'touchstart' || typeof document === 'undefined') return;
  document.addEventListener('touchend', (end) => end.preventDefault(), {
    capture: true,
    once: true,
    passive: false,
  });
}

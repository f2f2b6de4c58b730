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

/**
 * While something would be lost (a timer running), the browser asks before the page is
 * reloaded or closed. Undone by the function handed back.
 */
export function askBeforePageLeave(): () => void {
  const ask = (event: BeforeUnloadEvent) => {
    event.preventDefault();
    // Older browsers ask only when a text is set.
    event.returnValue = '';
  };
  window.addEventListener('beforeunload', ask);
  return () => window.removeEventListener('beforeunload', ask);
}

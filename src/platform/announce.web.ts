let region: HTMLElement | null = null;

/** A polite live region of the page's own, there before any message, out of sight. */
function liveRegion(): HTMLElement | null {
  if (typeof document === 'undefined') return null;
  if (region?.isConnected) return region;
  region = document.createElement('div');
  region.setAttribute('role', 'status');
  region.setAttribute('aria-live', 'polite');
  region.setAttribute('data-testid', 'announcer');
  Object.assign(region.style, {
    position: 'absolute',
    width: '1px',
    height: '1px',
    overflow: 'hidden',
    clipPath: 'inset(50%)',
    whiteSpace: 'nowrap',
  });
  document.body.appendChild(region);
  return region;
}

/** Has the screen reader say a message that appeared without taking the focus. */
export function announce(message: string): void {
  const target = liveRegion();
  if (!target) return;
  // A change is what a live region reads: the same message again gets a mark that is not said.
  target.textContent = target.textContent === message ? `${message}\u00a0` : message;
}

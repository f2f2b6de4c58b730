function isElement(node: unknown): node is HTMLElement {
  return typeof HTMLElement !== 'undefined' && node instanceof HTMLElement;
}

/**
 * Moves the keyboard focus to a screen's title, which stays out of the tab order; not when a
 * control of that screen has it already: someone who got there first keeps their place.
 */
export function focusTitle(node: unknown, screen?: unknown): void {
  if (!isElement(node) || !node.isConnected) return;
  if (isElement(screen) && screen.contains(document.activeElement)) return;
  node.setAttribute('tabindex', '-1');
  node.focus({ preventScroll: true });
}

/** Notes the control that has the focus now and returns a function that gives it back. */
export function rememberFocus(): () => void {
  const opener = typeof document === 'undefined' ? null : document.activeElement;
  return () => {
    if (isElement(opener) && opener.isConnected && opener !== document.body) opener.focus();
  };
}

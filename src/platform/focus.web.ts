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

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), textarea:not([disabled]), ' +
  'select:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** The controls Tab stops at inside `container`, in page order, drawn ones only. */
function tabStops(container: HTMLElement): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (element) =>
      element.getAttribute('aria-disabled') !== 'true' && element.getClientRects().length > 0,
  );
}

/** The open dialogs, the latest last: only it holds the focus. */
const held: HTMLElement[] = [];
let headings = 0;

/**
 * Makes the element `marker` (its last child) sits in, a dialog's surface, a modal dialog for the keyboard and screen
 * readers: it takes the focus (its heading, else its first control, unless a control of its own
 * took it already), Tab and Shift+Tab go round
 * its controls, and focus that lands outside it (a closing menu handing the focus back to its
 * button) comes back in. Returns the release.
 */
export function holdFocusWithin(marker: unknown): () => void {
  const content = isElement(marker) ? marker.parentElement : null;
  if (!content) return () => undefined;
  held.push(content);
  content.setAttribute('role', 'dialog');
  content.setAttribute('aria-modal', 'true');
  const isTop = () => held[held.length - 1] === content;

  const takeFocus = (): boolean => {
    const heading = content.querySelector<HTMLElement>('[role="heading"], h1, h2, h3');
    if (heading && !heading.id) heading.id = `dialog-heading-${(headings += 1)}`;
    if (heading) content.setAttribute('aria-labelledby', heading.id);
    // A field that took the focus as it opened (one to type in at once) keeps it.
    if (content.contains(document.activeElement)) return true;
    const target = heading ?? tabStops(content)[0];
    if (!target) return false;
    if (target === heading) heading.setAttribute('tabindex', '-1');
    target.focus({ preventScroll: true });
    return true;
  };
  // The toolkit draws the dialog's children a moment after it is mounted.
  let waiting: MutationObserver | null = null;
  if (!takeFocus()) {
    waiting = new MutationObserver(() => {
      if (takeFocus()) waiting?.disconnect();
    });
    waiting.observe(content, { childList: true, subtree: true });
  }

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Tab' || !isTop()) return;
    const stops = tabStops(content);
    if (stops.length === 0) {
      event.preventDefault();
      return;
    }
    const at = stops.indexOf(document.activeElement as HTMLElement);
    const first = stops[0] as HTMLElement;
    const last = stops[stops.length - 1] as HTMLElement;
    if (event.shiftKey && (at <= 0 || !content.contains(document.activeElement))) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && (at === stops.length - 1 || at === -1)) {
      // From the heading (not a stop) Tab goes on to the first control as the browser would.
      if (at === -1 && content.contains(document.activeElement)) return;
      event.preventDefault();
      first.focus();
    }
  };
  const onFocusIn = (event: FocusEvent) => {
    if (!isTop() || !(event.target instanceof Node) || content.contains(event.target)) return;
    takeFocus();
  };
  document.addEventListener('keydown', onKeyDown, true);
  document.addEventListener('focusin', onFocusIn, true);
  return () => {
    waiting?.disconnect();
    document.removeEventListener('keydown', onKeyDown, true);
    document.removeEventListener('focusin', onFocusIn, true);
    const index = held.indexOf(content);
    if (index >= 0) held.splice(index, 1);
  };
}

/**
 * Gives the keyboard focus to a control, to the first control inside a wrapper, or else to
 * the element itself (a heading, a line of text), which stays out of the tab order.
 */
export function focusControl(node: unknown): void {
  if (!isElement(node) || !node.isConnected) return;
  const target = node.matches(FOCUSABLE) ? node : (tabStops(node)[0] ?? node);
  if (target === node && !node.matches(FOCUSABLE)) node.setAttribute('tabindex', '-1');
  target.focus();
}

/** Whether the keyboard focus is on `node` or inside it. */
export function holdsFocus(node: unknown): boolean {
  return isElement(node) && node.contains(document.activeElement);
}

/**
 * When the control that has the focus inside `container` goes (a button replaced by another,
 * a field closed), the focus stays in place: on the control now at its place among the
 * container's stops, or the last one. Otherwise it would fall to the page's start. Returns the
 * release.
 */
export function keepFocusInPlace(container: unknown): () => void {
  if (!isElement(container)) return () => undefined;
  let place: number | null = null;
  const onFocusIn = (event: FocusEvent) => {
    const at = event.target instanceof HTMLElement ? event.target : null;
    place = at && container.contains(at) ? tabStops(container).indexOf(at) : null;
    if (place === -1) place = null;
  };
  const lost = () => document.activeElement === null || document.activeElement === document.body;
  const changed = new MutationObserver(() => {
    if (place === null || !lost() || !container.isConnected) return;
    const stops = tabStops(container);
    stops[Math.min(place, stops.length - 1)]?.focus();
  });
  document.addEventListener('focusin', onFocusIn, true);
  changed.observe(container, { childList: true, subtree: true });
  return () => {
    changed.disconnect();
    document.removeEventListener('focusin', onFocusIn, true);
  };
}

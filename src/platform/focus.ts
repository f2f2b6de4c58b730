import { AccessibilityInfo, findNodeHandle } from 'react-native';

/** Moves the screen reader's focus to a screen's title (the screen matters on the web only). */
export function focusTitle(node: unknown, _screen?: unknown): void {
  if (!node) return;
  let handle: number | null = null;
  try {
    handle = findNodeHandle(node as Parameters<typeof findNodeHandle>[0]);
  } catch {
    // Not drawn by a native view (a test renderer): nothing to focus.
    return;
  }
  if (handle) AccessibilityInfo.setAccessibilityFocus(handle);
}

/**
 * Notes the control that has the focus now and returns a function that gives it back. The
 * phone's screen readers return to the opening control themselves.
 */
export function rememberFocus(): () => void {
  return () => undefined;
}

/**
 * A dialog holds the focus while it is open. On the phones the toolkit's modal view already
 * keeps the screen reader inside, and there is no Tab to hold.
 */
export function holdFocusWithin(_marker: unknown): () => void {
  return () => undefined;
}

/** Moves the screen reader's focus to a control. */
export function focusControl(node: unknown): void {
  focusTitle(node);
}

/** Whether the keyboard focus is inside `node`: the phones have no keyboard focus to lose. */
export function holdsFocus(_node: unknown): boolean {
  return false;
}

/** A control that goes keeps the keyboard focus in place: the phones have no keyboard focus. */
export function keepFocusInPlace(_container: unknown): () => void {
  return () => undefined;
}

/** Phones have no page to leave: cook mode's own question covers leaving the screen. */
export function askBeforePageLeave(): () => void {
  return () => undefined;
}

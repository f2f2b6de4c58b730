/** Phones have no keys to press a checkbox with; the web build has Space (checkboxKeys.web.ts). */
export function checkboxKeyHandlers(_onToggle: () => void): object {
  return {};
}

/**
 * Which addresses in a recipe may be opened. The recipe text comes from a language model,
 * so a link could name any scheme (javascript:, data:, file:, an app's own); only the web and
 * mail are handed on. The check is on the text as written: no leading control characters or
 * embedded tabs can sneak another scheme past it.
 */
const OPENABLE = /^(?:https?|mailto):/i;

export function isOpenableLink(href: string): boolean {
  return OPENABLE.test(href.trim());
}

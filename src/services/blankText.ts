/** What counts as no text at all: typed ingredients, a model's reply. */

/**
 * Characters that show nothing on their own: white space and line breaks (as trim() knows
 * them, plus NEL), zero-width and other invisible format characters, fillers and the blank
 * Braille cell.
 */
const BLANKS =
  /^[\s\u0085\u00AD\u034F\u061C\u115F\u1160\u17B4\u17B5\u180B-\u180F\u200B-\u200F\u202A-\u202E\u2060-\u206F\u2800\u3164\uFE00-\uFE0F\uFEFF\uFFA0\uFFF0-\uFFF8]*$/;

/** True when the text holds nothing a reader could see. */
export function isBlank(text: string): boolean {
  return BLANKS.test(text);
}

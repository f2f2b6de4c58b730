/**
 * What a reader can see of a text. Typed, pasted and model-written text can carry characters
 * that draw nothing (format characters, variation selectors, tag characters, fillers) or that
 * reorder the text around them. Unicode's own properties say which they are, so that new ones
 * are known without a list of ours to keep.
 */

// Format characters (zero-width spaces and joiners, direction marks, tags) and the rest of
// what Unicode says a renderer ignores (variation selectors, fillers, reserved ones).
const INVISIBLE = /[\p{Cf}\p{Default_Ignorable_Code_Point}]/gu;

// The above, white space and line breaks, combining marks (with nothing else there, no
// letter for them to sit on), and the blank Braille cell, which is drawn as nothing.
const NOTHING_TO_SEE = /^[\p{White_Space}\p{Cf}\p{Default_Ignorable_Code_Point}\p{Mn}\u2800]*$/u;

const BIDI_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/g;

/** True when the text holds nothing a reader could see. */
export function isBlankText(text: string): boolean {
  return NOTHING_TO_SEE.test(text);
}

/** The text without its invisible characters, or with each of them replaced. */
export function replaceInvisible(text: string, replacement = ''): string {
  return text.replace(INVISIBLE, replacement);
}

/**
 * Bidirectional overrides and isolates would reorder the text around them (a link's text can
 * read as another address); they show as a visible code instead.
 */
export function showBidiControls(text: string): string {
  return text.replace(
    BIDI_CONTROLS,
    (control) => `‹U+${control.charCodeAt(0).toString(16).toUpperCase()}›`,
  );
}

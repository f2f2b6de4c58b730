/** The start of a list, on one line, for a button's label. */

const PREVIEW_LENGTH = 40;

/**
 * The list's first 40 characters on one line, cut at the end of a word with "…" when there
 * is more; separators the cut leaves at the end go.
 */
export function lastListPreview(list: string): string {
  const line = list.replace(/\s+/g, ' ').trim();
  const characters = [...line];
  if (characters.length <= PREVIEW_LENGTH) return line;
  let cut = characters.slice(0, PREVIEW_LENGTH).join('');
  // The 41st character is a space: the cut already ends a word.
  if (characters[PREVIEW_LENGTH] !== ' ') {
    const space = cut.lastIndexOf(' ');
    if (space > 0) cut = cut.slice(0, space);
  }
  return `${cut.replace(/[\s,;.:-]+$/, '')}…`;
}

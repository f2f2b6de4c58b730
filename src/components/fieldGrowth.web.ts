// A browser's textarea starts at a number of rows and grows with its text only through
// `field-sizing` (where that is missing, the field keeps its rows and scrolls).

/** The rows a multi-line field starts with. */
export function startingRows(minLines: number): number | undefined {
  return minLines;
}

/** Style that lets the field grow with its text. */
export const growWithText = { fieldSizing: 'content' } as object;

// A phone's multi-line input grows by itself between its minimum and maximum height.
// numberOfLines would cap the lines it is measured with, so it is not set there.

/** The rows a multi-line field starts with. */
export function startingRows(_minLines: number): number | undefined {
  return undefined;
}

/** Style that lets the field grow with its text. */
export const growWithText = {};

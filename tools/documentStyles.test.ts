/**
 * The recipe document and the preview cards draw Markdown from a style sheet of our own,
 * which was made to look exactly as the renderer's default sheet did. This reads that default
 * sheet from inside the renderer's package on purpose: when an upgrade moves the file or
 * changes a default, this fails, and we decide whether to follow.
 */
import { isDeepStrictEqual } from 'node:util';

import {
  DOCUMENT_FONTS,
  markdownColours,
  markdownStyles,
  previewStyles,
} from '../src/markdown/documentStyles';
import { darkTheme, lightTheme } from '../src/theme';

type Sheet = Record<string, Record<string, unknown>>;

// eslint-disable-next-line @typescript-eslint/no-require-imports
const rendererDefaults = require('react-native-marked/dist/module/theme/styles').default as (
  own: object,
  scheme: 'light' | 'dark',
  theme: { colors: object },
) => Sheet;

const looks = [lightTheme, darkTheme].flatMap((theme) => [
  { name: `the document, ${theme.dark ? 'dark' : 'light'}`, theme, own: DOCUMENT_FONTS },
  { name: `a preview card, ${theme.dark ? 'dark' : 'light'}`, theme, own: previewStyles(theme) },
]);

it.each(looks)('$name looks as it did on the renderer’s defaults', ({ theme, own }) => {
  const colours = markdownColours(theme);
  const ours = markdownStyles(own, colours) as Sheet;
  // The app always asked for the light scheme and gave every colour the sheet uses.
  const theirs = rendererDefaults(own, 'light', { colors: colours });

  expect(Object.keys(ours).sort()).toEqual(Object.keys(theirs).sort());
  const differing = Object.keys(theirs).filter((key) => !isDeepStrictEqual(ours[key], theirs[key]));
  expect(differing.map((key) => ({ key, ours: ours[key], theirs: theirs[key] }))).toEqual([]);
});

/**
 * The icon sets the app's icons are cut from, for tools/drawIcons.ts and its tests: the
 * outlines of `@mdi/js` (the web's) and the toolkit's icon font with its map of glyphs (the
 * phones'). Only the tools read these packages; the app imports what they write.
 */
import * as mdi from '@mdi/js';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

export const ROOT = join(__dirname, '..');
const OUTLINES: Record<string, string> = mdi;
const VECTOR_ICONS = join(
  dirname(require.resolve('@expo/vector-icons/package.json')),
  'build/vendor/react-native-vector-icons',
);
/** Where each glyph of the toolkit's full icon font sits, by name. */
const FULL_GLYPHS: Record<string, number> = JSON.parse(
  readFileSync(join(VECTOR_ICONS, 'glyphmaps/MaterialCommunityIcons.json'), 'utf8'),
);
export const FULL_FONT = join(VECTOR_ICONS, 'Fonts/MaterialCommunityIcons.ttf');
export const ICON_FONT = join(ROOT, 'assets/fonts/app-icons.ttf');

/** `alert-circle-outline` is exported as `mdiAlertCircleOutline`. */
const exportName = (name: string) =>
  `mdi${name.replace(/(^|-)([a-z0-9])/g, (_, __, first: string) => first.toUpperCase())}`;

/** The outline of each named icon; throws on a name the icon set does not have. */
export function iconPaths(names: string[]): Record<string, string> {
  const unknown = names.filter((name) => !OUTLINES[exportName(name)]);
  if (unknown.length) throw new Error(`Not icons of the toolkit's set: ${unknown.join(', ')}`);
  return Object.fromEntries(names.map((name) => [name, OUTLINES[exportName(name)]!]));
}

/** The code point of each named icon in the toolkit's font; throws on a name it lacks. */
export function iconGlyphs(names: string[]): Record<string, number> {
  const unknown = names.filter((name) => !(name in FULL_GLYPHS));
  if (unknown.length)
    throw new Error(`Not glyphs of the toolkit's icon font: ${unknown.join(', ')}`);
  return Object.fromEntries(names.map((name) => [name, FULL_GLYPHS[name]!]));
}

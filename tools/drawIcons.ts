/**
 * Writes src/components/iconPaths.ts, the web's icons: for each icon name the code uses
 * (tools/iconNames.ts finds them), its outline from `@mdi/js`, the Material Design Icons the
 * toolkit's icon font is made from, in the same 24 × 24 box the font's glyph fills. The app
 * never imports the package; only this script does. Run it after naming a new icon:
 *
 *   npm run draw:icons
 *
 * (The toolkit draws no icon of its own in the app: its chips and bars are given theirs.)
 */
import * as mdi from '@mdi/js';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { appIconNames } from './iconNames';

const OUTLINES: Record<string, string> = mdi;

/** `alert-circle-outline` is exported as `mdiAlertCircleOutline`. */
const exportName = (name: string) =>
  `mdi${name.replace(/(^|-)([a-z0-9])/g, (_, __, first: string) => first.toUpperCase())}`;

/** The outline of each named icon; throws on a name the icon set does not have. */
export function iconPaths(names: string[]): Record<string, string> {
  const unknown = names.filter((name) => !OUTLINES[exportName(name)]);
  if (unknown.length) throw new Error(`Not icons of the toolkit's set: ${unknown.join(', ')}`);
  return Object.fromEntries(names.map((name) => [name, OUTLINES[exportName(name)]!]));
}

async function write() {
  // Only when run: the tests read the paths without loading the formatter.
  const { format, resolveConfig } = await import('prettier');
  const paths = iconPaths(appIconNames());
  const target = join(__dirname, '..', 'src/components/iconPaths.ts');
  const source = `// Written by tools/drawIcons.ts from @mdi/js: run \`npm run draw:icons\`, do not edit.
/** Each icon the app shows, as an SVG path in a 24 × 24 box. */
export const ICON_PATHS: Record<string, string> = ${JSON.stringify(paths)};
`;
  writeFileSync(
    target,
    await format(source, { ...(await resolveConfig(target)), filepath: target }),
  );
  console.log(`Wrote ${target}: ${Object.keys(paths).length} icons`);
}

if (require.main === module) void write();

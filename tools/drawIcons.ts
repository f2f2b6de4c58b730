/**
 * Writes the app's icons, for each icon name the code uses (tools/iconNames.ts finds them):
 * - src/components/iconPaths.ts, the web's: its outline from `@mdi/js`, the Material Design
 *   Icons the toolkit's icon font is made from, in the same 24 × 24 box the font's glyph fills;
 * - assets/fonts/app-icons.ttf and src/components/iconGlyphs.ts, the phones': the toolkit's
 *   icon font (from `@expo/vector-icons`) cut to these glyphs, and where each one sits in it.
 * The app never imports the icon packages' sets; only this script reads them. Run it after
 * naming a new icon:
 *
 *   npm run draw:icons
 *
 * (The toolkit draws no icon of its own in the app: its chips and bars are given theirs.)
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { format, resolveConfig } from 'prettier';
import subsetFont from 'subset-font';

import { appIconNames } from './iconNames';
import { FULL_FONT, ICON_FONT, iconGlyphs, iconPaths, ROOT } from './iconSets';

/** The toolkit's icon font cut to the given glyphs, as TrueType. */
function iconFont(glyphs: Record<string, number>): Promise<Buffer> {
  const text = String.fromCodePoint(...Object.values(glyphs));
  return subsetFont(readFileSync(FULL_FONT), text, { targetFormat: 'truetype' });
}

async function write() {
  const names = appIconNames();
  const writeSource = async (file: string, source: string) => {
    const target = join(ROOT, file);
    writeFileSync(
      target,
      await format(source, { ...(await resolveConfig(target)), filepath: target }),
    );
    console.log(`Wrote ${file}: ${names.length} icons`);
  };
  await writeSource(
    'src/components/iconPaths.ts',
    `// Written by tools/drawIcons.ts from @mdi/js: run \`npm run draw:icons\`, do not edit.
/** Each icon the app shows, as an SVG path in a 24 × 24 box. */
export const ICON_PATHS: Record<string, string> = ${JSON.stringify(iconPaths(names))};
`,
  );
  const glyphs = iconGlyphs(names);
  const font = await iconFont(glyphs);
  writeFileSync(ICON_FONT, font);
  console.log(`Wrote assets/fonts/app-icons.ttf: ${font.length} bytes`);
  await writeSource(
    'src/components/iconGlyphs.ts',
    `// Written by tools/drawIcons.ts from @expo/vector-icons: run \`npm run draw:icons\`, do not edit.
/** Each icon the app shows, as its code point in assets/fonts/app-icons.ttf. */
export const ICON_GLYPHS: Record<string, number> = ${JSON.stringify(glyphs)};
`,
  );
}

void write();

/**
 * Writes the web build's font files, public/fonts/inter-*.woff2: Inter Regular and Bold from
 * node_modules cut to Latin and Latin Extended, in WOFF2, to the ranges the page names for
 * them (src/fonts.web.ts), so the browser fetches only what its text uses; the phones ship
 * the full fonts. Run it after changing a range:
 *
 *   npm run draw:fonts   (under tsx, which reads the page's TypeScript)
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';

// The page's own ranges: each file holds what the page says it holds.
import { FONT_RANGES } from '../src/fonts.web';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);

const WEIGHTS = {
  400: '@expo-google-fonts/inter/400Regular/Inter_400Regular.ttf',
  700: '@expo-google-fonts/inter/700Bold/Inter_700Bold.ttf',
};

/** Every character of a CSS unicode-range list, as one string. */
function characters(ranges) {
  let text = '';
  for (const part of ranges.split(',')) {
    const [first, last = first] = part.slice(2).split('-');
    for (let code = parseInt(first, 16); code <= parseInt(last, 16); code++) {
      text += String.fromCodePoint(code);
    }
  }
  return text;
}

const target = join(ROOT, 'public/fonts');
mkdirSync(target, { recursive: true });
for (const [weight, file] of Object.entries(WEIGHTS)) {
  const font = readFileSync(require.resolve(file));
  for (const [name, ranges] of Object.entries(FONT_RANGES)) {
    // Every layout feature is kept, as the full font has them (fractions, tabular figures).
    const subset = await subsetFont(font, characters(ranges), { targetFormat: 'woff2' });
    const path = join(target, `inter-${weight}-${name}.woff2`);
    writeFileSync(path, subset);
    console.log(`${relative(ROOT, path)}: ${subset.length} bytes`);
  }
}

/*
 * Holds the committed icon tables and the cut font to the icon names found in the app's code.
 * Those names are looked up again in the full icon sets and the results compared with the tables,
 * while the font file is parsed for the code points it draws. The remaining tests try the helpers
 * on their own and check the README's count.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { ICON_GLYPHS } from '../src/components/iconGlyphs';
import { ICON_PATHS } from '../src/components/iconPaths';
import { fontCodePoints } from './fontCodePoints';
import { FULL_FONT, ICON_FONT, iconGlyphs, iconPaths } from './iconSets';
import { appIconNames, iconNamesIn } from './iconNames';

it('the web icon set has every icon the code names (else run npm run draw:icons)', () => {
  const names = appIconNames();
  // If the search for names broke and found none, the filter below would pass on an empty list.
  expect(names.length).toBeGreaterThan(30);
  expect(names.filter((name) => !(name in ICON_PATHS))).toEqual([]);
});

it('ships each icon with its outline from the icon package, and no icon the code lost', () => {
  // Equality works both ways: a leftover entry fails as surely as a missing or altered outline.
  expect(ICON_PATHS).toEqual(iconPaths(appIconNames()));
});

it('the phones’ icon font holds every icon the code names (else run npm run draw:icons)', () => {
  const names = appIconNames();
  expect(names.filter((name) => !(name in ICON_GLYPHS))).toEqual([]);
  expect(ICON_GLYPHS).toEqual(iconGlyphs(names));
  // The committed font draws each of them, and is far smaller than the full one.
  const drawn = fontCodePoints(readFileSync(ICON_FONT));
  // The table can be current while the font file is stale, so each code point is sought in the
  // font itself.
  const missing = Object.entries(ICON_GLYPHS).filter(([, point]) => !drawn.has(point));
  expect(missing.map(([name]) => name)).toEqual([]);
  // The cut font must stay under a twentieth of the full font's bytes.
  expect(readFileSync(ICON_FONT).length * 20).toBeLessThan(readFileSync(FULL_FONT).length);
});

it('reads the glyphs a font draws', () => {
  const full = fontCodePoints(readFileSync(FULL_FONT));
  expect(full.size).toBeGreaterThan(7000);
  expect(full.has(ICON_GLYPHS.heart!)).toBe(true);
  // The cut font grows with the icons in use, so this limit has to rise before the app draws 100
  // different glyphs.
  expect(fontCodePoints(readFileSync(ICON_FONT)).size).toBeLessThan(100);
});

it.each([
  ['icon package', iconPaths],
  ['icon font', iconGlyphs],
])('refuses a name the %s lacks', (_, draw) => {
  // A known name goes along with the unknown one; the error must name the culprit.
  expect(() => draw(['heart', 'pizza-slice-of-joy'])).toThrow('pizza-slice-of-joy');
});

it('the README gives the true number of web icons', () => {
  const readme = readFileSync(join(__dirname, '..', 'README.md'), 'utf8');
  expect(readme).toContain(`SVG drawings of the ${Object.keys(ICON_PATHS).length} glyphs used`);
});

it.each([
  ['a button', '<IconButton icon="dots-vertical" />', ['dots-vertical']],
  [
    'either branch',
    "<Button icon={on ? 'check' : 'content-save-outline'} />",
    ['check', 'content-save-outline'],
  ],
  [
    'a prop that ends in Icon',
    '<Chip icon="timer-outline" closeIcon="stop" />',
    ['timer-outline', 'stop'],
  ],
  [
    'a prop that starts with icon',
    '<ToggleAction iconOn="heart" iconOff="heart-outline" />',
    ['heart', 'heart-outline'],
  ],
  [
    'an icon element',
    '<Icon source="magnify" /><HiddenIcon name={"close"} />',
    ['magnify', 'close'],
  ],
  ['a fallback', "<Icon source={custom ?? 'alert'} />", ['alert']],
  ['a menu entry', "const ENTRIES = [{ label: 'Apps', icon: 'apps' }];", ['apps']],
  [
    'a screen, a label and a computed source',
    '<Stack.Screen name="Home" /><Chip closeIconAccessibilityLabel="Stop" /><Icon source={{ uri }} />',
    [],
  ],
])('finds the icon names in %s', (_, code, names) => {
  // Order counts here: names are expected as they appear in the code, and the last row expects
  // none.
  expect(iconNamesIn(code)).toEqual(names);
});

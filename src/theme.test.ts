/*
 * Checks the themes' rules as plain values, without rendering anything: which scheme an appearance
 * and a device lead to, which toolkit colours stay untouched, and that text stays readable on its
 * fill. The contrast test sends both colours of a pair through toHex first, because contrast reads
 * fixed positions in a #RRGGBB string. The last test compares the static web page's text with the
 * theme, as the page holds its own copy of the colour and the key.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { MD3DarkTheme, MD3LightTheme } from 'react-native-paper';

import { APPEARANCE_MIRROR_KEY } from './platform/systemAppearance.web';
import type { Appearance } from './shared/types';
import {
  colourSchemeFor,
  darkTheme,
  lightTheme,
  navigationThemeFor,
  type ColourScheme,
} from './theme';

it.each<[Appearance | null, ColourScheme | null, ColourScheme]>([
  // Not set looks as the app always has, whatever the device does.
  [null, 'light', 'light'],
  [null, 'dark', 'light'],
  [null, null, 'light'],
  ['light', 'dark', 'light'],
  ['dark', 'light', 'dark'],
  ['dark', null, 'dark'],
  ['system', 'dark', 'dark'],
  ['system', 'light', 'light'],
  // A device that says nothing is taken as light.
  ['system', null, 'light'],
])('appearance %p on a %p device draws %p', (appearance, device, expected) => {
  expect(colourSchemeFor(appearance, device)).toBe(expected);
});

it('keeps the toolkit colours of each base theme, and the navigator its light page', () => {
  // toMatchObject allows extra keys, so the app's own colours may be added, but one that reused a
  // toolkit name with another value would fail here.
  expect(lightTheme.colors).toMatchObject(MD3LightTheme.colors);
  expect(lightTheme.dark).toBe(false);
  expect(darkTheme.colors).toMatchObject(MD3DarkTheme.colors);
  expect(darkTheme.dark).toBe(true);
  expect(darkTheme.fonts).toBe(lightTheme.fonts);
  expect(navigationThemeFor('light').colors.background).toBe('rgb(242, 242, 242)');
  expect(navigationThemeFor('dark').colors.background).toBe(darkTheme.colors.page);
  expect(navigationThemeFor('dark').dark).toBe(true);
});

it('gives every colour of its own a value in both themes', () => {
  // Sorted because only the names have to match, not the order they are written in.
  expect(Object.keys(darkTheme.colors).sort()).toEqual(Object.keys(lightTheme.colors).sort());
});

/** WCAG's contrast ratio of two opaque #RRGGBB colours. */
function contrast(a: string, b: string): number {
  const luminance = (hex: string) => {
    // The offsets skip the '#': '#2E7D32' is read as 46, 125 and 50, each then scaled to 0–1.
    const [r, g, b] = [1, 3, 5].map((at) => {
      const c = parseInt(hex.slice(at, at + 2), 16) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    }) as [number, number, number];
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const [high, low] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  // White on '#2E7D32' has luminances 1 and about 0.155, so 1.05 / 0.205 gives about 5.1. The sort
  // above makes the order of the arguments irrelevant.
  return (high + 0.05) / (low + 0.05);
}

it.each(['light', 'dark'] as const)(
  'keeps every text of its own at 4.5:1 or more (%s)',
  (scheme) => {
    const c = (scheme === 'dark' ? darkTheme : lightTheme).colors;
    const pairs: Array<[string, string, string]> = [
      ['onSurface', c.onSurface, c.page],
      ['capture card', c.onSurface, c.entryCapture],
      ['gallery card', c.onSurface, c.entryGallery],
      ['list card', c.onSurface, c.entryList],
      ['random card', c.onSurface, c.entryRandom],
      ['prompt text', c.onPrompt, c.prompt],
      ['UPDATE', c.onPromptAction, c.promptAction],
      ['LATER', c.promptLater, c.prompt],
      ['Generate Recipe', c.onGenerate, c.generate],
    ];
    for (const [name, text, fill] of pairs) {
      const ratio = contrast(toHex(text), toHex(fill));
      // The name is compared along with the result so that a failure says which pair is too faint.
      expect([name, ratio >= 4.5]).toEqual([name, true]);
    }
  },
);

/** #RRGGBB from #RRGGBB or rgb() / rgba() (its alpha dropped: these are opaque). */
function toHex(rgb: string): string {
  if (rgb.startsWith('#')) return rgb;
  const parts = rgb.match(/\d+/g)?.slice(0, 3) ?? [];
  // Padding keeps two digits per channel, so 5 becomes '05' and the offsets in contrast still
  // hold. A string without numbers ends up as '#', whose ratio is NaN, and the pair fails.
  return `#${parts.map((part) => Number(part).toString(16).padStart(2, '0')).join('')}`;
}

it("starts the web page in the dark theme's page colour, from the app's own mirror", () => {
  // Read as plain text, so the expectations below depend on the page's exact quotes and spacing
  // too.
  const page = readFileSync(join(__dirname, '..', 'public', 'index.html'), 'utf8');
  expect(page).toContain(`localStorage.getItem('${APPEARANCE_MIRROR_KEY}')`);
  expect(page).toContain(`backgroundColor = '${darkTheme.colors.page}'`);
});

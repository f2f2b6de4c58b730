#!/usr/bin/env python3
"""
Makes the web build's font files and icon shapes from the fonts in node_modules; its outputs
are committed, so builds need no extra step. Run it again after changing a glyph list below:

    apt-get install fonttools python3-brotli   # or: pip install fonttools brotli
    python3 tools/subsetFonts.py

- public/fonts/inter-*.woff2: Inter Regular and Bold cut to Latin and Latin Extended, in
  WOFF2. The page names each file's range, so the browser fetches only what its text uses.
- src/components/iconPaths.ts: the outlines of the icons the app shows, taken from the icon
  font and drawn as SVG paths in the box the font's glyph fills when set at its own size.
"""
import json
import os
import sys

from fontTools import subset
from fontTools.pens.svgPathPen import SVGPathPen
from fontTools.pens.transformPen import TransformPen
from fontTools.ttLib import TTFont

ROOT = os.path.dirname(os.path.dirname(os.path.abspath(__file__)))
INTER = os.path.join(ROOT, 'node_modules/@expo-google-fonts/inter')
ICONS = os.path.join(ROOT, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons')

# The ranges the web's usual Latin cuts cover, with the vulgar fractions recipes use.
RANGES = {
    'latin': 'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,'
    'U+0329,U+2000-206F,U+20AC,U+2122,U+2150-215F,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD',
    'latin-ext': 'U+0100-02BA,U+02BD-02C5,U+02C7-02CC,U+02CE-02D7,U+02DD-02FF,U+1D00-1DBF,'
    'U+1E00-1E9F,U+1EF2-1EFF,U+2020,U+20A0-20AB,U+20AD-20C0,U+2113,U+2C60-2C7F,U+A720-A7FF',
}
WEIGHTS = {'400': '400Regular/Inter_400Regular.ttf', '700': '700Bold/Inter_700Bold.ttf'}

# Every icon the app shows, with the ones the toolkit draws itself (back arrow, close).
ICON_NAMES = [
    'alert',
    'alert-circle-outline',
    'apps',
    'arrow-left',
    'bell-outline',
    'cart-outline',
    'check',
    'check-circle-outline',
    'checkbox-blank-outline',
    'checkbox-marked',
    'chef-hat',
    'chevron-left',
    'chevron-right',
    'close',
    'close-circle',
    'cog-outline',
    'content-copy',
    'content-save-outline',
    'delete-outline',
    'dots-vertical',
    'export',
    'eye',
    'eye-off',
    'face-agent',
    'format-list-bulleted',
    'heart',
    'heart-outline',
    'history',
    'import',
    'information-outline',
    'key-outline',
    'magnify',
    'message-alert-outline',
    'minus',
    'new-box',
    'pause',
    'play',
    'plus',
    'refresh',
    'share-variant',
    'shield-lock-outline',
    'stop',
    'theme-light-dark',
    'timer-off-outline',
    'timer-outline',
    'update',
    'weather-night',
    'white-balance-sunny',
]


def parse_ranges(text):
    codes = []
    for part in text.split(','):
        first, _, last = part.strip()[2:].partition('-')
        codes.extend(range(int(first, 16), int(last or first, 16) + 1))
    return codes


def subset_inter():
    out_dir = os.path.join(ROOT, 'public/fonts')
    os.makedirs(out_dir, exist_ok=True)
    for weight, file in WEIGHTS.items():
        for name, ranges in RANGES.items():
            options = subset.Options()
            options.flavor = 'woff2'
            options.layout_features = ['*']
            font = subset.load_font(os.path.join(INTER, file), options)
            subsetter = subset.Subsetter(options)
            subsetter.populate(unicodes=parse_ranges(ranges))
            subsetter.subset(font)
            target = os.path.join(out_dir, f'inter-{weight}-{name}.woff2')
            subset.save_font(font, target, options)
            print(f'{os.path.relpath(target, ROOT)}: {os.path.getsize(target)} bytes')


def number(value):
    return ('%.3f' % value).rstrip('0').rstrip('.')


def icon_paths():
    font = TTFont(os.path.join(ICONS, 'Fonts/MaterialCommunityIcons.ttf'))
    with open(os.path.join(ICONS, 'glyphmaps/MaterialCommunityIcons.json')) as glyph_map:
        codes = json.load(glyph_map)
    cmap = font.getBestCmap()
    glyphs = font.getGlyphSet()
    em = font['head'].unitsPerEm
    ascent = font['hhea'].ascent
    # Text set at the icon's size with a line height of that size: one em wide and high, the
    # baseline an ascent below the top. The paths use a 24-unit box for that square.
    scale = 24 / em
    lines = []
    for name in ICON_NAMES:
        pen = SVGPathPen(glyphs, ntos=number)
        glyph = glyphs[cmap[codes[name]]]
        if glyph.width != em:
            sys.exit(f'{name}: advance {glyph.width}, expected a square glyph of {em}')
        glyph.draw(TransformPen(pen, (scale, 0, 0, -scale, 0, ascent * scale)))
        lines.append(f"  '{name}': '{pen.getCommands()}',")
    target = os.path.join(ROOT, 'src/components/iconPaths.ts')
    with open(target, 'w') as out:
        out.write('// Made by tools/subsetFonts.py from the icon font; run it again to change the set.\n')
        out.write('/** Each icon the app shows, as an SVG path in a 24 × 24 box. */\n')
        out.write('export const ICON_PATHS: Record<string, string> = {\n')
        out.write('\n'.join(lines) + '\n};\n')
    print(f'{os.path.relpath(target, ROOT)}: {len(ICON_NAMES)} icons')


if __name__ == '__main__':
    subset_inter()
    icon_paths()

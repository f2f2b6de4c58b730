/**
 * Draws the app's launcher icons, favicon and splash images (a cooking pot with a leaf rising
 * from it) from the SVG below, with the machine's Chromium, and the previews the README shows.
 * Run once after changing a drawing:
 *   node tools/drawAppArt.mjs
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { chromium } from 'playwright-core';

import { findChromium } from './findChromium.mjs';

/** The app's primary colour (src/theme.ts) and the splash's dark background. */
const PRIMARY = '#4527A0';
const SPLASH_DARK = '#1A1238';

/**
 * The mark on a 1024 canvas, centred and kept inside the adaptive icon's safe circle
 * (radius 313 around the centre), so no launcher mask ever cuts it.
 */
function mark({ pot, leaf, vein }) {
  return `
    <g transform="translate(0 27)">
      <path d="M512 392 C 462 336 474 262 566 218 C 604 292 584 356 512 392 Z" fill="${leaf}"/>
      <path d="M516 384 C 526 324 540 282 560 240" stroke="${vein}" stroke-width="12"
        stroke-linecap="round" fill="none"/>
      <rect x="482" y="404" width="60" height="44" rx="18" fill="${pot}"/>
      <rect x="282" y="438" width="460" height="46" rx="23" fill="${pot}"/>
      <rect x="250" y="514" width="90" height="40" rx="20" fill="${pot}"/>
      <rect x="684" y="514" width="90" height="40" rx="20" fill="${pot}"/>
      <path d="M312 500 H712 V640 a110 110 0 0 1 -110 110 H422 a110 110 0 0 1 -110 -110 Z"
        fill="${pot}"/>
      <rect x="372" y="560" width="280" height="22" rx="11" fill="${vein}" opacity="0.35"/>
    </g>`;
}

const ON_PRIMARY = { pot: '#FFFFFF', leaf: '#A5D6A7', vein: PRIMARY };
const ON_LIGHT = { pot: PRIMARY, leaf: '#43A047', vein: '#FFFFFF' };
const ON_DARK = { pot: '#D1C4E9', leaf: '#81C784', vein: SPLASH_DARK };
// Themed icons take only the layer's shape; the launcher picks the colour.
const MONOCHROME = { pot: '#FFFFFF', leaf: '#FFFFFF', vein: '#000000' };

function svg(size, content, viewBox = '0 0 1024 1024') {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="${viewBox}">${content}</svg>`;
}

const background = (colour) => `<rect width="1024" height="1024" fill="${colour}"/>`;
// The splash shows the mark alone, cropped close so that `imageWidth` sizes the mark itself.
const SPLASH_VIEWBOX = '222 221 580 580';

/** Each image: its path, pixel size, SVG content and whether it keeps transparency. */
const IMAGES = [
  // iOS and the stores take an opaque square; each platform rounds the corners itself.
  { path: 'assets/icon.png', size: 1024, content: background(PRIMARY) + mark(ON_PRIMARY) },
  { path: 'assets/adaptive-icon.png', size: 1024, content: mark(ON_PRIMARY), transparent: true },
  {
    path: 'assets/adaptive-icon-monochrome.png',
    size: 1024,
    content: `<mask id="m">${mark(MONOCHROME)}</mask><rect width="1024" height="1024" fill="#FFFFFF" mask="url(#m)"/>`,
    transparent: true,
  },
  {
    path: 'assets/favicon.png',
    size: 48,
    content: `<rect width="1024" height="1024" rx="224" fill="${PRIMARY}"/>${mark(ON_PRIMARY)}`,
    transparent: true,
  },
  {
    path: 'assets/splash-icon.png',
    size: 1024,
    content: mark(ON_LIGHT),
    viewBox: SPLASH_VIEWBOX,
    transparent: true,
  },
  {
    path: 'assets/splash-icon-dark.png',
    size: 1024,
    content: mark(ON_DARK),
    viewBox: SPLASH_VIEWBOX,
    transparent: true,
  },
];

/** The README's previews: the icon as the launchers mask it, and the splash in both themes. */
function iconPreview() {
  const icon = background(PRIMARY) + mark(ON_PRIMARY);
  const tile = (x, clip) =>
    `<g transform="translate(${x} 40) scale(0.25)"><clipPath id="c${x}">${clip}</clipPath>` +
    `<g clip-path="url(#c${x})">${icon}</g></g>`;
  return `<rect width="1000" height="336" fill="#F3F0FA"/>
    ${tile(80, '<rect width="1024" height="1024" rx="230"/>')}
    ${tile(380, '<circle cx="512" cy="512" r="512"/>')}
    ${tile(680, '<path d="M512 0 C 950 0 1024 74 1024 512 C 1024 950 950 1024 512 1024 C 74 1024 0 950 0 512 C 0 74 74 0 512 0 Z"/>')}
    <g font-family="sans-serif" font-size="22" fill="#333" text-anchor="middle">
      <text x="208" y="326">iOS</text><text x="508" y="326">Android (round)</text>
      <text x="808" y="326">Android (squircle)</text>
    </g>`;
}

function splashPreview() {
  const phone = (x, colour, colours) => `
    <g transform="translate(${x} 20)">
      <rect width="300" height="620" rx="36" fill="#222"/>
      <rect x="10" y="10" width="280" height="600" rx="28" fill="${colour}"/>
      <svg x="90" y="250" width="120" height="120" viewBox="${SPLASH_VIEWBOX}">${mark(colours)}</svg>
    </g>`;
  return `<rect width="760" height="700" fill="#F3F0FA"/>
    ${phone(60, '#FFFFFF', ON_LIGHT)}${phone(400, SPLASH_DARK, ON_DARK)}
    <g font-family="sans-serif" font-size="22" fill="#333" text-anchor="middle">
      <text x="210" y="676">light</text><text x="550" y="676">dark</text>
    </g>`;
}

const PREVIEWS = [
  { path: 'docs/screenshots/app-icon.png', width: 1000, height: 336, content: iconPreview() },
  { path: 'docs/screenshots/splash.png', width: 760, height: 700, content: splashPreview() },
];

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: set CHROMIUM_PATH');
  const browser = await chromium.launch({ executablePath });
  try {
    const page = await browser.newPage();
    const draw = async (path, width, height, markup, transparent) => {
      await page.setViewportSize({ width, height });
      await page.setContent(
        `<html><body style="margin:0;background:transparent">${markup}</body></html>`,
      );
      const png = await page.locator('svg').first().screenshot({ omitBackground: transparent });
      mkdirSync(dirname(path), { recursive: true });
      writeFileSync(join(path), png);
      console.log(`wrote ${path}`);
    };
    for (const image of IMAGES) {
      const markup = svg(image.size, image.content, image.viewBox);
      await draw(image.path, image.size, image.size, markup, Boolean(image.transparent));
    }
    for (const preview of PREVIEWS) {
      const markup = `<svg xmlns="http://www.w3.org/2000/svg" width="${preview.width}" height="${preview.height}">${preview.content}</svg>`;
      await draw(preview.path, preview.width, preview.height, markup, false);
    }
  } finally {
    await browser.close();
  }
}

await main();

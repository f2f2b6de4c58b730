/**
 * Draws the home screen's four card images (flat icons, 96×96 PNG with transparency) from
 * the SVG below, with the machine's Chromium. Run once after changing a drawing:
 *   node tools/drawImages.mjs
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';

import { findChromium } from './findChromium.mjs';

/**
 * Sets both the viewport and the SVG's pixel width and height. The viewBox stays at 96 units, so
 * another value here scales the drawings instead of cropping them: 192 would draw each unit two
 * pixels wide.
 */
const SIZE = 96;

/**
 * Each key becomes a file name, so `camera` ends up in camera.png, and renaming a key writes a new
 * file while the old one stays. Shapes paint in order, later ones on top: the camera's white ring
 * shows because the smaller dark circle follows it.
 */
const DRAWINGS = {
  camera: `
    <rect x="30" y="18" width="28" height="14" rx="4" fill="#1565C0"/>
    <rect x="8" y="26" width="80" height="56" rx="10" fill="#1E88E5"/>
    <circle cx="48" cy="54" r="20" fill="#FFFFFF"/>
    <circle cx="48" cy="54" r="14" fill="#0D47A1"/>
    <circle cx="43" cy="49" r="4" fill="#90CAF9"/>
    <rect x="70" y="34" width="10" height="6" rx="2" fill="#BBDEFB"/>`,
  gallery: `
    <rect x="8" y="14" width="80" height="68" rx="10" fill="#43A047"/>
    <rect x="16" y="22" width="64" height="52" rx="4" fill="#E8F5E9"/>
    <circle cx="64" cy="36" r="7" fill="#FFB300"/>
    <path d="M16 74 L38 44 L54 64 L62 54 L80 74 Z" fill="#2E7D32"/>`,
  list: `
    <rect x="16" y="12" width="64" height="76" rx="8" fill="#FB8C00"/>
    <rect x="22" y="20" width="52" height="62" rx="4" fill="#FFFFFF"/>
    <rect x="36" y="6" width="24" height="12" rx="4" fill="#E65100"/>
    <g stroke="#E65100" stroke-width="4" stroke-linecap="round" fill="none">
      <path d="M29 36 l4 4 l7 -8"/><path d="M29 52 l4 4 l7 -8"/><path d="M29 68 l4 4 l7 -8"/>
    </g>
    <g stroke="#FFB74D" stroke-width="5" stroke-linecap="round">
      <path d="M47 37 H66"/><path d="M47 53 H66"/><path d="M47 69 H62"/>
    </g>`,
  random: `
    <rect x="12" y="12" width="72" height="72" rx="16" fill="#8E24AA"/>
    <g fill="#FFFFFF">
      <circle cx="32" cy="32" r="7"/><circle cx="64" cy="32" r="7"/>
      <circle cx="48" cy="48" r="7"/>
      <circle cx="32" cy="64" r="7"/><circle cx="64" cy="64" r="7"/>
    </g>`,
};

function svg(content) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 96 96">${content}</svg>`;
}

const executablePath = findChromium();
if (!executablePath) throw new Error('No Chromium found: set CHROMIUM_PATH');
const browser = await chromium.launch({ executablePath });
try {
  const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE } });
  for (const [name, content] of Object.entries(DRAWINGS)) {
    // Replaces the whole page, so the locator below finds exactly one `svg`; Playwright refuses a
    // screenshot when several match. The zero margin keeps the drawing flush with the equally
    // sized viewport.
    await page.setContent(
      `<html><body style="margin:0;background:transparent">${svg(content)}</body></html>`,
    );
    // Without `omitBackground` the browser's default white page would fill the transparent
    // corners.
    const png = await page.locator('svg').screenshot({ omitBackground: true });
    // Relative to the working directory, so run it from the project root; `writeFileSync` creates
    // no missing folders.
    const path = join('assets', 'images', `${name}.png`);
    writeFileSync(path, png);
    console.log(`wrote ${path}`);
  }
} finally {
  await browser.close();
}

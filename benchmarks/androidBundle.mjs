/**
 * The Android Hermes bundle against the framework floor's (../shared/floor-app): both exported
 * as a release would be, their `.hbc` sizes side by side, and where the difference sits: the
 * bytecode of each function, from a second export with Hermes source maps, by the package its
 * source is in (the app's own code counted as one). Figures only: nothing here passes or fails.
 *
 *   npm run bench:android-bundle
 *   ROWS=40 npm run bench:android-bundle     # more of the table
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { markdownTable } from './figures.mjs';
import {
  exportBuild,
  filesUnder,
  hermesBundle,
  prepareFloor,
  ROOT,
  scratchRoot,
} from './floorBuilds.mjs';

const ROWS = Number(process.env.ROWS ?? 16);
const APP_CODE = "the app's own code (src/)";

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, value) => [char, value]));

/** The source of every mapped segment, in order of its bytecode offset (the map's column). */
function segments(mappings) {
  const found = [];
  let source = 0;
  for (const line of mappings.split(';')) {
    let column = 0;
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const fields = [];
      let value = 0;
      let shift = 0;
      for (const char of segment) {
        const digit = DIGIT.get(char);
        value += (digit & 31) << shift;
        if (digit & 32) shift += 5;
        else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      column += fields[0];
      if (fields.length > 1) source += fields[1];
      found.push({ offset: column, source: fields.length > 1 ? source : -1 });
    }
  }
  return found.sort((a, b) => a.offset - b.offset);
}

/** The app's folder under src/ that a source is in, or null for a package's source. */
function appFolderOf(source) {
  if (source.includes('node_modules/') || !source.includes('/src/')) return null;
  const [folder, file] = source.slice(source.lastIndexOf('/src/') + '/src/'.length).split('/');
  return file === undefined ? 'src/ (top level)' : `src/${folder}/`;
}

function packageOf(source) {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return appFolderOf(source) ? APP_CODE : 'the module system and the rest';
  const [scope, name] = source.slice(at + 'node_modules/'.length).split('/');
  return scope.startsWith('@') ? `${scope}/${name}` : scope;
}

/** Bytes of function bytecode by package, and of the app's own code by folder. */
function bytecodeByPackage(mapFile) {
  const map = JSON.parse(readFileSync(mapFile, 'utf8'));
  const all = segments(map.mappings);
  const sizes = new Map();
  const folders = new Map();
  const add = (into, name, bytes) => into.set(name, (into.get(name) ?? 0) + bytes);
  for (let i = 0; i < all.length - 1; i++) {
    if (all[i].source < 0) continue;
    const source = map.sources[all[i].source];
    const bytes = all[i + 1].offset - all[i].offset;
    add(sizes, packageOf(source), bytes);
    const folder = appFolderOf(source);
    if (folder) add(folders, folder, bytes);
  }
  return { sizes, folders };
}

const kb = (bytes) =>
  `${(bytes / 1024).toLocaleString('en-GB', { maximumFractionDigits: 1, minimumFractionDigits: 1 })} KB`;
const signed = (bytes) => (bytes < 0 ? `−${kb(-bytes)}` : `+${kb(bytes)}`);

async function main() {
  const scratch = scratchRoot();
  const floorDir = await prepareFloor(scratch);
  const out = mkdtempSync(join(scratch, 'android-'));
  try {
    const builds = {};
    for (const [which, dir] of [
      ['floor', floorDir],
      ['app', ROOT],
    ]) {
      const plain = join(out, `${which}-plain`);
      const mapped = join(out, `${which}-mapped`);
      await exportBuild(dir, 'android', plain);
      await exportBuild(dir, 'android', mapped, {}, ['--source-maps']);
      const mapFile = filesUnder(mapped).find((path) => path.endsWith('.hbc.map'));
      const { sizes, folders } = bytecodeByPackage(mapFile);
      builds[which] = { size: hermesBundle(plain), functions: sizes, folders };
    }
    const { floor, app } = builds;
    console.log('\nAndroid Hermes bundle (expo export --platform android):\n');
    console.log(
      markdownTable(
        ['bundle', 'floor', 'app', 'ratio', 'goal'],
        [
          [
            '.hbc',
            kb(floor.size),
            kb(app.size),
            `${(app.size / floor.size).toFixed(2)}×`,
            '≤ 1.25×',
          ],
        ],
      ),
    );
    const names = new Set([...floor.functions.keys(), ...app.functions.keys()]);
    const rows = [...names]
      .map((name) => ({
        name,
        floor: floor.functions.get(name) ?? 0,
        app: app.functions.get(name) ?? 0,
      }))
      .map((row) => ({ ...row, above: row.app - row.floor }))
      .sort((a, b) => b.above - a.above);
    // The larger differences either way, the largest first; the rest summed in one row.
    const shown = rows
      .filter((row) => Math.abs(row.above) >= 2048)
      .sort((a, b) => Math.abs(b.above) - Math.abs(a.above))
      .slice(0, ROWS)
      .sort((a, b) => b.above - a.above);
    const rest = rows.filter((row) => !shown.includes(row));
    const sum = (list, key) => list.reduce((total, row) => total + row[key], 0);
    const cells = (row) => [
      row.name,
      row.floor ? kb(row.floor) : '—',
      row.app ? kb(row.app) : '—',
      signed(row.above),
    ];
    console.log('\nFunction bytecode by package (from the Hermes source maps):\n');
    console.log(
      markdownTable(
        ['package', 'floor', 'app', 'above the floor'],
        [
          ...shown.map(cells),
          cells({
            name: `${rest.length} others`,
            floor: sum(rest, 'floor'),
            app: sum(rest, 'app'),
            above: sum(rest, 'above'),
          }),
          cells({
            name: 'function bytecode in all',
            floor: sum(rows, 'floor'),
            app: sum(rows, 'app'),
            above: sum(rows, 'above'),
          }),
        ],
      ),
    );
    console.log(`\n${APP_CODE} by folder:\n`);
    console.log(
      markdownTable(
        ['folder', 'function bytecode'],
        [...app.folders].sort((a, b) => b[1] - a[1]).map(([folder, bytes]) => [folder, kb(bytes)]),
      ),
    );
    console.log(
      '\nThe rest of a bundle is its string and literal tables and the debug information Hermes keeps for stack traces.',
    );
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});

/**
 * The framework floor beside the app, for the benchmarks that compare the two: the floor's
 * sources copied to a scratch folder outside the repository and installed once per version,
 * and exports of either app.
 */
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  cpSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

function run(command, args, options = {}) {
  return new Promise((done, fail) => {
    const child = spawn(command, args, {
      stdio: ['ignore', 'ignore', 'inherit'],
      ...options,
      env: { ...process.env, ...options.env },
    });
    child.on('exit', (code) =>
      code === 0 ? done() : fail(new Error(`${command} ${args.join(' ')} exited with ${code}`)),
    );
  });
}

/** The floor's sources: FLOOR_APP_DIR, or shared/floor-app beside the repository or above it. */
export function floorSources() {
  const candidates = [process.env.FLOOR_APP_DIR, join(ROOT, '../shared/floor-app')];
  for (let dir = ROOT; dirname(dir) !== dir; dir = dirname(dir)) {
    candidates.push(join(dirname(dir), 'shared/floor-app'));
  }
  const found = candidates.find((dir) => dir && existsSync(join(dir, 'package.json')));
  if (!found) throw new Error('No floor app found: set FLOOR_APP_DIR to shared/floor-app.');
  return found;
}

/** A scratch folder outside the repository (builds inside it would mix with its Metro). */
export function scratchRoot() {
  const base = tmpdir();
  const inside = !relative(ROOT, base).startsWith('..');
  const root = join(inside ? '/tmp' : base, 'larderly-bench');
  mkdirSync(root, { recursive: true });
  return root;
}

/** The floor copied out and installed once per version of its sources. */
export async function prepareFloor(scratch) {
  const sources = floorSources();
  const hash = createHash('sha256');
  for (const file of ['package.json', 'package-lock.json', 'App.tsx', 'app.json', 'index.ts']) {
    if (existsSync(join(sources, file))) hash.update(readFileSync(join(sources, file)));
  }
  const dir = join(scratch, `floor-${hash.digest('hex').slice(0, 12)}`);
  if (!existsSync(join(dir, 'node_modules/.package-lock.json'))) {
    rmSync(dir, { recursive: true, force: true });
    cpSync(sources, dir, {
      recursive: true,
      filter: (path) => !path.includes(`${sep}node_modules`) && !path.includes(`${sep}dist`),
    });
    console.error(`Installing the floor in ${dir}`);
    await run('npm', ['ci', '--no-audit', '--no-fund'], { cwd: dir });
  }
  return dir;
}

/** `extra`: more arguments for the export, such as `--source-maps`. */
export async function exportBuild(cwd, platform, outDir, env = {}, extra = []) {
  rmSync(outDir, { recursive: true, force: true });
  console.error(`Exporting ${relative(scratchRoot(), outDir) || outDir} (${platform})`);
  await run(
    'npx',
    ['expo', 'export', '--platform', platform, '--output-dir', outDir, '--clear', ...extra],
    {
      cwd,
      env: { CI: '1', ...env },
    },
  );
}

export function filesUnder(dir) {
  return readdirSync(dir, { recursive: true })
    .map((name) => join(dir, name))
    .filter((path) => statSync(path).isFile());
}

export function hermesBundle(androidDir) {
  const file = filesUnder(androidDir).find((path) => path.endsWith('.hbc'));
  return file ? statSync(file).size : NaN;
}

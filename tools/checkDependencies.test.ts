import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const SCRIPT = resolve(__dirname, 'checkDependencies.mjs');

function writePackage(folder: string, name: string, version: string, dependencies = {}) {
  mkdirSync(folder, { recursive: true });
  writeFileSync(join(folder, 'package.json'), JSON.stringify({ name, version, dependencies }));
}

/** A project whose renderer has marked of its own, or shares the app's. */
function project(rendererOwnLexer: boolean): string {
  const root = mkdtempSync(join(tmpdir(), 'deps-'));
  const modules = join(root, 'node_modules');
  const single = ['react', 'react-dom', 'react-native', 'react-native-paper', 'react-native-web'];
  for (const name of single) writePackage(join(modules, name), name, '1.0.0');
  writePackage(join(modules, 'marked'), 'marked', '18.4.5');
  const pinned = rendererOwnLexer ? '18.0.13' : '18.4.5';
  const renderer = join(modules, 'react-native-marked');
  writePackage(renderer, 'react-native-marked', '8.3.1', { marked: pinned });
  if (rendererOwnLexer) writePackage(join(renderer, 'node_modules', 'marked'), 'marked', pinned);
  writePackage(root, 'fixture', '1.0.0', {
    ...Object.fromEntries(single.map((name) => [name, '1.0.0'])),
    marked: '18.4.5',
    'react-native-marked': '8.3.1',
  });
  return root;
}

it.each([
  [false, 0],
  [true, 1],
])('with a second marked under the renderer (%s) the check exits with %i', (second, status) => {
  const root = project(second);
  try {
    const run = spawnSync(process.execPath, [SCRIPT, '--installed'], {
      cwd: root,
      encoding: 'utf8',
    });
    expect(run.status).toBe(status);
    if (second) expect(run.stdout).toMatch(/marked: npm ls shows 2 copies/);
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
});

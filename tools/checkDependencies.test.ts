/*
 * Runs the dependency check as a separate Node process in a throwaway project and looks at its
 * exit status and output. The project is only folders with package.json files, which is all the
 * check reads when given --installed.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

/**
 * Absolute, because the script is started from the throwaway project's folder.
 */
const SCRIPT = resolve(__dirname, 'checkDependencies.mjs');

function writePackage(folder: string, name: string, version: string, dependencies = {}) {
  mkdirSync(folder, { recursive: true });
  writeFileSync(join(folder, 'package.json'), JSON.stringify({ name, version, dependencies }));
}

/** A project where some package brings a marked of its own, or shares the app's. */
function project(ownLexer: boolean): string {
  const root = mkdtempSync(join(tmpdir(), 'deps-'));
  const modules = join(root, 'node_modules');
  const single = ['react', 'react-dom', 'react-native', 'react-native-paper', 'react-native-web'];
  for (const name of single) writePackage(join(modules, name), name, '1.0.0');
  writePackage(join(modules, 'marked'), 'marked', '18.4.5');
  const pinned = ownLexer ? '18.0.13' : '18.4.5';
  const other = join(modules, 'markdown-helper');
  writePackage(other, 'markdown-helper', '1.0.0', { marked: pinned });
  // Only a differing version gets a nested folder, as an installer would lay it out; this is the
  // second copy the check must find.
  if (ownLexer) writePackage(join(other, 'node_modules', 'marked'), 'marked', pinned);
  writePackage(root, 'fixture', '1.0.0', {
    ...Object.fromEntries(single.map((name) => [name, '1.0.0'])),
    marked: '18.4.5',
    'markdown-helper': '1.0.0',
  });
  return root;
}

it.each([
  [false, 0],
  [true, 1],
])('with a second marked under another package (%s) the check exits with %i', (second, status) => {
  const root = project(second);
  try {
    // The script searches the folder it runs in, hence cwd; --installed skips the expo command, so
    // no network is needed.
    const run = spawnSync(process.execPath, [SCRIPT, '--installed'], {
      cwd: root,
      encoding: 'utf8',
    });
    expect(run.status).toBe(status);
    if (second) expect(run.stdout).toMatch(/marked: 2 copies/);
  } finally {
    // In finally, so that the folder goes even when an expectation fails.
    rmSync(root, { recursive: true, force: true });
  }
});

/**
 * Every test: the type check, lint, the unused-code check, Jest (services over real HTTP,
 * screens), then the browser journeys.
 * Ends with one line of totals.
 */
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

import { runBrowserTests } from './e2e.mjs';

/**
 * Resolves with the exit code even when the command fails, so the later checks still run. A child
 * ended by a signal has a null code, which counts as 1.
 */
function run(command, args) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { stdio: 'inherit' });
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

/**
 * Null stands for a file that is absent or is not valid JSON; the totals are then left alone.
 */
function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

mkdirSync('test-results', { recursive: true });
const totals = { passed: 0, failed: 0, skipped: 0 };
/**
 * Names of the failed steps; these, not the totals, decide the exit code.
 */
const failures = [];

console.log('== Type check');
if ((await run('npx', ['tsc', '--noEmit'])) !== 0) failures.push('type check');

console.log('== Lint');
if ((await run('npx', ['eslint', '.', '--max-warnings', '0'])) !== 0) failures.push('lint');

console.log('== Unused files, exports and dependencies');
if ((await run('npx', ['knip'])) !== 0) failures.push('knip');

console.log('== Jest');
// Without this, a Jest run that dies before writing its results would have an earlier run's
// numbers counted.
rmSync('test-results/jest.json', { force: true });
const jestCode = await run('npx', [
  'jest',
  '--ci',
  '--json',
  '--outputFile=test-results/jest.json',
]);
const jest = readJson('test-results/jest.json');
if (jest) {
  totals.passed += jest.numPassedTests;
  totals.failed += jest.numFailedTests;
  totals.skipped += jest.numPendingTests;
}
// Checked apart from the counts: Jest can fail with no failed test, as when a test file does not
// load.
if (jestCode !== 0) failures.push('jest');

console.log('== Browser journeys');
rmSync('test-results/e2e.json', { force: true });
const browser = await runBrowserTests();
const e2e = existsSync('test-results/e2e.json') ? readJson('test-results/e2e.json') : null;
if (e2e?.stats) {
  totals.passed += e2e.stats.expected;
  // A flaky test, one that passed only on a retry, counts as failed here: 1 unexpected and 2 flaky
  // add 3.
  totals.failed += e2e.stats.unexpected + (e2e.stats.flaky ?? 0);
  totals.skipped += e2e.stats.skipped;
}
if (browser.code !== 0) failures.push('browser journeys');

if (failures.length) console.log(`Failed: ${failures.join(', ')}`);
const journeys = browser.skipped ? ' (browser journeys not run: no Chromium)' : '';
console.log(
  `${totals.passed} passed, ${totals.failed} failed, ${totals.skipped} skipped${journeys}`,
);
process.exit(failures.length ? 1 : 0);

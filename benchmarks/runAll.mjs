/**
 * `npm run bench`: every benchmark in turn, each in its own process. One that fails does not
 * keep the others from printing their figures; the run fails at the end if any did.
 */
import { spawnSync } from 'node:child_process';

const BENCHMARKS = [
  'client',
  'favourites',
  'markdown',
  'heart',
  'grid',
  'collections',
  'startup',
  'android-bundle',
  'streaming',
  'long-texts',
  'shopping',
  'library',
  'large-library',
];

const failed = BENCHMARKS.filter(
  (name) =>
    spawnSync('npm', ['run', '--silent', `bench:${name}`], { stdio: 'inherit' }).status !== 0,
);
if (failed.length > 0) {
  console.error(`\nThese benchmarks failed: ${failed.join(', ')}`);
  process.exit(1);
}

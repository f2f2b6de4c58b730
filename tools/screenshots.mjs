/**
 * `npm run screenshots`: runs the browser journeys and, when they all pass, copies the
 * screenshots they took into docs/screenshots/. Extra arguments go to Playwright, so that
 * `npm run screenshots -- e2e/home.spec.ts` refreshes only that journey's pictures.
 */
import { copyFileSync, existsSync, mkdirSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import { runBrowserTests } from './e2e.mjs';

// Playwright's results folder (its outputDir), which it empties at the start of each run.
const TAKEN = join('test-results', 'screenshots');
const DOCS = join('docs', 'screenshots');

const { code, skipped } = await runBrowserTests(process.argv.slice(2));
if (skipped) {
  console.error('No screenshots: the browser journeys did not run.');
  process.exit(1);
}
if (code !== 0) {
  console.error(`The journeys failed; ${DOCS}/ is left as it was.`);
  process.exit(code);
}
const taken = existsSync(TAKEN) ? readdirSync(TAKEN).filter((name) => name.endsWith('.png')) : [];
if (taken.length === 0) {
  console.error('The journeys that ran took no screenshots.');
  process.exit(1);
}
mkdirSync(DOCS, { recursive: true });
for (const name of taken.sort()) copyFileSync(join(TAKEN, name), join(DOCS, name));
console.log(`Refreshed ${taken.length} screenshots in ${DOCS}/: ${taken.join(', ')}`);

/**
 * A large library in Chromium against the web build. Figures only; asserts nothing.
 *
 * - Recent: 20 entries of 200 KB, the Recent tab pressed → its first row shown, with entries
 *   as this version keeps them (with their title) and as earlier ones did (without).
 * - Export and import of 5,000 favourites of 4 KB: the menu entry pressed → the download,
 *   and the file chosen → the message that says what was added, into the same 5,000 (adds
 *   none) and into an empty store (adds all; the grid then reads them again).
 * - A favourites screen left behind: DOM nodes alive at home (after a full collection)
 *   before the first visit of the favourites and after each of ROUNDS visits (a screen
 *   still held shows as about 2,400 more).
 *
 * Each with the longest main-thread task from the press to a second after the end ('longtask'
 * entries are tasks over 50 ms). `npm run bench:library`; RUNS=9 ROUNDS=20 for more.
 */
import { mkdtemp, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { summary, longestFrom, longestSummary } from './figures.mjs';
import { recipe } from './recipes.mjs';
import { withWebBuild } from './webBuild.mjs';
import { seedList } from './webStore.mjs';
import { watchPage } from './pageWatch.mjs';

const RUNS = Number(process.env.RUNS ?? 5);
const ROUNDS = Number(process.env.ROUNDS ?? 10);
const LIBRARY = 5000;
const RECENT = 20;
const SETTLED_MS = 1000;
/** One part only: ONLY=recent, ONLY=backup or ONLY=leak. */
const ONLY = process.env.ONLY;
const runs = (part) => ONLY === undefined || ONLY === part;

const library = Array.from({ length: LIBRARY }, (_, i) => recipe(4096, `Kept Recipe ${i + 1}`));

async function newPage(browser, site) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    acceptDownloads: true,
  });
  const page = await context.newPage();
  await page.addInitScript(watchPage);
  await page.goto(site.url);
  await page.getByText('Larderly', { exact: true }).first().waitFor();
  return { context, page };
}

const visible = (locator) => locator.locator('visible=true');

async function openFavourites(page) {
  await visible(page.getByRole('button', { name: 'Favourites', exact: true })).click();
}

/** Arms the marks, runs `act`, waits for `end` and a settled page; the span and its longest task. */
async function timed(page, arm, act, end) {
  await page.evaluate(() => {
    window.__bench.longTasks = [];
    window.__bench.seen = {};
  });
  await page.evaluate(arm);
  await act();
  await page.waitForFunction((key) => window.__bench.seen[key] !== undefined, end, {
    timeout: 120_000,
  });
  await page.waitForTimeout(SETTLED_MS);
  const { seen, longTasks } = await page.evaluate(() => window.__bench);
  const start = seen.start;
  return {
    time: seen[end] - start,
    longest: longestFrom(longTasks, start, seen[end] + SETTLED_MS),
  };
}

async function recentRun(browser, site, withTitles) {
  const { context, page } = await newPage(browser, site);
  const entries = Array.from({ length: RECENT }, (_, i) => {
    const entry = { recipe: recipe(200 * 1024, `Recent Recipe ${i + 1}`), writtenAt: Date.now() };
    return JSON.stringify(withTitles ? { ...entry, title: `Recent Recipe ${i + 1}` } : entry);
  });
  await page.evaluate(seedList, { key: 'recent', values: entries });
  await page.reload();
  await openFavourites(page);
  await page.getByText('No Favourite Recipes', { exact: true }).waitFor();
  await page.waitForTimeout(SETTLED_MS);
  const tab = page.getByRole('tab', { name: 'Recent' });
  const result = await timed(
    page,
    () => {
      window.__benchAt('start', 'click');
      window.__benchWaitFor('row', '[data-testid="recent-row-0"] div', 'Recent Recipe 1');
    },
    () => tab.click(),
    'row',
  );
  await context.close();
  return result;
}

async function chooseFromMore(page, entry) {
  await visible(page.getByRole('button', { name: 'More', exact: true })).click();
  const item = page.getByRole('menuitem', { name: entry });
  await item.waitFor();
  return item;
}

/** Imports the file through the chooser: the file chosen → the message `said`. */
async function importRun(page, file, said) {
  const item = await chooseFromMore(page, 'Import');
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), item.click()]);
  return timed(
    page,
    () => window.__benchAt('start', 'change'),
    async () => {
      await page.evaluate((text) => window.__benchWaitFor('said', 'div', text), said);
      await chooser.setFiles(file);
    },
    'said',
  );
}

async function backupRuns(browser, site) {
  const runs = { exports: [], sameImports: [], emptyImports: [] };
  let size = 0;
  const folder = await mkdtemp(join(tmpdir(), 'larderly-bench-'));
  try {
    await backupRounds(browser, site, folder, runs, (bytes) => (size = bytes));
  } finally {
    await rm(folder, { recursive: true, force: true });
  }
  return { ...runs, size };
}

async function backupRounds(browser, site, folder, runs, sized) {
  for (let run = 0; run < RUNS; run += 1) {
    const { context, page } = await newPage(browser, site);
    await page.evaluate(seedList, { key: 'recipes', values: library });
    await page.reload();
    await openFavourites(page);
    await page.getByText('Kept Recipe 1', { exact: true }).first().waitFor({ timeout: 60_000 });
    await page.waitForTimeout(SETTLED_MS);
    const item = await chooseFromMore(page, 'Export');
    let download;
    runs.exports.push(
      await timed(
        page,
        () => {
          window.__benchAt('start', 'click');
          window.__benchAt('saved', 'click', (event) => event.target?.download);
        },
        async () => {
          [download] = await Promise.all([page.waitForEvent('download'), item.click()]);
        },
        'saved',
      ),
    );
    // The download goes with its context; a file on disk, as a user picks one (handing the
    // page the bytes would make the hand-over itself a long task of the page's).
    const file = join(folder, `backup-${run}.json`);
    await download.saveAs(file);
    sized((await stat(file)).size);
    runs.sameImports.push(
      await importRun(page, file, 'Nothing to add: every recipe in the file is already saved'),
    );
    await context.close();

    const empty = await newPage(browser, site);
    await openFavourites(empty.page);
    await empty.page.getByText('No Favourite Recipes', { exact: true }).waitFor();
    await empty.page.waitForTimeout(SETTLED_MS);
    runs.emptyImports.push(await importRun(empty.page, file, `Added ${LIBRARY} recipes`));
    await empty.context.close();
  }
}

/** How long each visit stays on the favourites before Back, in turn; every third opens Recent. */
const STAYS_MS = [0, 0, 50, 300, 2000, 0, 100, 0, 1000, 0];

/**
 * DOM nodes alive at home after a full collection: before any visit, then after each visit
 * of the favourites (500 saved), left after the first card shows or the Recent tab opened.
 */
async function leakRun(browser, site) {
  const { context, page } = await newPage(browser, site);
  await page.evaluate(seedList, { key: 'recipes', values: library.slice(0, 500) });
  await page.reload();
  await page.getByText('Larderly', { exact: true }).first().waitFor();
  const cdp = await context.newCDPSession(page);
  const nodesAtHome = async () => {
    await page.getByRole('button', { name: 'Random Recipe' }).waitFor();
    await page.waitForTimeout(SETTLED_MS);
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Memory.getDOMCounters')).nodes;
  };
  // The pages behind home arrive once it is idle: wait for them before the first count.
  await page.waitForTimeout(3000);
  const counts = [await nodesAtHome()];
  for (let round = 0; round < ROUNDS; round += 1) {
    await openFavourites(page);
    if (round % 3 === 1) {
      await page.getByRole('tab', { name: 'Recent' }).click();
      await page.getByText('No recent recipes', { exact: true }).waitFor();
    } else {
      await page.getByText('Kept Recipe 1', { exact: true }).first().waitFor({ timeout: 60_000 });
    }
    await page.waitForTimeout(STAYS_MS[round % STAYS_MS.length]);
    await visible(page.getByRole('button', { name: 'Back' })).click();
    counts.push(await nodesAtHome());
  }
  await context.close();
  return counts;
}

const line = (name, runs) =>
  `| ${name} | ${summary(runs.map((r) => r.time))} | ${longestSummary(runs.map((r) => r.longest))} |`;

async function measure({ browser, site }) {
  console.log(`\nChromium, web build, 390×844, ${RUNS} runs each: median (lowest–highest)\n`);
  if (runs('recent')) await recentFigures(browser, site);
  if (runs('backup')) await backupFigures(browser, site);
  if (runs('leak')) await leakFigures(browser, site);
}

async function recentFigures(browser, site) {
  console.log('| Recent, 20 entries of 200 KB | press → first row | longest task |');
  console.log('|---|---|---|');
  for (const withTitles of [true, false]) {
    const times = [];
    for (let run = 0; run < RUNS; run += 1) times.push(await recentRun(browser, site, withTitles));
    console.log(line(withTitles ? 'entries with their title' : 'earlier entries, without', times));
  }
}

async function backupFigures(browser, site) {
  const backup = await backupRuns(browser, site);
  console.log(
    `\n| ${LIBRARY} favourites of 4 KB (file ${(backup.size / 1e6).toFixed(1)} MB) | time | longest task |`,
  );
  console.log('|---|---|---|');
  console.log(line('export: press → download', backup.exports));
  console.log(line('import into the same 5,000 (adds none): file → message', backup.sameImports));
  console.log(line('import into an empty store (adds all): file → message', backup.emptyImports));
}

async function leakFigures(browser, site) {
  const counts = await leakRun(browser, site);
  const above = counts.slice(1).map((count) => count - counts[0]);
  console.log(
    `\nFavourites (500 saved) opened and left ${ROUNDS} times: DOM nodes at home after a full collection, ${counts[0]} before the first visit; above that after each visit: ${above.join(', ')} (largest ${Math.max(...above)})`,
  );
}

await withWebBuild(
  {
    exportOutput: 'ignore',
    launchArgs: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  },
  measure,
);

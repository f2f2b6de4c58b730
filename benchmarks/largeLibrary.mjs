/**
 * 5,000 favourites of 4 KB in Chromium against the web build: memory, the grid's opening and
 * the search. Figures only; asserts nothing.
 *
 * - JS heap (used, after three full collections through the DevTools protocol), and all the
 *   script holds, from a heap snapshot (the texts read from IndexedDB are external strings,
 *   whose characters the used heap leaves out): the empty app at home; with 5,000 saved, at
 *   home after the grid was opened, searched and left; and with the grid open and searched.
 * - The grid's first opening: the press on "Favourites" → the first card's heading, and the
 *   longest task until 2 s after it.
 * - The search: the field focused, then QUERY typed a key at a time (KEY_GAP_MS apart): each
 *   key's longest task until the next, and for the keys after the first, the key → the count
 *   of matching recipes showing the new figure with the cards in sight being the first ones
 *   found, and the key → those cards' previews drawn.
 *
 *   npm run bench:large-library        # 5 runs, a fresh page each; RUNS=9 for more
 */
import { summary, longestFrom, longestSummary } from './figures.mjs';
import { recipe } from './recipes.mjs';
import { withWebBuild } from './webBuild.mjs';
import { seedList } from './webStore.mjs';
import { watchPage } from './pageWatch.mjs';

const RUNS = Number(process.env.RUNS ?? 5);
const LIBRARY = 5000;
const KEY_GAP_MS = Number(process.env.KEY_GAP_MS ?? 1500);
// Its first key finds every recipe (each has a step 4); the next ones narrow to titles.
const QUERY = '4321';
const SETTLED_MS = 3000;
// The grid's first three rows are in sight at 390 × 844.
const CARDS_IN_SIGHT = 6;

const library = Array.from({ length: LIBRARY }, (_, i) => recipe(4096, `Kept Recipe ${i + 1}`));

/** The titles of the recipes a query finds: each typed word starts a word (a run of letters or digits). */
function matching(query) {
  const typed = query.toLowerCase().match(/[a-z]+|[0-9]+/g) ?? [];
  return library
    .filter((text) => {
      const words = text.toLowerCase().match(/[a-z]+|[0-9]+/g) ?? [];
      return typed.every((start) => words.some((word) => word.startsWith(start)));
    })
    .map((text) => text.slice(2, text.indexOf('\n')));
}

/** What shows once a key's search is drawn: the count, and the first cards found in sight. */
function drawnConditions(found) {
  const count = { selector: '[data-testid="search-count"]', text: `${found.length} of ${LIBRARY}` };
  const firstCards = found.slice(0, CARDS_IN_SIGHT);
  return {
    cards: [
      count,
      ...firstCards.map((title, i) => ({
        selector: `[data-testid="favourite-card-${i}"] [aria-label="${title}, recipe ${i + 1}"]`,
      })),
    ],
    previews: firstCards.map((title, i) => ({
      selector: `[data-testid="favourite-card-${i}"] h1`,
      text: title,
    })),
  };
}

const visible = (locator) => locator.locator('visible=true');

/** Everything a heap snapshot holds, by the sizes of its nodes. */
async function snapshotSize(cdp) {
  const chunks = [];
  const collect = (event) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  const { snapshot, nodes } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const self = fields.indexOf('self_size');
  let total = 0;
  for (let at = self; at < nodes.length; at += fields.length) total += nodes[at];
  return total;
}

/**
 * The used JS heap, and all the page's script holds: texts read from IndexedDB are external
 * strings, whose characters the used heap leaves out but a heap snapshot counts.
 */
async function heapOf(page, cdp) {
  await page.waitForTimeout(SETTLED_MS);
  for (let i = 0; i < 3; i += 1) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return { used: usedSize / 1e6, held: (await snapshotSize(cdp)) / 1e6 };
}

async function newPage(browser, site, seeded) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript(watchPage);
  await page.goto(site.url);
  if (seeded) {
    await page.evaluate(seedList, { key: 'recipes', values: library });
    await page.reload();
  }
  await page.getByRole('button', { name: 'Random Recipe' }).waitFor();
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  return { context, page, cdp };
}

async function emptyRun(browser, site) {
  const { context, page, cdp } = await newPage(browser, site, false);
  const heap = await heapOf(page, cdp);
  await context.close();
  return heap;
}

async function libraryRun(browser, site, founds) {
  const { context, page, cdp } = await newPage(browser, site, true);
  await page.waitForTimeout(SETTLED_MS);
  await page.evaluate(() => {
    window.__benchAt('press', 'click');
    window.__benchWaitFor('cards', '[data-testid="favourite-card-0"] h1', 'Kept Recipe 1');
  });
  await visible(page.getByRole('button', { name: 'Favourites', exact: true })).click();
  await page.waitForFunction(() => window.__bench.seen.cards !== undefined, null, {
    timeout: 120_000,
  });
  await page.waitForTimeout(2000);
  const opened = await page.evaluate(() => window.__bench);
  const opening = {
    time: opened.seen.cards - opened.seen.press,
    longest: longestFrom(opened.longTasks, opened.seen.press, opened.seen.cards + 2000),
  };

  const field = page.getByTestId('favourites-search');
  await field.focus();
  const keys = [];
  for (const [i, key] of [...QUERY].entries()) {
    await page.evaluate(
      ({ i, drawn }) => {
        window.__benchAt(`key${i}`, 'keydown');
        window.__benchWaitForAll(`shown${i}`, drawn.cards);
        window.__benchWaitForAll(`previews${i}`, drawn.previews);
      },
      { i, drawn: drawnConditions(founds[i]) },
    );
    await page.keyboard.press(key);
    await page.waitForFunction(
      (i) =>
        window.__bench.seen[`shown${i}`] !== undefined &&
        window.__bench.seen[`previews${i}`] !== undefined,
      i,
      { timeout: 120_000 },
    );
    await page.waitForTimeout(KEY_GAP_MS);
    const { seen, longTasks } = await page.evaluate(() => window.__bench);
    keys.push({
      time: seen[`shown${i}`] - seen[`key${i}`],
      previews: seen[`previews${i}`] - seen[`key${i}`],
      longest: longestFrom(longTasks, seen[`key${i}`], seen[`key${i}`] + KEY_GAP_MS),
    });
  }
  const searched = await heapOf(page, cdp);
  await visible(page.getByRole('button', { name: 'Back' })).click();
  await page.getByRole('button', { name: 'Random Recipe' }).waitFor();
  const home = await heapOf(page, cdp);
  await context.close();
  return { opening, keys, searched, home };
}

async function measure({ browser, site }) {
  const founds = [...QUERY].map((_, i) => matching(QUERY.slice(0, i + 1)));
  const counts = founds.map((found) => found.length);
  const empty = [];
  const runs = [];
  for (let run = 0; run < RUNS; run += 1) {
    empty.push(await emptyRun(browser, site));
    const result = await libraryRun(browser, site, founds);
    console.error(
      `  run ${run + 1}: empty ${empty[run].used.toFixed(1)}/${empty[run].held.toFixed(1)} MB, ` +
        `searched ${result.searched.used.toFixed(1)}/${result.searched.held.toFixed(1)} MB, ` +
        `home after ${result.home.used.toFixed(1)}/${result.home.held.toFixed(1)} MB; open ${result.opening.time.toFixed(0)} ms ` +
        `(longest ${result.opening.longest.toFixed(0)}); keys ` +
        result.keys
          .map((k) => `${k.time.toFixed(0)}/${k.previews.toFixed(0)}/${k.longest.toFixed(0)}`)
          .join(', '),
    );
    runs.push(result);
  }
  const mb = (values) => {
    const sorted = [...values].sort((x, y) => x - y);
    const f = (value) => value.toFixed(1);
    return `${f(sorted[Math.floor(sorted.length / 2)])} MB (${f(sorted[0])}–${f(sorted[sorted.length - 1])})`;
  };
  const above = (key, part) => runs.map((r, i) => r[key][part] - empty[i][part]);
  console.log(
    `\n${LIBRARY} favourites of 4 KB, Chromium headless 390×844, ${RUNS} runs: median (lowest–highest)\n`,
  );
  console.log('| figure | value |');
  console.log('|---|---|');
  for (const [part, name] of [
    ['used', 'JS heap'],
    ['held', 'held by the script, external strings included (heap snapshot)'],
  ]) {
    console.log(`| ${name}, empty app at home | ${mb(empty.map((e) => e[part]))} |`);
    console.log(
      `| ${name} at home after the grid, above the empty app | ${mb(above('home', part))} |`,
    );
    console.log(
      `| ${name}, grid open and searched, above the empty app | ${mb(above('searched', part))} |`,
    );
  }
  console.log('\n| figure | time | previews | longest task |');
  console.log('|---|---|---|---|');
  console.log(
    `| grid, first opening: press → first cards | ${summary(runs.map((r) => r.opening.time))} | | ${longestSummary(runs.map((r) => r.opening.longest))} |`,
  );
  for (const [i] of [...QUERY].entries()) {
    const typed = QUERY.slice(0, i + 1);
    // The first key finds every recipe: the count shows at once, before its search is done.
    const time = i === 0 ? '' : summary(runs.map((r) => r.keys[i].time));
    const previews = i === 0 ? '' : summary(runs.map((r) => r.keys[i].previews));
    console.log(
      `| search key ${i + 1} ("${typed}", ${counts[i]} found)${i === 0 ? ', right after the focus' : ': key → count and cards in sight'} | ${time} | ${previews} | ${longestSummary(runs.map((r) => r.keys[i].longest))} |`,
    );
  }
}

await withWebBuild(
  {
    exportOutput: 'ignore',
    launchArgs: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  },
  measure,
);

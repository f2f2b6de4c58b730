/**
 * The favourites grid with 2,000 recipes of 4 KB and 50 collections, in Chromium against the
 * web export. Figures only.
 *
 * Opening: from the press on "Favourites" to the first card's name and preview heading, and the
 * longest task until 2 s after it. Chip: once the grid has been open for 2 s (its recipe ids
 * are worked out in idle moments by then), from the press on a collection's chip to the grid
 * naming that collection's first recipe as its first card, and how many animation frames
 * began in between (0: the change is in the frame that follows the press); then to its
 * preview's heading drawn (previews follow just after the frame); and the longest task
 * around it. The stores are seeded in IndexedDB the way the web store keeps them.
 *
 *   npm run bench:collections           # 9 runs, a fresh page each
 *   BENCH_RUNS=15 npm run bench:collections
 */
import { createHash } from 'node:crypto';
import { createRequire } from 'node:module';

import { openHome } from './appPage.mjs';
import { longestFrom, longestSummary, summary } from './figures.mjs';
import { recipe } from './recipes.mjs';
import { withWebBuild } from './webBuild.mjs';
import { seedList } from './webStore.mjs';

const require = createRequire(import.meta.url);
const { localServicesControl } = require('../tools/local-services/control.js');

const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const RECIPES = 2000;
const COLLECTIONS = 50;
// Its first recipe is number 50, not among the cards the grid opens with.
const CHOSEN = COLLECTIONS - 1;

const idOf = (text) => createHash('sha256').update(text, 'utf8').digest('hex');

// In the page before the app: long tasks, animation frames, and when the grid shows what.
function watch() {
  window.__bench = { longTasks: [], frames: 0, seen: {} };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      window.__bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  const count = () => {
    window.__bench.frames += 1;
    requestAnimationFrame(count);
  };
  requestAnimationFrame(count);
  /** Notes the time and the frame count when the first card is the recipe titled `start`. */
  window.__benchFirstCard = (key, start) => {
    const check = () => {
      if (window.__bench.seen[key]) return;
      // Its name, and its preview's heading drawn.
      const card = document.querySelector('[data-testid="favourite-card-0"]');
      const button = card?.querySelector('[role="button"]');
      const heading = [...(card?.querySelectorAll('h1') ?? [])].some(
        (h1) => `${h1.textContent},` === start,
      );
      const now = { at: performance.now(), frames: window.__bench.frames };
      if (button?.getAttribute('aria-label')?.startsWith(start)) {
        window.__bench.seen[`${key}.named`] ??= now;
        if (heading) {
          window.__bench.seen[key] = now;
          observer.disconnect();
        }
      }
    };
    const observer = new MutationObserver(check);
    observer.observe(document, { childList: true, subtree: true, attributes: true });
    check();
  };
  window.__benchPress = (key) =>
    document.addEventListener(
      'click',
      () => {
        window.__bench.seen[key] = { at: performance.now(), frames: window.__bench.frames };
      },
      { capture: true, once: true },
    );
}

async function run(browser, site, services, stores) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(watch);
    await page.goto(site.url);
    await page.evaluate(seedList, { key: 'recipes', values: stores.recipes });
    await page.evaluate(seedList, { key: 'collections', values: stores.collections });
    await openHome(page, site, services.keyStore);
    await page.waitForTimeout(1000);

    const favourites = page.getByRole('button', { name: 'Favourites', exact: true });
    const open = async (key) => {
      await page.evaluate((key) => {
        window.__benchPress(key);
        window.__benchFirstCard(`${key}.shown`, 'Collection Recipe 1,');
      }, key);
      await favourites.click();
      await page.waitForFunction((key) => window.__bench.seen[`${key}.shown`] !== undefined, key, {
        timeout: 60_000,
      });
      await page.waitForTimeout(2000);
    };
    // The first opening reads the list from IndexedDB; the second, as the recipe document
    // benchmark's grid figure does, finds the tab's copy of it.
    await open('first');
    await page.getByRole('button', { name: 'Back' }).click();
    await page.waitForTimeout(1000);
    await open('second');

    await page.evaluate(
      (first) => {
        window.__benchPress('chip');
        window.__benchFirstCard('filtered', first);
      },
      `Collection Recipe ${CHOSEN + 1},`,
    );
    await page.getByTestId(`collection-chip-Collection ${CHOSEN + 1}`).click();
    await page.waitForFunction(() => window.__bench.seen.filtered !== undefined, null, {
      timeout: 60_000,
    });
    await page.waitForTimeout(1000);
    const { seen, longTasks } = await page.evaluate(() => window.__bench);
    const opening = (key) => ({
      time: seen[`${key}.shown`].at - seen[key].at,
      longest: longestFrom(longTasks, seen[key].at, seen[`${key}.shown`].at + 2000),
    });
    return {
      first: opening('first'),
      second: opening('second'),
      chip: seen.filtered.at - seen.chip.at,
      chipNamed: seen['filtered.named'].at - seen.chip.at,
      chipFrames: seen['filtered.named'].frames - seen.chip.frames,
      chipLongest: longestFrom(longTasks, seen.chip.at, seen.filtered.at + 1000),
    };
  } finally {
    await context.close();
  }
}

async function measure({ services, site, browser }) {
  const controls = localServicesControl(services.urls);
  const recipes = Array.from({ length: RECIPES }, (_, i) =>
    recipe(4096, `Collection Recipe ${i + 1}`),
  );
  // Collection k holds every 50th recipe from recipe k + 1: 40 each.
  const collections = Array.from({ length: COLLECTIONS }, (_, k) =>
    JSON.stringify({
      name: `Collection ${k + 1}`,
      ids: recipes.filter((_, i) => i % COLLECTIONS === k).map(idOf),
    }),
  );
  const runs = [];
  for (let i = 0; i < RUNS; i += 1) {
    await controls.resetAll();
    const result = await run(browser, site, controls, { recipes, collections });
    console.error(
      `  run ${i + 1}: open ${result.first.time.toFixed(0)} / ${result.second.time.toFixed(0)} ms, ` +
        `chip ${result.chipNamed.toFixed(1)} ms (${result.chipFrames} frames began), previews ` +
        `${result.chip.toFixed(0)} ms, longest ` +
        `${result.first.longest.toFixed(0)} / ${result.second.longest.toFixed(0)} / ${result.chipLongest.toFixed(0)} ms`,
    );
    runs.push(result);
  }
  const frames = runs.map((r) => r.chipFrames);
  console.log(
    `\nFavourites grid, ${RECIPES} × 4 KB, ${COLLECTIONS} collections, Chromium headless 390×844, ` +
      `${RUNS} runs: median (lowest–highest)\n`,
  );
  console.log('| figure | time | frames begun in between | longest task |');
  console.log('|---|---|---|---|');
  for (const key of ['first', 'second']) {
    console.log(
      `| press → first cards, ${key} opening | ${summary(runs.map((r) => r[key].time))} | | ${longestSummary(runs.map((r) => r[key].longest))} |`,
    );
  }
  console.log(
    `| chip → its cards named | ${summary(runs.map((r) => r.chipNamed))} | ${Math.min(...frames)}–${Math.max(...frames)} | ${longestSummary(runs.map((r) => r.chipLongest))} |`,
  );
  console.log(`| chip → their previews drawn | ${summary(runs.map((r) => r.chip))} | | |`);
}

await withWebBuild(
  {
    exportOutput: 'inherit',
    launchArgs: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  },
  measure,
);

/**
 * The shopping list in Chromium against the web export, with 2,000 items stored the way the
 * web store keeps them. Figures only.
 *
 * Opening: from the press on the home menu's "Shopping list" to the first item's text in the
 * page (a MutationObserver), and the longest main-thread task ('longtask' entries, those over
 * 50 ms) from the press until 2 s after. The list is opened once before, so the later pages'
 * bundle is there, as it is once home has been idle.
 * Tick: from the press on the first item's box to the animation frame that draws it gone from
 * its aisle (in the basket at the end), against the page's idle frame interval.
 *
 *   npm run bench:shopping          # 9 runs, a fresh page each
 *   BENCH_RUNS=15 npm run bench:shopping
 */
import { createRequire } from 'node:module';

import { longestFrom, longestSummary, summary } from './figures.mjs';
import { withWebBuild } from './webBuild.mjs';
import { seedList } from './webStore.mjs';
import { openHome } from './appPage.mjs';

const require = createRequire(import.meta.url);
const { localServicesControl } = require('../tools/local-services/control.js');

const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const COUNT = 2000;

/** Foods of every aisle, in turn, with the aisle the app files each under. */
const FOODS = [
  ['carrots', 'Fruit and vegetables'],
  ['chicken thighs', 'Meat and fish'],
  ['eggs', 'Dairy and eggs'],
  ['bread rolls', 'Bakery'],
  ['chickpeas', 'Tins and jars'],
  ['rice', 'Dry goods'],
  ['cumin', 'Herbs and spices'],
  ['olive oil', 'Sauces and oils'],
  ['frozen peas', 'Frozen'],
  ['kitchen foil', 'Other'],
];

/** The stored elements: one JSON text per item, as the app writes them. */
function storedItems() {
  return Array.from({ length: COUNT }, (_, i) => {
    const [food, aisle] = FOODS[i % FOODS.length];
    const quantity = (i % 5) + 1;
    return JSON.stringify({
      text: `${quantity} ${food} (batch ${i})`,
      food,
      quantity,
      unit: null,
      aisle,
      ticked: false,
      mayHave: false,
      recipeId: null,
      recipeTitle: `Bench Recipe ${Math.floor(i / 10)}`,
    });
  });
}

const FIRST = '1 carrots (batch 0)';
const SECOND = '1 carrots (batch 10)';

// In the page before the app: every long task, and the time a given text first shows.
function watch() {
  window.__bench = { longTasks: [], seen: {} };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      window.__bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  window.__benchWaitFor = (key, found) => {
    const check = () => {
      if (window.__bench.seen[key] || !found()) return;
      window.__bench.seen[key] = performance.now();
      observer.disconnect();
    };
    const observer = new MutationObserver(check);
    observer.observe(document, { childList: true, subtree: true, characterData: true });
    check();
  };
}

async function openList(page) {
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByTestId('menu-Shopping').click();
}

async function listRun(browser, site, services, items) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript(watch);
  await openHome(page, site, services.keyStore);
  await page.evaluate(seedList, { key: 'shopping', values: items });
  await openHome(page, site, services.keyStore);
  // Once, so that the later pages are there; the second opening is measured.
  await openList(page);
  await page.getByText(FIRST, { exact: true }).first().waitFor({ timeout: 60_000 });
  await page.getByRole('button', { name: 'Back' }).locator('visible=true').click();
  await page.getByText('Random Recipe', { exact: true }).first().waitFor();
  await page.waitForTimeout(1000);

  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  const entry = page.getByTestId('menu-Shopping');
  await entry.waitFor();
  await page.waitForTimeout(500);
  await page.evaluate((first) => {
    window.__bench.longTasks = [];
    window.__bench.seen = {};
    const shown = () =>
      [...document.querySelectorAll('[data-testid="shopping-item-text"]')].some(
        (element) => element.textContent === first,
      );
    window.__benchWaitFor('first', shown);
    document.addEventListener(
      'click',
      () => {
        window.__bench.seen.press = performance.now();
      },
      { capture: true, once: true },
    );
  }, FIRST);
  await entry.click();
  await page.waitForFunction(() => window.__bench.seen.first !== undefined, null, {
    timeout: 60_000,
  });
  await page.waitForTimeout(2000);
  const opening = await page.evaluate(() => window.__bench);

  const tick = await page.evaluate(
    ({ first, second }) =>
      new Promise((resolve) => {
        const frame = () => new Promise((done) => requestAnimationFrame(done));
        void (async () => {
          const idle = [];
          let before = await frame();
          for (let i = 0; i < 30; i += 1) {
            const now = await frame();
            idle.push(now - before);
            before = now;
          }
          idle.sort((a, b) => a - b);
          const texts = () =>
            [...document.querySelectorAll('[data-testid="shopping-item-text"]')].map(
              (element) => element.textContent,
            );
          const box = document.querySelector(`[aria-label="${first}"]`);
          const started = performance.now();
          window.__bench.longTasks = [];
          box.click();
          // The frame that draws the item gone from its aisle.
          const check = () => {
            if (texts()[0] !== second) return requestAnimationFrame(check);
            resolve({
              took: performance.now() - started,
              interval: idle[idle.length >> 1],
              longest: Math.max(0, ...window.__bench.longTasks.map((t) => t.duration)),
            });
          };
          requestAnimationFrame(check);
        })();
      }),
    { first: FIRST, second: SECOND },
  );
  await context.close();
  return {
    open: opening.seen.first - opening.seen.press,
    openLongest: longestFrom(opening.longTasks, opening.seen.press, opening.seen.first + 2000),
    tick: tick.took,
    interval: tick.interval,
    tickLongest: tick.longest,
  };
}

async function measure({ services, site, browser }) {
  const controls = localServicesControl(services.urls);
  const items = storedItems();
  const runs = [];
  for (let i = 0; i < RUNS; i += 1) {
    await controls.resetAll();
    const run = await listRun(browser, site, controls, items);
    console.error(
      `  run ${i + 1}: open ${run.open.toFixed(0)} ms (longest task ${run.openLongest.toFixed(0)} ms), ` +
        `tick ${run.tick.toFixed(1)} ms (frame ${run.interval.toFixed(1)} ms)`,
    );
    runs.push(run);
  }
  console.log(
    `\nShopping list, ${COUNT} items, Chromium, web export, 390×844, ${RUNS} runs: median (lowest–highest)\n`,
  );
  console.log('| figure | time | longest task |');
  console.log('|---|---|---|');
  console.log(
    `| menu press → first items | ${summary(runs.map((r) => r.open))} | ${longestSummary(runs.map((r) => r.openLongest))} |`,
  );
  console.log(
    `| tick → next frame drawn | ${summary(runs.map((r) => r.tick))} (frame ${summary(runs.map((r) => r.interval))}) | ${longestSummary(runs.map((r) => r.tickLongest))} |`,
  );
}

await withWebBuild(
  {
    exportOutput: 'inherit',
    launchArgs: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  },
  measure,
);

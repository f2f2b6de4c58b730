/**
 * Recipe document and favourites grid in Chromium against the web export. Figures only.
 *
 * Recipe: the reply comes 1.5 s after the request, as a model's would (later, in truth), and
 * is timed from its last byte (its Resource Timing responseEnd) to the
 * recipe's heading in the page (a MutationObserver), for 6, 60 and 200 KB recipes, and the
 * longest main-thread task ('longtask' entries, which are those over 50 ms) from the reply's
 * last byte until 2 s after the heading.
 * Grid: 500 saved recipes of 4 KB; from the press on "Favourites" to the first card's text in
 * the page, and the longest task until 2 s after it. The store is the web build's own.
 *
 * Each run is a fresh page. Prints the median with the lowest and highest of RUNS runs.
 */
import { createRequire } from 'node:module';

import { longestFrom, longestSummary, summary } from './figures.mjs';
import { recipe, slowReply as reply } from './recipes.mjs';
import { withWebBuild } from './webBuild.mjs';
import { openHome } from './appPage.mjs';
import { watchPage } from './pageWatch.mjs';

const require = createRequire(import.meta.url);
const { localServicesControl } = require('../tools/local-services/control.js');

const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const SIZES_KB = [6, 60, 200];
const GRID_RECIPES = 500;

// In the page before the app: every long task, and the time a given text first shows.
async function recipeRun(browser, site, services, kb) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript(watchPage);
  await openHome(page, site, services.keyStore);
  await services.generation.script(reply(recipe(kb * 1024)));
  await page.evaluate(() => window.__benchWaitFor('heading', 'h1', 'Bench Recipe'));
  await page.getByRole('button', { name: 'Random Recipe' }).click();
  await page.waitForFunction(() => window.__bench.seen.heading !== undefined, null, {
    timeout: 60_000,
  });
  await page.waitForTimeout(2000);
  const result = await page.evaluate((endpoint) => {
    const replies = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.startsWith(endpoint));
    const last = replies[replies.length - 1];
    return {
      lastByte: last?.responseEnd,
      heading: window.__bench.seen.heading,
      tasks: window.__bench.longTasks,
    };
  }, services.generationUrl);
  await context.close();
  if (result.lastByte === undefined) throw new Error('no generation request was seen');
  return {
    time: result.heading - result.lastByte,
    longest: longestFrom(result.tasks, result.lastByte, result.heading + 2000),
  };
}

async function gridRun(browser, site, services, saved) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript((list) => {
    if (!sessionStorage.getItem('seeded')) {
      localStorage.setItem('larderly.recipes', JSON.stringify(list));
      sessionStorage.setItem('seeded', '1');
    }
  }, saved);
  await page.addInitScript(watchPage);
  await openHome(page, site, services.keyStore);
  // Once to let a first start settle its store; the second opening is measured.
  const favourites = page.getByRole('button', { name: 'Favourites', exact: true });
  await favourites.click();
  await page.getByText('Grid Recipe 1', { exact: true }).first().waitFor({ timeout: 60_000 });
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByText('Random Recipe', { exact: true }).first().waitFor();
  await page.waitForTimeout(1000);
  await page.evaluate(() => {
    window.__bench.longTasks = [];
    window.__bench.seen = {};
    window.__benchWaitFor('card', 'h1', 'Grid Recipe 1');
    document.addEventListener(
      'click',
      () => {
        window.__bench.seen.press = performance.now();
      },
      { capture: true, once: true },
    );
  });
  await favourites.click();
  await page.waitForFunction(() => window.__bench.seen.card !== undefined, null, {
    timeout: 60_000,
  });
  await page.waitForTimeout(2000);
  const { seen, longTasks } = await page.evaluate(() => window.__bench);
  await context.close();
  return {
    time: seen.card - seen.press,
    longest: longestFrom(longTasks, seen.press, seen.card + 2000),
  };
}

async function measure({ services, site, browser }) {
  const controls = localServicesControl(services.urls);
  controls.generationUrl = services.urls.generation;

  console.log(`\nChromium, web export, 390×844, ${RUNS} runs each: median (lowest–highest)\n`);
  console.log('| recipe | last byte → heading | longest task |');
  console.log('|---|---|---|');
  for (const kb of SIZES_KB) {
    const runs = [];
    for (let i = 0; i < RUNS; i += 1) {
      await controls.resetAll();
      runs.push(await recipeRun(browser, site, controls, kb));
    }
    const tasks = runs.map((r) => r.longest);
    console.log(`| ${kb} KB | ${summary(runs.map((r) => r.time))} | ${longestSummary(tasks)} |`);
  }

  const saved = Array.from({ length: GRID_RECIPES }, (_, i) =>
    recipe(4096, `Grid Recipe ${i + 1}`),
  );
  const grid = [];
  for (let i = 0; i < RUNS; i += 1) {
    await controls.resetAll();
    grid.push(await gridRun(browser, site, controls, saved));
  }
  const tasks = grid.map((r) => r.longest);
  console.log('\n| favourites grid, 500 × 4 KB | open → first cards | longest task |');
  console.log('|---|---|---|');
  console.log(
    `| second opening | ${summary(grid.map((r) => r.time))} | ${longestSummary(tasks)} |`,
  );
}

await withWebBuild(
  {
    exportOutput: 'inherit',
    launchArgs: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  },
  measure,
);

/**
 * Texts of unusual shapes, shown in Chromium against the web export: how long the page's
 * longest task is while the recipe document takes each one. Figures only.
 *
 * Shapes (each under the reply size limit, but the last): 50,000 setext headings, a
 * 300 × 300 table, 100,000 list items, 20,000 asterisks, and a 3 MB recipe that an earlier
 * version stored (longer than any reply is now, so it is only opened). Each is shown twice:
 * as the model's reply (timed from the reply's last byte, its Resource Timing responseEnd)
 * and opened from the favourites, where it was saved before the app started, as an earlier
 * version kept it (timed from the press on its card). From there until the document is built:
 * its scroll height has not changed for 1.5 s. Long tasks are the browser's 'longtask'
 * entries (tasks over 50 ms).
 *
 * Each run is a fresh page. Prints the median with the lowest and highest of RUNS runs.
 */
import { createRequire } from 'node:module';

import { openHome } from './appPage.mjs';
import { longestFrom, longestSummary, summary } from './figures.mjs';
import { recipe, slowReply as reply } from './recipes.mjs';
import { withWebBuild } from './webBuild.mjs';

const require = createRequire(import.meta.url);
const { localServicesControl } = require('../tools/local-services/control.js');

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const SETTLED_MS = 1500;

const tableRow = (cells) => `| ${cells.join(' | ')} |\n`;
const columns = Array.from({ length: 300 }, (_, i) => i);

const SHAPES = [
  {
    name: '50,000 setext headings',
    title: 'Setext',
    text: `# Setext\n\n${'t\n=\n'.repeat(50_000)}`,
  },
  {
    name: 'a 300 × 300 table',
    title: 'Table',
    text:
      '# Table\n\n' +
      tableRow(columns.map((i) => `h${i}`)) +
      tableRow(columns.map(() => '-')) +
      tableRow(columns.map(() => 'x')).repeat(300),
  },
  { name: '100,000 list items', title: 'List', text: `# List\n\n${'- x\n'.repeat(100_000)}` },
  { name: '20,000 asterisks', title: 'Stars', text: `# Stars\n\n${'*'.repeat(20_000)}` },
  {
    name: 'a 3 MB recipe of an earlier version',
    title: 'Old Long Recipe',
    text: recipe(3 * 1024 * 1024, 'Old Long Recipe'),
    openOnly: true,
  },
];

// In the page before the app: the long tasks, and from `__benchFollow(title)` on, when the
// document first shows its title and when its scroll height last changed.
function watch() {
  const bench = { longTasks: [], seen: {} };
  window.__bench = bench;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  document.addEventListener('click', () => (bench.seen.press = performance.now()), {
    capture: true,
  });
  window.__benchFollow = (title, settledMs) => {
    let height = -1;
    const shown = (element) => {
      // Only the first text nodes: the title is at the top, and reading all of a long
      // document's text every few milliseconds would be a long task of the benchmark's own.
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      for (let i = 0; i < 200 && walker.nextNode(); i += 1) {
        if (walker.currentNode.data.includes(title)) return true;
      }
      return false;
    };
    const poll = () => {
      const element = document.querySelector('[data-testid="recipe-document"]');
      if (element) {
        if (bench.seen.first === undefined && shown(element)) bench.seen.first = performance.now();
        if (element.scrollHeight !== height) {
          height = element.scrollHeight;
          bench.seen.grown = performance.now();
        }
      }
      const now = performance.now();
      if (bench.seen.first !== undefined && now - bench.seen.grown >= settledMs) {
        bench.seen.built = bench.seen.grown;
        return;
      }
      setTimeout(poll, 50);
    };
    poll();
  };
}

async function figures(page, from) {
  await page.waitForFunction(() => window.__bench.seen.built !== undefined, null, {
    timeout: 180_000,
  });
  const { seen, longTasks } = await page.evaluate(() => window.__bench);
  return {
    first: seen.first - from,
    built: seen.built - from,
    longest: longestFrom(longTasks, from, seen.built + SETTLED_MS),
  };
}

async function replyRun(browser, site, services, shape) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript(watch);
  await openHome(page, site, services.keyStore);
  await services.generation.script(reply(shape.text));
  await page.evaluate(
    ([title, settled]) => window.__benchFollow(title, settled),
    [shape.title, SETTLED_MS],
  );
  await page.getByRole('button', { name: 'Random Recipe' }).click();
  await page.waitForFunction(() => window.__bench.seen.first !== undefined, null, {
    timeout: 180_000,
  });
  const lastByte = await page.evaluate((endpoint) => {
    const replies = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.startsWith(endpoint));
    return replies[replies.length - 1]?.responseEnd;
  }, services.generationUrl);
  if (lastByte === undefined) throw new Error('no generation request was seen');
  const result = await figures(page, lastByte);
  await context.close();
  return result;
}

async function openRun(browser, site, services, shape) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript(
    (list) => {
      if (!sessionStorage.getItem('seeded')) {
        localStorage.setItem('larderly.recipes', JSON.stringify(list));
        sessionStorage.setItem('seeded', '1');
      }
    },
    [shape.text],
  );
  await page.addInitScript(watch);
  await openHome(page, site, services.keyStore);
  await page.getByRole('button', { name: 'Favourites', exact: true }).click();
  const card = page.getByTestId('favourite-card-0');
  await card.waitFor({ timeout: 180_000 });
  await page.waitForTimeout(1000);
  await page.evaluate(
    ([title, settled]) => window.__benchFollow(title, settled),
    [shape.title, SETTLED_MS],
  );
  await card.click();
  const press = await page.evaluate(() => window.__bench.seen.press);
  const result = await figures(page, press);
  await context.close();
  return result;
}

async function measure({ services, site, browser }) {
  const controls = localServicesControl(services.urls);
  controls.generationUrl = services.urls.generation;

  console.log(`\nChromium, web export, 390×844, ${RUNS} runs each: median (lowest–highest)\n`);
  console.log('| text | shown | → its title | → built | longest task |');
  console.log('|---|---|---|---|---|');
  for (const shape of SHAPES) {
    const ways = shape.openOnly
      ? [['opened', openRun]]
      : [
          ['reply', replyRun],
          ['opened', openRun],
        ];
    for (const [way, run] of ways) {
      const runs = [];
      for (let i = 0; i < RUNS; i += 1) {
        await controls.resetAll();
        runs.push(await run(browser, site, controls, shape));
      }
      const kb = Math.round(shape.text.length / 1024);
      console.log(
        `| ${shape.name} (${kb} KB) | ${way} | ${summary(runs.map((r) => r.first))} | ` +
          `${summary(runs.map((r) => r.built))} | ${longestSummary(runs.map((r) => r.longest))} |`,
      );
    }
  }
}

await withWebBuild(
  {
    exportOutput: 'inherit',
    launchArgs: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  },
  measure,
);

/**
 * A recipe shown as it is written against the same recipe in one reply, in Chromium against
 * the web export. Figures only.
 *
 * The stand-in writes an 800-word recipe at 50 words per second (4 words an event), as the
 * model does; the one-shot reply comes when the same writing would have ended. Each run is a
 * fresh page; streaming is switched on through the stored setting. From the tap on "Random
 * Recipe" (a click listener) to the recipe's first words in the page (its heading, by a
 * MutationObserver) and to the whole recipe (its last sentence with the action row under it).
 * While text arrives: the document's updates per second (MutationObserver callbacks, which
 * come once per committed render) and the longest main-thread task ('longtask' entries, those
 * over 50 ms, and the longest gap between two animation frames). Last, whether the finished
 * streamed document, half a second after the whole recipe showed, is the same HTML as the
 * one-shot one.
 *
 * Prints the median with the lowest and highest of RUNS runs of each. BENCH_DEBUG=1 also prints,
 * for every run, each long task as its start after the first words + its length, in ms.
 */
import { createRequire } from 'node:module';

import { longestSummary, summary } from './figures.mjs';
import { withWebBuild } from './webBuild.mjs';
import { openHome } from './appPage.mjs';

const require = createRequire(import.meta.url);
const { localServicesControl } = require('../tools/local-services/control.js');

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const WORDS = 800;
const WORDS_PER_SECOND = 50;
const TITLE = 'Bench Stew';
const LAST_WORDS = 'Enjoy every spoonful.';

/** A recipe of `words` words: a title, lists, a table, numbered steps, bold text and a link. */
function recipe(words) {
  const head =
    `# ${TITLE}\n\nA hearty stew for the benchmark, with **bold** words and a [link](https://example.com).\n\n` +
    '## Ingredients\n\n- 800 g beef shin\n- 2 onions, sliced\n- 3 carrots\n- 500 ml stock\n- 2 bay leaves\n\n' +
    '| Stage | Time |\n| --- | --- |\n| Preparation | 25 min |\n| Cooking | 2 h |\n\n## Method\n\n';
  let text = head;
  for (let step = 1; text.split(/\s+/).length < words - 40; step += 1) {
    text += `${step}. Stir the pot gently for ${step} minutes, scraping the bottom so that nothing catches, then taste and season the sauce with salt and pepper.\n`;
  }
  text += `\n## Serving\n\nServe the stew hot with crusty bread and buttered greens, and keep any leftovers covered in the fridge for up to three days. ${LAST_WORDS}\n`;
  return text;
}

const RECIPE = recipe(WORDS);
const WRITING_MS = (RECIPE.split(/\s+/).length / WORDS_PER_SECOND) * 1000;

function oneShotReply(text) {
  return {
    delayMs: Math.round(WRITING_MS),
    status: 200,
    headers: { 'Content-Type': 'application/json; charset=UTF-8' },
    json: {
      candidates: [
        { content: { parts: [{ text }], role: 'model' }, finishReason: 'STOP', index: 0 },
      ],
    },
  };
}

// In the page before the app: the tap, the long tasks, the frames, the document's updates.
function watch({ title, lastWords }) {
  const bench = { longTasks: [], frames: [], updates: [], seen: {} };
  window.__bench = bench;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  document.addEventListener(
    'click',
    () => {
      bench.seen.tap = performance.now();
      const frame = (time) => {
        bench.frames.push(time);
        if (bench.seen.whole === undefined) requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    },
    { capture: true, once: true },
  );
  const check = () => {
    const page = document.querySelector('[data-testid="recipe-document"]');
    if (!page) return;
    bench.updates.push(performance.now());
    if (bench.seen.first === undefined) {
      for (const heading of page.querySelectorAll('h1')) {
        if (heading.textContent === title) bench.seen.first = performance.now();
      }
    }
    if (
      bench.seen.whole === undefined &&
      page.textContent.includes(lastWords) &&
      page.querySelector('[data-testid="recipe-actions"]')
    ) {
      bench.seen.whole = performance.now();
    }
  };
  new MutationObserver(check).observe(document, {
    childList: true,
    subtree: true,
    characterData: true,
  });
}

async function run(browser, site, services, streamed) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  if (streamed) {
    await page.addInitScript(
      (value) => {
        if (!sessionStorage.getItem('seeded')) {
          localStorage.setItem('larderly.settings', value);
          sessionStorage.setItem('seeded', '1');
        }
      },
      JSON.stringify([JSON.stringify({ streamRecipes: true })]),
    );
  }
  await page.addInitScript(watch, { title: TITLE, lastWords: LAST_WORDS });
  await openHome(page, site, services.keyStore);
  await services.generation.script(
    streamed ? { streamText: RECIPE, wordsPerSecond: WORDS_PER_SECOND } : oneShotReply(RECIPE),
  );
  await page.getByRole('button', { name: 'Random Recipe' }).click();
  await page.waitForFunction(() => window.__bench.seen.whole !== undefined, null, {
    timeout: 120_000,
  });
  await page.waitForTimeout(500);
  const bench = await page.evaluate(() => window.__bench);
  // The finished page once it has settled: the list may still be adding the cells after the
  // first screen when the last words first show.
  const html = await page.evaluate(
    () => document.querySelector('[data-testid="recipe-document"]')?.innerHTML,
  );
  const [request] = await services.generation.requests();
  await context.close();
  if (streamed !== request.path.includes(':streamGenerateContent')) {
    throw new Error(`the ${streamed ? 'streamed' : 'one-shot'} run sent ${request.path}`);
  }
  const { tap, first, whole } = bench.seen;
  if (process.env.BENCH_DEBUG) {
    const at = (task) => `${(task.start - first).toFixed(0)}+${task.duration.toFixed(0)}`;
    console.log(streamed, (whole - first).toFixed(0), bench.longTasks.map(at).join(' '));
  }
  const during = (time) => time >= first && time <= whole;
  const frames = bench.frames.filter(during);
  let longestGap = 0;
  for (let i = 1; i < frames.length; i += 1) {
    longestGap = Math.max(longestGap, frames[i] - frames[i - 1]);
  }
  return {
    first: first - tap,
    whole: whole - tap,
    updatesPerSecond:
      whole > first ? bench.updates.filter(during).length / ((whole - first) / 1000) : 0,
    longestTask: Math.max(
      0,
      ...bench.longTasks
        .filter((task) => task.start + task.duration >= first && task.start <= whole)
        .map((task) => task.duration),
    ),
    longestGap,
    html,
  };
}

async function measure({ services, site, browser }) {
  const controls = localServicesControl(services.urls);
  const words = RECIPE.split(/\s+/).length;
  console.log(
    `\nChromium, web export, 390×844, a ${words}-word recipe written at ${WORDS_PER_SECOND} words/s; ` +
      `${RUNS} runs each, alternating: median (lowest–highest)\n`,
  );
  const runs = { streamed: [], oneShot: [] };
  for (let i = 0; i < RUNS; i += 1) {
    for (const streamed of [true, false]) {
      await controls.resetAll();
      runs[streamed ? 'streamed' : 'oneShot'].push(await run(browser, site, controls, streamed));
    }
  }
  const tasks = (list) => {
    const longest = list.map((r) => r.longestTask);
    return longestSummary(longest);
  };
  console.log(
    '| | tap → first words | tap → whole recipe | updates per second | longest task | longest frame gap |',
  );
  console.log('|---|---|---|---|---|---|');
  const s = runs.streamed;
  console.log(
    `| streaming on | ${summary(s.map((r) => r.first))} | ${summary(s.map((r) => r.whole))} | ` +
      `${summary(
        s.map((r) => r.updatesPerSecond),
        '/s',
      )} | ${tasks(s)} | ${summary(s.map((r) => r.longestGap))} |`,
  );
  const o = runs.oneShot;
  console.log(
    `| streaming off | ${summary(o.map((r) => r.first))} | ${summary(o.map((r) => r.whole))} | – | – | – |`,
  );
  const medianOf = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
  const ratio = medianOf(o.map((r) => r.whole)) / medianOf(s.map((r) => r.first));
  const same = s.every((r) => r.html === o[0].html) && o.every((r) => r.html === o[0].html);
  console.log(
    `\nFirst words ${ratio.toFixed(0)}× sooner than the whole one-shot reply; ` +
      `finished streamed document ${same ? 'identical to' : 'DIFFERENT from'} the one-shot one.`,
  );
}

await withWebBuild(
  {
    exportOutput: 'inherit',
    launchArgs: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  },
  measure,
);

/**
 * The favourites grid flung to its end in Chromium against the web build. Figures only.
 *
 * 500 recipes of 4 KB are stored in IndexedDB the way the web store keeps them; the grid is
 * opened, left to settle for a second, and then flung again and again until its last card is
 * on screen: each fling starts at FLING_PX_S (8,000 px/s by default) and slows the way a
 * phone's does (its speed falls to 13 % in a second), the next one starting once it is under
 * 300 px/s. The page scrolls the list from its own animation frames, as far as the time since
 * the last frame says, so a late frame moves it further, as a fling on a phone would.
 *
 * Dropped frames: from the frame times, each gap of n frame intervals (the interval measured
 * on the idle page before) counts n − 1 frames dropped; the share is dropped / (dropped +
 * drawn). Also the longest main-thread task during the flings ('longtask' entries).
 *
 *   npm run bench:grid            # 9 runs, a fresh page each
 *   RUNS=15 npm run bench:grid
 */
import { recipe } from './recipes.mjs';
import { withWebBuild } from './webBuild.mjs';
import { seedList } from './webStore.mjs';

const RUNS = Number(process.env.RUNS ?? 9);
const COUNT = 500;
const FLING_PX_S = Number(process.env.FLING_PX_S ?? 8000);

function watchTasks() {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
}

/** In the page: the idle frame interval, then the flings until the last card shows. */
async function fling({ startSpeed, last }) {
  const frame = () => new Promise((done) => requestAnimationFrame(done));
  const idle = [];
  let before = await frame();
  for (let i = 0; i < 30; i += 1) {
    const now = await frame();
    idle.push(now - before);
    before = now;
  }
  idle.sort((a, b) => a - b);
  const interval = idle[idle.length >> 1];

  const first = document.querySelector('[data-testid="favourite-card-0"]');
  let scroller = first?.parentElement ?? null;
  while (scroller && scroller.scrollHeight <= scroller.clientHeight + 1) {
    scroller = scroller.parentElement;
  }
  if (!scroller) throw new Error('no scrolling grid found');

  const times = [];
  let flings = 1;
  const started = performance.now();
  await new Promise((done, fail) => {
    let speed = startSpeed;
    let previous = null;
    let position = scroller.scrollTop;
    const step = (now) => {
      times.push(now);
      if (previous !== null) {
        const elapsed = now - previous;
        position += (speed * elapsed) / 1000;
        speed *= Math.pow(0.998, elapsed);
        if (speed < 300) {
          speed = startSpeed;
          flings += 1;
        }
        scroller.scrollTop = position;
        position = scroller.scrollTop;
        const atEnd =
          scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2 &&
          document.querySelector(`[data-testid="favourite-card-${last}"]`);
        if (atEnd) return done();
        if (now - started > 120_000) return fail(new Error('the grid never reached its end'));
      }
      previous = now;
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });

  let dropped = 0;
  for (let i = 1; i < times.length; i += 1) {
    dropped += Math.max(1, Math.round((times[i] - times[i - 1]) / interval)) - 1;
  }
  const drawn = times.length - 1;
  const longest = Math.max(
    0,
    ...window.__longTasks.filter((t) => t.start + t.duration >= started).map((t) => t.duration),
  );
  return {
    interval,
    drawn,
    dropped,
    share: dropped / (dropped + drawn),
    seconds: (performance.now() - started) / 1000,
    flings,
    longest,
  };
}

async function flingRun(browser, site, texts) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(watchTasks);
    await page.goto(site.url);
    await page.evaluate(seedList, texts);
    await page.reload();
    await page.getByText('Random Recipe', { exact: true }).first().waitFor();
    await page.getByRole('button', { name: 'Favourites', exact: true }).click();
    await page
      .getByTestId('favourite-card-0')
      .getByText('Grid Recipe 1', { exact: true })
      .waitFor();
    await page.waitForTimeout(1000);
    return await page.evaluate(fling, { startSpeed: FLING_PX_S, last: texts.length - 1 });
  } finally {
    await context.close();
  }
}

const quantile = (values, q) => {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  return sorted[low] + (sorted[Math.ceil(at)] - sorted[low]) * (at - low);
};

async function measure({ site, browser }) {
  const texts = Array.from({ length: COUNT }, (_, i) => recipe(4096, `Grid Recipe ${i + 1}`));
  const runs = [];
  for (let i = 0; i < RUNS; i += 1) {
    const run = await flingRun(browser, site, texts);
    console.error(
      `  run ${i + 1}: ${(100 * run.share).toFixed(1)} % dropped (${run.dropped} of ${run.dropped + run.drawn}), ` +
        `${run.flings} flings in ${run.seconds.toFixed(1)} s, frame ${run.interval.toFixed(1)} ms, longest task ${run.longest.toFixed(0)} ms`,
    );
    runs.push(run);
  }
  const pct = (value) => `${(100 * value).toFixed(1)} %`;
  const shares = runs.map((run) => run.share);
  const tasks = runs.map((run) => run.longest);
  console.log(
    `\nFavourites grid, ${COUNT} × 4 KB, flung to its end (${FLING_PX_S} px/s flings), ` +
      `Chromium headless 390×844, ${RUNS} runs: median (p25–p75, min–max)\n`,
  );
  console.log('| figure | median | p25–p75 | min–max |');
  console.log('|---|---|---|---|');
  console.log(
    `| frames dropped | ${pct(quantile(shares, 0.5))} | ${pct(quantile(shares, 0.25))}–${pct(quantile(shares, 0.75))} | ${pct(Math.min(...shares))}–${pct(Math.max(...shares))} |`,
  );
  const ms = (value) => `${value.toFixed(0)} ms`;
  console.log(
    `| longest task | ${ms(quantile(tasks, 0.5))} | ${ms(quantile(tasks, 0.25))}–${ms(quantile(tasks, 0.75))} | ${ms(Math.min(...tasks))}–${ms(Math.max(...tasks))} |`,
  );
}

await withWebBuild(
  {
    exportOutput: 'inherit',
    launchArgs: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  },
  measure,
);

/**
 * Start-up side by side with the framework floor (the same stack with one card, from
 * ../shared/floor-app): builds both for the web, serves both on loopback with gzip, and alternates them in Chromium at 390 × 844, on loopback
 * and throttled to 10 Mbit/s with a 40 ms round trip. Prints medians of the pair ratios with
 * their spread. Figures only: nothing here passes or fails.
 *
 *   npm run bench:startup                 # 11 pairs of each figure
 *   PAIRS=15 npm run bench:startup
 *
 * "Home interactive": the title is laid out and the main thread is free to take a click (a
 * task queued the moment the title is laid out has run). Each run then clicks "Random Recipe"
 * and waits for the next screen, so a run only counts once the click did work.
 * JS heap: used heap after a full collection, once every screen was visited.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { createRequire } from 'node:module';
import { cpus } from 'node:os';
import { extname, join, normalize, relative, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

import { findChromium } from '../tools/findChromium.mjs';
import { markdownTable } from './figures.mjs';
import { exportBuild, filesUnder, prepareFloor, ROOT, scratchRoot } from './floorBuilds.mjs';

/**
 * ES modules have no `require` of their own; this one resolves paths from this file and loads the
 * packages below.
 */
const require = createRequire(import.meta.url);
const { chromium } = require('playwright-core');
const { startLocalServices } = require('../tools/local-services/index.js');
const { localServicesControl } = require('../tools/local-services/control.js');

const PAIRS = Number(process.env.PAIRS ?? 11);
const HEAP_PAIRS = Number(process.env.HEAP_PAIRS ?? 9);
const VIEWPORT = { width: 390, height: 844 };
const THROTTLED = {
  offline: false,
  latency: 40,
  downloadThroughput: (10 * 1e6) / 8,
  uploadThroughput: (10 * 1e6) / 8,
};
const PHOTO = join(ROOT, 'e2e/fixtures/ingredients.png');

/** The scripts index.html starts with, raw and gzipped (level 9). */
function startScripts(webDir) {
  // Each script is compressed by itself and the sizes added up, as `serve` sends them one response
  // at a time. The `src` values start with a slash, and `join` still places them under `webDir`.
  const html = readFileSync(join(webDir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]*src="([^"]+)"/g)].map((match) => match[1]);
  let raw = 0;
  let gzip = 0;
  for (const src of scripts) {
    const bytes = readFileSync(join(webDir, src));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  // Takes in the scripts loaded later as well. The relative name gets its slash back before it is
  // compared with the `src` values, so `_expo/static/js/web/a.js` matches
  // `/_expo/static/js/web/a.js` and is marked as a start script.
  const all = filesUnder(join(webDir, '_expo/static/js'))
    .map((path) => ({ name: relative(webDir, path), bytes: readFileSync(path) }))
    .map(({ name, bytes }) => ({
      name,
      raw: bytes.length,
      gzip: gzipSync(bytes, { level: 9 }).length,
      start: scripts.includes(`/${name}`),
    }));
  return { raw, gzip, files: all };
}

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
};
/**
 * PNG and WOFF2 are compressed formats already, so gzip would cost time and save next to nothing.
 */
const COMPRESSED = new Set(['.html', '.js', '.json', '.css', '.ttf']);

/** A web export on 127.0.0.1, gzipped where a server would, with no caching between runs. */
function serve(root) {
  // The trailing separator matters for the prefix check below: without it a sibling such as
  // /x/web-old would pass as being inside /x/web.
  const base = normalize(root + sep);
  const cache = new Map();
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url, 'http://127.0.0.1').pathname);
    let file = normalize(join(base, path));
    if (!file.startsWith(base)) return response.writeHead(403).end();
    // A path with no file behind it gets index.html with status 200, as a single-page app's host
    // does. A missing script therefore shows up as HTML, not as a 404.
    if (!existsSync(file) || !statSync(file).isFile()) file = join(base, 'index.html');
    const type = extname(file);
    const gzip = COMPRESSED.has(type) && /\bgzip\b/.test(request.headers['accept-encoding'] ?? '');
    // The same file can be held twice, plain and gzipped, so the key carries both facts. Keeping
    // the bodies means level 9 compression is paid on the first request only, and main's uncounted
    // runs take that cost for the files of the start.
    const key = `${file}:${gzip}`;
    if (!cache.has(key)) {
      const bytes = readFileSync(file);
      cache.set(key, gzip ? gzipSync(bytes, { level: 9 }) : bytes);
    }
    const body = cache.get(key);
    response.writeHead(200, {
      'Content-Type': TYPES[type] ?? 'application/octet-stream',
      'Content-Length': body.length,
      'Cache-Control': 'no-store',
      ...(gzip ? { 'Content-Encoding': 'gzip' } : {}),
    });
    response.end(body);
  });
  // Port 0 has the system pick a free port, which lets the floor and the app be served at the same
  // time. The port can be read only once the server listens, so the promise waits for that.
  return new Promise((done) =>
    server.listen(0, '127.0.0.1', () =>
      done({
        url: `http://127.0.0.1:${server.address().port}`,
        close: () => new Promise((closed) => server.close(closed)),
      }),
    ),
  );
}

/** In the page before its scripts: when the title is laid out, and when a click could be taken. */
function watchStart() {
  // Matches a whole text node, not a part of one, and gives the element around it so that its
  // layout can be measured.
  const found = (text) => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.nodeValue === text) return node.parentElement;
    }
    return null;
  };
  // One object is shared with `startOnce` through the window. It stays empty until the title is
  // laid out, and `interactive` is filled in last, so its presence means both times are there.
  const times = {};
  window.__startup = times;
  const observer = new MutationObserver(() => {
    const root = document.getElementById('root');
    // A cheap test before the two tree walks, as this callback runs for every batch of changes
    // while the page builds up.
    if (!root || !document.body || !root.textContent.includes('Random Recipe')) return;
    const title = found('Larderly');
    const card = found('Random Recipe');
    // Asking for the box forces layout to be brought up to date, and a width of 0 means the title
    // is in the document but takes no room yet.
    if (!title || !card || title.getBoundingClientRect().width === 0) return;
    // Stops before the times are taken, so later changes to the page cannot overwrite them.
    observer.disconnect();
    times.titleLaidOut = performance.now();
    // A message arrives as a task of its own, after the script now running, and without the
    // minimum delay timers can have. If the title is laid out at 300 ms inside a task that lasts
    // until 340 ms, `interactive` comes out near 340.
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      times.interactive = performance.now();
    };
    channel.port2.postMessage(null);
  });
  // Watches the document itself because neither the body nor the root element need exist when this
  // script runs.
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

/**
 * Text that shows only after the click on "Random Recipe" has opened the next screen, for each of
 * the two builds.
 */
const NEXT_SCREEN = { floor: 'Other screen', app: 'Generate Recipe' };

/**
 * Gives the milliseconds from navigation to interactive for one start. A new context per run means
 * no storage or cache is left over from the one before. The network settings and the init script
 * must be in place before `goto`, or the first requests would escape them.
 */
async function startOnce(browser, site, which, throttled) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    if (throttled) await cdp.send('Network.emulateNetworkConditions', THROTTLED);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await page.addInitScript(watchStart);
    // Returns as soon as the navigation is committed, without waiting for the load event. The
    // polling below adds nothing to the figure, since the time is taken inside the page by
    // `performance.now()`, which counts from the start of navigation.
    await page.goto(site.url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__startup?.interactive, null, { timeout: 60_000 });
    const times = await page.evaluate(() => window.__startup);
    // The click must work: the other screen opens.
    await page.getByText('Random Recipe', { exact: true }).click();
    await page.getByText(NEXT_SCREEN[which], { exact: true }).first().waitFor({ timeout: 30_000 });
    return times.interactive;
  } finally {
    await context.close();
  }
}

/**
 * Screens underneath stay mounted, so several Back buttons can match: the last visible one is
 * pressed. Waiting for text of the screen landed on keeps the next step from acting too early.
 */
async function back(page, landing = 'Random Recipe') {
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).last().click();
  await page.getByText(landing, { exact: true }).filter({ visible: true }).first().waitFor();
}

/** Every screen once. */
const VISITS = {
  async floor(page) {
    await page.getByText('Random Recipe', { exact: true }).click();
    // Its second screen has no way back; home stays mounted beneath it.
    await page.getByText('Other screen', { exact: true }).waitFor();
  },
  async app(page) {
    // The same text can also sit in a screen that is mounted but hidden, so the visible match is
    // the one waited for.
    const visible = (text) =>
      page
        .getByText(text, { exact: true })
        .filter({ visible: true })
        .first()
        .waitFor({ timeout: 30_000 });
    await page.getByRole('button', { name: 'Random Recipe' }).click();
    await visible('Lemon Herb Chicken Traybake');
    await page.getByRole('button', { name: 'Favourite', exact: true }).click();
    // Locators only (no page functions): both builds then carry the same one copy of the driver's script.
    await page.locator('[aria-pressed="true"][aria-label="Favourite"]').waitFor();
    await back(page);
    await page.getByRole('button', { name: 'List Ingredients' }).click();
    await visible('Ingredients');
    await back(page);
    // The wait has to be set up before the click that opens the chooser, or the event could pass
    // unnoticed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Pick an Image' }).click();
    await (await chooser).setFiles(PHOTO);
    await page.getByTestId('picked-photo').waitFor();
    await back(page);
    await page.getByRole('button', { name: 'Favourites', exact: true }).click();
    await page.getByTestId('favourite-card-0').click();
    await visible('Lemon Herb Chicken Traybake');
    // Back from an opened favourite leads to the list, not to home, so the text to wait for
    // differs here.
    await back(page, 'Favourite Recipes');
    await back(page);
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByTestId('menu-New').click();
    await visible('You are using version 1.0.0');
    await back(page);
  },
};

/**
 * Gives the used heap in bytes for one fresh page that has been through its visits. Network and
 * cache are left alone, because no time is measured here.
 */
async function heapOnce(browser, site, which, controls) {
  await controls.resetAll();
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(site.url);
    await page.getByText('Random Recipe', { exact: true }).waitFor();
    // The home holds the model key before a recipe is asked for.
    if (which === 'app') {
      while ((await controls.keyStore.requests()).length === 0) await page.waitForTimeout(50);
    }
    await VISITS[which](page);
    // A short rest lets work started by the last screen finish before the heap is collected.
    await page.waitForTimeout(300);
    await cdp.send('HeapProfiler.enable');
    // Repeated because one collection can release objects that only the next one is able to
    // reclaim.
    for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return usedSize;
  } finally {
    await context.close();
  }
}

/**
 * Sorts a copy, since the callers still need the values in pair order. [4, 1, 3] gives 3, and [4,
 * 1, 3, 2] gives (2 + 3) / 2 = 2.5.
 */
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const spread = (values) => `${Math.min(...values).toFixed(2)}–${Math.max(...values).toFixed(2)}`;

/** Alternates the two, which goes first changing with each pair; ratios are app / floor. */
async function pairs(count, measure) {
  // Each round adds one value to both lists whichever goes first, so equal positions belong to the
  // same pair: floor [200, 210] and app [220, 210] give ratios 1.10 and 1.00. Runs are awaited one
  // by one and never compete for the machine. Changing the order evens out slow drift, such as a
  // warming processor.
  const floor = [];
  const app = [];
  for (let i = 0; i < count; i++) {
    const order = i % 2 ? ['app', 'floor'] : ['floor', 'app'];
    for (const which of order) (which === 'floor' ? floor : app).push(await measure(which));
  }
  return { floor, app, ratios: app.map((value, i) => value / floor[i]) };
}

/**
 * The ratio is the median of the pair ratios, which can differ from the ratio of the two medians
 * shown beside it. Floor 100, 200, 300 with app 110, 240, 300 has pair ratios 1.10, 1.20, 1.00 and
 * prints 1.10×, though 240 / 200 is 1.20. `goal` is only printed, never compared.
 */
function row(name, unit, { floor, app, ratios }, goal) {
  const scale = unit === 'MB' ? 1024 * 1024 : 1;
  const show = (value) => `${(value / scale).toFixed(unit === 'MB' ? 2 : 0)} ${unit}`;
  return [
    name,
    show(median(floor)),
    show(median(app)),
    `${median(ratios).toFixed(2)}×`,
    spread(ratios),
    goal,
  ];
}

function table(rows) {
  return markdownTable(
    ['figure', 'floor (median)', 'app (median)', 'ratio (median)', 'ratio spread', 'goal'],
    rows,
  );
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: install one or set CHROMIUM_PATH.');
  const scratch = scratchRoot();
  const floorDir = await prepareFloor(scratch);
  const services = await startLocalServices({
    ports: { keyStore: 0, generation: 0, feed: 0, store: 0 },
    maxLifetimeMs: 60 * 60_000,
  });
  const appOut = mkdtempSync(join(scratch, 'app-'));
  const sites = [];
  let browser;
  try {
    const dirs = {
      floor: { web: join(floorDir, 'dist-web') },
      app: { web: join(appOut, 'web') },
    };
    await exportBuild(floorDir, 'web', dirs.floor.web);
    await exportBuild(ROOT, 'web', dirs.app.web, services.env);

    const controls = localServicesControl(services.urls);
    const site = { floor: await serve(dirs.floor.web), app: await serve(dirs.app.web) };
    sites.push(site.floor, site.app);
    browser = await chromium.launch({
      executablePath,
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
    });

    // One run of each to warm the disk cache and the browser; not counted.
    for (const which of ['floor', 'app']) await startOnce(browser, site[which], which, false);
    const loopback = await pairs(PAIRS, (which) => startOnce(browser, site[which], which, false));
    const throttled = await pairs(PAIRS, (which) => startOnce(browser, site[which], which, true));
    const heap = await pairs(HEAP_PAIRS, (which) =>
      heapOnce(browser, site[which], which, controls),
    );

    const scripts = { floor: startScripts(dirs.floor.web), app: startScripts(dirs.app.web) };
    const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
    const sizeRow = (name, floor, app, goal) => [
      name,
      kb(floor),
      kb(app),
      `${(app / floor).toFixed(2)}×`,
      '(one build)',
      goal,
    ];
    const rows = [
      row('web: navigation → home interactive, loopback', 'ms', loopback, '≤ 1.05×'),
      row('web: the same at 10 Mbit/s, 40 ms round trip', 'ms', throttled, '≤ 1.20×'),
      sizeRow('web: start JS gzip', scripts.floor.gzip, scripts.app.gzip, '≤ 1.10×'),
      sizeRow('web: start JS raw', scripts.floor.raw, scripts.app.raw, 'report'),
    ];
    rows.push(row('JS heap after one visit of every screen', 'MB', heap, 'report'));

    console.log(
      `\nStart-up against the floor: ${PAIRS} pairs (heap: ${HEAP_PAIRS}), alternating, ` +
        `Chromium ${browser.version()} headless at ${VIEWPORT.width}×${VIEWPORT.height}, ` +
        `${cpus().length} cores. Spread: lowest–highest pair ratio.\n`,
    );
    console.log(table(rows));
    console.log('\nWeb bundles of the app (gzip -9):');
    for (const file of scripts.app.files.sort((a, b) => b.gzip - a.gzip)) {
      console.log(
        `  ${file.start ? 'start' : 'later'}  ${kb(file.gzip).padStart(9)}  ${kb(file.raw).padStart(9)} raw  ${file.name}`,
      );
    }
    const raw = (name, { floor, app }) =>
      `  ${name}: floor ${floor.map((v) => v.toFixed(0)).join(' ')} | app ${app.map((v) => v.toFixed(0)).join(' ')}`;
    console.log('\nEvery run (ms):');
    console.log(raw('loopback', loopback));
    console.log(raw('throttled', throttled));
  } finally {
    await browser?.close();
    for (const site of sites) await site.close();
    await services.close();
    rmSync(appOut, { recursive: true, force: true });
  }
}

// The cleanup in `main` has finished by the time this runs, so exiting here leaves no temporary
// app build behind.
main().catch((error) => {
  console.error(error);
  process.exit(1);
});

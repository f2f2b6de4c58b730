/**
 * The heart in Chromium against the web build: press → stored (the write committed in
 * IndexedDB) with 500 and 2,000 recipes of 4 KB stored. Prints medians and spread; asserts
 * nothing about time. `npm run bench:heart`; RUNS=15 for more runs.
 */
import { withWebBuild } from './webBuild.mjs';
import { seedList } from './webStore.mjs';

const SIZES = [500, 2000];
const RUNS = Number(process.env.RUNS ?? 11);

const quantile = (values, q) => {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  return sorted[low] + (sorted[Math.ceil(at)] - sorted[low]) * (at - low);
};
const ms = (value) => `${value.toFixed(1)} ms`;
const summary = (values) =>
  `median ${ms(quantile(values, 0.5))} (min ${ms(Math.min(...values))}, p25 ${ms(quantile(values, 0.25))}, p75 ${ms(quantile(values, 0.75))}, max ${ms(Math.max(...values))})`;

/** `count` recipes of 4,096 characters. */
function savedRecipes(count) {
  return Array.from({ length: count }, (_, position) =>
    `# Saved recipe ${position}\n\n${'- 200 g flour, stirred in slowly\n'.repeat(130)}`.slice(
      0,
      4096,
    ),
  );
}

/** Presses the heart and waits for the store's announcement that the write has committed. */
function pressUntilStored() {
  return new Promise((resolve) => {
    const channel = new BroadcastChannel('larderly.preferences');
    const heart = document.querySelector('[data-testid="favourite"]');
    let started = 0;
    channel.onmessage = () => {
      const took = performance.now() - started;
      channel.close();
      resolve(took);
    };
    started = performance.now();
    heart.click();
  });
}

async function measure({ site, browser }) {
  console.log(`Heart press → stored, Chromium, web build, ${RUNS} saves and ${RUNS} unsaves each`);
  /** A fresh tab over `count` stored recipes, showing a random recipe. */
  const openRecipe = async (count) => {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.goto(site.url);
    await page.getByText('Larderly', { exact: true }).first().waitFor();
    await page.evaluate(seedList, savedRecipes(count));
    await page.reload();
    await page.getByRole('button', { name: 'Random Recipe' }).click();
    await page.getByText('Ingredients', { exact: true }).waitFor();
    return { context, page };
  };
  for (const count of SIZES) {
    // The stand-in answers at once; a model takes seconds, and the store reads its copy
    // of the list meanwhile. Both cases, each in a fresh tab.
    const firsts = [];
    for (const waitMs of [0, 1000]) {
      const { context, page } = await openRecipe(count);
      await page.waitForTimeout(waitMs);
      firsts.push(
        `${ms(await page.evaluate(pressUntilStored))} ${waitMs ? `${waitMs / 1000} s after` : 'the moment'} the recipe shows`,
      );
      await context.close();
    }
    const { context, page } = await openRecipe(count);
    await page.waitForTimeout(1000);
    const heart = page.getByRole('button', { name: 'Favourite', exact: true });
    const saves = [];
    const unsaves = [];
    for (let i = 0; i < RUNS; i += 1) {
      saves.push(await page.evaluate(pressUntilStored));
      await heart.and(page.locator('[aria-pressed="true"]')).waitFor();
      unsaves.push(await page.evaluate(pressUntilStored));
      await heart.and(page.locator('[aria-pressed="false"]')).waitFor();
    }
    console.log(`- ${count} stored: save ${summary(saves)}`);
    console.log(`  ${count} stored: unsave ${summary(unsaves)}`);
    console.log(`  ${count} stored: first press of a tab: ${firsts.join('; ')}`);
    await context.close();
  }
}

await withWebBuild({ exportOutput: 'ignore', launchArgs: ['--disable-gpu'] }, measure);

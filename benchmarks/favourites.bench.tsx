/**
 * Favourites figures: opening the grid over 500 saved recipes of about 4 KB, one heart press
 * with 500 saved, and a heart press on the phone's store (a real SQLite in WebAssembly) at
 * 100 and 5,000 saved. Prints figures; asserts nothing about time.
 */
import 'fake-indexeddb/auto';
import { act, screen } from '@testing-library/react-native';
import { IDBFactory } from 'fake-indexeddb';
import { Dimensions } from 'react-native';

import { preferencesDouble } from '../src/testing/doubles';
import { loadSqlite } from '../src/testing/sqliteHarness';
// Two stores: the lint resolves both names to the web file, Jest (Android) the first to the phone's.
// eslint-disable-next-line import/no-duplicates
import { createPreferences as createPhonePreferences } from '../src/platform/preferences';
// eslint-disable-next-line import/no-duplicates
import { createPreferences as createWebPreferences } from '../src/platform/preferences.web';
import { createFavouritesStore, FAVOURITES_KEY } from '../src/services/favourites';
import { renderScreen } from '../src/testing/renderScreen';
import { testServices } from '../src/testing/testServices';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-sqlite', () => require('../src/testing/sqliteHarness').expoSqlite);
beforeAll(loadSqlite, 60_000);

// A common phone's window, in points.
const PHONE = { width: 392, height: 850, scale: 2.75, fontScale: 1 };
// Set while the module loads, before any test renders, so code that reads the window size gets
// this one from the first render on.
Dimensions.set({ window: PHONE, screen: PHONE });

const COUNT = 500;
const RUNS = 5;

/**
 * The number `i` appears in the title and every step, so no two recipes are equal. The text is
 * repeated until it reaches 4,096 characters, then cut: recipe 500 comes to about 1,050
 * characters, so four copies are made and the last loses its end.
 */
function recipe(i: number): string {
  const steps = Array.from(
    { length: 12 },
    (_, step) =>
      `${step + 1}. Stir the **sauce** of batch ${i} gently for ${step + 2} minutes, then taste and season.`,
  );
  const text = `# Recipe ${i}\n\n## Ingredients\n\n- 200 g flour\n- 2 eggs\n- 1 pinch salt\n\n## Steps\n\n${steps.join('\n')}\n\n`;
  return text.repeat(Math.ceil(4096 / text.length)).slice(0, 4096);
}

const recipes = Array.from({ length: COUNT }, (_, i) => recipe(i));

/** localStorage's shape, in memory, with no quota. */
function memoryStorage(): Storage {
  // A Map keeps insertion order, which gives `key(index)` a stable answer; a missing key becomes
  // null, as in the browser's Storage.
  const items = new Map<string, string>();
  return {
    get length() {
      return items.size;
    },
    clear: () => items.clear(),
    getItem: (key) => items.get(key) ?? null,
    key: (index) => [...items.keys()][index] ?? null,
    removeItem: (key) => void items.delete(key),
    setItem: (key, value) => void items.set(key, value),
  };
}

/**
 * Sorts a copy, because `openTimes` must stay in run order for its first entry to be the first
 * run. With five values the middle is index 2.
 */
const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
const ms = (value: number) => `${value.toFixed(1)} ms`;
const figures: string[] = [];

afterAll(() => {
  console.log(
    `Favourites, ${COUNT} stored recipes of ${recipes[0]!.length} characters on a ${PHONE.width}-point-wide window (median of ${RUNS} runs)\n${figures.join('\n')}`,
  );
});

/**
 * Kept outside the test because each run is a test of its own; the last one reports over them all.
 */
const openTimes: number[] = [];
const firstFrames: number[] = [];
let rendered = 0;

it.each(Array.from({ length: RUNS }, (_, run) => run + 1))(
  'opens the grid, run %i',
  async (run) => {
    const favourites = createFavouritesStore(preferencesDouble({ [FAVOURITES_KEY]: recipes }));
    const started = performance.now();
    renderScreen('Favourites', undefined, testServices({ favourites }));
    firstFrames.push(performance.now() - started);
    // Polls every millisecond: the library's default interval of 50 ms would blur the time
    // measured.
    await screen.findByTestId('favourite-card-0', {}, { interval: 1, timeout: 10_000 });
    openTimes.push(performance.now() - started);
    // Lets later batches of cards render inside `act` before they are counted.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    rendered = screen.queryAllByTestId(/^favourite-card-/).length;
    if (run === RUNS) {
      figures.push(
        `- time from opening to the first frame (the empty text): ${ms(median(firstFrames))}`,
      );
      figures.push(
        `- time from opening to the first cards: ${ms(median(openTimes))} (first run ${ms(openTimes[0]!)})`,
      );
      figures.push(
        `- previews rendered once the grid settled (no scrolling): ${rendered} of ${COUNT}`,
      );
    }
  },
);

it.each([
  ['the in-memory store of the tests', () => preferencesDouble({ [FAVOURITES_KEY]: recipes })],
  [
    'the web store (IndexedDB in memory)',
    () => {
      // A new factory means an empty database for each run, so it must be in place before the
      // store is created.
      globalThis.indexedDB = new IDBFactory();
      const preferences = createWebPreferences({ storage: memoryStorage() });
      void preferences.updateList(FAVOURITES_KEY, () => ({ write: recipes, result: undefined }));
      return preferences;
    },
  ],
])('toggles with %s', async (name, makePreferences) => {
  const saves: number[] = [];
  const unsaves: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    // Each run starts again from the 500 seeded recipes, numbered 0 to 499.
    const favourites = createFavouritesStore(makePreferences());
    let started = performance.now();
    // Recipe 500 is not among the seeded ones, so this adds a 501st entry and the unsave below
    // takes the list back to 500.
    await favourites.toggleFavourite(recipe(COUNT), false);
    saves.push(performance.now() - started);
    started = performance.now();
    // The earliest of equal texts goes: the worst case is a text near the end.
    await favourites.toggleFavourite(recipe(COUNT), true);
    unsaves.push(performance.now() - started);
  }
  figures.push(
    `- one toggle over ${name}: save ${ms(median(saves))}, unsave ${ms(median(unsaves))}`,
  );
});

// The environment's performance.now() counts whole milliseconds; a press here takes less.
const clock = () => Number(process.hrtime.bigint()) / 1e6;

/** The median with the lowest and highest run, as "1.2 ms (1.0–1.9)". */
const spread = (values: number[]) =>
  `${median(values).toFixed(2)} ms (${Math.min(...values).toFixed(2)}–${Math.max(...values).toFixed(2)})`;

describe('the phone store (SQLite in WebAssembly), one heart press', () => {
  const PHONE_SIZES = [100, 5000];
  const PHONE_RUNS = 11;
  const rows: string[] = [];
  afterAll(() => {
    figures.push(
      `- heart press on the phone's store, ${PHONE_RUNS} saves and unsaves each: median (lowest–highest)`,
      '  | saved | save | unsave | whole-list change (reads every row), for comparison |',
      '  |---|---|---|---|',
      ...rows,
    );
  });

  it.each(PHONE_SIZES)('at %i saved', async (count) => {
    const preferences = createPhonePreferences(`bench-${count}.db`);
    const saved = Array.from({ length: count }, (_, i) => recipe(i));
    await preferences.updateList(FAVOURITES_KEY, () => ({ write: saved, result: undefined }));
    const favourites = createFavouritesStore(preferences);
    const pressed = recipe(count);
    const saves: number[] = [];
    const unsaves: number[] = [];
    const wholeList: number[] = [];
    // Untimed presses first: the first ones of a process also compile SQLite's code paths.
    for (let run = 0; run < 3; run += 1) {
      await favourites.toggleFavourite(pressed, false);
      await favourites.toggleFavourite(pressed, true);
    }
    for (let run = 0; run < PHONE_RUNS; run += 1) {
      let started = clock();
      await favourites.toggleFavourite(pressed, false);
      saves.push(clock() - started);
      started = clock();
      await favourites.toggleFavourite(pressed, true);
      unsaves.push(clock() - started);
      // The change the store made before it found rows by id: read the list, append one.
      started = clock();
      await preferences.updateList(FAVOURITES_KEY, (list) => ({
        write: [...(list ?? []), pressed],
        result: undefined,
      }));
      wholeList.push(clock() - started);
      await favourites.toggleFavourite(pressed, true);
    }
    rows.push(`  | ${count} | ${spread(saves)} | ${spread(unsaves)} | ${spread(wholeList)} |`);
  });
});

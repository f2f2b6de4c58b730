/**
 * A recipe shown as it is written never shows its Markdown: the page is sampled at every
 * animation frame of the stream, and no line may carry a mark the finished document does not.
 */
import type { Page } from '@playwright/test';

import { longRecipe } from '../src/testing/longRecipe';
import { expect, openApp, test } from './fixtures';
import { LAST_WORDS } from './journeyTexts';

async function withStreamingOn(page: Page) {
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

// What raw Markdown looks like on screen, line by line.
const MARKS: Record<string, string> = {
  heading: '^#{1,6}(\\s|$)',
  bullet: '^[-*+](\\s|$)',
  numbered: '^\\d{1,9}[.)](\\s|$)',
  table: '\\|',
  strong: '\\*\\*|__',
  strike: '~~',
  code: '`',
  link: '\\]\\(|\\[[^\\]]*$',
  emphasis: '(^|\\s)[*_]\\S',
  quote: '^>',
};

interface Sample {
  frame: number;
  line: string;
  mark: string;
}

/** Every line of the document carrying a mark, at each animation frame until the stream ends. */
function sampleWhileWritten(page: Page, marks: Record<string, string>, lastWords: string) {
  return page.evaluate(
    ({ marks, lastWords }) =>
      new Promise<{ samples: Sample[]; states: number }>((resolve) => {
        const patterns = Object.entries(marks).map(
          ([mark, source]) => [mark, new RegExp(source)] as const,
        );
        const samples: Sample[] = [];
        let frames = 0;
        // The different texts seen while it was written: the stages sampled.
        const states = new Set<number>();
        const until = performance.now() + 40_000;
        const step = () => {
          frames += 1;
          const documents = Array.from(
            document.querySelectorAll('[data-testid="recipe-document"]'),
          );
          const text = documents.map((element) => (element as HTMLElement).innerText).join('\n');
          if (text.trim() !== '') states.add(text.length);
          for (const raw of text.split('\n')) {
            const line = raw.trim();
            for (const [mark, pattern] of patterns) {
              if (pattern.test(line)) samples.push({ frame: frames, line, mark });
            }
          }
          const stopShown =
            Array.from(document.querySelectorAll('[data-testid="recipe-stop"]')).length > 0;
          const ended = text.includes(lastWords) && !stopShown;
          if (ended || performance.now() > until) resolve({ samples, states: states.size });
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
    { marks, lastWords },
  );
}

test('no frame of a recipe being written shows a heading, list, table or emphasis mark', async ({
  page,
  services,
}) => {
  await withStreamingOn(page);
  // About two seconds of writing, a hundred frames or so: well inside the build's 4 s limit on
  // a whole reply, which a stream paced to end just under it overran on a busy machine.
  await services.generation.script({
    streamText: longRecipe(),
    wordsPerSecond: 400,
    chunkWords: 8,
  });
  await openApp(page);
  await expect.poll(async () => (await services.keyStore.requests()).length).toBe(1);
  await page.getByRole('button', { name: 'Random Recipe' }).click();
  const { samples, states } = await sampleWhileWritten(page, MARKS, LAST_WORDS);
  await expect(page.getByText(LAST_WORDS, { exact: false })).toBeVisible();
  // However slowly the frames come on a busy machine, the writing was seen at many stages.
  expect(states).toBeGreaterThan(10);

  // What the finished recipe itself shows (its step numbers, say) may show while it is written.
  const finished = new Set(
    (await page.getByTestId('recipe-document').innerText()).split('\n').map((line) => line.trim()),
  );
  const raw = samples.filter((sample) => !finished.has(sample.line));
  expect(raw.slice(0, 12)).toEqual([]);
});

/*
 * Walks one recipe through cook mode from start to finish: ticking ingredients, turning steps by
 * key and button, running two timers at once and leaving. The wake lock and the page's clock are
 * both replaced before the app opens, so that lock calls can be counted and countdowns checked to
 * the second. The clock flows at first, is paused for the countdown checks, and is resumed before
 * the scan of the timers. The later checks depend on the earlier ones: the timer still running
 * from step 3 is what makes leaving ask first.
 */
import type { Page } from '@playwright/test';

import { expectNoFindings, waitUntilOpaque } from './axe';
import { expect, openApp, screenshot, test } from './fixtures';
import { button, recipeReply } from './journeyHelpers';

/**
 * The timer buttons come from the wording of these steps. "for 1 minute" gives a 1 min timer and
 * "2-3 minutes" gives 3 min, the upper end of the range, while the test starts no timer on step 1.
 * Rewording a step changes the labels looked for below.
 */
const RECIPE = [
  '# Quick Tomato Eggs',
  '',
  '## Ingredients',
  '',
  '- 4 eggs',
  '- 2 ripe tomatoes',
  '- 1 spring onion',
  '',
  '## Method',
  '',
  '1. Beat the eggs with a pinch of salt.',
  '2. Fry the tomatoes in a hot pan for 1 minute, until they soften.',
  '3. Pour in the eggs and stir gently for 2-3 minutes. Scatter over the spring onion.',
].join('\n');

/**
 * Looks only at visible matches, so a hidden element with the same test id cannot be read in place
 * of the current screen.
 */
const position = (page: Page) => page.getByTestId('cook-position').locator('visible=true');

test('a recipe with steps opens cook mode; a 1-minute timer runs across steps and ends with its banner', async ({
  page,
  services,
}) => {
  const errors: string[] = [];
  // Listening starts before the app loads, so an exception during startup is collected too; the
  // list is checked at the very end.
  page.on('pageerror', (error) => errors.push(error.message));
  // A wake lock that records what the page asks of it, whatever this browser build has.
  await page.addInitScript(() => {
    // The page's window and the replaced request and release functions share this one object, so a
    // later read sees their counts.
    const record = { requests: 0, released: 0 };
    Object.assign(window, { wakeLockRecord: record });
    // The browser's own wakeLock is a read-only property, which a plain assignment would not
    // replace.
    Object.defineProperty(navigator, 'wakeLock', {
      configurable: true,
      value: {
        request: async () => {
          record.requests += 1;
          return { release: async () => void (record.released += 1) };
        },
      },
    });
  });
  const wakeLock = () =>
    page.evaluate(
      () =>
        (window as unknown as { wakeLockRecord: { requests: number; released: number } })
          .wakeLockRecord,
    );
  // The app's timers run on the page's clock, which the journey moves on by hand.
  await page.clock.install();
  // The reply has to be queued before the press on Random Recipe asks for it.
  await services.generation.script(recipeReply(RECIPE));
  await openApp(page);
  await expect.poll(async () => (await services.keyStore.requests()).length).toBe(1);
  await page.getByRole('button', { name: 'Random Recipe' }).click();
  await expect(page.getByText('Quick Tomato Eggs', { exact: true })).toBeVisible();

  const cook = button(page, 'Cook');
  await cook.scrollIntoViewIfNeeded();
  await cook.click();
  await expect(position(page)).toHaveText('Ingredients');
  // Polled because the lock is requested asynchronously, possibly after the screen has already
  // changed.
  await expect.poll(wakeLock).toEqual({ requests: 1, released: 0 });
  const eggs = page.getByRole('checkbox', { name: '4 eggs' });
  await eggs.click();
  await expect(eggs).toBeChecked();
  await expectNoFindings(page, 'the ingredient checklist');
  // From here the page's time stands still but for the steps the journey makes, so that slow
  // moments of a busy machine never show in the countdowns.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  // With the clock paused, timer-driven changes such as a dialog opening go on only when the clock
  // is run. Each call also takes a second off the running timer: eight calls cost 8 of the 120
  // seconds left at 2:00, so it is still running when the dialogs are checked.
  const settle = () => page.clock.runFor(1000);

  // The arrow keys turn the pages as the buttons do.
  await page.keyboard.press('ArrowRight');
  await expect(position(page)).toHaveText('Step 1 of 3');
  await button(page, 'Next').click();
  await expect(position(page)).toHaveText('Step 2 of 3');
  await button(page, 'Fry the tomatoes · 1 min').click();
  await expect(page.getByText('Fry the tomatoes · 1:00', { exact: true })).toBeVisible();

  await page.keyboard.press('ArrowRight');
  await expect(position(page)).toHaveText('Step 3 of 3');
  await button(page, 'Stir gently · 3 min').click();
  // Both timers started at the same standing moment, so 20 seconds turn 1:00 into 0:40 and 3:00
  // into 2:40.
  await page.clock.runFor(20_000);
  await expect(page.getByText('Fry the tomatoes · 0:40', { exact: true })).toBeVisible();
  await expect(page.getByText('Stir gently · 2:40', { exact: true })).toBeVisible();
  await expect(page.getByText('Generating...', { exact: true })).toHaveCount(0);
  await screenshot(page, 'cook-mode');

  // Together with the 20 seconds before, this makes exactly 60: the first timer ends and the
  // second shows 3:00 less 1:00.
  await page.clock.runFor(40_000);
  const banner = page.getByRole('alert').filter({ hasText: 'Timer done: Fry the tomatoes' });
  await expect(banner).toBeVisible();
  // Anchored at the start, the pattern matches a countdown label but not the banner, which begins
  // with "Timer done".
  await expect(page.getByText(/^Fry the tomatoes · /)).toHaveCount(0);
  await expect(page.getByText('Stir gently · 2:00', { exact: true })).toBeVisible();
  await screenshot(page, 'cook-mode-timer-done');
  // The scans wait on the page's timers: time flows again, with nothing left that counts it exactly.
  await page.clock.resume();
  await expectNoFindings(page, 'a step with a timer running and one done');
  await banner.getByRole('button', { name: 'Dismiss' }).click();
  await expect(banner).toHaveCount(0);

  // Leaving with the other timer running asks first.
  await button(page, 'Back').click();
  await settle();
  await expect(page.getByText('Leave cook mode?', { exact: true })).toBeVisible();
  await expect(page.getByText('A timer is still running. Leaving stops it.')).toBeVisible();
  // The scan has to judge the dialog at its full opacity, not halfway through its fade.
  await waitUntilOpaque(page, 'leave-cook-dialog');
  await expectNoFindings(page, 'the leave dialog');
  await button(page, 'Stay').click();
  await settle();
  await expect(position(page)).toHaveText('Step 3 of 3');
  // The browser's back button asks as well.
  await page.evaluate(() => window.history.back());
  await settle();
  await expect(page.getByText('Leave cook mode?', { exact: true })).toBeVisible();
  await button(page, 'Stay').click();
  await settle();
  await expect(position(page)).toHaveText('Step 3 of 3');
  await page.keyboard.press('Escape');
  await settle();
  await expect(page.getByText('Leave cook mode?', { exact: true })).toBeVisible();
  await button(page, 'Stay').click();
  await settle();
  await expect(position(page)).toHaveText('Step 3 of 3');
  await button(page, 'Back').click();
  await settle();
  await button(page, 'Leave').click();
  await settle();
  await expect(page.getByText('Quick Tomato Eggs', { exact: true })).toBeVisible();
  await expect(page.getByTestId('cook-position').locator('visible=true')).toHaveCount(0);
  // Still one request after all the page turns and the three times Stay was chosen, and one
  // release on leaving.
  await expect.poll(wakeLock).toEqual({ requests: 1, released: 1 });
  expect(errors).toEqual([]);
});

/*
 * Follows one favourite through its note, its removal and undo, a reload, a search and a round of
 * cooking, with the keyboard alone. Two recipes are put into local storage first, and the stored
 * list is compared with them after each change that could disturb it. The note is the thread: it
 * must vanish with the favourite, return with the undo and outlast the reload.
 */
import { expectNoFindings } from './axe';
import { expect, openApp, screenshot, test } from './fixtures';
import { button, keyTo, pressByKeyboard, shown } from './journeyHelpers';
import { storedList } from './storedFavourites';
import { EGGS, SALAD } from './journeyTexts';

const NOTE = 'Less salt; serve with toast.';

test('by keyboard only: a note on a favourite, removed from its view and undone, kept across a reload; cooked once', async ({
  page,
  outsideRequests,
}) => {
  // One long journey: three times the usual time.
  test.slow();
  await openApp(page);
  await page.evaluate(
    (list) => localStorage.setItem('larderly.recipes', JSON.stringify(list)),
    [EGGS, SALAD],
  );
  await page.reload();

  await pressByKeyboard(page, button(page, 'Favourites'));
  await expect(shown(page.getByTestId(/^favourite-card-/))).toHaveCount(2);
  await pressByKeyboard(page, button(page, 'Quick Tomato Eggs, recipe 1'));
  await expect(shown(page.getByText('View Recipe', { exact: true }))).toBeVisible();

  // A note, written and saved.
  await pressByKeyboard(page, button(page, 'Add a note'));
  const field = shown(page.getByLabel('Your note', { exact: true }));
  // The field takes the focus on opening, so the note can be typed without moving to it.
  await expect(field).toBeFocused();
  await page.keyboard.type(NOTE);
  await pressByKeyboard(page, button(page, 'Save note'));
  await expect(shown(page.getByTestId('recipe-note-text'))).toHaveText(NOTE);
  await expect(button(page, 'Edit note')).toBeVisible();
  await screenshot(page, 'view-note');
  await expectNoFindings(page, 'a favourite with a note');

  // Removed from its view, then undone.
  await pressByKeyboard(page, button(page, 'Remove from favourites'));
  await expect(page.getByText('Removed from favourites', { exact: true })).toBeVisible();
  await expect(button(page, 'Save')).toBeVisible();
  // Removing the favourite takes its note off the view as well.
  await expect(shown(page.getByTestId('recipe-note'))).toHaveCount(0);
  // Polled, as the stored list may change a moment after the screen does.
  await expect.poll(() => storedList(page)).toEqual([SALAD]);
  await pressByKeyboard(page, button(page, 'Undo'));
  // The undo must put the recipe back in first place; added at the end, it would give the salad
  // first and fail.
  await expect.poll(() => storedList(page)).toEqual([EGGS, SALAD]);
  await expect(shown(page.getByTestId('recipe-note-text'))).toHaveText(NOTE);
  await expect(button(page, 'Remove from favourites')).toBeVisible();

  // After a reload, the note and the favourite are as left.
  await page.reload();
  await expect(shown(page.getByTestId('recipe-note-text'))).toHaveText(NOTE);
  await expect(button(page, 'Remove from favourites')).toBeVisible();
  // The reload came back to the recipe's view, so Escape leaves it before Favourites is opened.
  await page.keyboard.press('Escape');
  await pressByKeyboard(page, button(page, 'Favourites'));
  await expect(shown(page.getByTestId(/^favourite-card-/))).toHaveCount(2);
  const search = shown(
    page.getByRole('search').getByRole('textbox', { name: 'Search your recipes' }),
  );
  await keyTo(page, search);
  // The word comes from the note, and the search must narrow the two cards to the one that carries
  // it.
  await page.keyboard.type('toast');
  await expect(page.getByText('1 of 2', { exact: true })).toBeVisible();
  await expect(button(page, 'Quick Tomato Eggs, recipe 1')).toBeVisible();

  // Cooked to Done: the view says so.
  await pressByKeyboard(page, button(page, 'Quick Tomato Eggs, recipe 1'));
  // No cooked line yet, so the one found at the end comes from this round of cooking.
  await expect(shown(page.getByTestId('cooked-line'))).toHaveCount(0);
  await pressByKeyboard(page, button(page, 'Cook'));
  const next = button(page, 'Next');
  // The focus is put on Next once and Enter is then pressed twice, so the button must keep the
  // focus from step to step.
  await keyTo(page, next);
  for (const at of ['Step 1 of 2', 'Step 2 of 2']) {
    await page.keyboard.press('Enter');
    await expect(shown(page.getByTestId('cook-position'))).toHaveText(at);
  }
  await pressByKeyboard(page, button(page, 'Done'));
  await expect(page.getByText('Enjoy your meal', { exact: true })).toBeVisible();
  await pressByKeyboard(page, button(page, 'Back to the recipe'));
  // Worked out in the page, so that the day follows the browser's clock and time zone, not the
  // test runner's. The form is day, then full month name, such as "5 March".
  const today = await page.evaluate(() => {
    const now = new Date();
    return `${now.getDate()} ${now.toLocaleString('en-GB', { month: 'long' })}`;
  });
  await expect(shown(page.getByTestId('cooked-line'))).toHaveText(`Cooked once, on ${today}`);
  // Cooking is recorded elsewhere: the recipes list keeps its content and order.
  expect(await storedList(page)).toEqual([EGGS, SALAD]);
  expect(outsideRequests).toEqual([]);
});

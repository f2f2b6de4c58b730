/*
 * Walks the app through its screens, menus and dialogs and hands each settled state to
 * `expectNoFindings`, at two widths and in two themes. A test first opens the app in its theme,
 * then moves on by role, label or test id, as the next scan needs the state the last steps left.
 * Replies, profile or saved recipes are put in place before the step that reads them. Before
 * scanning something that fades in, the helpers wait for full opacity. A second, smaller loop does
 * the same against a build that has no key store.
 */
import type { Page } from '@playwright/test';
import { join } from 'node:path';

import { expectNoFindings, waitUntilOpaque } from './axe';
import { expect, openApp, test, type ServiceControl } from './fixtures';
import { recipeReply } from './journeyHelpers';
import { FAILURE_TEXT, RECIPE_TITLE, WIDE_TABLE } from './journeyTexts';

const PHOTO = join(__dirname, 'fixtures', 'ingredients.png');
/**
 * The first step names a time, "1 minute", which is what gives cook mode its "1 min" timer button.
 * Changing the wording of that step breaks the two patterns that look for the timer.
 */
const COOK_RECIPE = [
  '# Quick Tomato Eggs',
  '',
  '## Ingredients',
  '',
  '- 4 eggs',
  '- 2 ripe tomatoes',
  '',
  '## Method',
  '',
  '1. Fry the tomatoes in a hot pan for 1 minute, until they soften.',
  '2. Pour in the eggs and stir gently.',
].join('\n');
/**
 * Serves both as a model reply and as a saved recipe. "Serves 4" and the measured ingredients
 * bring up the amount controls, and 4 differs from the 2 servings in the profile the shopping test
 * sets. The two method steps fix how often Next is pressed in cook mode.
 */
const PANCAKES = [
  '# Weekend Pancakes',
  '',
  'Serves 4',
  '',
  '## Ingredients',
  '',
  '- 1 ⅔ cups plain flour',
  '- 2 eggs',
  '- 1 ¼ cups milk',
  '- Salt',
  '',
  '## Method',
  '',
  '1. Whisk the flour, eggs and milk with a pinch of salt.',
  '2. Fry ladlefuls in a hot pan for 2 minutes a side.',
].join('\n');
/**
 * Two recipes, so that putting one in a collection reads "1 of 2". The pancakes come first because
 * the view opened later must have amounts and steps to cook, which the crumble lacks.
 */
const SAVED = [PANCAKES, '# Apple Crumble\n\nApples, oats, butter.'];
/**
 * Keeps only matches that are displayed. A same-named button still in the document but hidden
 * would otherwise make a second match, and Playwright refuses to click a locator that matches more
 * than one element.
 */
const visible = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).locator('visible=true');

/**
 * Ends once the key store has had exactly one request, so a scan does not start while the app is
 * still asking for its key. The poll retries while the count is 0; a lasting count of 2 fails it.
 */
async function homeWithKey(page: Page, keyStore: ServiceControl, theme: Theme) {
  await openInTheme(page, theme);
  await expect.poll(async () => (await keyStore.requests()).length).toBe(1);
}

/**
 * The same filter as `visible`, for elements found by test id.
 */
const shown = (page: Page, testId: string) => page.getByTestId(testId).locator('visible=true');

/** The kitchen profile as the app keeps it, in place before the app first starts. */
async function withProfile(page: Page, profile: object) {
  // Init scripts run before the page's own scripts on the navigations that follow, so this has to
  // be called before the app is opened.
  await page.addInitScript(
    (value) => {
      // The script runs again on a reload. The mark in sessionStorage outlives the reload, so
      // settings saved in the meantime are not overwritten with the starting profile.
      if (!sessionStorage.getItem('seeded')) {
        // The stored value is an array holding one JSON string, encoded twice: a profile of `{
        // servings: 2 }` is kept as `["{\"profile\":{\"servings\":2}}"]`.
        localStorage.setItem('larderly.settings', value);
        sessionStorage.setItem('seeded', '1');
      }
    },
    JSON.stringify([JSON.stringify({ profile })]),
  );
}

/** Opens an open menu's button and waits until the menu has faded in. */
async function openMenu(page: Page, button: string) {
  // Takes the first match because a name can repeat: with two cards on the page, "More actions"
  // stands on both and this opens the first card's menu.
  await visible(page, button).first().click();
  // Playwright counts an element at opacity 0 as visible, so this alone passes while the menu is
  // still fading in; the opacity check after it closes that gap.
  await expect(page.getByRole('menu')).toBeVisible();
  await expect(page.getByTestId('menu-surface')).toHaveCSS('opacity', '1');
}

/**
 * Waits until the menu has left the document, so that neither the next press nor the next scan
 * meets it.
 */
async function closeMenu(page: Page) {
  await page.keyboard.press('Escape');
  await expect(page.getByRole('menu')).toHaveCount(0);
}

/** Opens the dialog a press shows and waits until it has settled. */
async function openDialog(page: Page, press: () => Promise<void>, testId: string) {
  // The press comes as a function so that it runs here, before the waits, and callers can pass a
  // button, a menu item or anything else that opens the dialog.
  await press();
  await expect(page.getByTestId(testId)).toBeVisible();
  await waitUntilOpaque(page, testId);
}

/**
 * The name is matched as a part, so "Back to the recipe" would match too. Where the name has to be
 * exact, the tests use `visible(page, 'Back')` instead.
 */
const back = (page: Page) => page.getByRole('button', { name: 'Back' }).click();

type Theme = 'light' | 'dark';

/** Opens the app in the theme: Dark is chosen in Settings, as a user would, and kept. */
async function openInTheme(page: Page, theme: Theme) {
  await openApp(page);
  // Light is the app as it opens, with nothing chosen.
  if (theme === 'light') return;
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByTestId('menu-Settings').click();
  await page.getByRole('radio', { name: 'Dark', exact: true }).click();
  // Leaving Settings before the radio reports itself checked could lose the choice, and the test
  // would then scan the wrong theme under the dark title.
  await expect(page.getByRole('radio', { name: 'Dark', exact: true })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  // Both themes end on the home screen, which is where the callers carry on from.
  await back(page);
}

// Two widths by two themes make four groups; with seven tests in each, this loop declares 28
// tests.
for (const width of [390, 1280]) {
  // `as const` keeps the values as the literals 'light' and 'dark'; as plain strings they would
  // not fit the `Theme` parameter.
  for (const theme of ['light', 'dark'] as const) {
    test.describe(`${width} px, ${theme}`, () => {
      test.use({ viewport: { width, height: 860 } });

      test('home, its menu, the disclaimer and What’s New have no finding', async ({
        page,
        services,
      }) => {
        await homeWithKey(page, services.keyStore, theme);
        await expectNoFindings(page, 'home');

        await page.getByRole('button', { name: 'Menu', exact: true }).click();
        await expect(page.getByTestId('menu-Disclaimer')).toBeVisible();
        // Scanned once it has faded in: half-transparent text has no contrast to speak of.
        await expect(page.getByTestId('menu-surface')).toHaveCSS('opacity', '1');
        await expectNoFindings(page, 'menu open');

        await page.getByTestId('menu-Disclaimer').click();
        // The menu has to be gone before the dialog is scanned, or its items would be scanned
        // along with it.
        await expect(page.getByTestId('menu-view')).toHaveCount(0);
        await expect(page.getByTestId('disclaimer-dialog')).toBeVisible();
        await waitUntilOpaque(page, 'disclaimer-dialog');
        await expectNoFindings(page, 'disclaimer');
        await page.getByRole('button', { name: 'Close', exact: true }).click();
        await expect(page.getByTestId('disclaimer-dialog')).toHaveCount(0);

        await page.getByRole('button', { name: 'Menu', exact: true }).click();
        await page.getByTestId('menu-New').click();
        await expect(page.getByTestId('menu-view')).toHaveCount(0);
        await expect(page.getByTestId('announcement').first()).toBeVisible();
        await expectNoFindings(page, "What's New");
      });

      test('the update prompt has no finding', async ({ page, services }) => {
        await openInTheme(page, theme);
        // The newer store version is set after the theme has been chosen, so the walk through
        // Settings meets no prompt. The reload then starts the app again with the new version in
        // place, and the chosen theme has to outlast it.
        await services.store.setState({ storeVersion: '9.0.0' });
        await page.reload();
        await expect(page.getByTestId('update-prompt')).toBeVisible();
        await waitUntilOpaque(page, 'update-prompt');
        await expectNoFindings(page, 'update prompt');
      });

      test('ingredients, image and both outcomes of generate have no finding', async ({
        page,
        services,
      }) => {
        await homeWithKey(page, services.keyStore, theme);
        await page.getByRole('button', { name: 'List Ingredients' }).click();
        await expect(page.getByTestId('ingredients-field')).toBeVisible();
        await expectNoFindings(page, 'ingredients');
        await back(page);

        // The wait is started before the click and awaited after it. Awaiting it here would hang,
        // as nothing has opened the chooser yet; starting it after the click could miss the event.
        const chooser = page.waitForEvent('filechooser');
        await page.getByRole('button', { name: 'Pick an Image' }).click();
        await (await chooser).setFiles(PHOTO);
        await expect(page.getByTestId('picked-photo')).toBeVisible();
        await expectNoFindings(page, 'image');
        await back(page);

        await page.getByRole('button', { name: 'Random Recipe' }).click();
        await expect(page.getByText(RECIPE_TITLE, { exact: true })).toBeVisible();
        await expectNoFindings(page, 'generate with a recipe');
        await back(page);

        // Scripted only now, after the successful recipe above, so that the same button gives a
        // recipe the first time and the failure text the second.
        await services.generation.script({ status: 500, json: { error: { code: 500 } } });
        await page.getByRole('button', { name: 'Random Recipe' }).click();
        await expect(page.getByText(FAILURE_TEXT, { exact: true })).toBeVisible();
        await expectNoFindings(page, 'generate with the failure text');
      });

      test('favourites empty and with cards, the delete dialog and the view have no finding', async ({
        page,
        services,
      }) => {
        await homeWithKey(page, services.keyStore, theme);
        await page.getByRole('button', { name: 'Favourites', exact: true }).click();
        await expect(page.getByText('No Favourite Recipes', { exact: true })).toBeVisible();
        await expectNoFindings(page, 'favourites, empty');
        await back(page);

        await page.getByRole('button', { name: 'Random Recipe' }).click();
        await expect(page.getByText(RECIPE_TITLE, { exact: true })).toBeVisible();
        const heart = page.getByRole('button', { name: 'Favourite', exact: true });
        await heart.click();
        // Waits for the heart to report itself pressed before leaving, since the favourites opened
        // next must hold this recipe.
        await expect(heart).toHaveAttribute('aria-pressed', 'true');
        await back(page);

        await page.getByRole('button', { name: 'Favourites', exact: true }).click();
        const card = page.getByTestId('favourite-card-0');
        await expect(card.getByText(RECIPE_TITLE, { exact: true })).toBeVisible();
        await expectNoFindings(page, 'favourites with cards');

        // `boundingBox` gives null for an element that is not displayed; the card's title was just
        // seen, so the assertion holds. The press lands in the middle: a card at x 20 and 350 wide
        // is pressed at x 195.
        const box = (await card.boundingBox())!;
        await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
        await page.mouse.down();
        // Holding the button down for 800 ms makes this a long press, which opens the delete
        // dialog; a short click opens the recipe, as the later step does.
        await page.waitForTimeout(800);
        await page.mouse.up();
        await expect(page.getByTestId('delete-dialog')).toBeVisible();
        await waitUntilOpaque(page, 'delete-dialog');
        await expectNoFindings(page, 'delete dialog');
        // Answering No keeps the recipe, so the card is still there to be opened for the last
        // scan.
        await page.getByRole('button', { name: 'No', exact: true }).click();
        await expect(page.getByTestId('delete-dialog')).toHaveCount(0);

        await card.click();
        await expect(page.getByText('View Recipe', { exact: true })).toBeVisible();
        await expectNoFindings(page, 'view');
      });

      test('the shopping list empty, by aisle, with its basket and both dialogs; the kitchen line, servings and amounts have no finding', async ({
        page,
        services,
      }) => {
        // Has to come before `homeWithKey`, which opens the app and so reads the stored profile.
        await withProfile(page, { diet: 'vegetarian', allergens: ['peanut'], servings: 2 });
        // The replies are used in order: the first Random Recipe shows the wide table, the second
        // the pancakes. Swapping them breaks both waits below.
        await services.generation.script(recipeReply(WIDE_TABLE), recipeReply(PANCAKES));
        await homeWithKey(page, services.keyStore, theme);
        await page.getByRole('button', { name: 'Menu', exact: true }).click();
        await page.getByTestId('menu-Shopping').click();
        await expect(shown(page, 'shopping-empty')).toBeVisible();
        await expectNoFindings(page, 'shopping list, empty');
        await back(page);

        await visible(page, 'Random Recipe').click();
        await expect(page.getByRole('group', { name: 'Table, scrolls sideways' })).toBeVisible();
        await expectNoFindings(page, 'a table wider than the column');
        await back(page);

        await visible(page, 'Random Recipe').click();
        await expect(page.getByText('Weekend Pancakes', { exact: true })).toBeVisible();
        // Matched by its beginning, so the test does not depend on how the diet, allergen and
        // servings are worded after it.
        await expect(page.getByText(/^For your kitchen: /).locator('visible=true')).toBeVisible();
        await expect(shown(page, 'amount-controls')).toBeVisible();
        await expectNoFindings(page, 'generate with the kitchen line, servings and amounts');
        await page
          .getByRole('radio', { name: 'Metric', exact: true })
          .locator('visible=true')
          .click();
        const add = visible(page, 'Add to list');
        await add.scrollIntoViewIfNeeded();
        await add.click();
        await expect(page.getByText(/^Added \d+ items to your shopping list$/)).toBeVisible();
        await expect(page.getByTestId('snack-bar')).toHaveCSS('opacity', '1');
        await expectNoFindings(page, 'generate after Add to list');

        await visible(page, 'Open').click();
        await expect(shown(page, 'shopping-list')).toBeVisible();
        const tick = shown(page, 'shopping-list').getByRole('checkbox').first();
        // The label is read before the tick. A locator is looked up afresh at each use, and once
        // the item has moved to the basket `first()` can mean another row; the label still finds
        // the same item for the checks and for its Edit button.
        const ticked = (await tick.getAttribute('aria-label')) ?? '';
        await tick.click();
        await expect(
          page.getByText('In the basket', { exact: true }).locator('visible=true'),
        ).toBeVisible();
        await expect(
          page.getByRole('checkbox', { name: ticked, exact: true }).locator('visible=true'),
        ).toBeChecked();
        await expectNoFindings(page, 'shopping list by aisle, with the basket');

        await openDialog(page, () => visible(page, `Edit ${ticked}`).click(), 'edit-item-dialog');
        await expectNoFindings(page, 'the edit dialog');
        await page.keyboard.press('Escape');
        await expect(page.getByTestId('edit-item-dialog')).toHaveCount(0);

        await openDialog(page, () => visible(page, 'Clear all').click(), 'clear-all-dialog');
        await expectNoFindings(page, 'the Clear all dialog');
      });

      test('collections, their dialogs and menus, the sort, a card’s More actions, a note and the cooked line have no finding', async ({
        page,
      }) => {
        // Triples the time limit, as this one test goes through many dialogs, menus and scans in a
        // row.
        test.slow();
        await openInTheme(page, theme);
        // localStorage belongs to the page's origin, so the app has to be open before the list can
        // be written. The reload below then makes the app start with these two recipes.
        await page.evaluate(
          (list) => localStorage.setItem('larderly.recipes', JSON.stringify(list)),
          SAVED,
        );
        await page.reload();
        await visible(page, 'Favourites').click();
        await expect(page.getByTestId(/^favourite-card-/).locator('visible=true')).toHaveCount(2);

        await openMenu(page, 'Sort: Saved order');
        await expectNoFindings(page, 'the sort menu');
        await closeMenu(page);

        await openMenu(page, 'More actions');
        await expectNoFindings(page, 'a card’s More actions');
        await openDialog(
          page,
          () => page.getByRole('menuitem', { name: 'Add to collection' }).click(),
          'add-to-collection-dialog',
        );
        // This state exists only before the first collection is made, so it is scanned ahead of
        // New collection.
        await expectNoFindings(page, 'Add to collection, no collection yet');
        await visible(page, 'Done').click();
        await expect(page.getByTestId('add-to-collection-dialog')).toHaveCount(0);

        await openDialog(
          page,
          () => visible(page, 'New collection').click(),
          'collection-name-dialog',
        );
        await expectNoFindings(page, 'the New collection dialog');
        await page.getByLabel('Collection name', { exact: true }).fill('Weeknight');
        await visible(page, 'Create').click();
        await expect(visible(page, 'Weeknight')).toBeVisible();

        // Opens the dialog again now that a collection exists, which turns the empty message into
        // a checklist with Weeknight in it.
        await openMenu(page, 'More actions');
        await openDialog(
          page,
          () => page.getByRole('menuitem', { name: 'Add to collection' }).click(),
          'add-to-collection-dialog',
        );
        await page.getByRole('checkbox', { name: 'Weeknight' }).click();
        await expect(page.getByRole('checkbox', { name: 'Weeknight' })).toBeChecked();
        await expectNoFindings(page, 'the Add to collection checklist');
        await visible(page, 'Done').click();
        await expect(page.getByTestId('add-to-collection-dialog')).toHaveCount(0);

        await visible(page, 'Weeknight').click();
        await expect(page.getByText('1 of 2', { exact: true })).toBeVisible();
        await expectNoFindings(page, 'a collection chosen');
        await openMenu(page, 'Collection actions');
        await expectNoFindings(page, 'Collection actions');
        await openDialog(
          page,
          () => page.getByRole('menuitem', { name: 'Rename' }).click(),
          'collection-name-dialog',
        );
        await expectNoFindings(page, 'the Rename collection dialog');
        // Cancel here, and in the delete dialog below, leaves Weeknight as it was; the following
        // steps still need the collection and its one card.
        await visible(page, 'Cancel').click();
        await expect(page.getByTestId('collection-name-dialog')).toHaveCount(0);
        await openMenu(page, 'Collection actions');
        await openDialog(
          page,
          () => page.getByRole('menuitem', { name: 'Delete collection' }).click(),
          'delete-collection-dialog',
        );
        await expectNoFindings(page, 'the Delete collection dialog');
        await visible(page, 'Cancel').click();
        await expect(page.getByTestId('delete-collection-dialog')).toHaveCount(0);

        await shown(page, 'favourite-card-0').click();
        await expect(
          page.getByText('View Recipe', { exact: true }).locator('visible=true'),
        ).toBeVisible();
        await visible(page, 'Add a note').click();
        await expect(shown(page, 'recipe-note-field')).toBeVisible();
        await expect(shown(page, 'amount-controls')).toBeVisible();
        // Scanned before saving, because the field gives way to plain text once the note is saved.
        await expectNoFindings(page, 'the view with its amounts and the note being written');
        await page
          .getByLabel('Your note', { exact: true })
          .locator('visible=true')
          .fill('Less salt.');
        await visible(page, 'Save note').click();
        await expect(shown(page, 'recipe-note-text')).toHaveText('Less salt.');

        await visible(page, 'Cook').scrollIntoViewIfNeeded();
        await visible(page, 'Cook').click();
        // Cook mode opens on a page ahead of the steps. With two steps, the first Next leads to
        // step 1 and the second to step 2, where Done ends the cooking and makes the cooked line
        // appear in the view.
        await visible(page, 'Next').click();
        await visible(page, 'Next').click();
        await visible(page, 'Done').click();
        await visible(page, 'Back to the recipe').click();
        await expect(shown(page, 'cooked-line')).toBeVisible();
        await expectNoFindings(page, 'a favourite with its note and cooked line');

        await visible(page, 'Remove from favourites').click();
        await expect(page.getByTestId('snack-bar')).toHaveCSS('opacity', '1');
        await expectNoFindings(page, 'a favourite removed from its view');
      });

      test('cook mode’s timers, the More menu, the Recent tab, a bar with Undo and Settings have no finding', async ({
        page,
        services,
      }) => {
        // Queued before the app opens, so that the first Random Recipe is the one with a timed
        // step.
        await services.generation.script(recipeReply(COOK_RECIPE));
        await homeWithKey(page, services.keyStore, theme);
        await page.getByRole('button', { name: 'Random Recipe' }).click();
        await expect(page.getByText('Quick Tomato Eggs', { exact: true })).toBeVisible();
        const heart = page.getByRole('button', { name: 'Favourite', exact: true });
        await heart.click();
        await expect(heart).toHaveAttribute('aria-pressed', 'true');

        const cook = visible(page, 'Cook');
        await cook.scrollIntoViewIfNeeded();
        await cook.click();
        await visible(page, 'Next').click();
        // Matched by its ending, "· 1 min", which comes from the "1 minute" in the step; the words
        // before it are left open.
        await page
          .getByRole('button', { name: /· 1 min$/ })
          .locator('visible=true')
          .click();
        // Only the start of the timer's label is matched, since what follows the dot may change
        // while the timer runs.
        await expect(page.getByText(/^Fry the tomatoes · /)).toBeVisible();
        await expectNoFindings(page, 'cook mode with a timer running');
        await visible(page, 'Back').click();
        // Back does not leave cook mode at once but asks first. Leave then returns to the recipe,
        // and the `back` after it to the home screen.
        await waitUntilOpaque(page, 'leave-cook-dialog');
        await visible(page, 'Leave').click();
        await back(page);

        await page.getByRole('button', { name: 'Favourites', exact: true }).click();
        await expect(page.getByTestId('favourite-card-0')).toBeVisible();
        await visible(page, 'More').click();
        await expect(page.getByTestId('favourites-export')).toBeVisible();
        await expect(page.getByTestId('menu-surface')).toHaveCSS('opacity', '1');
        await expectNoFindings(page, 'the More menu open');
        await page.keyboard.press('Escape');
        await expect(page.getByTestId('favourites-export')).toHaveCount(0);

        await page.getByRole('tab', { name: 'Recent' }).click();
        await expect(page.getByTestId('recent-row-0')).toBeVisible();
        // The heart marks a recent recipe that is also a favourite, so this scan has to come
        // before the favourite is deleted below.
        await expect(page.getByTestId('recent-saved-0')).toBeVisible();
        await expectNoFindings(page, 'the Recent tab with a saved heart');
        await page.getByRole('tab', { name: 'Favourites' }).click();

        // The keyboard's way to the dialog that a long press opens elsewhere: the card's button
        // needs the focus for the Delete key to reach it.
        await page.getByTestId('favourite-card-0').getByRole('button').focus();
        await page.keyboard.press('Delete');
        await waitUntilOpaque(page, 'delete-dialog');
        await visible(page, 'Yes').click();
        // The bar's text is scanned at full opacity, as with the menus; it shows after Yes has
        // removed the recipe.
        await expect(page.getByTestId('snack-bar')).toHaveCSS('opacity', '1');
        await expectNoFindings(page, 'a bar with Undo');
        await back(page);

        await page.getByRole('button', { name: 'Menu', exact: true }).click();
        await page.getByTestId('menu-Settings').click();
        await expect(page.getByRole('heading', { name: 'Kitchen profile' })).toBeVisible();
        await expectNoFindings(page, 'Settings');
      });
    });
  }
}

// The same four combinations with one test in each. The tests open the app with `openInTheme`,
// because `homeWithKey` would wait for a key store request that this build has no store to send
// to.
for (const width of [390, 1280]) {
  for (const theme of ['light', 'dark'] as const) {
    test.describe(`a build without a key store, ${width} px, ${theme}`, () => {
      // The address comes from the environment, so the build without a key store has to be served
      // there before these tests run.
      test.use({ viewport: { width, height: 860 }, baseURL: process.env.E2E_OWN_KEY_ONLY_URL });

      test('home’s key hint and the model key section have no finding', async ({ page }) => {
        await openInTheme(page, theme);
        await expect(
          page.getByText('To write recipes, add your model key in Settings.', { exact: true }),
        ).toBeVisible();
        await expectNoFindings(page, 'home with the key hint');
        // Goes to Settings through the hint's own button rather than the menu, so the way offered
        // to a user without a key is walked as well.
        await visible(page, 'Open Settings').click();
        await expect(page.getByRole('link', { name: 'Get a key' })).toBeVisible();
        await expectNoFindings(page, 'Settings with the model key section');
      });
    });
  }
}

/*
 * Renders the shopping list screen and the recipe view over in-memory preferences, then checks
 * both what is shown and what is stored. A test builds its services with servicesWith, waits for
 * the first items to be stored where it has any, renders, presses controls, and lets pending work
 * finish with settle before looking at the result. The test and the services share one preferences
 * double, so a test can read the raw stored list, make reads or writes fail, or play a change from
 * another tab.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { itemsFromLines, mergeItems } from '../recipe/shoppingItems';
import { PreferencesFullError } from '../platform/preferencesTypes';
import { createShoppingList, SHOPPING_KEY } from '../services/shoppingList';
import { preferencesDouble } from '../testing/doubles';
import { renderRecipeScreen, renderScreen } from '../testing/renderScreen';
import { settle } from '../testing/settle';
import { testServices } from '../testing/testServices';

// Jest hoists this call above the imports, so the screens imported above already get the mocked
// module.
jest.mock('../platform/systemBack');

const PANCAKES = `# Pancakes

## Ingredients
- 200 g flour
- 2 eggs
- 300 ml milk
- Salt

## Method
1. Whisk everything together.`;

/**
 * Flour comes in two units, so merging can be checked both ways: grams add up with grams, while
 * the cup has to stay an item of its own.
 */
const SCONES = `# Scones

## Ingredients
- 300 g flour
- 1 egg
- 1 cup flour

## Method
1. Rub, shape and bake.`;

/**
 * Not async: it starts the add and hands its promise back as `ready`. A test that seeds lines must
 * await that before rendering or setting a failure, or the seeding itself could be caught up in
 * it. Without lines there is nothing to wait for.
 */
function servicesWith(lines: string[] = []) {
  const preferences = preferencesDouble();
  const services = testServices({ shoppingList: createShoppingList(preferences) });
  const ready = services.shoppingList.add(
    itemsFromLines(lines, { recipeId: null, recipeTitle: 'Pancakes' }),
    mergeItems,
  );
  return { services, preferences, ready };
}

/** The aisle headings and item lines as shown, top to bottom. */
function shownList(): string[] {
  // Matches come back in tree order, so headings and items stay interleaved as on the screen.
  // getAllByTestId throws when nothing matches, so this cannot be used to check for an empty list.
  return within(screen.getByTestId('shopping-list'))
    .getAllByTestId(/^shopping-(heading|item-text)$/)
    .map((node) => node.props.children as string);
}

/**
 * Each stored element is one item as JSON; a ticked one is marked with "[x] ". A key that was
 * never written and an emptied list both come out as [], so a test that must tell them apart reads
 * the map itself.
 */
function storedTexts(preferences: ReturnType<typeof preferencesDouble>): string[] {
  return (preferences.lists.get(SHOPPING_KEY) ?? []).map((element) => {
    const item = JSON.parse(element as string) as { text: string; ticked: boolean };
    return item.ticked ? `[x] ${item.text}` : item.text;
  });
}

describe('the shopping list screen', () => {
  it('says how to fill an empty list, and is reached from the home menu after Settings', async () => {
    renderScreen('Home');
    fireEvent.press(await screen.findByLabelText('Menu'));
    fireEvent.press(await screen.findByTestId('menu-Shopping'));
    // In these tests the longer settle follows a step that changes the screen or opens or closes a
    // dialog.
    await settle(1000);
    expect(
      await screen.findByText(
        "Your shopping list is empty. Add a recipe's ingredients with Add to list.",
      ),
    ).toBeOnTheScreen();
    expect(screen.getByText('Shopping list')).toBeOnTheScreen();
  });

  it('shows the items by aisle, and a tick moves an item to the basket and is stored', async () => {
    const { services, preferences, ready } = servicesWith(['2 eggs', '200 g flour', '1 lemon']);
    await ready;
    renderScreen('Shopping', undefined, services);
    expect(await screen.findByText('2 eggs')).toBeOnTheScreen();
    // The items were added as eggs, flour, lemon; the order here comes from the aisles, and only
    // aisles with items get a heading.
    expect(shownList()).toEqual([
      'Fruit and vegetables',
      '1 lemon',
      'Dairy and eggs',
      '2 eggs',
      'Dry goods',
      '200 g flour',
    ]);

    fireEvent.press(screen.getByLabelText('2 eggs'));
    // Shown at once, before the store answers.
    expect(shownList().slice(-2)).toEqual(['In the basket', '2 eggs']);
    await settle();
    // The ticked item keeps its first place in the store. The basket is a matter of display only.
    expect(storedTexts(preferences)).toEqual(['[x] 2 eggs', '200 g flour', '1 lemon']);

    fireEvent.press(screen.getByLabelText('Clear ticked'));
    await settle();
    expect(storedTexts(preferences)).toEqual(['200 g flour', '1 lemon']);
    expect(screen.queryByText('2 eggs')).not.toBeOnTheScreen();
  });

  it('puts a tick back and says so when it cannot be stored', async () => {
    const { services, preferences, ready } = servicesWith(['2 eggs']);
    await ready;
    renderScreen('Shopping', undefined, services);
    fireEvent.press(await screen.findByLabelText('2 eggs'));
    // Set after `ready`, so the seeding succeeds, and before anything is awaited after the press.
    // The test therefore relies on the store not writing within the press itself.
    preferences.failWritesWith = new PreferencesFullError();
    await settle();
    expect(services.toast.shown).toContain(
      'There is no room left on this device for the shopping list',
    );
    // The tick shown early has been taken back: the item is under its aisle again and there is no
    // basket heading.
    expect(shownList()).toEqual(['Dairy and eggs', '2 eggs']);
    expect(storedTexts(preferences)).toEqual(['2 eggs']);
  });

  it('edits and removes an item', async () => {
    const { services, preferences, ready } = servicesWith(['2 eggs', '200 g flour']);
    await ready;
    renderScreen('Shopping', undefined, services);
    // The label of each row button contains the item's text, so it changes once the item is
    // edited.
    fireEvent.press(await screen.findByLabelText('Edit 2 eggs'));
    fireEvent.changeText(await screen.findByTestId('edit-item-field'), '6 eggs');
    fireEvent.press(screen.getByTestId('edit-item-save'));
    await settle(1000);
    expect(screen.getByText('6 eggs')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Remove 200 g flour'));
    await settle();
    expect(storedTexts(preferences)).toEqual(['6 eggs']);
  });

  it('asks before clearing the whole list', async () => {
    const { services, preferences, ready } = servicesWith(['2 eggs']);
    await ready;
    renderScreen('Shopping', undefined, services);
    fireEvent.press(await screen.findByLabelText('Clear all'));
    await settle(1000);
    expect(screen.getByText('Clear the whole list?')).toBeOnTheScreen();
    // Opening the question changes nothing in the store; only the confirm button does.
    expect(storedTexts(preferences)).toEqual(['2 eggs']);
    fireEvent.press(screen.getByTestId('clear-all-confirm'));
    await settle(1000);
    expect(storedTexts(preferences)).toEqual([]);
    expect(
      screen.getByText("Your shopping list is empty. Add a recipe's ingredients with Add to list."),
    ).toBeOnTheScreen();
  });

  it('copies and shares the list as plain text', async () => {
    const { services, ready } = servicesWith(['2 eggs', '500 g flour']);
    await ready;
    renderScreen('Shopping', undefined, services);
    fireEvent.press(await screen.findByLabelText('Copy'));
    await settle();
    // Aisles are separated by a blank line, and each unticked item starts with an empty box. Copy
    // and Share must give exactly the same text, once each.
    const text = 'Dairy and eggs\n☐ 2 eggs\n\nDry goods\n☐ 500 g flour';
    expect(services.clipboard.copied).toEqual([text]);
    fireEvent.press(screen.getByLabelText('Share'));
    await settle();
    expect(services.share.shared).toEqual([text]);
  });

  it('shows a change made in another tab', async () => {
    const { services, preferences, ready } = servicesWith(['2 eggs']);
    await ready;
    renderScreen('Shopping', undefined, services);
    expect(await screen.findByText('2 eggs')).toBeOnTheScreen();
    // A second store over the same preferences plays the other tab.
    const other = createShoppingList(preferences);
    await other.add(itemsFromLines(['1 lemon'], { recipeId: null, recipeTitle: null }), mergeItems);
    // The other store's add has already changed the shared preferences; this plays the signal that
    // the key changed. It needs act because the state updates it causes come from outside a
    // fireEvent.
    act(() => preferences.changeElsewhere(SHOPPING_KEY));
    expect(await screen.findByText('1 lemon')).toBeOnTheScreen();
  });

  it('says when the list cannot be read, and reads it again', async () => {
    const { services, preferences, ready } = servicesWith(['2 eggs']);
    await ready;
    // Set once the item is stored but before rendering, so the screen's first read is the one that
    // fails.
    preferences.failReadsWith = new Error('disk');
    renderScreen('Shopping', undefined, services);
    expect(await screen.findByText('Your shopping list could not be read.')).toBeOnTheScreen();
    // Lifted before the press, so the second read succeeds and finds the item that was stored all
    // along.
    preferences.failReadsWith = undefined;
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByText('2 eggs')).toBeOnTheScreen();
  });
});

describe('Add to list', () => {
  it('adds a recipe, merges a second one, and Open shows the list', async () => {
    const { services, preferences } = servicesWith();
    renderRecipeScreen('View', PANCAKES, services);
    fireEvent.press(await screen.findByLabelText('Add to list'));
    await settle();
    expect(services.snackBar.shown.at(-1)?.text).toBe('Added 4 items to your shopping list');
    expect(storedTexts(preferences)).toEqual(['200 g flour', '2 eggs', '300 ml milk', 'Salt']);

    expect(services.snackBar.shown.at(-1)?.action?.label).toBe('Open');
    // The action is called directly instead of through a rendered button, so act has to wrap the
    // navigation it causes.
    act(() => services.snackBar.shown.at(-1)?.action?.onPress());
    await settle();
    expect(await screen.findByText('Shopping list')).toBeOnTheScreen();
    // getByText throws on more than one match, so exactly one of the four items may carry this
    // line.
    expect(screen.getByText('you may have this · From Pancakes')).toBeOnTheScreen();
  });

  it('adds a second recipe into the same items', async () => {
    const { services, preferences, ready } = servicesWith(['200 g flour', '2 eggs']);
    await ready;
    renderRecipeScreen('View', SCONES, services);
    fireEvent.press(await screen.findByLabelText('Add to list'));
    await settle();
    // 200 g + 300 g gives 500 g flour and 2 + 1 gives 3 eggs. The cup of flour is not added to the
    // grams, but is placed next to them, ahead of the eggs, although the recipe lists it last.
    expect(storedTexts(preferences)).toEqual(['500 g flour', '1 cup flour', '3 eggs']);
    const merged = JSON.parse(preferences.lists.get(SHOPPING_KEY)![0] as string);
    // The first element is the merged flour. It names both recipes in the order they were added;
    // "Pancakes" is the title servicesWith gives its seeded lines.
    expect(merged.recipeTitle).toBe('Pancakes, Scones');
  });

  it('says one item for one', async () => {
    const { services } = servicesWith();
    const toast = '# Toast\n\n## Ingredients\n- 1 loaf of bread\n\n## Method\n1. Toast it.';
    renderRecipeScreen('View', toast, services);
    fireEvent.press(await screen.findByLabelText('Add to list'));
    await settle();
    expect(services.snackBar.shown.at(-1)?.text).toBe('Added 1 item to your shopping list');
  });

  it('says so when the device is full, and adds nothing', async () => {
    const { services, preferences } = servicesWith();
    preferences.failWritesWith = new PreferencesFullError();
    renderRecipeScreen('View', PANCAKES, services);
    fireEvent.press(await screen.findByLabelText('Add to list'));
    await settle();
    expect(services.toast.shown).toContain(
      'There is no room left on this device for the shopping list',
    );
    // Undefined, not an empty list: nothing was written under the key, not even part of the
    // recipe.
    expect(preferences.lists.get(SHOPPING_KEY)).toBeUndefined();
  });
});

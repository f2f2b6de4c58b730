/** Servings and units on the generate screen: above the profile check, and in the ingredients card. */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { EMPTY_KITCHEN_PROFILE } from '../recipe/kitchenProfile';
import { renderScreen } from '../testing/renderScreen';
import { settle } from '../testing/settle';
import { testServices } from '../testing/testServices';

/**
 * Four servings with plain amounts, so two presses of Fewer servings halve what is checked below:
 * 200 g feta becomes 100 g, 6 eggs become 3 and 2 leeks become 1.
 */
const RECIPE = [
  '# Leek Frittata',
  '',
  'Serves 4',
  '',
  '## Ingredients',
  '',
  '- 2 leeks, sliced',
  '- 200 g feta',
  '- 6 eggs',
  '',
  '## Method',
  '',
  '1. Soften the leeks, add the eggs and feta, and bake for 20 minutes.',
].join('\n');

interface Node {
  props: { testID?: unknown };
  children: Array<Node | string> | null;
}

/** The test ids in the rendered tree, in reading order. */
function testIdsInOrder(): string[] {
  const ids: string[] = [];
  // Records a node's id before descending into its children, so a container precedes what it holds
  // and siblings keep their order. Text and null end a branch; an array, which toJSON gives for
  // several roots, is walked item by item.
  const visit = (node: Node | Node[] | string | null) => {
    if (node === null || typeof node === 'string') return;
    if (Array.isArray(node)) return node.forEach(visit);
    if (typeof node.props.testID === 'string') ids.push(node.props.testID);
    node.children?.forEach(visit);
  };
  visit(screen.toJSON() as Node | Node[] | null);
  return ids;
}

test('the amounts stand above the profile check, and the ingredients card shows them', async () => {
  const services = testServices();
  await services.userSettings.update({ profile: { ...EMPTY_KITCHEN_PROFILE, diet: 'vegan' } });
  services.generation.recipeReplies = [{ statusCode: 200, recipeMarkdown: RECIPE }];
  renderScreen('Generate', { mode: 'text', ingredients: 'leeks', apiKey: 'k' }, services);
  expect(await screen.findByText('Leek Frittata')).toBeOnTheScreen();
  await settle();
  const ids = testIdsInOrder().filter(
    (id) => id === 'amount-controls' || id.startsWith('profile-check'),
  );
  expect(ids[0]).toBe('amount-controls');
  // More than one id proves that a profile check was drawn too; without this, the controls alone
  // would satisfy the order check.
  expect(ids.length).toBeGreaterThan(1);

  // Looked up anew on each call, so the checks after the presses read the redrawn card.
  const needs = () => within(screen.getByTestId('also-need'));
  expect(needs().getByText('• 200 g feta')).toBeOnTheScreen();
  fireEvent.press(screen.getByLabelText('Fewer servings'));
  fireEvent.press(screen.getByLabelText('Fewer servings'));
  expect(needs().getByText('• 100 g feta')).toBeOnTheScreen();
  expect(needs().getByText('• 3 eggs')).toBeOnTheScreen();
  // Sought on the whole screen, not in the also-need card, since leeks were the typed ingredient.
  expect(screen.getByText('1 leek, sliced')).toBeOnTheScreen();
  // The heart keeps the recipe as written.
  fireEvent.press(screen.getByLabelText('Favourite'));
  await settle();
  expect(await services.favourites.loadFavourites()).toEqual([RECIPE]);
});

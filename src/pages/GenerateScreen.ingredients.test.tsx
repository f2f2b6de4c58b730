/** The card under a recipe written from typed ingredients: used, not used, what else it needs. */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { RecipeReply } from '../services/GenerationClient';
import type { RootStackParamList } from '../navigation';
import { deferred } from '../testing/deferred';
import { renderScreen } from '../testing/renderScreen';
import { settle } from '../testing/settle';
import { testServices } from '../testing/testServices';
import { FAILURE_TEXT } from '../generate/texts';

/**
 * The list covers the cases the card tells apart: plurals, an ingredient known by two names
 * (zucchini and courgette), one that has to be bought (feta), and two lines that count as pantry
 * basics.
 */
const RECIPE = [
  '# Leek and Courgette Bake',
  '',
  '## Ingredients',
  '',
  '- 2 leeks, sliced',
  '- 1 zucchini',
  '- 200 g feta',
  '- 1 tbsp olive oil',
  '- Salt and freshly ground black pepper',
  '- 3 eggs',
  '',
  '## Method',
  '',
  '1. Bake everything for 30 minutes.',
].join('\n');

/**
 * One reply is queued, so a second request would not get this recipe.
 */
function generate(params: RootStackParamList['Generate'], recipe = RECIPE) {
  const services = testServices();
  services.generation.recipeReplies = [{ statusCode: 200, recipeMarkdown: recipe }];
  return renderScreen('Generate', params, services);
}

const typed = (ingredients: string): RootStackParamList['Generate'] => ({
  mode: 'text',
  ingredients,
  apiKey: 'k',
});

describe('the ingredients card', () => {
  it('marks each typed ingredient used or not, in words, and lists what else is needed', async () => {
    // Both commas and line breaks separate ingredients, which gives four entries kept in typed
    // order. Amounts do not decide a match: "2 eggs" counts as used though the recipe takes 3, and
    // "courgette" matches the zucchini line.
    generate(typed('2 eggs\ncourgette, chicken\nleeks'));
    expect(await screen.findByText('Leek and Courgette Bake')).toBeOnTheScreen();
    // After the action row, at the end of the page.
    expect(screen.getByText('Your ingredients')).toBeOnTheScreen();
    expect(
      screen.getAllByTestId('typed-ingredient').map((row) => row.props.accessibilityLabel),
    ).toEqual(['2 eggs: used', 'courgette: used', 'chicken: not used', 'leeks: used']);
    const rows = screen.getAllByTestId('typed-ingredient');
    // Row 2 is the chicken. The comparison above has already proved that four rows exist, so the
    // non-null assertions hold.
    expect(within(rows[2]!).getByText('Not used')).toBeOnTheScreen();
    expect(within(rows[0]!).getByText('Used')).toBeOnTheScreen();

    // Leeks, zucchini and eggs are covered by what was typed, and oil and seasoning go to the
    // basics line, which leaves feta. The pattern picks out the bulleted lines and skips any other
    // text in the section.
    expect(
      within(screen.getByTestId('also-need'))
        .getAllByText(/^• /)
        .map((line) => line.props.children),
    ).toEqual(['• 200 g feta']);
    expect(screen.getByTestId('pantry-basics')).toHaveTextContent(
      'Pantry basics: 1 tbsp olive oil · Salt and freshly ground black pepper',
    );
  });

  it('copies what else is needed as a plain list, basics left out', async () => {
    // With just eggs typed, the six ingredient lines split into one that is covered, two basics
    // and three to buy.
    const { services } = generate(typed('eggs'));
    fireEvent.press(await screen.findByRole('button', { name: 'Copy shopping list' }));
    await waitFor(() => expect(services.toast.shown).toContain('Shopping list copied'));
    // The copy has one ingredient per line with its amount and without a bullet, so it can be
    // pasted as plain text.
    expect(services.clipboard.copied).toEqual(['2 leeks, sliced\n1 zucchini\n200 g feta']);
  });

  it('adds what else is needed to the shopping list, the basics marked "you may have this"', async () => {
    const { services } = generate(typed('eggs'));
    fireEvent.press(await screen.findByRole('button', { name: 'Add to shopping list' }));
    await waitFor(() =>
      expect(services.snackBar.shown.at(-1)?.text).toBe('Added 5 items to your shopping list'),
    );
    const items = (await services.shoppingList.load()).map(({ item }) => [item.text, item.mayHave]);
    expect(items).toEqual([
      ['2 leeks, sliced', false],
      ['1 zucchini', false],
      ['200 g feta', false],
      ['1 tbsp olive oil', true],
      ['Salt and freshly ground black pepper', true],
    ]);
  });

  it('says so when the copy fails', async () => {
    const { services } = generate(typed('eggs'));
    // The clipboard double refuses the copy from here on, so the button press takes the failure
    // path.
    services.clipboard.failWith = new Error('refused');
    fireEvent.press(await screen.findByRole('button', { name: 'Copy shopping list' }));
    await waitFor(() =>
      expect(services.toast.shown).toContain('The shopping list could not be copied'),
    );
    expect(services.clipboard.copied).toEqual([]);
  });

  it('says nothing else is needed when the recipe uses only what was typed and the basics', async () => {
    // The four typed names cover every line that is not a basic, with courgette again standing for
    // zucchini.
    generate(typed('leeks, courgette, feta, eggs'));
    expect(
      await screen.findByText('Nothing else: the recipe uses only what you have.'),
    ).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Copy shopping list' })).not.toBeOnTheScreen();
    // The basics are still shown, since the user did not type them and may be out of them.
    expect(screen.getByTestId('pantry-basics')).toBeOnTheScreen();
  });

  it('claims nothing about what else is needed when the recipe has no ingredient list', async () => {
    // Without a list, used or not is still judged from the rest of the recipe: leeks are named in
    // the text, chicken is nowhere. The butter in the method is not reported as needed.
    generate(typed('leeks, chicken'), '# Leek Soup\n\nSoften the leeks in butter, then blend.');
    expect(
      await screen.findByText('The recipe has no ingredient list to compare with.'),
    ).toBeOnTheScreen();
    expect(
      screen.getAllByTestId('typed-ingredient').map((row) => row.props.accessibilityLabel),
    ).toEqual(['leeks: used', 'chicken: not used']);
    expect(screen.queryByTestId('also-need')).not.toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Copy shopping list' })).not.toBeOnTheScreen();
  });

  it.each<[string, RootStackParamList['Generate']]>([
    ['a random recipe', { mode: 'random', apiKey: 'k' }],
    ['a photo’s recipe', { mode: 'image', imagePath: '/photos/fridge.jpg', apiKey: 'k' }],
  ])('is not shown under %s', async (_name, params) => {
    // The recipe is the same one that fills the card in text mode, so the mode alone keeps the
    // card away.
    generate(params);
    expect(await screen.findByText('Leek and Courgette Bake')).toBeOnTheScreen();
    // The action row shows that the page has finished, so the missing card is not just late.
    expect(screen.getByTestId('recipe-actions')).toBeOnTheScreen();
    expect(screen.queryByText('Your ingredients')).not.toBeOnTheScreen();
  });

  it('is not shown while the recipe is written, nor under the failure text', async () => {
    const services = testServices();
    // Holding the reply back keeps the screen in its writing state until the test lets it fail.
    const reply = deferred<RecipeReply>();
    services.generation.recipeReplies = [reply.promise];
    renderScreen('Generate', typed('eggs'), services);
    await settle();
    expect(screen.getByLabelText('Cooking your recipe')).toBeOnTheScreen();
    expect(screen.queryByText('Your ingredients')).not.toBeOnTheScreen();
    reply.resolve({ statusCode: 500 });
    expect(await screen.findByText(FAILURE_TEXT)).toBeOnTheScreen();
    expect(screen.queryByText('Your ingredients')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('ingredients-card')).not.toBeOnTheScreen();
  });
});

/** Servings and units above a recipe: the stepper, the amounts, what Copy gives, and cook mode. */
import { fireEvent, screen } from '@testing-library/react-native';

import { EMPTY_KITCHEN_PROFILE } from '../recipe/kitchenProfile';
import { renderRecipeScreen } from '../testing/renderScreen';
import { settle } from '../testing/settle';
import { testServices } from '../testing/testServices';

/**
 * One line of each kind the scaling has to handle: a weight, a plain count, a volume with a mixed
 * fraction, and an ingredient with no amount.
 */
const PANCAKES = [
  '# Pancakes',
  '',
  'Serves 4',
  '',
  '## Ingredients',
  '',
  '- 200 g plain flour',
  '- 2 eggs',
  '- 1 ½ cups milk',
  '- salt to taste',
  '',
  '## Method',
  '',
  '1. Whisk the flour, eggs and milk.',
  '2. Fry in batches.',
].join('\n');

/**
 * The 4 is the number the recipe states. It stays 4 whatever the stepper shows, because the steps
 * are not rewritten.
 */
const NOTE = 'Amounts in the steps are for 4 servings.';

/**
 * Waits for the title "Pancakes", so any recipe passed in must have it. The services are returned
 * so a test can look at what was copied or shared.
 */
async function view(recipe = PANCAKES, services = testServices()) {
  renderRecipeScreen('View', recipe, services);
  expect(await screen.findByText('Pancakes')).toBeOnTheScreen();
  await settle();
  return services;
}

const shownServings = () => screen.getByTestId('shown-servings').props.children as string;
/**
 * A radio button without a checked state counts as not selected.
 */
const selected = (name: string) =>
  Boolean(screen.getByRole('radio', { name }).props.accessibilityState?.checked);
/**
 * Presses without waiting, so a test must settle itself before reading results that arrive later,
 * such as a copy.
 */
const press = (name: string, times = 1) => {
  for (let i = 0; i < times; i += 1) fireEvent.press(screen.getByLabelText(name));
};

describe('the servings stepper and the amounts', () => {
  it('start at the stated servings, as written, and the recipe shows as it is', async () => {
    await view();
    expect(shownServings()).toBe('4 servings');
    expect(screen.getByTestId('shown-servings').props.accessibilityLiveRegion).toBe('polite');
    expect(selected('As written')).toBe(true);
    expect(selected('Metric')).toBe(false);
    expect(screen.getByText('200 g plain flour')).toBeOnTheScreen();
    expect(screen.getByText('1 ½ cups milk')).toBeOnTheScreen();
    expect(screen.queryByText(NOTE)).not.toBeOnTheScreen();
  });

  it('scale the ingredient lines; the steps keep their text under a note', async () => {
    await view();
    // Two steps down from 4 halve the amounts: 200 g becomes 100 g, 2 eggs become 1 egg, and 1 ½
    // cups become ¾ cup. Salt has no amount and stays as it is.
    press('Fewer servings', 2);
    expect(shownServings()).toBe('2 servings');
    for (const line of ['100 g plain flour', '1 egg', '¾ cup milk', 'salt to taste']) {
      expect(screen.getByText(line)).toBeOnTheScreen();
    }
    expect(screen.queryByText('200 g plain flour')).not.toBeOnTheScreen();
    expect(screen.getByText(NOTE)).toBeOnTheScreen();
    expect(screen.getByText('Whisk the flour, eggs and milk.')).toBeOnTheScreen();
  });

  it('convert to metric and US units', async () => {
    await view();
    press('Metric');
    expect(selected('Metric')).toBe(true);
    // 1 ½ cups at 240 ml each make 360 ml. The flour is already in grams and does not change.
    expect(screen.getByText('360 ml milk')).toBeOnTheScreen();
    expect(screen.getByText('200 g plain flour')).toBeOnTheScreen();
    // Units alone are no scaling: the steps need no note.
    expect(screen.queryByText(NOTE)).not.toBeOnTheScreen();
    press('US');
    // 200 g of flour as 1 ⅔ cups works out at 120 g to the cup. The milk was written in cups and
    // reads as before.
    expect(screen.getByText('1 ⅔ cups plain flour')).toBeOnTheScreen();
    expect(screen.getByText('1 ½ cups milk')).toBeOnTheScreen();
  });

  it('stop at 1 and at 24', async () => {
    await view();
    // Three presses take 4 down to 1; the other two must have no effect.
    press('Fewer servings', 5);
    expect(shownServings()).toBe('1 serving');
    expect(screen.getByLabelText('Fewer servings')).toBeDisabled();
    // From 1, 23 presses reach 24; the remaining seven must have no effect.
    press('More servings', 30);
    expect(shownServings()).toBe('24 servings');
    expect(screen.getByLabelText('More servings')).toBeDisabled();
  });

  it('start at the profile’s servings when the recipe states another', async () => {
    const services = testServices();
    // The profile has to be stored before rendering, as it decides where the stepper starts. Its
    // other fields keep their empty values.
    await services.userSettings.update({ profile: { ...EMPTY_KITCHEN_PROFILE, servings: 2 } });
    await view(PANCAKES, services);
    expect(shownServings()).toBe('2 servings');
    // The profile changes the amounts, here halving them, but not the choice of units.
    expect(selected('As written')).toBe(true);
    expect(screen.getByText('100 g plain flour')).toBeOnTheScreen();
  });

  // Without stated servings there is nothing to scale from, and without a quantity there is
  // nothing to scale.
  it.each([
    ['states no servings', '# Soup\n\n## Ingredients\n- 2 leeks\n\n## Method\n1. Simmer.'],
    ['has no quantity', '# Soup\n\nServes 4\n\n## Ingredients\n- salt\n\n## Method\n1. Salt.'],
  ])('are not shown for a recipe that %s', async (_name, recipe) => {
    renderRecipeScreen('View', recipe);
    expect(await screen.findByText('Soup')).toBeOnTheScreen();
    await settle();
    expect(screen.queryByTestId('amount-controls')).not.toBeOnTheScreen();
  });
});

describe('what leaves the screen', () => {
  it('Copy and Share give the text itself as written, and the amounts shown when scaled', async () => {
    const services = await view();
    press('Copy');
    await settle();
    // Nothing has been changed yet, so the copy must equal the source text character for
    // character.
    expect(services.clipboard.copied).toEqual([PANCAKES]);

    // Four steps up from 4 make 8, so the amounts double: 400 g flour, 4 eggs, and 3 cups of milk,
    // which is 720 ml in metric.
    press('More servings', 4);
    press('Metric');
    press('Copy');
    press('Share');
    await settle();
    // The first copy was the unscaled one, so the second is taken; there has been only one share.
    const [copied, shared] = [services.clipboard.copied[1]!, services.share.shared[0]!];
    expect(shared).toBe(copied);
    expect(copied.startsWith('For 8 servings\n\n# Pancakes\n')).toBe(true);
    expect(copied).toContain('- 400 g plain flour\n- 4 eggs\n- 720 ml milk\n- salt to taste\n');
    expect(copied).toContain('1. Whisk the flour, eggs and milk.');
  });

  it('cook mode opened from the screen lists the amounts shown', async () => {
    await view();
    press('Fewer servings', 2);
    // Half of 1 ½ cups is ¾ cup, which is 180 ml. Cook mode must take over both the servings and
    // the units.
    press('Metric');
    fireEvent.press(await screen.findByLabelText('Cook'));
    expect(await screen.findByTestId('cook-position')).toBeOnTheScreen();
    for (const line of ['100 g plain flour', '1 egg', '180 ml milk', 'salt to taste']) {
      expect(screen.getByRole('checkbox', { name: line })).toBeOnTheScreen();
    }
    fireEvent.press(screen.getByText('Next', { exact: true }));
    // Salt is missing here because the step's text does not mention it.
    expect(screen.getByTestId('cook-step-uses')).toHaveTextContent(
      'Uses: 100 g plain flour, 1 egg, 180 ml milk',
    );
    // The step keeps its text, and says for how many its amounts are.
    expect(screen.getByText('Whisk the flour, eggs and milk.')).toBeOnTheScreen();
    expect(screen.getByTestId('cook-step-note')).toHaveTextContent(NOTE);
  });
});

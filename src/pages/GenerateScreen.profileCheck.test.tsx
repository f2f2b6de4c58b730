/** The check of a new recipe against the kitchen profile: the warning card and the quiet line. */
import { fireEvent, screen } from '@testing-library/react-native';

import { NOTHING_FOUND_TEXT } from '../generate/texts';
import { EMPTY_KITCHEN_PROFILE, type KitchenProfile } from '../recipe/kitchenProfile';
import { renderRecipeScreen, renderScreen } from '../testing/renderScreen';
import { settle } from '../testing/settle';
import { testServices } from '../testing/testServices';

/**
 * Bacon stands inside a longer line and peanut butter in another, so the check has to find the
 * words within the lines and name them without amounts or preparation.
 */
const WITH_BACON = [
  '# Carbonara',
  '',
  '## Ingredients',
  '',
  '- 200 g spaghetti',
  '- 100 g smoked bacon, diced',
  '- 2 tbsp peanut butter',
  '',
  '## Method',
  '',
  '1. Cook the pasta.',
].join('\n');
/**
 * Bacon appears in the method alone. A check that read the whole recipe would warn here.
 */
const WITHOUT = [
  '# Leek Soup',
  '',
  '## Ingredients',
  '',
  '- 2 leeks',
  '- 1 potato',
  '',
  '## Method',
  '',
  '1. Serve it with crispy bacon for the meat eaters.',
].join('\n');

/**
 * The profile is saved before the screen is rendered, so it is in force when the recipe arrives.
 * Fields not given come from the empty profile. Each recipe answers one request in turn, and
 * because the helper settles before returning, callers can query the page at once.
 */
async function generate(profile: Partial<KitchenProfile>, recipes: string[]) {
  const services = testServices();
  await services.userSettings.update({ profile: { ...EMPTY_KITCHEN_PROFILE, ...profile } });
  services.generation.recipeReplies = recipes.map((recipeMarkdown) => ({
    statusCode: 200,
    recipeMarkdown,
  }));
  renderScreen('Generate', { mode: 'random', apiKey: 'k' }, services);
  await settle();
  return services;
}

/**
 * Both helpers return null instead of throwing, so the same query serves for presence and for
 * absence.
 */
const warning = () => screen.queryByTestId('profile-check-warning');
const nothingFound = () => screen.queryByText(NOTHING_FOUND_TEXT);

describe('the profile check above a new recipe', () => {
  it.each<[string, Partial<KitchenProfile>, string]>([
    ['the diet', { diet: 'vegetarian' }, 'This recipe mentions bacon, which your profile avoids.'],
    [
      'an allergen',
      { allergens: ['peanut'] },
      'This recipe mentions peanut butter, which your profile avoids.',
    ],
    [
      'both, each wording named once',
      { diet: 'vegan', allergens: ['peanut'] },
      'This recipe mentions bacon and peanut butter, which your profile avoids.',
    ],
  ])('warns of what breaks %s', async (_name, profile, sentence) => {
    await generate(profile, [WITH_BACON]);
    expect(screen.getByText('Carbonara')).toBeOnTheScreen();
    // The card holds more than this sentence, such as its Try again button, so a partial match is
    // needed.
    expect(warning()).toHaveTextContent(sentence, { exact: false });
    expect(nothingFound()).not.toBeOnTheScreen();
  });

  it('says nothing was found when the ingredient list is clear (the method is not read)', async () => {
    await generate({ diet: 'vegetarian', allergens: ['peanut'] }, [WITHOUT]);
    expect(screen.getByText('Leek Soup')).toBeOnTheScreen();
    expect(nothingFound()).toBeOnTheScreen();
    expect(warning()).not.toBeOnTheScreen();
  });

  it.each<[string, Partial<KitchenProfile>]>([
    ['nothing is set', {}],
    ['only items the check does not read are set', { avoid: 'bacon', servings: 2, units: 'us' }],
  ])('shows neither when %s', async (_name, profile) => {
    await generate(profile, [WITH_BACON]);
    expect(screen.getByText('Carbonara')).toBeOnTheScreen();
    expect(warning()).not.toBeOnTheScreen();
    expect(nothingFound()).not.toBeOnTheScreen();
  });

  it('Try again on the card sends the same request once more, and checks the new recipe', async () => {
    // The first recipe brings up the warning, the second is the answer to Try again and is free of
    // conflicts, so the outcome has to change on screen.
    const services = await generate({ diet: 'vegetarian' }, [WITH_BACON, WITHOUT]);
    fireEvent.press(screen.getByTestId('profile-check-try-again'));
    await settle();
    expect(screen.getByText('Leek Soup')).toBeOnTheScreen();
    expect(warning()).not.toBeOnTheScreen();
    expect(nothingFound()).toBeOnTheScreen();
    const [first, again] = services.generation.recipeRequests;
    expect(services.generation.recipeRequests).toHaveLength(2);
    // Equal requests show that the retry does not add the finding to what it asks.
    expect(again).toEqual(first);
  });
});

describe('what a new recipe may contain', () => {
  // Three degrees in one list: bacon surely breaks a vegetarian diet, while oats and Parmesan are
  // foods that often hold something the profile rules out.
  const WITH_OATS = [
    '# Parmesan Oat Crackers',
    '',
    '## Ingredients',
    '',
    '- 100 g rolled oats',
    '- 40 g Parmesan, grated',
    '- 2 rashers bacon',
    '',
    '## Method',
    '',
    '1. Bake.',
  ].join('\n');
  const mayContain = () => screen.queryByTestId('profile-check-may-contain');

  it('shows its lines under the warning, apart from it', async () => {
    await generate({ diet: 'vegetarian', allergens: ['gluten'] }, [WITH_OATS]);
    // The oats are missing from this sentence: a mere possibility must not be worded like a
    // certain conflict.
    expect(warning()).toHaveTextContent('This recipe mentions bacon, which your profile avoids.', {
      exact: false,
    });
    expect(
      screen.getByText('May contain gluten: oats (often processed with wheat).'),
    ).toBeOnTheScreen();
    expect(mayContain()).toHaveTextContent(
      'May contain gluten: oats (often processed with wheat).',
    );
  });

  it('shows its lines under "nothing found"', async () => {
    // Removing the bacon line, with its line break so that the list stays whole, leaves no certain
    // conflict. The Parmesan still earns its softer line, so "nothing found" and a "may" line can
    // stand together.
    await generate({ diet: 'vegetarian' }, [WITH_OATS.replace('- 2 rashers bacon\n', '')]);
    expect(nothingFound()).toBeOnTheScreen();
    expect(warning()).toBeNull();
    expect(
      screen.getByText('May not be vegetarian: Parmesan (often made with animal rennet).'),
    ).toBeOnTheScreen();
  });

  it('shows none where the recipe holds nothing that often does', async () => {
    await generate({ diet: 'vegetarian', allergens: ['peanut'] }, [WITHOUT]);
    expect(nothingFound()).toBeOnTheScreen();
    expect(mayContain()).toBeNull();
  });
});

describe('the profile check above a saved recipe', () => {
  // The last value of each row says whether the warning is expected. The quiet line is expected
  // exactly when it is not.
  it.each<[string, Partial<KitchenProfile>, string, boolean]>([
    [
      'a conflict: the warning, with no request to send again',
      { diet: 'vegetarian' },
      WITH_BACON,
      true,
    ],
    ['no conflict: the quiet line', { diet: 'vegetarian' }, WITHOUT, false],
  ])('%s', async (_name, profile, recipe, warns) => {
    const services = testServices();
    await services.userSettings.update({ profile: { ...EMPTY_KITCHEN_PROFILE, ...profile } });
    renderRecipeScreen('View', recipe, services);
    await settle();
    // Checking both against one flag proves that one of the two is shown and never both.
    expect(warning() !== null).toBe(warns);
    expect(nothingFound() !== null).toBe(!warns);
    // This holds in both rows, since a saved recipe was opened and not requested by this screen.
    expect(screen.queryByTestId('profile-check-try-again')).not.toBeOnTheScreen();
  });
});

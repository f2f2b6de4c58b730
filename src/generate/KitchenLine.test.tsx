/** The kitchen line above a recipe: the set items in the request's words, and "Edit profile". */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { EMPTY_KITCHEN_PROFILE, promptSuffix, type KitchenProfile } from '../recipe/kitchenProfile';
import { renderScreen } from '../testing/renderScreen';
import { settle } from '../testing/settle';
import { testServices } from '../testing/testServices';
import { GENERATE_TEXTS } from './texts';

/**
 * As small as a recipe can be here: the kitchen line is built from the profile, not from this
 * text.
 */
const RECIPE = '# Leek Soup\n\n## Ingredients\n\n- 2 leeks\n\n## Method\n\n1. Simmer.';

/**
 * The order counts: the profile is saved and the reply queued before the screen is rendered, so
 * both are there when it asks for them. Fields left out keep their values from the empty profile.
 */
async function generate(profile: Partial<KitchenProfile>) {
  const services = testServices();
  await services.userSettings.update({ profile: { ...EMPTY_KITCHEN_PROFILE, ...profile } });
  services.generation.recipeReplies = [{ statusCode: 200, recipeMarkdown: RECIPE }];
  const rendered = renderScreen('Generate', { mode: 'random', apiKey: 'k' }, services);
  await settle();
  return { ...rendered, services };
}

// Each row holds the test's name, the profile fields set, and the expected line, or null where no
// line may appear.
it.each<[string, Partial<KitchenProfile>, string | null]>([
  ['nothing set', {}, null],
  [
    'a diet, an allergen and servings',
    { diet: 'vegetarian', allergens: ['peanut'], servings: 2 },
    'For your kitchen: vegetarian · no peanut · serves 2',
  ],
  [
    'every item, a cuisine typed in full',
    {
      diet: 'halal',
      allergens: ['dairy', 'sesame'],
      avoid: 'mushrooms',
      cuisine: 'Thai cuisine',
      servings: 4,
      minutes: 30,
      units: 'us',
    },
    'For your kitchen: halal · no dairy · no sesame · avoid: mushrooms · Thai cuisine · serves 4 · ready in 30 minutes · US units',
  ],
])('%s', async (_case, profile, line) => {
  await generate(profile);
  // A query, not a get, because the first row expects nothing to be found and a get would throw.
  const kitchen = screen.queryByTestId('kitchen-line');
  if (line === null) {
    expect(kitchen).not.toBeOnTheScreen();
    return;
  }
  expect(within(kitchen!).getByText(line)).toBeOnTheScreen();
  // The same items, in the same words and order, as the request's requirements.
  const requirements = promptSuffix({ ...EMPTY_KITCHEN_PROFILE, ...profile });
  // Rebuilds the request's sentence from the visible line: "vegetarian · no peanut · serves 2"
  // must give " Requirements: vegetarian; no peanut; serves 2." A wording changed in only one of
  // the two places fails here.
  expect(requirements).toBe(
    ` Requirements: ${line.slice('For your kitchen: '.length).split(' · ').join('; ')}.`,
  );
});

it('"Edit profile" opens Settings at the kitchen profile', async () => {
  // One item has to be set, since an empty profile shows neither the line nor its button.
  const { current } = await generate({ diet: 'vegan' });
  fireEvent.press(screen.getByRole('button', { name: GENERATE_TEXTS.kitchenLine.edit }));
  await settle();
  // The params are compared too, so opening Settings without the section fails.
  expect(current()).toEqual({ name: 'Settings', params: { section: 'kitchenProfile' } });
});

/*
 * Tests the diet and allergen word lists from two sides: how they are written, and what they find
 * in ingredient lines. The first test walks the terms and their exclusion phrases directly. The
 * table then runs one line at a time through `found`, which sets a single diet or allergen on the
 * empty profile, so a row shows the effect of that item's words alone.
 */
import { findConflicts } from './dietConflicts';
import { ALLERGEN_WORDS, DIET_WORDS } from './dietWords';
import {
  ALLERGENS,
  type Allergen,
  DIETS,
  type Diet,
  EMPTY_KITCHEN_PROFILE,
  type KitchenProfile,
} from './kitchenProfile';
import { splitWords } from './wordMatcher';

const forDiet = (diet: Diet): KitchenProfile => ({ ...EMPTY_KITCHEN_PROFILE, diet });
const forAllergen = (allergen: Allergen): KitchenProfile => ({
  ...EMPTY_KITCHEN_PROFILE,
  allergens: [allergen],
});

/** What one ingredient line gives for one profile item: the words found, or [] for none. */
function found(item: Diet | Allergen, line: string): string[] {
  // The cast widens `DIETS` because `includes` would otherwise refuse an allergen name as its
  // argument. Diets are tested first, so a name present in both lists would be read as a diet.
  const profile = (DIETS as readonly string[]).includes(item)
    ? forDiet(item as Diet)
    : forAllergen(item as Allergen);
  return findConflicts(line, profile).map((finding) => finding.text);
}

describe('the word lists', () => {
  it('cover every diet and allergen of the profile, with terms a matcher can read', () => {
    // Sorting makes the comparison independent of key order, and a missing or a surplus key fails
    // it. The spread copies `DIETS` first, since `sort` works in place and would reorder the
    // shared list.
    expect(Object.keys(DIET_WORDS).sort()).toEqual([...DIETS].sort());
    expect(Object.keys(ALLERGEN_WORDS).sort()).toEqual([...ALLERGENS].sort());
    // An allergen maps to one group but a diet to a list of groups, so only the diet values are
    // flattened.
    const groups = [...Object.values(ALLERGEN_WORDS), ...Object.values(DIET_WORDS).flat()];
    for (const group of groups) {
      for (const { term, notAfter = [], notBefore = [] } of group.terms) {
        for (const phrase of [term, ...notAfter, ...notBefore]) {
          // Terms must be stored in lower case without outer spaces: "Parmesan" or "soy " would
          // fail here.
          expect(phrase).toBe(phrase.toLowerCase().trim());
          // An empty phrase passes the check above, so this one demands at least one word to match
          // on.
          expect(splitWords(phrase).length).toBeGreaterThan(0);
        }
      }
    }
  });

  // Rows with [] guard against false alarms and matter as much as the hits. Several come in pairs
  // that fix how far an exclusion reaches: "gluten-free whole wheat flour" gives nothing, yet
  // "gluten-free pasta, bread" still gives "bread", as does "gluten-free pasta and bread". When a
  // term gains an exclusion, add a row for the line it silences and one for a line it must still
  // catch.
  it.each<[Diet | Allergen, string, string[]]>([
    // The forms the lists promise.
    ['peanut', '2 tbsp peanut butter', ['peanut butter']],
    ['peanut', 'a handful of roasted peanuts', ['peanuts']],
    ['peanut', 'groundnut oil', ['groundnut']],
    ['peanut', 'chicken satay skewers', ['satay']],
    ['gluten', '200 g plain flour', ['flour']],
    ['gluten', 'whole wheat bread', ['wheat', 'bread']],
    ['gluten', 'pearl barley, rye and spelt', ['barley', 'rye', 'spelt']],
    ['gluten', '1 cup couscous', ['couscous']],
    ['gluten', '300 g pasta', ['pasta']],
    ['gluten', '300 g gluten-free pasta', []],
    ['gluten', '300 g Gluten Free penne pasta', []],
    ['gluten', 'gluten-free whole wheat flour', []],
    ['gluten', 'gluten-free pasta, bread', ['bread']],
    ['gluten', 'gluten-free pasta and bread', ['bread']],
    ['gluten', 'rice flour', []],
    ['gluten', 'rice noodles', []],
    ['gluten', 'egg noodles', ['noodles']],
    ['gluten', 'cornflour', []],
    ['gluten', 'buckwheat', []],
    ['gluten', 'corn tortillas', []],
    ['gluten', 'Toast, to serve', ['toast']],
    ['gluten', 'toasted sesame oil', []],
    ['gluten', '1 spaghetti squash', []],
    ['gluten', 'pho noodles', []],
    ['gluten', 'oats', []],
    ['vegetarian', '4 rashers of bacon', ['bacon']],
    ['vegetarian', 'chicken stock', ['chicken']],
    ['vegetarian', 'minced beef', ['beef']],
    ['vegetarian', '2 anchovies', ['anchovies']],
    ['vegetarian', 'a sheet of gelatine', ['gelatine']],
    ['vegetarian', 'fish sauce', ['fish sauce']],
    ['vegetarian', 'vegetarian sausages', []],
    ['vegetarian', 'goat cheese', []],
    ['vegetarian', 'red kidney beans', []],
    ['vegetarian', 'blood orange', []],
    ['vegetarian', 'oyster mushrooms', []],
    ['vegetarian', 'eggplant', []],
    ['vegan', 'a drizzle of honey', ['honey']],
    ['vegan', '2 eggs, beaten', ['eggs']],
    ['vegan', '50 g butter', ['butter']],
    ['vegan', 'crème fraîche', ['crème fraîche']],
    ['vegan', 'coconut milk', []],
    ['vegan', 'vegan butter', []],
    ['vegan', 'butter beans', []],
    ['vegan', 'peanut butter', []],
    ['pescatarian', 'salmon fillets', []],
    ['pescatarian', 'pork belly', ['pork']],
    ['halal', 'smoked ham', ['ham']],
    ['halal', 'a splash of white wine', ['wine']],
    ['halal', 'red wine vinegar', []],
    ['halal', 'turkey bacon', []],
    ['kosher', 'king prawns', ['prawns']],
    ['kosher', 'beef brisket', []],
    ['dairy', 'a knob of butter', ['butter']],
    ['dairy', 'grated Parmesan', ['parmesan']],
    ['dairy', 'Greek yoghurt', ['yoghurt']],
    ['dairy', 'coconut yoghurt', []],
    ['dairy', 'almond milk', []],
    ['dairy', 'cream of tartar', []],
    ['dairy', 'double cream', ['cream']],
    ['dairy', 'dairy-free cheese', []],
    ['egg', '1 egg yolk', ['egg', 'yolk']],
    ['egg', '2 tbsp mayonnaise', ['mayonnaise']],
    ['egg', 'egg replacer', []],
    ['tree nuts', 'toasted almonds', ['almonds']],
    ['tree nuts', 'pine nuts', ['pine nuts']],
    ['tree nuts', 'water chestnuts', []],
    ['tree nuts', 'a pinch of nutmeg', []],
    ['tree nuts', 'coconut', []],
    ['soy', 'firm tofu', ['tofu']],
    ['soy', 'light soy sauce', ['soy sauce']],
    ['fish', 'tinned tuna', ['tuna']],
    ['fish', 'Worcestershire sauce', ['worcestershire']],
    ['shellfish', 'raw king prawns', ['prawns']],
    ['shellfish', 'crab meat', ['crab']],
    ['molluscs', 'mussels and clams', ['mussels', 'clams']],
    ['molluscs', 'oyster sauce', ['oyster sauce']],
    ['sesame', 'toasted sesame oil', ['sesame']],
    ['sesame', '2 tbsp tahini', ['tahini']],
    ['sesame', "a pinch of za'atar", ["za'atar"]],
    ['mustard', '1 tsp Dijon mustard', ['dijon', 'mustard']],
    ['celery', '2 sticks of celery', ['celery']],
    ['celery', 'celeriac', ['celeriac']],
    ['lupin', 'lupin flour', ['lupin']],
    ['sulphites', 'a glass of red wine', ['wine']],
    ['sulphites', 'dried apricots', ['dried apricots']],
  ])('%s in %j: %j', (item, line, expected) => {
    // Order and count both matter: "1 egg yolk" must give "egg" and then "yolk". Expected words
    // are in lower case even where the line has a capital, as in "Toast, to serve".
    expect(found(item, line)).toEqual(expected);
  });
});

/**
 * Which aisle of a shop a food is found in, from a table of food words. A longer name beats
 * the words inside it ("coconut milk" is in a tin, not with the milk), and of two names the
 * last one wins, as the food is named last ("chicken stock cube" is a stock).
 */
import type { Aisle } from './aisles';
import { TermIndex, readWords } from './wordMatcher';

/** Each aisle's foods, comma-separated; a name may have several words. */
const AISLE_FOODS: Record<Exclude<Aisle, 'Other'>, string> = {
  'Fruit and vegetables': `apple, apricot, artichoke, asparagus, aubergine, avocado, banana,
    beansprout, beet, beetroot, blackberry, blueberry, bok choy, broccoli, brussels sprout,
    butternut squash, cabbage, capsicum, carrot, cauliflower, celeriac, celery, chard, cherry,
    chicory, chilli, chili, courgette, cranberry, cucumber, eggplant, endive, fennel, fig,
    garlic, garlic clove, ginger, gooseberry, grape, grapefruit, green bean, kale, kiwi, leek,
    lemon, lettuce, lime, mandarin, mango, melon, mushroom, nectarine, okra, onion, orange,
    pak choi, papaya, parsnip, peach, pear, bell pepper, red pepper, green pepper,
    yellow pepper, sweet pepper, pineapple, plantain, plum, pomegranate, potato, pumpkin,
    radish, raspberry, rhubarb, rocket, arugula, salad, shallot, spinach, spring onion,
    scallion, squash, strawberry, swede, sweet potato, sweetcorn, tangerine, tomato, turnip,
    watercress, watermelon, yam, zucchini, lemongrass`,
  'Meat and fish': `anchovy, bacon, beef, brisket, chicken, chorizo, cod, crab, duck, fish,
    gammon, ham, lamb, lobster, mackerel, meat, mince, mussel, pancetta, pork, prawn,
    prosciutto, salami, salmon, sausage, scallop, shrimp, squid, steak, trout, tuna, turkey,
    veal, venison, haddock, sea bass`,
  'Dairy and eggs': `butter, buttermilk, cheese, cheddar, cream, creme fraiche, egg, feta,
    halloumi, milk, mozzarella, parmesan, ricotta, mascarpone, yoghurt, yogurt, quark,
    sour cream, cream cheese, goat cheese, gruyere, paneer`,
  Bakery: `bread, baguette, bun, bread roll, brioche, ciabatta, croissant, pitta, pita, naan,
    tortilla, wrap, bagel, sourdough, breadcrumbs, flatbread, muffin, loaf`,
  'Tins and jars': `chickpea, kidney bean, black bean, cannellini bean, butter bean,
    baked bean, lentil, coconut milk, coconut cream, tomato puree, tomato paste, passata,
    chopped tomato, olive, caper, jam, honey, peanut butter, pickle, gherkin, stock, broth,
    stock cube, tahini, sun dried tomato`,
  'Dry goods': `flour, cornflour, cornstarch, sugar, rice, pasta, spaghetti, penne, noodle,
    oats, couscous, quinoa, bulgur, polenta, semolina, yeast, baking powder,
    bicarbonate of soda, baking soda, cocoa, chocolate, almond, walnut, cashew, peanut, pecan,
    hazelnut, pistachio, pine nut, nut, seed, sesame seed, raisin, sultana, date, cereal,
    cracker, biscuit, lasagne, macaroni, barley, breadcrumb`,
  'Herbs and spices': `basil, chive, coriander, cilantro, dill, herb, mint, parsley, bay leaf, cardamom, cayenne, cinnamon, clove, cumin, curry powder,
    fenugreek, garam masala, marjoram, nutmeg, oregano, paprika, rosemary, saffron, sage, salt,
    pepper, peppercorn, black pepper, thyme, turmeric, vanilla, allspice, chilli flakes,
    chili powder, chilli powder, garlic powder, onion powder, star anise, tarragon, five spice,
    sumac, dried herbs, mixed herbs`,
  'Sauces and oils': `oil, olive oil, vinegar, balsamic, soy sauce, fish sauce, oyster sauce,
    worcestershire sauce, ketchup, mayonnaise, mustard, hot sauce, sriracha, pesto, salsa,
    tomato sauce, hoisin sauce, miso, maple syrup, syrup, dressing, curry paste, harissa,
    gochujang, teriyaki`,
  Frozen: `ice cream, puff pastry, filo pastry`,
};

/** The words that put any food in the freezer aisle or among the tins, whatever it is. */
const FROZEN_WORDS = new Set(['frozen']);
const TINNED_WORDS = new Set(['tinned', 'canned', 'jarred']);
const TINNED_UNITS = new Set(['can', 'tin', 'jar']);

let index: TermIndex<Aisle> | null = null;

function aisleIndex(): TermIndex<Aisle> {
  index ??= new TermIndex(
    (Object.entries(AISLE_FOODS) as Array<[Aisle, string]>).flatMap(([aisle, foods]) =>
      foods
        .split(',')
        .map((food) => food.trim())
        .filter(Boolean)
        .map((food) => [food, aisle] as const),
    ),
  );
  return index;
}

/**
 * The aisle of a food ("plain flour" is in dry goods), `unit` the unit it is bought in ("can"):
 * tinned foods are with the tins and frozen ones in the freezer, whatever they are.
 */
export function aisleOf(food: string, unit: string | null = null): Aisle {
  const words = readWords(food);
  if (words.words.some(({ folded }) => FROZEN_WORDS.has(folded))) return 'Frozen';
  if (
    (unit !== null && TINNED_UNITS.has(unit)) ||
    words.words.some(({ folded }) => TINNED_WORDS.has(folded))
  ) {
    return 'Tins and jars';
  }
  let best: { aisle: Aisle; length: number; endWord: number } | null = null;
  for (const match of aisleIndex().findAll(words)) {
    const length = match.endWord - match.firstWord;
    if (!best || length > best.length || (length === best.length && match.endWord > best.endWord)) {
      best = { aisle: match.value, length, endWord: match.endWord };
    }
  }
  return best?.aisle ?? 'Other';
}

/*
 * Checks the aisle chosen for a food name and the unit it is bought in. A frozen word decides
 * first, then a tin word or unit, and only then the table of foods, so the rows cover each of
 * these stages.
 */
import { aisleOf } from './aisleWords';

describe('aisleOf', () => {
  // "egg noodles" matches two names of one word each, so the later one gives dry goods; "garlic
  // cloves" matches a name of two words, which beats the single "clove". An empty name matches
  // nothing and falls to "Other".
  it.each<[string, string | null, string]>([
    ['plain flour', null, 'Dry goods'],
    ['Tomatoes', null, 'Fruit and vegetables'],
    ['red peppers', null, 'Fruit and vegetables'],
    ['black pepper', null, 'Herbs and spices'],
    ['chicken thighs', null, 'Meat and fish'],
    ['Eggs', null, 'Dairy and eggs'],
    ['crème fraîche', null, 'Dairy and eggs'],
    ['sourdough bread', null, 'Bakery'],
    ['coconut milk', null, 'Tins and jars'],
    ['chicken stock', null, 'Tins and jars'],
    ['chopped tomatoes', 'can', 'Tins and jars'],
    ['tinned sweetcorn', null, 'Tins and jars'],
    ['egg noodles', null, 'Dry goods'],
    ['garlic cloves', null, 'Fruit and vegetables'],
    ['ground cumin', null, 'Herbs and spices'],
    ['fresh coriander', null, 'Herbs and spices'],
    ['olive oil', null, 'Sauces and oils'],
    ['soy sauce', null, 'Sauces and oils'],
    ['frozen peas', null, 'Frozen'],
    ['vanilla ice cream', null, 'Frozen'],
    ['kitchen foil', null, 'Other'],
    ['', null, 'Other'],
  ])('%j (%s) is in %j', (food, unit, aisle) => {
    expect(aisleOf(food, unit)).toBe(aisle);
  });
});

/** The aisles of a shop, in the order a shopping list shows them. */
export const AISLES = [
  'Fruit and vegetables',
  'Meat and fish',
  'Dairy and eggs',
  'Bakery',
  'Tins and jars',
  'Dry goods',
  'Herbs and spices',
  'Sauces and oils',
  'Frozen',
  'Other',
] as const;

export type Aisle = (typeof AISLES)[number];

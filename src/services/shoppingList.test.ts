import { UnreadableListError } from '../platform/preferencesTypes';
import { editedItem, itemsFromLines, mergeItems } from '../recipe/shoppingItems';
import { preferencesDouble } from '../testing/doubles';
import { createShoppingList, encodeShoppingItem, SHOPPING_KEY } from './shoppingList';

const SOUP = { recipeId: 'c'.repeat(64), recipeTitle: 'Soup' };
const STEW = { recipeId: 'd'.repeat(64), recipeTitle: 'Stew' };

function storeWith(initial?: Array<string | { unreadable: true; raw: unknown }>) {
  const preferences = preferencesDouble(initial ? { [SHOPPING_KEY]: initial } : {});
  return { preferences, shopping: createShoppingList(preferences) };
}

const texts = (entries: Array<{ item: { text: string; ticked: boolean } }>) =>
  entries.map(({ item }) => (item.ticked ? `[x] ${item.text}` : item.text));

describe('shopping list store', () => {
  it('keeps one JSON element per item, its members in a fixed order', async () => {
    const { preferences, shopping } = storeWith();
    expect(await shopping.load()).toEqual([]);
    await shopping.add(itemsFromLines(['200 g flour', 'Salt'], SOUP), mergeItems);
    expect(preferences.lists.get(SHOPPING_KEY)).toEqual([
      `{"text":"200 g flour","food":"flour","quantity":200,"unit":"g","aisle":"Dry goods","ticked":false,"mayHave":false,"recipeId":"${SOUP.recipeId}","recipeTitle":"Soup"}`,
      `{"text":"Salt","food":"Salt","quantity":null,"unit":null,"aisle":"Herbs and spices","ticked":false,"mayHave":true,"recipeId":"${SOUP.recipeId}","recipeTitle":"Soup"}`,
    ]);
  });

  it('merges a second recipe, ticks, edits, removes and clears', async () => {
    const { shopping } = storeWith();
    await shopping.add(itemsFromLines(['200 g flour', '2 eggs', '1 lemon'], SOUP), mergeItems);
    let list = await shopping.add(itemsFromLines(['300 g flour', '1 onion'], STEW), mergeItems);
    expect(texts(list)).toEqual(['500 g flour', '2 eggs', '1 lemon', '1 onion']);

    list = await shopping.setTicked(list[0]!, true);
    expect(texts(list)).toEqual(['[x] 500 g flour', '2 eggs', '1 lemon', '1 onion']);
    list = await shopping.replace(list[1]!, editedItem(list[1]!.item, '3 eggs'));
    expect(list[1]!.item).toMatchObject({ text: '3 eggs', quantity: 3, recipeTitle: 'Soup' });
    list = await shopping.remove(list[2]!);
    expect(texts(list)).toEqual(['[x] 500 g flour', '3 eggs', '1 onion']);
    list = await shopping.remove(list[2]!);
    list = await shopping.clearTicked();
    expect(texts(list)).toEqual(['3 eggs']);
    list = await shopping.clearAll();
    expect(list).toEqual([]);
  });

  it('acts on the item where another tab has moved it, and on nothing once it is gone', async () => {
    const { preferences, shopping } = storeWith();
    const [first, second] = await shopping.add(
      itemsFromLines(['1 lemon', '2 eggs'], SOUP),
      mergeItems,
    );
    // Another tab took the lemon out meanwhile.
    preferences.lists.set(SHOPPING_KEY, [second!.element]);
    let list = await shopping.setTicked(second!, true);
    expect(texts(list)).toEqual(['[x] 2 eggs']);
    const writes = preferences.writes;
    list = await shopping.remove(first!);
    expect(texts(list)).toEqual(['[x] 2 eggs']);
    expect(preferences.writes).toBe(writes);
  });

  it('never shows or drops elements it cannot read', async () => {
    const unreadable = { unreadable: true as const, raw: 7 };
    const egg = encodeShoppingItem(itemsFromLines(['2 eggs'], SOUP)[0]!);
    const { preferences, shopping } = storeWith(['not json', unreadable, egg, '{"text":1}']);
    expect(texts(await shopping.load())).toEqual(['2 eggs']);
    await shopping.clearAll();
    expect(preferences.lists.get(SHOPPING_KEY)).toEqual(['not json', unreadable, '{"text":1}']);
  });

  it('shows an item of an aisle only a later version knows among the others', async () => {
    const later = JSON.stringify({
      ...itemsFromLines(['2 eggs'], SOUP)[0],
      aisle: 'Chilled',
    });
    const { shopping } = storeWith([later]);
    expect((await shopping.load())[0]!.item.aisle).toBe('Other');
  });

  it('keeps a list it cannot read under a backup key and starts a new one', async () => {
    const { preferences, shopping } = storeWith(['old']);
    preferences.unreadable.add(SHOPPING_KEY);
    await expect(shopping.load()).rejects.toBeInstanceOf(UnreadableListError);
    const list = await shopping.add(itemsFromLines(['1 egg', '1 egg'], SOUP), mergeItems);
    expect(texts(list)).toEqual(['2 eggs']);
    expect([...preferences.backups.values()]).toEqual(['unreadable']);
  });

  it('adds from a backup only what the list does not hold exactly, counting equal items', async () => {
    const { shopping } = storeWith();
    const file = itemsFromLines(['1 lemon', '200 g flour', 'Salt'], SOUP);
    await shopping.add(file.slice(0, 2), mergeItems);
    expect(await shopping.addMissing(file, mergeItems)).toBe(1);
    expect(await shopping.addMissing(file, mergeItems)).toBe(0);
    expect(await shopping.addMissing([...file, file[0]!], mergeItems)).toBe(1);
    // A lemon more than the list holds, added as any item is.
    expect(texts(await shopping.load())).toEqual(['2 lemons', '200 g flour', 'Salt']);
  });

  it('hears of changes made elsewhere', () => {
    const { preferences, shopping } = storeWith();
    const heard = jest.fn();
    const stop = shopping.watch(heard);
    preferences.changeElsewhere(SHOPPING_KEY);
    stop();
    preferences.changeElsewhere(SHOPPING_KEY);
    expect(heard).toHaveBeenCalledTimes(1);
  });
});

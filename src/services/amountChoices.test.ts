/*
 * Works through the two methods alone: a second choice for 'a' replaces the first, then enough
 * other recipes follow to push 'a' out.
 */
import { createAmountChoices } from './amountChoices';

test('keeps the last choice made for each recipe, the oldest recipes going beyond 64', () => {
  const choices = createAmountChoices();
  choices.choose('a', { servings: 2, amounts: 'metric' });
  choices.choose('a', { servings: 3, amounts: 'us' });
  expect(choices.chosen('a')).toEqual({ servings: 3, amounts: 'us' });
  expect(choices.chosen('b')).toBeUndefined();
  // With 'a' already held, these 64 make 65, one past the limit, so 'a' goes and r0 stays.
  for (let i = 0; i < 64; i += 1) choices.choose(`r${i}`, { servings: 1, amounts: 'asWritten' });
  expect(choices.chosen('a')).toBeUndefined();
  expect(choices.chosen('r0')).toBeDefined();
  expect(choices.chosen('r63')).toBeDefined();
});

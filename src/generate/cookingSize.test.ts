/*
 * Holds the hand-written size to the animation file's own numbers.
 */
import cook from '../../assets/lotties/cook.json';
import { COOK_SIZE } from './cookingSize';

it('reserves the animation data own size before the data is there', () => {
  expect(COOK_SIZE).toEqual({ width: cook.w, height: cook.h });
});

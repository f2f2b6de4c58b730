/*
 * Checks the deep freeze on a small sample and then on the real texts of seven modules. Both tests
 * walk the tree with objectsIn, which lists the root and each nested object by path, so a group
 * left unfrozen at any depth is found.
 */
import { COMPONENT_TEXTS } from '../components/texts';
import { COOK_TEXTS } from '../cook/texts';
import { FAVOURITES_TEXTS } from '../favourites/texts';
import { GENERATE_TEXTS } from '../generate/texts';
import { HOME_TEXTS } from '../home/texts';
import { MARKDOWN_TEXTS } from '../markdown/texts';
import { SETTINGS_TEXTS } from '../settings/texts';
import { frozen } from './frozen';

/** Every object in the tree, with the path that leads to it. */
function objectsIn(value: object, path: string): Array<[string, object]> {
  return [
    [path, value],
    ...Object.entries(value).flatMap(([key, each]) =>
      typeof each === 'object' && each !== null ? objectsIn(each, `${path}.${key}`) : [],
    ),
  ];
}

it('freezes every object inside the one it is given, and hands that one back', () => {
  const texts = { a: 'A', group: { b: 'B', deeper: { c: 'C' } }, say: (name: string) => name };
  expect(frozen(texts)).toBe(texts);
  for (const [, each] of objectsIn(texts, 'texts')) expect(Object.isFrozen(each)).toBe(true);
  // Reflect.set reports a refused write as false, where a plain assignment in strict code would
  // throw.
  expect(Reflect.set(texts.group.deeper, 'c', 'changed')).toBe(false);
  expect(texts.group.deeper.c).toBe('C');
});

it.each<[string, object]>([
  ['components', COMPONENT_TEXTS],
  ['cook', COOK_TEXTS],
  ['favourites', FAVOURITES_TEXTS],
  ['generate', GENERATE_TEXTS],
  ['home', HOME_TEXTS],
  ['markdown', MARKDOWN_TEXTS],
  ['settings', SETTINGS_TEXTS],
])(
  'the %s texts are fixed all the way down, each a text or a function that builds one',
  (name, texts) => {
    for (const [path, each] of objectsIn(texts, name)) {
      // The path sits on both sides so that a failure names the object at fault.
      expect([path, Object.isFrozen(each)]).toEqual([path, true]);
      for (const [key, leaf] of Object.entries(each)) {
        // Nested objects get their own turn from objectsIn; a null is let through here and fails
        // the type check below.
        if (typeof leaf === 'object' && leaf !== null) continue;
        expect([`${path}.${key}`, typeof leaf]).toEqual([
          `${path}.${key}`,
          expect.stringMatching(/^(string|function)$/),
        ]);
      }
    }
  },
);

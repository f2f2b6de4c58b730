/*
 * Checks how stored cooking days are reduced to one last day per recipe, seeding a preferences
 * double with raw element text so that decoding is exercised as well.
 */
import { preferencesDouble } from '../testing/doubles';
import { COOKED_KEY, readLastCooked } from './cookedDays';

/**
 * Both parameters are unknown so that a case can store an id or days of the wrong type.
 */
const element = (id: unknown, days: unknown) => JSON.stringify({ id, days });

describe('the last day each recipe was cooked', () => {
  // 'd' has no days and 'e' loses its only one to the date check, so decode returns null for both.
  it.each<[string, string[] | undefined, Array<[string, string]>]>([
    ['nothing stored', undefined, []],
    [
      'the newest day is the last of each',
      [element('a', ['2026-12-30', '2027-01-02']), element('b', ['2026-05-01'])],
      [
        ['a', '2027-01-02'],
        ['b', '2026-05-01'],
      ],
    ],
    [
      'elements it cannot read count as never cooked',
      [
        'not json',
        element(7, ['2027-01-01']),
        element('c', 'x'),
        element('d', []),
        element('e', ['2 Jan']),
      ],
      [],
    ],
  ])('%s', async (_name, stored, expected) => {
    const preferences = preferencesDouble(stored ? { [COOKED_KEY]: stored } : {});
    // Spreading the map gives its pairs in insertion order, so the order of the recipes is
    // compared too.
    expect([...(await readLastCooked(preferences))]).toEqual(expected);
  });

  it('reads a list it cannot read at all as nothing cooked, and never rejects', async () => {
    const preferences = preferencesDouble();
    preferences.unreadable.add(COOKED_KEY);
    await expect(readLastCooked(preferences)).resolves.toEqual(new Map());
  });
});

/*
 * Checks the sentence about earlier cooking: none, once or several times, with the year shown only
 * where it differs from the current one.
 */
import { cookedLine } from './texts';

describe('the line of how often a recipe was cooked', () => {
  it.each<[string, string[], string | null]>([
    ['never', [], null],
    ['once this year', ['2027-01-02'], 'Cooked once, on 2 January'],
    ['once in another year', ['2026-12-31'], 'Cooked once, on 31 December 2026'],
    [
      'three times, the last this year',
      ['2026-05-01', '2026-12-24', '2027-01-02'],
      'Cooked 3 times, last on 2 January',
    ],
    [
      'twice, the last in another year',
      ['2025-03-09', '2026-11-10'],
      'Cooked 2 times, last on 10 November 2026',
    ],
  ])('%s', (_name, days, line) => {
    // The year is passed in as 2027, so the results do not depend on today's date.
    expect(cookedLine(days, 2027)).toBe(line);
  });
});

/*
 * Pins down which stretches of a step's text are read as durations, how many seconds they stand
 * for and whether they get a timer. The first table compares results and then checks their offsets
 * against the text, the second feeds in huge inputs, and the last covers the labels made from
 * seconds.
 */
import { findDurations, timerLabel } from './durations';

/**
 * Seconds are null for "overnight", which has no length. The timer flag is also false for a known
 * length above a day: "2 days" is 172800 seconds, over the limit of 86400.
 */
type Found = [text: string, seconds: number | null, timer: boolean];

describe('findDurations', () => {
  // Ranges expect their upper bound: "10-15 min" is 15 × 60 = 900. In "1 1/2-2 hours" the mixed
  // number is read first as 1.5, so the larger end, 2, gives 7200. Rows with [] hold numbers that
  // must not become times, such as "5 s", where a single-letter unit counts only when it touches
  // its number.
  it.each<[string, Found[]]>([
    ['Simmer for 20 minutes.', [['20 minutes', 1200, true]]],
    ['Roast for 1 hour 15 minutes, basting once.', [['1 hour 15 minutes', 4500, true]]],
    ['Braise for 1 hour and 15 mins', [['1 hour and 15 mins', 4500, true]]],
    ['Bake 1½ hours until tender.', [['1½ hours', 5400, true]]],
    ['Bake 1 ½ hours.', [['1 ½ hours', 5400, true]]],
    ['Bake 1 1/2 hrs.', [['1 1/2 hrs', 5400, true]]],
    ['Rest for 1.5 hours.', [['1.5 hours', 5400, true]]],
    ['Cook 10-15 min, stirring.', [['10-15 min', 900, true]]],
    ['Cook 10–15 minutes.', [['10–15 minutes', 900, true]]],
    ['Cook 10 to 15 minutes.', [['10 to 15 minutes', 900, true]]],
    ['Cook 5 or 6 minutes.', [['5 or 6 minutes', 360, true]]],
    ['Cook 10-15min.', [['10-15min', 900, true]]],
    ['Whisk for 45 secs.', [['45 secs', 45, true]]],
    ['Microwave 30 seconds', [['30 seconds', 30, true]]],
    ['Chill overnight.', [['overnight', null, false]]],
    ['Leave a 20-minute rest.', [['20-minute', 1200, true]]],
    ['Wait a minute.', [['a minute', 60, true]]],
    ['Simmer for half an hour.', [['half an hour', 1800, true]]],
    ['Stew for an hour and a half.', [['an hour and a half', 5400, true]]],
    ['Fry for twenty-five minutes.', [['twenty-five minutes', 1500, true]]],
    ['Cook 45 minutes to 1 hour.', [['45 minutes to 1 hour', 3600, true]]],
    ['Marinate for 2 days.', [['2 days', 172800, false]]],
    ['Bake 1h 15m.', [['1h 15m', 4500, true]]],
    ['Rest 90s, then slice.', [['90s', 90, true]]],
    ['Roast 1 hour, 15 minutes.', [['1 hour, 15 minutes', 4500, true]]],
    ['Simmer 1 1/2-2 hours.', [['1 1/2-2 hours', 7200, true]]],
    ['Heat in 30-second bursts.', [['30-second', 30, true]]],
    ['Boil 10mins', [['10mins', 600, true]]],
    ['Cut into 2 m lengths, 5 s apart, 3 h', []],
    [
      'Fry for 5 minutes, then bake 20 minutes and rest overnight.',
      [
        ['5 minutes', 300, true],
        ['20 minutes', 1200, true],
        ['overnight', null, false],
      ],
    ],
    ['Add 2-3 tbsp of oil and 200 g of flour at 180°C.', []],
    ['Step 2: mix.', []],
    ['Wait 1e309 minutes.', []],
    ['Pulse 1.5e3 seconds, then 2E-1 hours.', []],
    ['Leave 1e+2 min.', []],
    // Only digits after the "e" make an exponent.
    ['Add 2 eggs, rest 5 minutes.', [['5 minutes', 300, true]]],
    // A word between the amount and its unit.
    ['Cook 4-5 more minutes.', [['4-5 more minutes', 300, true]]],
    ['Bake 10 additional minutes.', [['10 additional minutes', 600, true]]],
    ['Simmer a further 5 minutes.', [['5 minutes', 300, true]]],
    ['Rest a full 10 minutes.', [['10 minutes', 600, true]]],
    [
      'Cook 2 to 3 more minutes, then 1 extra min.',
      [
        ['2 to 3 more minutes', 180, true],
        ['1 extra min', 60, true],
      ],
    ],
    ['Add 2 more eggs.', []],
    // "1-1/2" is one and a half, not a range from one to a half.
    ['Braise 1-1/2 hours.', [['1-1/2 hours', 5400, true]]],
    ['Cook 1-2 hours.', [['1-2 hours', 7200, true]]],
    // "or two" after a unit is the upper bound, with the unit left out.
    ['Stir for a minute or two.', [['a minute or two', 120, true]]],
    ['Stir for a minute or two until glossy.', [['a minute or two', 120, true]]],
    ['Fry 2 minutes or 3 eggs will stick.', [['2 minutes', 120, true]]],
    ['', []],
  ])('%j', (text, expected) => {
    const found = findDurations(text);
    expect(found.map((each) => [each.text, each.seconds, each.timer])).toEqual(expected);
    // Offsets are left out of the table and checked here instead: in "Bake 1h 15m." the match runs
    // from 5 to 11, end exclusive, and slicing there must give back "1h 15m".
    for (const each of found) expect(text.slice(each.start, each.end)).toBe(each.text);
  });

  // These inputs run to hundreds of thousands of characters, so rescanning the rest of the text
  // from each position would become very slow. The short name comes first so that the test title
  // shows it and not the text.
  it.each<[string, string]>([
    ['a long line of digits and dashes', '1-'.repeat(200_000) + '5 minutes'],
    ['a very long number', '9'.repeat(300_000) + ' minutes'],
    ['words by the thousand', 'an hour and a '.repeat(40_000)],
  ])('%s: read in one pass', (_name, text) => {
    // Only completion is checked, not what was found.
    expect(Array.isArray(findDurations(text))).toBe(true);
  });
});

describe('timerLabel', () => {
  // Zero parts are dropped, so 3600 is "1 h" with no minutes, while 4500 leaves 900 seconds after
  // the hour and gives "1 h 15 min". Zero itself still needs a label, hence "0 s".
  it.each<[number, string]>([
    [1200, '20 min'],
    [4500, '1 h 15 min'],
    [45, '45 s'],
    [3600, '1 h'],
    [0, '0 s'],
  ])('%d s is %j', (seconds, label) => {
    expect(timerLabel(seconds)).toBe(label);
  });
});

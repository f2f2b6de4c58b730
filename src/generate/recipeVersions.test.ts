/*
 * Replays events through the reducer and compares a short text picture of the result. Table rows
 * each start from `NO_CHANGES`, and the reducer returns new objects, so rows share no state. The
 * last test goes past the version limit and also checks `shownChange`.
 */
import {
  MAX_VERSIONS,
  NO_CHANGES,
  shownChange,
  versionsReducer,
  type Versions,
  type VersionsEvent,
} from './recipeVersions';

/**
 * Passing `from` carries on from an earlier result, as the limit test does.
 */
const run = (events: VersionsEvent[], from: Versions = NO_CHANGES) =>
  events.reduce(versionsReducer, from);

/** A short picture of the versions: each change's text and status, the shown one starred. */
function picture(versions: Versions): string[] {
  // Version 1 is not in `changes`, so its entry is written by hand. `changes[0]` is therefore
  // version 2, and it is starred when `shown` is 1.
  return [
    `${versions.shown === 0 ? '*' : ''}1`,
    ...versions.changes.map(
      (each, index) =>
        `${versions.shown === index + 1 ? '*' : ''}${index + 2} ${each.change} ${each.state.status}`,
    ),
  ];
}

/**
 * Ids are handed out from 1 in the order of asking, so `done(1, …)` answers the first change,
 * which is version 2 in the picture.
 */
const done = (id: number, text: string): VersionsEvent => ({
  type: 'update',
  id,
  state: { status: 'recipe', recipeMarkdown: text },
});
const change = (text: string, from = 'v1'): VersionsEvent => ({
  type: 'change',
  from,
  change: text,
});

// In the row where a cancelled change goes, b has id 2 and is shown as version 3; removing it
// moves `shown` from 2 to 1, which stars version 2 again.
it.each<[string, VersionsEvent[], string[]]>([
  ['no change: the first version alone', [], ['*1']],
  ['a change is a new version, shown as it is asked', [change('a')], ['1', '*2 a requesting']],
  ['its recipe arrives', [change('a'), done(1, 'v2')], ['1', '*2 a recipe']],
  [
    'it fails; the versions before it stay',
    [change('a'), { type: 'update', id: 1, state: { status: 'failed' } }],
    ['1', '*2 a failed'],
  ],
  [
    'a failed change asked again stays in its place',
    [
      change('a'),
      { type: 'update', id: 1, state: { status: 'failed' } },
      { type: 'previous' },
      { type: 'retry', id: 1 },
    ],
    ['1', '*2 a requesting'],
  ],
  [
    'only a failed change is asked again in place',
    [change('a'), done(1, 'v2'), { type: 'retry', id: 1 }],
    ['1', '*2 a recipe'],
  ],
  [
    'previous and next move one version, and stop at the ends',
    [
      change('a'),
      done(1, 'v2'),
      change('b', 'v2'),
      { type: 'previous' },
      { type: 'previous' },
      { type: 'previous' },
    ],
    ['*1', '2 a recipe', '3 b requesting'],
  ],
  [
    'next stops at the last',
    [change('a'), { type: 'previous' }, { type: 'next' }, { type: 'next' }],
    ['1', '*2 a requesting'],
  ],
  [
    'an outcome finds its version while another is shown',
    [change('a'), change('b'), { type: 'previous' }, done(2, 'v3')],
    ['1', '*2 a requesting', '3 b recipe'],
  ],
  [
    'a cancelled change goes, and the one before it shows',
    [change('a'), done(1, 'v2'), change('b', 'v2'), { type: 'cancel', id: 2 }],
    ['1', '*2 a recipe'],
  ],
  [
    'an outcome for a version gone is dropped',
    [change('a'), { type: 'cancel', id: 1 }, done(1, 'x')],
    ['*1'],
  ],
])('%s', (_name, events, expected) => {
  expect(picture(run(events))).toEqual(expected);
});

it(`keeps at most ${MAX_VERSIONS}: the 11th change replaces the oldest after version 1, renumbered`, () => {
  // Nine of these changes fill versions 2 to 10. The tenth, c10, pushes out c1, so c2 becomes
  // version 2 and c10 version 10. Ids do not shift with the numbers: id 1 still means c1, so its
  // late answer matches nothing and the same object comes back.
  const changes = Array.from({ length: MAX_VERSIONS }, (_, index) => change(`c${index + 1}`));
  const ten = run(changes.slice(0, MAX_VERSIONS - 1));
  expect(picture(ten)).toHaveLength(MAX_VERSIONS);
  const eleven = run(changes.slice(MAX_VERSIONS - 1), ten);
  const shown = picture(eleven);
  expect(shown).toHaveLength(MAX_VERSIONS);
  expect(shown[0]).toBe('1');
  expect(shown[1]).toBe('2 c2 requesting');
  expect(shown[MAX_VERSIONS - 1]).toBe(`*${MAX_VERSIONS} c${MAX_VERSIONS} requesting`);
  // The one dropped answers into nothing.
  expect(versionsReducer(eleven, done(1, 'late'))).toBe(eleven);
  // `shownChange` gives the change behind the starred version, and null once Previous has led back
  // to the first.
  expect(shownChange(eleven)?.change).toBe(`c${MAX_VERSIONS}`);
  expect(shownChange(run([change('a'), { type: 'previous' }]))).toBeNull();
});

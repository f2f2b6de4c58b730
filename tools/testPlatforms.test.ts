/**
 * Which tests run once and which on every platform, on small trees of files written for
 * each case: the sorting must never send a test that reaches a platform's own code to Shared.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { classifyTests } from './testPlatforms';

/**
 * The version comes first and the case's fields are spread after it, so a case lists just the
 * fields it is about and could still replace the version. A key that is not passed is absent from
 * the JSON altogether.
 */
const manifest = (fields: object) => JSON.stringify({ version: '1.0.0', ...fields });

/** Each case: the files beside `a.test.ts` (which the case also writes), and what becomes of it. */
const CASES: [string, Record<string, string>, 'shared' | RegExp][] = [
  [
    'code of ours and Node’s own modules only',
    {
      'a.test.ts': "import { join } from 'node:path';\nimport { sum } from './sum';",
      'sum.ts': "import { readFileSync } from 'fs';\nexport * from './more';",
      'more.ts': 'export const sum = 1;',
    },
    'shared',
  ],
  [
    'a module with a platform sibling',
    { 'a.test.ts': "import { store } from './store';", 'store.ts': '', 'store.web.ts': '' },
    /reaches store\.web\.ts/,
  ],
  [
    'a platform module behind two others',
    {
      'a.test.ts': "import './one';",
      'one.js': "module.exports = require('./two');",
      'two.ts': "export { x } from './three';",
      'three.native.tsx': '',
    },
    /reaches three\.native\.tsx/,
  ],
  [
    'a platform sibling of a folder’s index',
    { 'a.test.ts': "import './lib';", 'lib/index.ts': '', 'lib/index.ios.ts': '' },
    /reaches lib\/index\.ios\.ts/,
  ],
  [
    'only the types of a module with a sibling',
    {
      'a.test.ts': "import type { Store } from './store';\nexport type { Store } from './store';",
      'store.ts': '',
      'store.android.ts': '',
    },
    'shared',
  ],
  [
    'a platform’s file named outright',
    { 'a.test.ts': "import { store } from './store.web';", 'store.web.ts': '' },
    /reaches store\.web\.ts/,
  ],
  [
    'a jest.mock target with a sibling',
    {
      'a.test.ts': "jest.mock('./store', () => ({}));",
      'store.ts': '',
      'store.native.ts': '',
    },
    /reaches store\.native\.ts/,
  ],
  [
    'a stand-in in __mocks__ that reaches a platform',
    {
      'a.test.ts': "jest.mock('./store');",
      'store.ts': '',
      '__mocks__/store.ts': "export * from '../double';",
      'double.ts': '',
      'double.web.ts': '',
    },
    /reaches double\.web\.ts/,
  ],
  [
    'an asset with a variant per platform',
    { 'a.test.ts': "require('./icon.png');", 'icon.png': '', 'icon.ios.png': '' },
    /reaches icon\.ios\.png/,
  ],
  [
    'a module named at run time',
    { 'a.test.ts': "const name = './sum';\nrequire(name);", 'sum.ts': '' },
    /computed at run time/,
  ],
  [
    'code that reads the platform',
    { 'a.test.ts': "import './os';", 'os.ts': 'export const os = process.env.EXPO_OS;' },
    /os\.ts reads the platform/,
  ],
  [
    'code that probes for a browser',
    { 'a.test.ts': "export const web = typeof window !== 'undefined';" },
    /reads the platform/,
  ],
  ['a module that is not there', { 'a.test.ts': "import './gone';" }, /gone, which is not there/],
  [
    'a plain package',
    {
      'a.test.ts': "import { plain } from 'plain';",
      'node_modules/plain/package.json': manifest({ name: 'plain', main: 'index.js' }),
      'node_modules/plain/index.js': '',
    },
    'shared',
  ],
  [
    'a package whose exports decide its main file, whatever its browser entry says',
    {
      'a.test.ts': "import 'plain';",
      'node_modules/plain/package.json': manifest({
        name: 'plain',
        browser: './umd.js',
        exports: { '.': { types: './index.d.ts', default: './index.js' } },
      }),
    },
    'shared',
  ],
  ...(
    [
      ['a browser entry', { browser: './browser.js' }],
      ['a browser map', { browser: { fs: false }, exports: './index.js' }],
      ['a react-native entry', { 'react-native': './native.js' }],
      ['export conditions', { exports: { '.': { 'react-native': './n.js', default: './i.js' } } }],
    ] as const
  ).map(
    ([what, fields]) =>
      [
        `a package with ${what}`,
        {
          'a.test.ts': "import 'pkg/sub';",
          'node_modules/pkg/package.json': manifest({ name: 'pkg', ...fields }),
        },
        /package pkg has/,
      ] as (typeof CASES)[number],
  ),
  [
    'a package with a file named for a platform',
    {
      'a.test.ts': "import 'pkg';",
      'node_modules/pkg/package.json': manifest({ name: 'pkg' }),
      'node_modules/pkg/lib/view.web.js': '',
      'node_modules/pkg/lib/view.web.d.ts': '',
    },
    /package pkg has lib\/view\.web\.js/,
  ],
  [
    'a package that needs one per platform',
    {
      'a.test.ts': "import 'outer';",
      'node_modules/outer/package.json': manifest({
        name: 'outer',
        dependencies: { middle: '1' },
        peerDependencies: { absent: '1' },
        peerDependenciesMeta: { absent: { optional: true } },
      }),
      'node_modules/middle/package.json': manifest({
        name: 'middle',
        dependencies: { inner: '1' },
      }),
      'node_modules/middle/node_modules/inner/package.json': manifest({
        name: 'inner',
        'react-native': 'src/index.ts',
      }),
    },
    /package outer \(through inner\) has a "react-native" entry/,
  ],
  [
    'a package that is not installed',
    { 'a.test.ts': "jest.mock('virtual', () => ({}), { virtual: true });" },
    /package virtual is not installed/,
  ],
];

/**
 * Roots of the trees written so far, shared by the tests through tree() and emptied from disk in a
 * single pass at the end.
 */
const roots: string[] = [];
// The roots hold files, so removal has to be recursive; force keeps a root that has already gone
// from raising an error. Since only tree() adds to the list, the project's own folder, which the
// last test reads, is not touched.
afterAll(() => roots.forEach((root) => rmSync(root, { recursive: true, force: true })));

/**
 * Writes a case to disk and returns its absolute root. Keys are paths relative to that root and
 * values are the whole text of each file, so the classifier under test reads real files and
 * folders instead of mocks.
 */
function tree(files: Record<string, string>): string {
  // mkdtempSync adds random characters to the prefix, so each call gets a new folder and a sibling
  // such as store.web.ts from one case cannot be found by another.
  const root = mkdtempSync(join(tmpdir(), 'test-platforms-'));
  // Recorded before anything is written, so a tree whose writing fails halfway is still removed.
  roots.push(root);
  for (const [file, text] of Object.entries(files)) {
    // writeFileSync does not create folders, so the parent must come first. The recursive option
    // also accepts a folder that exists: lib/index.ts and lib/index.ios.ts both ask for lib, and
    // a.test.ts asks for the root itself.
    mkdirSync(dirname(join(root, file)), { recursive: true });
    writeFileSync(join(root, file), text);
  }
  return root;
}

// Jest spreads each tuple over the arguments and puts its first element in the title, as in "a
// test reaching a plain package"; the body has no further use for it.
it.each(CASES)('a test reaching %s', (_, files, expected) => {
  const root = tree(files);
  const { shared, perPlatform } = classifyTests(root);
  const testFile = join(root, 'a.test.ts');
  if (expected === 'shared') {
    // Comparing the whole list also proves that the helper files beside the test, such as sum.ts
    // and more.ts, were not taken for tests.
    expect(shared).toEqual([testFile]);
  } else {
    // Checked apart from the reason below, so a test listed as shared fails here even if a reason
    // was recorded for it too.
    expect(shared).toEqual([]);
    // The map is keyed by absolute path and holds the reason as text. A test missing from both
    // results fails as well, because get() then gives undefined and toMatch accepts only strings.
    // The patterns are not anchored, so the wording around the matched part may change freely.
    expect(perPlatform.get(testFile)).toMatch(expected);
  }
});

// The names cover separate grounds for being left out: a platform after "test", a platform before
// it, no "test" in the name, and a place under e2e or node_modules.
it('leaves alone the tests named for their platforms and what is no test', () => {
  const root = tree({
    'a.test.web.ts': '',
    'b.test.native.tsx': '',
    'c.web.test.tsx': '',
    'd.ts': '',
    'e2e/journey.test.ts': '',
    'node_modules/pkg/x.test.ts': '',
  });
  const { shared, perPlatform } = classifyTests(root);
  // Both results are joined, so a file that turns up in either one fails the test and is named in
  // the failure message.
  expect([...shared, ...perPlatform.keys()]).toEqual([]);
});

// Runs on the real source tree, so moving or renaming one of the four tests named below means
// changing its path here.
it('sorts this project’s own tests as the config does', () => {
  const { shared, perPlatform } = classifyTests();
  // Turns an absolute path into one relative to the folder above this one; the extra 1 drops the
  // separator. With a root of /app, 4 characters long, /app/src/a.ts is cut at 5 and gives
  // src/a.ts. It relies on each path starting with that root.
  const name = (file: string) => file.slice(join(__dirname, '..').length + 1);
  // Pure code runs once; a screen and a device wrapper keep their platforms.
  expect(shared.map(name)).toEqual(
    expect.arrayContaining(['src/recipe/recipeReader.test.ts', 'src/services/settings.test.ts']),
  );
  // arrayContaining allows further entries, so new tests can be added to the project without a
  // change here, while a listed one that switches groups fails.
  expect([...perPlatform.keys()].map(name)).toEqual(
    expect.arrayContaining(['src/pages/GenerateScreen.test.tsx', 'src/platform/links.test.ts']),
  );
});

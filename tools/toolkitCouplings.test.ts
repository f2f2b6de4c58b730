/**
 * The build leans on two facts about the toolkit's published files. When an upgrade moves
 * either, these fail, instead of the build quietly importing the whole library or the web
 * fetching the full icon font.
 */
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

const PAPER = dirname(require.resolve('react-native-paper/package.json'));

it('every export the Babel plugin maps resolves to a file of the toolkit', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { mappings } = require('./paperImports') as {
    mappings: Record<string, { path: string; name: string }>;
  };
  const missing = Object.entries(mappings)
    .filter(
      ([, { path }]) => !['.js', '/index.js'].some((end) => existsSync(join(PAPER, path + end))),
    )
    .map(([name]) => name);
  expect(Object.keys(mappings).length).toBeGreaterThan(50);
  expect(missing).toEqual([]);
});

it('the toolkit asks for its icon set under the names the web build swaps', () => {
  const metro = readFileSync(join(__dirname, '..', 'metro.config.js'), 'utf8');
  const swapped = [...metro.matchAll(/'([^']+\/MaterialCommunityIcons)'/g)].map((m) => m[1]);
  const icon = readFileSync(
    join(PAPER, 'lib', 'module', 'components', 'MaterialCommunityIcon.js'),
    'utf8',
  );
  const asked = [...icon.matchAll(/require\('([^']+\/MaterialCommunityIcons)'\)/g)].map(
    (m) => m[1],
  );
  expect(asked.length).toBeGreaterThan(0);
  expect(swapped.sort()).toEqual([...new Set(asked)].sort());
});

/**
 * Dependency health: the Expo modules at SDK 56's versions (`expo install --check`), and one
 * installed copy each of the packages that break when two end up in the bundle.
 * package.json's expo.install.exclude names expo-notifications: the SDK asks for ~56.0.26,
 * which the registry this project installs from does not hold, so it stays at 56.0.25.
 *
 * `--installed` checks the installed copies only, without asking the registry.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// marked too: the recipe reader and the document must read the tokens of one lexer.
const SINGLE = [
  'marked',
  'react',
  'react-dom',
  'react-native',
  'react-native-paper',
  'react-native-web',
];

/** Every installed copy of each package, nested node_modules included. */
function copies(root) {
  const found = Object.fromEntries(SINGLE.map((name) => [name, []]));
  const visit = (modules) => {
    if (!existsSync(modules)) return;
    for (const entry of readdirSync(modules)) {
      if (entry.startsWith('.')) continue;
      const names = entry.startsWith('@')
        ? readdirSync(join(modules, entry)).map((sub) => `${entry}/${sub}`)
        : [entry];
      for (const name of names) {
        const folder = join(modules, name);
        if (name in found) {
          const { version } = JSON.parse(readFileSync(join(folder, 'package.json'), 'utf8'));
          found[name].push(`${version} in ${folder}`);
        }
        visit(join(folder, 'node_modules'));
      }
    }
  };
  visit(join(root, 'node_modules'));
  return found;
}

const problems = [];
for (const [name, places] of Object.entries(copies('.'))) {
  if (places.length !== 1) problems.push(`${name}: ${places.length} copies (${places.join('; ')})`);
}
if (!process.argv.includes('--installed')) {
  const check = spawnSync('npx', ['expo', 'install', '--check'], { encoding: 'utf8' });
  if (check.status !== 0) problems.push(`expo install --check:\n${check.stdout}${check.stderr}`);
}

if (problems.length > 0) {
  console.log(`Dependencies: ${problems.join('\n')}`);
  process.exit(1);
}
console.log(
  `Dependencies: one copy each of ${SINGLE.join(', ')}` +
    (process.argv.includes('--installed') ? '' : "; SDK 56's versions"),
);

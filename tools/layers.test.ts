/**
 * The lint rule that keeps each folder to its layer: a wrong import fails it, a right one
 * passes. Linted as text at paths inside the tree, so nothing is written.
 */
import { join } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { ESLint } = require('eslint') as typeof import('eslint');

const root = join(__dirname, '..');

async function layerErrors(path: string, code: string): Promise<string[]> {
  // The project's own config, handed over as it is: Jest cannot load it by a dynamic import.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const config = require('../eslint.config.js');
  const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: config });
  const [result] = await eslint.lintText(code, { filePath: join(root, path) });
  return (result?.messages ?? [])
    .filter(
      (m) => m.ruleId === 'import/no-restricted-paths' || m.ruleId === 'no-restricted-imports',
    )
    .map((m) => m.ruleId!);
}

jest.setTimeout(60_000);

it.each([
  [
    'a device wrapper importing a service',
    'src/platform/probe.ts',
    "import { httpRequest } from '../services/http';",
  ],
  [
    'recipe reading importing the platform',
    'src/recipe/probe.ts',
    "import { createDebugLog } from '../platform/log';",
  ],
  ['recipe reading importing React', 'src/recipe/probe.ts', "import { useState } from 'react';"],
  ['a service importing React', 'src/services/probe.ts', "import { useState } from 'react';"],
  [
    'a service importing a screen',
    'src/services/probe.ts',
    "import { HomeScreen } from '../pages/HomeScreen';",
  ],
  [
    'a screen importing HTTP',
    'src/pages/Probe.tsx',
    "import { httpRequest } from '../services/http';",
  ],
  [
    'a shared piece importing a feature',
    'src/components/Probe.tsx',
    "import { useCookMode } from '../cook/useCookMode';",
  ],
  [
    'the shared types importing anything of ours',
    'src/shared/probe.ts',
    "import { BOLD } from '../theme';",
  ],
])('%s fails the lint', async (_name, path, code) => {
  expect(await layerErrors(path, `${code}\n`)).not.toEqual([]);
});

it.each([
  [
    'recipe reading over the lexer',
    'src/recipe/probe.ts',
    "import { markdownLexer } from '../markdown/markdownLexer';",
  ],
  [
    'a feature importing a service',
    'src/cook/probe.ts',
    "import { createCookTimers } from './cookTimers';",
  ],
  [
    'a screen importing a feature',
    'src/pages/Probe.tsx',
    "import { useCookMode } from '../cook/useCookMode';",
  ],
  [
    'a service importing recipe reading',
    'src/services/probe.ts',
    "import { recipeIdOf } from '../recipe/recipeId';",
  ],
])('%s passes', async (_name, path, code) => {
  expect(await layerErrors(path, `${code}\n`)).toEqual([]);
});

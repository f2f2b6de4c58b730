/**
 * Writes src/generate/cookingMarkup.ts: the cooking loop (assets/lotties/cook.json) as the
 * self-playing SVG the web build shows. Run after the loop changes: `npm run draw:cook`
 * (which draws the loop first); a unit test fails while the two disagree.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { format, resolveConfig } from 'prettier';

import { cookingScene, sceneMarkup, type CookingData } from './cookingScene';

const root = join(__dirname, '..');
const data = JSON.parse(
  readFileSync(join(root, 'assets/lotties/cook.json'), 'utf8'),
) as CookingData;
const target = join(root, 'src/generate/cookingMarkup.ts');
const source = `// Written by tools/drawCookScene.ts from assets/lotties/cook.json: run \`npm run draw:cook\`, do not edit.
export const COOKING_MARKUP = ${JSON.stringify(sceneMarkup(cookingScene(data)))};
`;

void (async () => {
  writeFileSync(
    target,
    await format(source, { ...(await resolveConfig(target)), filepath: target }),
  );
  console.log(`Wrote ${target}`);
})();

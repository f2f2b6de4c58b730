/**
 * Measures the recipe readers on the hand-written corpus in src/recipe/corpus: per layout and
 * overall, how often the title, the ingredient count and the step count are exactly right,
 * how many of the durations are found (and how many found are none), and how well the
 * profile check warns of what each recipe contains. `npm run measure:readers`; add `--misses`
 * to list each recipe read wrong.
 */
import { CORPUS, type CorpusRecipe, type Flag } from '../src/recipe/corpus';
import { findConflicts } from '../src/recipe/dietConflicts';
import {
  ALLERGENS,
  EMPTY_KITCHEN_PROFILE,
  type KitchenProfile,
} from '../src/recipe/kitchenProfile';
import { readRecipe } from '../src/recipe/recipeReader';

const PROFILE: KitchenProfile = {
  ...EMPTY_KITCHEN_PROFILE,
  diet: 'vegetarian',
  allergens: ALLERGENS,
};

interface Tally {
  recipes: number;
  titles: number;
  ingredients: number;
  steps: number;
  durationsExpected: number;
  durationsFound: number;
  durationsFalse: number;
  flagsExpected: number;
  flagsFound: number;
  warnings: number;
  warningsRight: number;
}

const empty = (): Tally => ({
  recipes: 0,
  titles: 0,
  ingredients: 0,
  steps: 0,
  durationsExpected: 0,
  durationsFound: 0,
  durationsFalse: 0,
  flagsExpected: 0,
  flagsFound: 0,
  warnings: 0,
  warningsRight: 0,
});

function flagsOf(recipe: CorpusRecipe): Set<Flag> {
  const flags = new Set<Flag>();
  for (const finding of findConflicts(recipe.markdown, PROFILE)) {
    const { item } = finding;
    if (item.kind === 'diet') flags.add('meat');
    else flags.add(item.allergen === 'tree nuts' ? 'nuts' : item.allergen);
  }
  return flags;
}

const misses: string[] = [];

function measure(recipe: CorpusRecipe, into: Tally) {
  const outline = readRecipe(recipe.markdown);
  const wrong: string[] = [];
  into.recipes += 1;
  if (outline.title === recipe.title) into.titles += 1;
  else wrong.push(`title ${JSON.stringify(outline.title)}`);
  const lines = outline.ingredients?.lines.length ?? 0;
  if (lines === recipe.ingredientCount) into.ingredients += 1;
  else wrong.push(`ingredients ${lines}/${recipe.ingredientCount}`);
  if (outline.steps.length === recipe.stepCount) into.steps += 1;
  else wrong.push(`steps ${outline.steps.length}/${recipe.stepCount}`);

  const found = outline.steps.flatMap((step) =>
    step.durations.map((each) => `${each.text}=${each.seconds}`),
  );
  const expected = recipe.durations.map(([text, seconds]) => `${text}=${seconds}`);
  into.durationsExpected += expected.length;
  const left = [...found];
  for (const each of expected) {
    const at = left.indexOf(each);
    if (at >= 0) {
      left.splice(at, 1);
      into.durationsFound += 1;
    } else wrong.push(`duration missed ${each}`);
  }
  into.durationsFalse += left.length;
  for (const each of left) wrong.push(`duration false ${each}`);

  const flagged = flagsOf(recipe);
  into.flagsExpected += recipe.contains.length;
  for (const flag of recipe.contains) {
    if (flagged.has(flag)) into.flagsFound += 1;
    else wrong.push(`allergen missed ${flag}`);
  }
  into.warnings += flagged.size;
  for (const flag of flagged) {
    if (recipe.contains.includes(flag)) into.warningsRight += 1;
    else wrong.push(`allergen wrongly flagged ${flag}`);
  }
  if (wrong.length > 0) misses.push(`${recipe.name}: ${wrong.join('; ')}`);
}

const percent = (part: number, whole: number) =>
  whole === 0 ? '   -  ' : `${((100 * part) / whole).toFixed(1).padStart(5)}%`;
const ratio = (part: number, whole: number) => (whole === 0 ? '  -  ' : (part / whole).toFixed(3));

function row(name: string, tally: Tally): string {
  return [
    name.padEnd(16),
    String(tally.recipes).padStart(4),
    percent(tally.titles, tally.recipes),
    percent(tally.ingredients, tally.recipes),
    percent(tally.steps, tally.recipes),
    percent(tally.durationsFound, tally.durationsExpected),
    String(tally.durationsFalse).padStart(5),
    ratio(tally.flagsFound, tally.flagsExpected).padStart(7),
    percent(tally.warningsRight, tally.warnings),
  ].join('  ');
}

const byLayout = new Map<string, Tally>();
const overall = empty();
for (const recipe of CORPUS) {
  const tally = byLayout.get(recipe.layout) ?? empty();
  byLayout.set(recipe.layout, tally);
  measure(recipe, tally);
  measure(recipe, overall);
}
// Each recipe was measured twice (its layout and overall): keep each miss once.
const listed = [...new Set(misses)];

console.log(
  [
    'layout'.padEnd(16),
    '   n',
    ' title',
    ' ingr.',
    ' steps',
    ' durat.',
    'false',
    ' recall',
    ' right',
  ].join('  '),
);
for (const [name, tally] of [...byLayout.entries()].sort()) console.log(row(name, tally));
console.log(row('overall', overall));
console.log(
  `\n${overall.recipes} recipes in ${byLayout.size} layouts; ${overall.durationsExpected} durations, ` +
    `${overall.flagsExpected} allergen and diet flags expected, ${overall.warnings} warned of.`,
);
if (process.argv.includes('--misses')) {
  console.log(`\n${listed.length} recipes read wrong:`);
  for (const line of listed) console.log(`  ${line}`);
}

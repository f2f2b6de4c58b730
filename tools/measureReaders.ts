/**
 * Measures the recipe readers on the hand-written corpus in src/recipe/corpus: per layout and
 * overall, how often the title, the ingredient count and the step count are exactly right,
 * how many of the durations are found (and how many found are none), and how well the
 * profile check warns of what each recipe contains, and of what it may contain.
 * `npm run measure:readers`; add `--misses` to list each recipe read wrong.
 */
import { CORPUS, type CorpusRecipe, readCorpusRecipe } from '../src/recipe/corpus';

/**
 * Raw counts for one group of recipes. Shares are worked out only when a row is printed, so each
 * part is stored beside the whole it is divided by: flagsFound over flagsExpected tells how much
 * was caught, warningsRight over warnings how much of what was flagged is true. The may fields
 * pair up the same way.
 */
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
  mayExpected: number;
  mayFound: number;
  mayShown: number;
  mayRight: number;
}

/**
 * Returns a new object on each call, because measure adds to the tally in place and a shared one
 * would mix the layouts' counts.
 */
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
  mayExpected: 0,
  mayFound: 0,
  mayShown: 0,
  mayRight: 0,
});

const misses: string[] = [];

/**
 * Reads one recipe, compares the result with the hand-written answers and adds the counts to the
 * given tally. Whatever differs is gathered into a single line in misses.
 */
function measure(recipe: CorpusRecipe, into: Tally) {
  const read = readCorpusRecipe(recipe);
  const wrong: string[] = [];
  into.recipes += 1;
  if (read.title === recipe.title) into.titles += 1;
  else wrong.push(`title ${JSON.stringify(read.title)}`);
  if (read.ingredientCount === recipe.ingredientCount) into.ingredients += 1;
  else wrong.push(`ingredients ${read.ingredientCount}/${recipe.ingredientCount}`);
  if (read.stepCount === recipe.stepCount) into.steps += 1;
  else wrong.push(`steps ${read.stepCount}/${recipe.stepCount}`);

  // Text and seconds are joined into one key, so a duration counts only when both agree. The right
  // text with the wrong seconds is both a missed and a false duration.
  const found = read.durations.map(([text, seconds]) => `${text}=${seconds}`);
  const expected = recipe.durations.map(([text, seconds]) => `${text}=${seconds}`);
  into.durationsExpected += expected.length;
  // Each match is taken out of this copy, so repeats are paired one to one: with "10 min=600"
  // expected twice and found once, one is found, one is missed and nothing is left over as false.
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

  // As sets, a flag the reader reports twice counts as one warning.
  const flagged = new Set(read.contains);
  const may = new Set(read.mayContain);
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
  into.mayExpected += recipe.mayContain.length;
  for (const flag of recipe.mayContain) {
    if (may.has(flag)) into.mayFound += 1;
    else wrong.push(`may contain missed ${flag}`);
  }
  into.mayShown += may.size;
  for (const flag of may) {
    if (recipe.mayContain.includes(flag)) into.mayRight += 1;
    else wrong.push(`may contain wrongly shown ${flag}`);
  }
  if (wrong.length > 0) misses.push(`${recipe.name}: ${wrong.join('; ')}`);
}

/**
 * Both results are six characters wide, so columns stay aligned: 7 of 8 gives " 87.5%". A whole of
 * zero prints a dash instead of NaN.
 */
const percent = (part: number, whole: number) =>
  whole === 0 ? '   -  ' : `${((100 * part) / whole).toFixed(1).padStart(5)}%`;
const ratio = (part: number, whole: number) => (whole === 0 ? '  -  ' : (part / whole).toFixed(3));

/**
 * The order and widths here must match the header printed below.
 */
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
    ratio(tally.mayFound, tally.mayExpected).padStart(7),
    percent(tally.mayRight, tally.mayShown),
  ].join('  ');
}

const byLayout = new Map<string, Tally>();
const overall = empty();
for (const recipe of CORPUS) {
  const tally = byLayout.get(recipe.layout) ?? empty();
  // Stores the tally when the layout is first met; later it puts back the same object.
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
    '  may r',
    ' may ok',
  ].join('  '),
);
// Without a comparator, sort compares entries as text, which begins with the layout name.
for (const [name, tally] of [...byLayout.entries()].sort()) console.log(row(name, tally));
console.log(row('overall', overall));
console.log(
  `\n${overall.recipes} recipes in ${byLayout.size} layouts; ${overall.durationsExpected} durations, ` +
    `${overall.flagsExpected} allergen and diet flags expected, ${overall.warnings} warned of; ` +
    `${overall.mayExpected} "may contain" lines expected, ${overall.mayShown} shown.`,
);
if (process.argv.includes('--misses')) {
  console.log(`\n${listed.length} recipes read wrong:`);
  for (const line of listed) console.log(`  ${line}`);
}

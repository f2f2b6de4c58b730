/**
 * The readers read every recipe of the hand-written corpus as a person does: its title, its
 * ingredient and step counts, the durations in its steps, and what the profile check warns
 * of and shows as "may contain". `npm run measure:readers` gives the figures.
 */
import { CORPUS, readCorpusRecipe } from '.';

const sorted = <T>(list: readonly T[]) => [...list].sort();

describe('the reader corpus', () => {
  it('holds recipes of every layout', () => {
    expect(CORPUS.length).toBeGreaterThanOrEqual(150);
    expect(new Set(CORPUS.map((recipe) => recipe.layout)).size).toBeGreaterThanOrEqual(10);
  });

  it.each(CORPUS.map((recipe) => [recipe.name, recipe] as const))('%s', (_name, recipe) => {
    const read = readCorpusRecipe(recipe);
    expect({
      ...read,
      contains: sorted(read.contains),
      mayContain: sorted(read.mayContain),
    }).toEqual({
      title: recipe.title,
      ingredientCount: recipe.ingredientCount,
      stepCount: recipe.stepCount,
      durations: recipe.durations,
      contains: sorted(recipe.contains),
      mayContain: sorted(recipe.mayContain),
    });
  });
});

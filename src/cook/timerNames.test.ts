/*
 * Checks the names timers get from real step sentences, with the durations found by the recipe
 * code itself, so finding and naming are tested together.
 */
import { findDurations } from '../recipe/durations';
import { timerName } from './timerNames';

/** The name of the step's first timer. */
function nameIn(step: string): string | null {
  const duration = findDurations(step).find((each) => each.timer);
  // Throwing here keeps a null result to one meaning: a timer was found but has no name.
  if (!duration) throw new Error(`no timer in ${step}`);
  return timerName(step, duration);
}

it.each([
  ['Simmer the sauce for 20 minutes.', 'Simmer the sauce'],
  ['Add the tomatoes and simmer for 2-3 minutes.', 'Simmer'],
  ['Fry the tomatoes in a hot pan for 1 minute, until they soften.', 'Fry the tomatoes'],
  ['Pour in the eggs and stir gently for 2-3 minutes.', 'Stir gently'],
  ['Preheat the oven to 200°C. Bake for 25–30 minutes, until golden.', 'Bake'],
  ['Marinate the chicken in the fridge for at least 2 hours.', 'Marinate the chicken'],
  ['Let the dough rest for 1 hour.', 'Rest'],
  ['Boil the pasta for about 10 minutes, then drain.', 'Boil the pasta'],
  ['Roast the vegetables, turning once, for 40 minutes.', 'Roast the vegetables'],
  ['After 20 minutes, flip the fish.', null],
  ['Cover and leave to chill for 4 hours.', 'Chill'],
  ['Whisk the cream with the sugar and vanilla extract by hand for 5 minutes.', 'Whisk the cream'],
  ['(10 minutes) Toast the seeds.', null],
])('%s → %s', (step, name) => {
  // In the "turning once" row the last clause holds only "for", which gives nothing, so the name
  // comes from before the first comma.
  expect(nameIn(step)).toBe(name);
});

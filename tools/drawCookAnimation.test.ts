/*
 * Holds the committed Lottie data and SVG markup to a fresh drawing, then to each other. Regular
 * expressions turn the markup's animation elements into attribute records, a recursive walk
 * collects the Lottie keyframe lists, and the tests compare the two by count and timing.
 */
import cook from '../assets/lotties/cook.json';
import { COOKING_MARKUP } from '../src/generate/cookingMarkup';
import { cookingLottie, cookingMarkup } from './drawCookAnimation';

// Every SMIL element of the web drawing, with its attributes.
const animations = [...COOKING_MARKUP.matchAll(/<(animate|animateTransform) ([^>]*)\/>/g)].map(
  ([, , attributes]) =>
    Object.fromEntries(
      [...attributes!.matchAll(/([\w-]+)="([^"]*)"/g)].map(([, name, value]) => [name!, value!]),
    ),
);

/** Every keyframed property of the Lottie data, wherever it sits. */
function motions(value: unknown): { t: number; h?: number }[][] {
  if (!value || typeof value !== 'object') return [];
  const property = value as { a?: number; k?: unknown };
  // The walk stops at an animated property, so its keyframes are returned whole and not searched
  // again.
  if (property.a === 1 && Array.isArray(property.k)) return [property.k];
  return Object.values(value).flatMap(motions);
}

it('ships the loop as drawn, for the phones and for the web (else run npm run draw:cook)', () => {
  expect(cook).toEqual(cookingLottie());
  expect(COOKING_MARKUP).toBe(cookingMarkup());
});

it('draws on the web every shape, and moves every value, that the phones draw and move', () => {
  // Three wisps of steam, the lid and its knob, five parts of the pot, six flame shapes, the grate.
  expect(COOKING_MARKUP.match(/<path /g)).toHaveLength(17);
  expect(animations).toHaveLength(motions(cook).length);
  for (const moving of animations) {
    expect(moving).toMatchObject({ dur: '2.5s', repeatCount: 'indefinite', calcMode: 'spline' });
    const times = moving.keyTimes!.split(';').map(Number);
    expect([times[0], times.at(-1)]).toEqual([0, 1]);
    // Equal neighbours pass, as a jump needs them; the copy keeps sort from reordering the list
    // under test.
    expect(times).toEqual([...times].sort((a, b) => a - b));
    // One spline per interval between key times; SMIL drops an animation whose counts disagree.
    expect(moving.keySplines!.split(';')).toHaveLength(times.length - 1);
    expect(moving.values!.split(';')).toHaveLength(times.length);
  }
});

it('turns each held key, where a wisp of steam starts again, into a jump at one moment', () => {
  const held = motions(cook)
    .flat()
    .filter((key) => key.h === 1).length;
  // A jump is a key time written twice running: a restart at frame 50 of 75 gives 0.6667;0.6667.
  const jumps = animations.flatMap((moving) =>
    moving.keyTimes!.split(';').filter((time, index, times) => times[index - 1] === time),
  );
  // Without a held key, the comparison below would pass as 0 against 0.
  expect(held).toBeGreaterThan(0);
  expect(jumps).toHaveLength(held);
});

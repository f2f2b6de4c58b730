/*
 * Checks that the cooking loop's Lottie data becomes the SVG scene and markup expected of it. Two
 * tests run the real cook.json through cookingScene, and one of them compares the result with the
 * markup kept in the source. The others build a one-layer loop from small fixtures, override a
 * single part, then search the scene tree or expect a throw. The fixtures are shared between
 * tests, so a test spreads them into new objects and does not change them.
 */
import cook from '../assets/lotties/cook.json';
import { COOKING_MARKUP } from '../src/generate/cookingMarkup';
import { cookingScene, sceneMarkup, type CookingData, type SceneNode } from './cookingScene';

const still = (k: number | number[]) => ({ a: 0 as const, k });
/**
 * The green of 0.5 gives 127.5, which is floored, so the tests expect rgb(255,127,0).
 */
const FILL = { ty: 'fl', c: still([1, 0.5, 0, 1]), o: still(100), r: 1 };
/**
 * Changes nothing, so the scene gets no extra group for it and the tests see only the layer's own
 * groups.
 */
const TRANSFORM = {
  ty: 'tr',
  p: still([0, 0]),
  a: still([0, 0]),
  s: still([100, 100]),
  r: still(0),
  o: still(100),
};
const ELLIPSE = { ty: 'el', d: 1, p: still([50, 50]), s: still([20, 10]) };
const ks = (extra: object = {}) => ({
  o: still(100),
  r: still(0),
  p: still([0, 0, 0]),
  a: still([0, 0, 0]),
  s: still([100, 100, 100]),
  ...extra,
});

/**
 * Lasts 20 frames at 10 a second, so 2s, and frame 5 falls at 0.25. The override is spread last
 * and replaces whole fields: a new ks or shapes must be complete.
 */
function loop(layer: object): CookingData {
  return {
    w: 100,
    h: 100,
    fr: 10,
    ip: 0,
    op: 20,
    layers: [
      {
        ty: 4,
        ip: 0,
        op: 20,
        st: 0,
        sr: 1,
        ks: ks(),
        shapes: [{ ty: 'gr', it: [ELLIPSE, FILL, TRANSFORM] }],
        ...layer,
      },
    ],
  } as unknown as CookingData;
}

/**
 * Lists a parent before its children and siblings in order, so the results come in paint order.
 */
function find(scene: SceneNode, tag: string): SceneNode[] {
  return [
    ...(scene.tag === tag ? [scene] : []),
    ...scene.children.flatMap((child) => find(child, tag)),
  ];
}

it('draws the cooking loop with every layer and paint it has', () => {
  const scene = cookingScene(cook as unknown as CookingData);
  expect(scene.attrs.viewBox).toBe('0 0 200 200');
  // Three wisps of steam, the lid and its knob, five parts of the pot, six flame shapes, the grate.
  expect(find(scene, 'path')).toHaveLength(17);
  // SMIL drops an animation whose lists disagree: spline mode needs times from 0 to 1, a value for
  // each time and one spline fewer.
  for (const moving of [...find(scene, 'animate'), ...find(scene, 'animateTransform')]) {
    expect(moving.attrs).toMatchObject({ dur: '2.5s', repeatCount: 'indefinite' });
    const times = moving.attrs.keyTimes!.split(';');
    expect([times[0], times.at(-1)]).toEqual(['0', '1']);
    expect(moving.attrs.keySplines!.split(';')).toHaveLength(times.length - 1);
    expect(moving.attrs.values!.split(';')).toHaveLength(times.length);
  }
});

it('ships the drawing of the loop as it stands (else run npm run draw:cook)', () => {
  expect(COOKING_MARKUP).toBe(sceneMarkup(cookingScene(cook as unknown as CookingData)));
});

it('writes markup with its attributes quoted and escaped', () => {
  // The ampersand is escaped first, or the entities written for quotes would be escaped again.
  expect(
    sceneMarkup({
      tag: 'g',
      attrs: { 'data-note': 'a "b" & <c>' },
      children: [{ tag: 'path', attrs: { d: 'M0 0' }, children: [] }],
    }),
  ).toBe('<g data-note="a &quot;b&quot; &amp; &lt;c>"><path d="M0 0"></path></g>');
});

it('paints a group bottom first, and composes a layer from position, turn, scale and anchor', () => {
  const scene = cookingScene(
    loop({
      ks: ks({
        p: still([10, 20, 0]),
        r: still(45),
        s: still([50, 200, 100]),
        a: still([5, 5, 0]),
      }),
      shapes: [
        {
          ty: 'gr',
          it: [
            ELLIPSE,
            { ty: 'st', c: still([0, 0, 0, 1]), o: still(50), w: still(2), lc: 2, lj: 1, ml: 3 },
            FILL,
            TRANSFORM,
          ],
        },
      ],
    }),
  );
  const transforms: string[] = [];
  // Follows first children down to the path. Nothing moves here, so no animation element comes
  // before the next group.
  for (let part = scene.children[0]; part?.tag === 'g'; part = part.children[0])
    transforms.push(part.attrs.transform!);
  expect(transforms).toEqual([
    'translate(10 20)',
    'rotate(45)',
    'scale(0.5 2)',
    'translate(-5 -5)',
  ]);
  // Listed first is drawn on top: the stroke over the fill.
  expect(find(scene, 'path').map((path) => [path.attrs.fill, path.attrs.stroke])).toEqual([
    ['rgb(255,127,0)', undefined],
    ['none', 'rgb(0,0,0)'],
  ]);
  expect(find(scene, 'path')[1]!.attrs).toMatchObject({
    'stroke-opacity': '0.5',
    'stroke-linecap': 'round',
    'stroke-linejoin': 'miter',
    'stroke-miterlimit': '3',
  });
});

it('holds a value before its first key, after its last and over a held key, then jumps', () => {
  const scene = cookingScene(
    loop({
      ks: ks({
        o: {
          a: 1,
          k: [
            { t: 5, s: [0], h: 1 },
            { t: 10, s: [100], i: { x: [0.2], y: [0.8] }, o: { x: [0.1], y: [0.9] } },
            { t: 15, s: [40] },
          ],
        },
      }),
    }),
  );
  const [fade] = find(scene, 'animate');
  // Keys at frames 5, 10 and 15 gain copies at 0 and 20. The held key writes its 0 again at 0.5,
  // where the next key's 1 also sits, which makes the jump. The eased spline lists the outgoing
  // handle before the incoming one.
  expect(fade!.attrs).toMatchObject({
    attributeName: 'opacity',
    dur: '2s',
    keyTimes: '0;0.25;0.5;0.5;0.75;1',
    values: '0;0;0;1;0.4;0.4',
    keySplines: '0 0 1 1;0 0 1 1;0 0 1 1;0.1 0.9 0.2 0.8;0 0 1 1',
  });
});

// Each row must break just one rule, since any refusal satisfies the check.
it.each([
  ['an image layer', { ty: 2 }],
  ['a parented layer', { parent: 1 }],
  ['a layer that starts late', { ip: 5 }],
  [
    'a skewed group',
    { shapes: [{ ty: 'gr', it: [ELLIPSE, FILL, { ...TRANSFORM, sk: still(10) }] }] },
  ],
  [
    'a moving ellipse',
    { shapes: [{ ty: 'gr', it: [{ ...ELLIPSE, s: { a: 1, k: [{ t: 0, s: [1, 1] }] } }, FILL] }] },
  ],
  ['an anticlockwise shape', { shapes: [{ ty: 'gr', it: [{ ...ELLIPSE, d: 3 }, FILL] }] }],
  ['a fill before its shape', { shapes: [{ ty: 'gr', it: [FILL, ELLIPSE] }] }],
  ['a star', { shapes: [{ ty: 'gr', it: [{ ty: 'sr' }, FILL] }] }],
  [
    'a curved motion path',
    {
      ks: ks({
        p: {
          a: 1,
          k: [
            { t: 0, s: [0, 0, 0], to: [5, 0, 0], ti: [0, 0, 0] },
            { t: 20, s: [1, 1, 0] },
          ],
        },
      }),
    },
  ],
  [
    'an easing per axis',
    {
      ks: ks({
        s: {
          a: 1,
          k: [
            {
              t: 0,
              s: [0, 0, 0],
              o: { x: [0.1, 0.5], y: [0.1, 0.1] },
              i: { x: [0.1, 0.1], y: [0.1, 0.1] },
            },
            { t: 20, s: [1, 1, 0] },
          ],
        },
      }),
    },
  ],
])('refuses %s rather than draw it differently', (_, layer) => {
  // Matches the wording all refusals share, so an accidental TypeError does not pass.
  expect(() => cookingScene(loop(layer))).toThrow('does not draw');
});

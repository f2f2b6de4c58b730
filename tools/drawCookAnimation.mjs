/**
 * Draws assets/lotties/cook.json, the cooking animation: a pot on a flame, its lid
 * rattling, steam rising. Plain shapes and keyframes, so every player draws it the same way:
 * Lottie on Android and iOS, and on the web the app's own SMIL scene (cookingScene.ts), which
 * refuses anything else and is checked against lottie-web frame by frame.
 *
 *   node tools/drawCookAnimation.mjs
 */
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const SIZE = 200;
const FPS = 30;
const FRAMES = 75; // a 2.5 s loop
const STEP = 3; // frames between sampled keyframes of the periodic motions

const still = (value) => ({ a: 0, k: value });
const round = (value) => (Array.isArray(value) ? value.map(round) : Math.round(value * 100) / 100);
const rgba = (hex) =>
  [1, 3, 5].map((at) => Number.parseInt(hex.slice(at, at + 2), 16) / 255).concat(1);

/** Keyframes of a periodic value: f(phase) for phase in [0, 1), sampled, looping exactly. */
function periodic(f, { spatial = false } = {}) {
  const keys = [];
  for (let t = 0; t <= FRAMES; t += STEP) {
    const value = round(f((t % FRAMES) / FRAMES));
    const key = { t, s: Array.isArray(value) ? value : [value] };
    if (t < FRAMES) {
      Object.assign(
        key,
        spatial
          ? { i: { x: 0.5, y: 0.5 }, o: { x: 0.5, y: 0.5 }, to: [0, 0, 0], ti: [0, 0, 0] }
          : { i: { x: [0.5], y: [0.5] }, o: { x: [0.5], y: [0.5] } },
      );
    }
    keys.push(key);
  }
  return { a: 1, k: keys };
}

/**
 * Keyframes of a motion that restarts once a loop (a wisp of steam rising and fading):
 * f(progress) for progress in [0, 1), shifted by offset, with a held jump at the restart.
 */
function restarting(f, offset, { spatial = false } = {}) {
  const ease = spatial
    ? { i: { x: 0.5, y: 0.5 }, o: { x: 0.5, y: 0.5 }, to: [0, 0, 0], ti: [0, 0, 0] }
    : { i: { x: [0.5], y: [0.5] }, o: { x: [0.5], y: [0.5] } };
  const wrap = Math.round((1 - offset) * FRAMES) % FRAMES; // the frame where progress returns to 0
  const times = new Set([0, FRAMES]);
  for (let t = 0; t <= FRAMES; t += STEP) times.add(t);
  if (wrap > 0) times.add(wrap);
  const keys = [];
  for (const t of [...times].sort((a, b) => a - b)) {
    const progress = (t / FRAMES + offset) % 1;
    const value = round(f(progress));
    const s = Array.isArray(value) ? value : [value];
    if (wrap > 0 && t === wrap) {
      // The end of the previous rise, held for no time, then the start of the next.
      const end = round(f(1));
      keys.push({ t: t - 0.01, s: Array.isArray(end) ? end : [end], h: 1 });
    }
    keys.push(t < FRAMES ? { t, s, ...ease } : { t, s });
  }
  return { a: 1, k: keys };
}

function transform({
  p = still([SIZE / 2, SIZE / 2, 0]),
  r = still(0),
  o = still(100),
  s = still([100, 100, 100]),
} = {}) {
  return { o, r, p, a: still([0, 0, 0]), s };
}

function groupTransform({ p = [0, 0], s = still([100, 100]) } = {}) {
  return {
    ty: 'tr',
    p: still(p),
    a: still(p),
    s,
    r: still(0),
    o: still(100),
    sk: still(0),
    sa: still(0),
    nm: 'Transform',
  };
}

const fill = (hex) => ({ ty: 'fl', c: still(rgba(hex)), o: still(100), r: 1, bm: 0, nm: 'Fill' });
const stroke = (hex, width) => ({
  ty: 'st',
  c: still(rgba(hex)),
  o: still(100),
  w: still(width),
  lc: 2,
  lj: 2,
  ml: 4,
  bm: 0,
  nm: 'Stroke',
});
const rect = (x, y, w, h, radius) => ({
  ty: 'rc',
  d: 1,
  p: still([x, y]),
  s: still([w, h]),
  r: still(radius),
  nm: 'Rectangle',
});
const ellipse = (x, y, w, h) => ({
  ty: 'el',
  d: 1,
  p: still([x, y]),
  s: still([w, h]),
  nm: 'Ellipse',
});
const group = (nm, items, tr = groupTransform()) => ({
  ty: 'gr',
  nm,
  it: [...items, tr],
  np: items.length,
  bm: 0,
});

let nextIndex = 1;
function layer(nm, shapes, ks = transform()) {
  return {
    ddd: 0,
    ind: nextIndex++,
    ty: 4,
    nm,
    sr: 1,
    ks,
    ao: 0,
    shapes,
    ip: 0,
    op: FRAMES,
    st: 0,
    bm: 0,
  };
}

const POT = '#D4553A';
const POT_DARK = '#A63D28';
const STEEL = '#5E6B78';
const STEAM = '#B9C2CC';
const FLAME = '#F29A2E';
const FLAME_CORE = '#FFD45C';

// An S-shaped wisp, 34 high, drawn upwards from its origin.
const wisp = {
  ty: 'sh',
  nm: 'Wisp',
  ks: still({
    c: false,
    v: [
      [0, 0],
      [0, -17],
      [0, -34],
    ],
    i: [
      [0, 0],
      [7, 6],
      [-7, 6],
    ],
    o: [
      [7, -6],
      [-7, -6],
      [0, 0],
    ],
  }),
};

function steam(x, offset) {
  const rise = 44;
  const position = restarting(
    (progress) => [SIZE / 2 + x + 5 * Math.sin(progress * 2 * Math.PI), 80 - rise * progress, 0],
    offset,
    { spatial: true },
  );
  const opacity = restarting((progress) => Math.round(85 * Math.sin(progress * Math.PI)), offset);
  return layer(
    `Steam ${x}`,
    [group('Wisp', [wisp, stroke(STEAM, 6)])],
    transform({ p: position, o: opacity }),
  );
}

function flame(x, phase) {
  const flicker = periodic((t) => {
    const wave = Math.sin((t * 3 + phase) * 2 * Math.PI);
    return [100 - 8 * wave, 100 + 14 * wave];
  });
  return group(
    `Flame ${x}`,
    [
      group('Core', [ellipse(x, 184, 8, 12), fill(FLAME_CORE)]),
      group('Outer', [ellipse(x, 180, 18, 24), fill(FLAME)]),
    ],
    groupTransform({ p: [x, 192], s: flicker }),
  );
}

// The lid rattles twice a loop: a small lift and tilt, then rest.
const lidLift = periodic(
  (t) => {
    const beat = (t * 2) % 1;
    const up = beat < 0.3 ? Math.sin((beat / 0.3) * Math.PI) : 0;
    return [SIZE / 2, SIZE / 2 - 4 * up, 0];
  },
  { spatial: true },
);
const lidTilt = periodic((t) => {
  const beat = (t * 2) % 1;
  return beat < 0.3 ? 4 * Math.sin((beat / 0.3) * 2 * Math.PI) : 0;
});

const layers = [
  steam(-30, 0),
  steam(0, 1 / 3),
  steam(30, 2 / 3),
  layer(
    'Lid',
    [
      group('Knob', [ellipse(0, -10, 20, 12), fill(STEEL)]),
      group('Lid', [rect(0, 0, 120, 12, 6), fill(STEEL)]),
    ],
    transform({ p: lidLift, r: lidTilt }),
  ),
  layer('Pot', [
    group('Rim', [rect(0, 8, 130, 10, 5), fill(POT_DARK)]),
    group('Left handle', [rect(-70, 22, 18, 10, 5), fill(POT_DARK)]),
    group('Right handle', [rect(70, 22, 18, 10, 5), fill(POT_DARK)]),
    group('Body', [rect(0, 36, 116, 52, 14), fill(POT)]),
    group('Shine', [rect(-36, 34, 10, 30, 5), fill('#E8836C')]),
  ]),
  layer(
    'Burner',
    [
      group('Flames', [flame(70, 0), flame(100, 0.33), flame(130, 0.66)]),
      group('Grate', [rect(100, 166, 150, 6, 3), fill('#3F474F')]),
    ],
    transform({ p: still([0, 0, 0]) }),
  ),
];

const animation = {
  v: '5.7.4',
  fr: FPS,
  ip: 0,
  op: FRAMES,
  w: SIZE,
  h: SIZE,
  nm: 'Cooking',
  ddd: 0,
  assets: [],
  layers,
};

const target = fileURLToPath(new URL('../assets/lotties/cook.json', import.meta.url));
writeFileSync(target, `${JSON.stringify(animation)}\n`);
console.log(`Wrote ${target}`);

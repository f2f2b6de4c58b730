/**
 * The cooking animation: a pot on a flame, its lid rattling, steam rising. The scene is
 * described once below and written in two forms:
 * - assets/lotties/cook.json, the Lottie data the phones play;
 * - src/generate/cookingMarkup.ts, the same loop as an SVG that animates itself (SMIL), which
 *   the web shows without a player script. A journey compares it with lottie-web frame by frame.
 *
 *   npm run draw:cook
 *
 * A unit test fails while the committed files and this drawing disagree.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

const SIZE = 200;
const FPS = 30;
const FRAMES = 75; // a 2.5 s loop
const STEP = 3; // frames between sampled keyframes of the periodic motions

// ---- The scene's vocabulary

type Point = [number, number];
/** A keyframe; the value eases towards the next one, or with `hold` stays, then jumps. */
type Key = { t: number; s: number[]; hold?: true };
/** A moving value; `spatial` marks a position, which Lottie keys differently. */
type Motion = { keys: Key[]; spatial: boolean };
type Value = number[] | Motion;

/**
 * Where a layer or group sits: its `pivot` moved to `position` (by default it stays), turned
 * and scaled about it, and faded. Unset parts do nothing.
 */
type Placement = {
  position?: Value;
  rotation?: Value;
  /** Percent per axis. */
  scale?: Value;
  /** Percent. */
  opacity?: Value;
  pivot?: Point;
};
type Outline =
  | { rect: { centre: Point; size: Point; radius: number } }
  | { ellipse: { centre: Point; size: Point } }
  // Bézier points with their in and out tangents, relative to each point; open.
  | { path: { v: Point[]; i: Point[]; o: Point[] } };
type Paint = { fill: string } | { stroke: string; width: number };
type Shape = { name: string; outline: Outline; paint: Paint };
/** Parts are listed top first, as Lottie lists them. */
type Group = Placement & { name: string; parts: Part[] };
type Part = Shape | Group;

const isMotion = (value: Value): value is Motion => !Array.isArray(value);
const isGroup = (part: Part): part is Group => 'parts' in part;
const round = (value: number) => Math.round(value * 100) / 100;
const sample = (value: number | number[]) => (Array.isArray(value) ? value : [value]).map(round);

// Every motion eases in and out the same way: Bézier handles as SMIL writes them (out, then in).
const EASE = { out: [0.5, 0.5], in: [0.5, 0.5] };

/** Keyframes of a periodic value: f(phase) for phase in [0, 1), sampled, looping exactly. */
function periodic(f: (phase: number) => number | number[], spatial = false): Motion {
  const keys: Key[] = [];
  for (let t = 0; t <= FRAMES; t += STEP) keys.push({ t, s: sample(f((t % FRAMES) / FRAMES)) });
  return { keys, spatial };
}

/**
 * Keyframes of a motion that restarts once a loop (a wisp of steam rising and fading):
 * f(progress) for progress in [0, 1), shifted by offset, with a held jump at the restart.
 */
function restarting(
  f: (progress: number) => number | number[],
  offset: number,
  spatial = false,
): Motion {
  const wrap = Math.round((1 - offset) * FRAMES) % FRAMES; // the frame where progress returns to 0
  const times = new Set([0, FRAMES]);
  for (let t = 0; t <= FRAMES; t += STEP) times.add(t);
  if (wrap > 0) times.add(wrap);
  const keys: Key[] = [];
  for (const t of [...times].sort((a, b) => a - b)) {
    // The end of the previous rise, held for no time, then the start of the next.
    if (wrap > 0 && t === wrap) keys.push({ t: t - 0.01, s: sample(f(1)), hold: true });
    keys.push({ t, s: sample(f((t / FRAMES + offset) % 1)) });
  }
  return { keys, spatial };
}

const rect = (name: string, centre: Point, size: Point, radius: number, paint: Paint): Shape => ({
  name,
  outline: { rect: { centre, size, radius } },
  paint,
});
const ellipse = (name: string, centre: Point, size: Point, paint: Paint): Shape => ({
  name,
  outline: { ellipse: { centre, size } },
  paint,
});
const fill = (hex: string): Paint => ({ fill: hex });

// ---- The scene

const POT = '#D4553A';
const POT_DARK = '#A63D28';
const STEEL = '#5E6B78';
const STEAM = '#B9C2CC';
const FLAME = '#F29A2E';
const FLAME_CORE = '#FFD45C';

function steam(x: number, offset: number): Group {
  const rise = 44;
  return {
    name: `Steam ${x}`,
    position: restarting(
      (progress) => [SIZE / 2 + x + 5 * Math.sin(progress * 2 * Math.PI), 80 - rise * progress],
      offset,
      true,
    ),
    opacity: restarting((progress) => Math.round(85 * Math.sin(progress * Math.PI)), offset),
    parts: [
      {
        // An S-shaped wisp, 34 high, drawn upwards from its origin.
        name: 'Wisp',
        outline: {
          path: {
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
          },
        },
        paint: { stroke: STEAM, width: 6 },
      },
    ],
  };
}

function flame(x: number, phase: number): Group {
  return {
    name: `Flame ${x}`,
    pivot: [x, 192],
    scale: periodic((t) => {
      const wave = Math.sin((t * 3 + phase) * 2 * Math.PI);
      return [100 - 8 * wave, 100 + 14 * wave];
    }),
    parts: [
      ellipse('Core', [x, 184], [8, 12], fill(FLAME_CORE)),
      ellipse('Outer', [x, 180], [18, 24], fill(FLAME)),
    ],
  };
}

// The lid rattles twice a loop: a small lift and tilt, then rest.
const lidBeat = (t: number) => {
  const beat = (t * 2) % 1;
  return beat < 0.3 ? beat / 0.3 : null;
};

/** The layers, top first; each is drawn in the 200 × 200 box. */
const SCENE: Group[] = [
  steam(-30, 0),
  steam(0, 1 / 3),
  steam(30, 2 / 3),
  {
    name: 'Lid',
    position: periodic((t) => {
      const at = lidBeat(t);
      return [SIZE / 2, SIZE / 2 - 4 * (at === null ? 0 : Math.sin(at * Math.PI))];
    }, true),
    rotation: periodic((t) => {
      const at = lidBeat(t);
      return at === null ? 0 : 4 * Math.sin(at * 2 * Math.PI);
    }),
    parts: [
      ellipse('Knob', [0, -10], [20, 12], fill(STEEL)),
      rect('Lid', [0, 0], [120, 12], 6, fill(STEEL)),
    ],
  },
  {
    name: 'Pot',
    position: [SIZE / 2, SIZE / 2],
    parts: [
      rect('Rim', [0, 8], [130, 10], 5, fill(POT_DARK)),
      rect('Left handle', [-70, 22], [18, 10], 5, fill(POT_DARK)),
      rect('Right handle', [70, 22], [18, 10], 5, fill(POT_DARK)),
      rect('Body', [0, 36], [116, 52], 14, fill(POT)),
      rect('Shine', [-36, 34], [10, 30], 5, fill('#E8836C')),
    ],
  },
  {
    name: 'Burner',
    parts: [
      { name: 'Flames', parts: [flame(70, 0), flame(100, 0.33), flame(130, 0.66)] },
      rect('Grate', [100, 166], [150, 6], 3, fill('#3F474F')),
    ],
  },
];

// ---- Lottie, for the phones

const still = (k: unknown) => ({ a: 0, k });
// A one-axis value is written as a number where it stands still.
const unwrap = (value: number[]) => (value.length === 1 ? value[0] : value);
const rgba = (hex: string) =>
  [1, 3, 5].map((at) => Number.parseInt(hex.slice(at, at + 2), 16) / 255).concat(1);

function lottieValue(value: Value, widen: (value: number[]) => number[] = (same) => same) {
  if (!isMotion(value)) return still(unwrap(widen(value)));
  const [outX, outY] = EASE.out;
  const [inX, inY] = EASE.in;
  const ease = value.spatial
    ? { i: { x: inX, y: inY }, o: { x: outX, y: outY }, to: [0, 0, 0], ti: [0, 0, 0] }
    : { i: { x: [inX], y: [inY] }, o: { x: [outX], y: [outY] } };
  return {
    a: 1,
    k: value.keys.map(({ t, s: key, hold }, index) => {
      const s = widen(key);
      if (hold) return { t, s, h: 1 };
      return index < value.keys.length - 1 ? { t, s, ...ease } : { t, s };
    }),
  };
}

function lottieShape({ name, outline }: Shape) {
  if ('rect' in outline) {
    const { centre, size, radius } = outline.rect;
    return { ty: 'rc', d: 1, p: still(centre), s: still(size), r: still(radius), nm: 'Rectangle' };
  }
  if ('ellipse' in outline) {
    const { centre, size } = outline.ellipse;
    return { ty: 'el', d: 1, p: still(centre), s: still(size), nm: 'Ellipse' };
  }
  return { ty: 'sh', nm: name, ks: still({ c: false, ...outline.path }) };
}

function lottiePaint(paint: Paint) {
  if ('fill' in paint) {
    return { ty: 'fl', c: still(rgba(paint.fill)), o: still(100), r: 1, bm: 0, nm: 'Fill' };
  }
  return {
    ty: 'st',
    c: still(rgba(paint.stroke)),
    o: still(100),
    w: still(paint.width),
    lc: 2, // round caps
    lj: 2, // round joins
    ml: 4,
    bm: 0,
    nm: 'Stroke',
  };
}

function lottieGroup(part: Part): object {
  const items = isGroup(part)
    ? part.parts.map(lottieGroup)
    : [lottieShape(part), lottiePaint(part.paint)];
  const placement: Placement = isGroup(part) ? part : {};
  const pivot = placement.pivot ?? [0, 0];
  const transform = {
    ty: 'tr',
    p: lottieValue(placement.position ?? pivot),
    a: still(pivot),
    s: lottieValue(placement.scale ?? [100, 100]),
    r: lottieValue(placement.rotation ?? [0]),
    o: lottieValue(placement.opacity ?? [100]),
    sk: still(0),
    sa: still(0),
    nm: 'Transform',
  };
  return { ty: 'gr', nm: part.name, it: [...items, transform], np: items.length, bm: 0 };
}

function lottieLayer(layer: Group, index: number) {
  const pivot = layer.pivot ?? [0, 0];
  // A layer's points have a third axis, unused here.
  const flat = (value: number[]) => [...value, 0];
  return {
    ddd: 0,
    ind: index + 1,
    ty: 4,
    nm: layer.name,
    sr: 1,
    ks: {
      o: lottieValue(layer.opacity ?? [100]),
      r: lottieValue(layer.rotation ?? [0]),
      p: lottieValue(layer.position ?? pivot, flat),
      a: still(flat(pivot)),
      s: lottieValue(layer.scale ?? [100, 100], (value) => [...value, 100]),
    },
    ao: 0,
    shapes: layer.parts.map(lottieGroup),
    ip: 0,
    op: FRAMES,
    st: 0,
    bm: 0,
  };
}

/** The loop as Lottie data: what assets/lotties/cook.json holds. */
export function cookingLottie() {
  return {
    v: '5.7.4',
    fr: FPS,
    ip: 0,
    op: FRAMES,
    w: SIZE,
    h: SIZE,
    nm: 'Cooking',
    ddd: 0,
    assets: [],
    layers: SCENE.map(lottieLayer),
  };
}

// ---- SVG with SMIL, for the web

const num = (value: number) => String(Number(value.toFixed(4)));
const LINEAR = '0 0 1 1';

type Channel = {
  value: Value;
  identity: number[];
  /** Transformed by this kind of step; without one, the opacity. */
  type?: 'translate' | 'rotate' | 'scale';
  write: (value: number[]) => string;
};

const pair = ([x = 0, y = 0]: number[]) => `${num(x)} ${num(y)}`;
const percent = ([value = 0]: number[]) => num(value / 100);

/** A moving channel as a SMIL element: the same keys, easing and held jumps. */
function smil({ type, write }: Channel, { keys }: Motion): string {
  const times: string[] = [];
  const values: string[] = [];
  const splines: string[] = [];
  keys.forEach((key, index) => {
    times.push(num(key.t / FRAMES));
    values.push(write(key.s));
    const next = keys[index + 1];
    if (!next) return;
    if (key.hold) {
      // The value stays until the next key's time, then jumps.
      times.push(num(next.t / FRAMES));
      values.push(write(key.s));
      splines.push(LINEAR, LINEAR);
    } else {
      splines.push([...EASE.out, ...EASE.in].join(' '));
    }
  });
  const target = type ? `attributeName="transform" type="${type}"` : 'attributeName="opacity"';
  const tag = type ? 'animateTransform' : 'animate';
  return (
    `<${tag} ${target} dur="${FRAMES / FPS}s" repeatCount="indefinite" calcMode="spline"` +
    ` keyTimes="${times.join(';')}" keySplines="${splines.join(';')}" values="${values.join(';')}"/>`
  );
}

/**
 * Content placed as a Lottie player places it, in nested groups, outermost first: faded, moved
 * to the position, turned, scaled, then the pivot moved to the origin. Still parts that do
 * nothing are left out.
 */
function svgPlaced(placement: Placement, content: string): string {
  const [x, y] = placement.pivot ?? [0, 0];
  const channels: Channel[] = [
    { value: placement.opacity ?? [100], identity: [100], write: percent },
    { value: placement.position ?? [x, y], identity: [0, 0], type: 'translate', write: pair },
    { value: placement.rotation ?? [0], identity: [0], type: 'rotate', write: ([r = 0]) => num(r) },
    {
      value: placement.scale ?? [100, 100],
      identity: [100, 100],
      type: 'scale',
      write: ([sx = 0, sy = 0]) => `${num(sx / 100)} ${num(sy / 100)}`,
    },
    { value: [-x, -y], identity: [0, 0], type: 'translate', write: pair },
  ];
  return channels.reduceRight((inner, channel) => {
    const { value, identity, type, write } = channel;
    const attribute = (at: number[]) =>
      type ? `transform="${type}(${write(at)})"` : `opacity="${write(at)}"`;
    if (isMotion(value)) {
      return `<g ${attribute(value.keys[0]?.s ?? identity)}>${smil(channel, value)}${inner}</g>`;
    }
    if (identity.every((part, index) => value[index] === part)) return inner;
    return `<g ${attribute(value)}>${inner}</g>`;
  }, content);
}

function outlinePath(outline: Outline): string {
  if ('ellipse' in outline) {
    const [cx, cy] = outline.ellipse.centre;
    const [rx, ry] = outline.ellipse.size.map((side) => side / 2) as Point;
    const arc = `A${rx} ${ry} 0 0 1`;
    return `M${cx} ${cy - ry}${arc} ${cx} ${cy + ry}${arc} ${cx} ${cy - ry}Z`;
  }
  if ('rect' in outline) {
    const { centre, size, radius } = outline.rect;
    const [w, h] = size;
    const [left, top, right, bottom] = [-w / 2, -h / 2, w / 2, h / 2].map(
      (edge, index) => edge + centre[index % 2]!,
    ) as [number, number, number, number];
    // As Lottie rounds a rectangle: the radius at most half the shorter side.
    const r = Math.min(w / 2, h / 2, radius);
    const arc = (ax: number, ay: number) => `A${r} ${r} 0 0 1 ${ax} ${ay}`;
    return (
      `M${left + r} ${top}H${right - r}${arc(right, top + r)}V${bottom - r}` +
      `${arc(right - r, bottom)}H${left + r}${arc(left, bottom - r)}V${top + r}${arc(left + r, top)}Z`
    );
  }
  const { v, i, o } = outline.path;
  const at = ([x, y]: Point, [dx, dy]: Point = [0, 0]) => `${x + dx} ${y + dy}`;
  return v.reduce(
    (path, point, index) =>
      index === 0
        ? `M${at(point)}`
        : `${path}C${at(v[index - 1]!, o[index - 1])} ${at(point, i[index])} ${at(point)}`,
    '',
  );
}

function svgPart(part: Part): string {
  // SVG paints the first child first: Lottie's order reversed.
  if (isGroup(part)) return svgPlaced(part, [...part.parts].reverse().map(svgPart).join(''));
  const paint =
    'fill' in part.paint
      ? `fill="${part.paint.fill}"`
      : `fill="none" stroke="${part.paint.stroke}" stroke-width="${part.paint.width}"` +
        ' stroke-linecap="round" stroke-linejoin="round"';
  return `<path d="${outlinePath(part.outline)}" ${paint}/>`;
}

/** The loop as an SVG that plays itself from its first frame, over and over, clipped to its box. */
export function cookingMarkup(): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${SIZE} ${SIZE}" width="100%"` +
    ` height="100%" overflow="hidden">${[...SCENE].reverse().map(svgPart).join('')}</svg>`
  );
}

async function write() {
  // Only when run: the tests read the drawing without loading the formatter.
  const { format, resolveConfig } = await import('prettier');
  const root = join(__dirname, '..');
  const lottie = join(root, 'assets/lotties/cook.json');
  writeFileSync(lottie, `${JSON.stringify(cookingLottie())}\n`);
  const markup = join(root, 'src/generate/cookingMarkup.ts');
  const source = `// Written by tools/drawCookAnimation.ts: run \`npm run draw:cook\`, do not edit.
export const COOKING_MARKUP = ${JSON.stringify(cookingMarkup())};
`;
  writeFileSync(
    markup,
    await format(source, { ...(await resolveConfig(markup)), filepath: markup }),
  );
  console.log(`Wrote ${lottie} and ${markup}`);
}

if (require.main === module) void write();

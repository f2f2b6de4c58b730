/**
 * Turns the cooking loop's Lottie data into an SVG scene that animates itself with SMIL, so
 * the browser plays it without a script running every frame. `npm run draw:cook` writes the
 * scene into src/generate/cookingMarkup.ts, which the web build shows.
 *
 * It reads the part of the format drawCookAnimation.mjs writes: shape layers, groups of
 * ellipses, rectangles and paths with fills and strokes, and keyframed opacity, position,
 * rotation and scale. Anything else throws rather than draw something different.
 */

/** An SVG element to create: its tag, its attributes and its children, in paint order. */
export type SceneNode = {
  tag: string;
  attrs: Record<string, string>;
  children: SceneNode[];
};

type Values = number | number[];
type Easing = { x: number | number[]; y: number | number[] };
type Keyframe = {
  t: number;
  s: number[];
  i?: Easing;
  o?: Easing;
  h?: number;
  to?: number[];
  ti?: number[];
};
type Property = { a: 0; k: Values } | { a: 1; k: Keyframe[] };
type PathData = { v: number[][]; i: number[][]; o: number[][]; c: boolean };
type Transform = {
  p?: Property;
  a?: Property;
  s?: Property;
  r?: Property;
  o?: Property;
  sk?: Property;
};
// Every shape item the loop uses, and the fields read from it.
type ShapeItem = {
  ty: string;
  it?: ShapeItem[];
  d?: number;
  p?: Property;
  s?: Property;
  r?: Property | number;
  ks?: { a: 0; k: PathData };
  c?: Property;
  o?: Property;
  w?: Property;
  lc?: number;
  lj?: number;
  ml?: number;
} & Transform;
type Layer = {
  ty: number;
  ip: number;
  op: number;
  st?: number;
  sr?: number;
  parent?: number;
  hasMask?: boolean;
  ef?: unknown[];
  tm?: unknown;
  ks: Transform;
  shapes: ShapeItem[];
};
export type CookingData = {
  w: number;
  h: number;
  fr: number;
  ip: number;
  op: number;
  layers: Layer[];
};

const node = (
  tag: string,
  attrs: Record<string, string>,
  children: SceneNode[] = [],
): SceneNode => ({
  tag,
  attrs,
  children,
});

function unsupported(what: string): never {
  throw new Error(`The cooking animation uses something this player does not draw: ${what}`);
}

const list = (value: Values): number[] => (Array.isArray(value) ? value : [value]);
// One axis of a value; a missing one reads as 0.
const axis = (value: number | number[], index = 0): number =>
  (Array.isArray(value) ? value[index] : index === 0 ? value : undefined) ?? 0;

/** A property's value where it does not move; throws where it does. */
function still(property: Property | undefined, fallback: number[], what: string): number[] {
  if (!property) return fallback;
  if (property.a === 1) unsupported(`a moving ${what}`);
  return list(property.k);
}

type Timing = { ip: number; op: number; dur: string };
/** Writes one keyframe's value the way the animated attribute takes it. */
type Format = (value: number[]) => string;

/**
 * A SMIL element for a keyframed property, or nothing where it stands still. `format` writes
 * one keyframe's value the way the animated attribute takes it.
 */
function animation(
  property: Property | undefined,
  timing: Timing,
  tag: 'animate' | 'animateTransform',
  attrs: Record<string, string>,
  format: Format,
): SceneNode | null {
  if (!property || property.a !== 1) return null;
  const keys = [...property.k];
  const [start, last] = [keys[0], keys[keys.length - 1]];
  if (!start || !last) return unsupported('a property without keyframes');
  // Before its first keyframe and after its last a property holds its value.
  if (start.t > timing.ip) keys.unshift({ t: timing.ip, s: start.s });
  if (last.t < timing.op) keys.push({ t: timing.op, s: last.s });
  // A frame as a share of the loop.
  const at = (frame: number) =>
    Math.min(1, Math.max(0, (frame - timing.ip) / (timing.op - timing.ip)));
  const times: number[] = [];
  const values: string[] = [];
  // One per gap between two neighbouring times.
  const splines: string[] = [];
  keys.forEach((key, index) => {
    times.push(at(key.t));
    values.push(format(key.s));
    const next = keys[index + 1];
    if (!next) return;
    if (key.to?.some(Boolean) || key.ti?.some(Boolean)) unsupported('a curved motion path');
    if (key.h) {
      // Held: the value stays until the next key, then jumps.
      splines.push(LINEAR);
      times.push(at(next.t));
      values.push(format(key.s));
      splines.push(LINEAR);
      return;
    }
    splines.push(easing(key));
  });
  return node(tag, {
    ...attrs,
    dur: timing.dur,
    repeatCount: 'indefinite',
    calcMode: 'spline',
    keyTimes: times.join(';'),
    keySplines: splines.join(';'),
    values: values.join(';'),
  });
}

const LINEAR = '0 0 1 1';

/** A keyframe's easing towards the next one, as SMIL's cubic Bézier control points. */
function easing(key: Keyframe): string {
  const [ox, oy, ix, iy] = [key.o?.x, key.o?.y, key.i?.x, key.i?.y].map((value) =>
    value === undefined ? undefined : list(value),
  );
  // Keys copied to hold a value carry no easing: a straight line.
  if (!ox || !oy || !ix || !iy) return LINEAR;
  if ([ox, oy, ix, iy].some((values) => values.some((value) => value !== values[0]))) {
    unsupported('an easing of its own per axis');
  }
  return [ox, oy, ix, iy].map((values) => axis(values)).join(' ');
}

const percent: Format = (value) => String(axis(value) / 100);
const pair = (value: number[]) => `${axis(value)} ${axis(value, 1)}`;
const scaled = (value: number[]) => `${axis(value) / 100} ${axis(value, 1) / 100}`;

/**
 * A transform as nested groups, outermost first: move to the position, turn, scale, then move
 * the anchor to the origin, as a Lottie player composes them. Parts that do nothing are left out.
 */
function transformed(transform: Transform, timing: Timing, inner: SceneNode[]): SceneNode[] {
  if (transform.sk && axis(still(transform.sk, [0], 'skew')) !== 0) unsupported('a skew');
  // A transform part is written `type(value)`; the opacity is an attribute of its own.
  const parts: { property?: Property; identity: number[]; type?: string; format: Format }[] = [
    { property: transform.o, identity: [100], format: percent },
    { property: transform.p, identity: [0, 0], type: 'translate', format: pair },
    {
      property: transform.r,
      identity: [0],
      type: 'rotate',
      format: (value) => String(axis(value)),
    },
    { property: transform.s, identity: [100, 100], type: 'scale', format: scaled },
    {
      property: transform.a,
      identity: [0, 0],
      type: 'translate',
      format: (value) => `${-axis(value)} ${-axis(value, 1)}`,
    },
  ];
  let children = inner;
  for (const { property, identity, type, format } of parts.reverse()) {
    const attribute = (value: number[]): Record<string, string> =>
      type ? { transform: `${type}(${format(value)})` } : { opacity: format(value) };
    const moving = type
      ? animation(
          property,
          timing,
          'animateTransform',
          { attributeName: 'transform', type },
          format,
        )
      : animation(property, timing, 'animate', { attributeName: 'opacity' }, format);
    if (moving) {
      const from = (property as { k: Keyframe[] }).k[0]?.s ?? identity;
      children = [node('g', attribute(from), [moving, ...children])];
      continue;
    }
    const value = still(property, identity, 'value');
    if (identity.every((part, index) => axis(value, index) === part)) continue;
    children = [node('g', attribute(value), children)];
  }
  return children;
}

function outline(shape: ShapeItem): string {
  if (shape.d === 3) unsupported('a shape drawn anticlockwise');
  switch (shape.ty) {
    case 'el': {
      const centre = still(shape.p, [0, 0], 'ellipse');
      const size = still(shape.s, [0, 0], 'ellipse');
      const [cx, cy, rx, ry] = [axis(centre), axis(centre, 1), axis(size) / 2, axis(size, 1) / 2];
      return `M${cx} ${cy - ry}A${rx} ${ry} 0 0 1 ${cx} ${cy + ry}A${rx} ${ry} 0 0 1 ${cx} ${cy - ry}Z`;
    }
    case 'rc': {
      const centre = still(shape.p, [0, 0], 'rectangle');
      const size = still(shape.s, [0, 0], 'rectangle');
      const [cx, cy, width, height] = [axis(centre), axis(centre, 1), axis(size), axis(size, 1)];
      const corner = typeof shape.r === 'number' ? undefined : shape.r;
      const round = Math.min(width / 2, height / 2, axis(still(corner, [0], 'corner')));
      const [left, top, right, bottom] = [
        cx - width / 2,
        cy - height / 2,
        cx + width / 2,
        cy + height / 2,
      ];
      if (round === 0) return `M${left} ${top}H${right}V${bottom}H${left}Z`;
      const arc = (x: number, y: number) => `A${round} ${round} 0 0 1 ${x} ${y}`;
      return [
        `M${left + round} ${top}H${right - round}`,
        arc(right, top + round),
        `V${bottom - round}`,
        arc(right - round, bottom),
        `H${left + round}`,
        arc(left, bottom - round),
        `V${top + round}`,
        arc(left + round, top),
        'Z',
      ].join('');
    }
    case 'sh': {
      if (!shape.ks || shape.ks.a !== 0) unsupported('a moving path');
      const { v, i, o, c } = shape.ks.k;
      if (v.length === 0) return '';
      const at = (point: number[] | undefined, offset: number[] | undefined = [0, 0]) =>
        `${axis(point ?? []) + axis(offset)} ${axis(point ?? [], 1) + axis(offset, 1)}`;
      const curve = (from: number, to: number) =>
        `C${at(v[from], o[from])} ${at(v[to], i[to])} ${at(v[to])}`;
      let path = `M${at(v[0])}`;
      for (let index = 1; index < v.length; index++) path += curve(index - 1, index);
      if (c) path += `${curve(v.length - 1, 0)}Z`;
      return path;
    }
    default:
      return unsupported(`a shape of kind "${shape.ty}"`);
  }
}

const CAPS: Record<number, string> = { 1: 'butt', 2: 'round', 3: 'square' };
const JOINS: Record<number, string> = { 1: 'miter', 2: 'round', 3: 'bevel' };

// Colours as a Lottie player writes them: each channel scaled to 255 and floored.
const colour = (property: Property | undefined) => {
  const value = still(property, [0, 0, 0], 'colour');
  return `rgb(${[0, 1, 2].map((channel) => Math.floor(axis(value, channel) * 255)).join(',')})`;
};

function painted(style: ShapeItem, outlines: string): SceneNode {
  const alpha = String(axis(still(style.o, [100], 'opacity')) / 100);
  if (style.ty === 'fl') {
    return node('path', {
      d: outlines,
      fill: colour(style.c),
      'fill-opacity': alpha,
      'fill-rule': style.r === 2 ? 'evenodd' : 'nonzero',
    });
  }
  return node('path', {
    d: outlines,
    fill: 'none',
    stroke: colour(style.c),
    'stroke-opacity': alpha,
    'stroke-width': String(axis(still(style.w, [0], 'stroke width'))),
    'stroke-linecap': CAPS[style.lc ?? 1] ?? 'butt',
    'stroke-linejoin': JOINS[style.lj ?? 1] ?? 'miter',
    'stroke-miterlimit': String(style.ml ?? 4),
  });
}

const SHAPES = new Set(['el', 'rc', 'sh']);
const STYLES = new Set(['fl', 'st']);

/**
 * A group's items, first on top: either groups of their own, or shapes followed by the
 * fills and strokes that paint them. Returned in SVG paint order, bottom first.
 */
function group(items: ShapeItem[], timing: Timing): SceneNode[] {
  const transform = items.find((item) => item.ty === 'tr');
  const content = items.filter((item) => item.ty !== 'tr');
  let drawn: SceneNode[];
  if (content.every((item) => item.ty === 'gr')) {
    drawn = content.reverse().flatMap((inner) => group(inner.it ?? [], timing));
  } else {
    const shapes = content.filter((item) => SHAPES.has(item.ty));
    const styles = content.filter((item) => STYLES.has(item.ty));
    const ordered =
      shapes.length + styles.length === content.length &&
      content.slice(0, shapes.length).every((item) => SHAPES.has(item.ty));
    if (!ordered) unsupported('a group mixing groups, shapes and styles');
    const outlines = shapes.map(outline).join('');
    drawn = styles.reverse().map((style) => painted(style, outlines));
  }
  return transform ? transformed(transform, timing, drawn) : drawn;
}

function layer(source: Layer, timing: Timing): SceneNode[] {
  if (source.ty !== 4) unsupported(`a layer of kind ${source.ty}`);
  if (source.parent !== undefined) unsupported('a parented layer');
  if (source.hasMask || source.ef?.length || source.tm)
    unsupported('masks, effects or time remapping');
  if (
    source.ip > timing.ip ||
    source.op < timing.op ||
    (source.st ?? 0) !== 0 ||
    (source.sr ?? 1) !== 1
  ) {
    unsupported('a layer that is not there the whole loop');
  }
  return transformed(source.ks, timing, group(source.shapes, timing));
}

/** The loop as an SVG scene of its own size, playing from its first frame and looping. */
export function cookingScene(data: CookingData): SceneNode {
  const timing = { ip: data.ip, op: data.op, dur: `${(data.op - data.ip) / data.fr}s` };
  const layers = [...data.layers].reverse().flatMap((source) => layer(source, timing));
  return node(
    'svg',
    {
      xmlns: 'http://www.w3.org/2000/svg',
      viewBox: `0 0 ${data.w} ${data.h}`,
      width: '100%',
      height: '100%',
      preserveAspectRatio: 'xMidYMid meet',
      // The loop's own bounds, as a player clips it.
      overflow: 'hidden',
    },
    layers,
  );
}

const escaped = (value: string) =>
  value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/** The scene as SVG markup. */
export function sceneMarkup(scene: SceneNode): string {
  const attributes = Object.entries(scene.attrs)
    .map(([name, value]) => ` ${name}="${escaped(value)}"`)
    .join('');
  return `<${scene.tag}${attributes}>${scene.children.map(sceneMarkup).join('')}</${scene.tag}>`;
}

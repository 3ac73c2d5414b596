// A small vector-animation player for the browser build, drawing plain SVG elements. It
// plays the shape animations this app packages: shape layers of groups, paths, rectangles and
// ellipses with fills and strokes, and layer and group transforms whose values may be keyed
// with eased or held keyframes. Anything else in a file is skipped, never fatal.
import { useEffect, useState, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { G, Path, Svg } from './svg_shapes';

type Json = Record<string, unknown>;
type Vec = readonly number[];

const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);
const numbers = (value: unknown): Vec | undefined => {
  if (isNumber(value)) return [value];
  if (Array.isArray(value) && value.length > 0 && value.every(isNumber)) return value;
  return undefined;
};
const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/** An easing curve through (0,0), (x1,y1), (x2,y2), (1,1), as keyframe tangents give it. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number) {
  const at = (a: number, b: number, t: number) =>
    3 * a * t * (1 - t) * (1 - t) + 3 * b * t * t * (1 - t) + t * t * t;
  return (x: number): number => {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    // bisection: the curve's x is monotonic for tangents inside [0, 1]
    let low = 0;
    let high = 1;
    let t = x;
    for (let i = 0; i < 30; i += 1) {
      const guess = at(x1, x2, t);
      if (Math.abs(guess - x) < 1e-5) break;
      if (guess < x) low = t;
      else high = t;
      t = (low + high) / 2;
    }
    return at(y1, y2, t);
  };
}

function tangent(handle: unknown, axis: 'x' | 'y', dimension: number, fallback: number): number {
  if (!isObject(handle)) return fallback;
  const values = numbers(handle[axis]);
  if (!values) return fallback;
  return values[dimension] ?? values[0] ?? fallback;
}

/** The value of an animatable property at `frame`, or undefined when it cannot be read. */
export function valueAt(property: unknown, frame: number): Vec | undefined {
  if (!isObject(property)) return undefined;
  const k = property.k;
  const keys = list(k).filter(isObject);
  if (property.a !== 1 || keys.length === 0 || keys.length !== list(k).length) return numbers(k);
  const first = keys[0]!;
  if (!isNumber(first.t) || frame <= first.t) return numbers(first.s);
  for (let index = 0; index < keys.length - 1; index += 1) {
    const key = keys[index]!;
    const next = keys[index + 1]!;
    if (!isNumber(key.t) || !isNumber(next.t) || frame >= next.t) continue;
    const start = numbers(key.s);
    const end = numbers(next.s) ?? numbers(key.e) ?? start;
    if (!start || !end) return start;
    if (key.h === 1 || next.t <= key.t) return start;
    const progress = (frame - key.t) / (next.t - key.t);
    return start.map((from, d) => {
      const ease = cubicBezier(
        tangent(key.o, 'x', d, 0),
        tangent(key.o, 'y', d, 0),
        tangent(key.i, 'x', d, 1),
        tangent(key.i, 'y', d, 1),
      );
      return from + ((end[d] ?? from) - from) * ease(progress);
    });
  }
  const last = keys[keys.length - 1]!;
  return numbers(last.s) ?? numbers(keys[keys.length - 2]?.e);
}

const scalar = (property: unknown, frame: number, fallback: number) =>
  valueAt(property, frame)?.[0] ?? fallback;

/** An SVG matrix for a transform of anchor, position, scale, rotation (in that Lottie order). */
export function transformMatrix(transform: unknown, frame: number): string {
  const ks = isObject(transform) ? transform : {};
  const [ax = 0, ay = 0] = valueAt(ks.a, frame) ?? [];
  const [px = 0, py = 0] = valueAt(ks.p, frame) ?? [];
  const [sx = 100, sy = 100] = valueAt(ks.s, frame) ?? [];
  const radians = (scalar(ks.r, frame, 0) * Math.PI) / 180;
  const cos = Math.cos(radians);
  const sin = Math.sin(radians);
  // translate(p) . rotate(r) . scale(s) . translate(-a)
  const a = cos * (sx / 100);
  const b = sin * (sx / 100);
  const c = -sin * (sy / 100);
  const d = cos * (sy / 100);
  const e = px - a * ax - c * ay;
  const f = py - b * ax - d * ay;
  return `matrix(${[a, b, c, d, e, f].map((n) => round(n)).join(' ')})`;
}

const round = (n: number) => Math.round(n * 1000) / 1000;
const point = (x: number, y: number) => `${round(x)} ${round(y)}`;

function bezierPath(shape: unknown): string {
  if (!isObject(shape)) return '';
  const vertices = list(shape.v).map(numbers);
  const ins = list(shape.i).map(numbers);
  const outs = list(shape.o).map(numbers);
  if (vertices.length === 0 || vertices.some((v) => !v || v.length < 2)) return '';
  const at = (i: number) => vertices[i] as Vec;
  const segment = (from: number, to: number) => {
    const [x0 = 0, y0 = 0] = at(from);
    const [x1 = 0, y1 = 0] = at(to);
    const [ox = 0, oy = 0] = outs[from] ?? [];
    const [ix = 0, iy = 0] = ins[to] ?? [];
    return `C${point(x0 + ox, y0 + oy)} ${point(x1 + ix, y1 + iy)} ${point(x1, y1)}`;
  };
  const [sx = 0, sy = 0] = at(0);
  let d = `M${point(sx, sy)}`;
  for (let i = 1; i < vertices.length; i += 1) d += segment(i - 1, i);
  if (shape.c === true) d += `${segment(vertices.length - 1, 0)}Z`;
  return d;
}

/** The SVG path of one geometry item at `frame`; '' for anything that is not geometry. */
export function geometryPath(item: Json, frame: number): string {
  switch (item.ty) {
    case 'sh': {
      const ks = isObject(item.ks) ? item.ks : {};
      if (ks.a !== 1) return bezierPath(ks.k);
      // a keyed outline shows its first key: this player does not morph outlines
      const firstKey = list(ks.k)[0];
      return bezierPath(isObject(firstKey) ? list(firstKey.s)[0] : undefined);
    }
    case 'el': {
      const [cx = 0, cy = 0] = valueAt(item.p, frame) ?? [];
      const [w = 0, h = 0] = valueAt(item.s, frame) ?? [];
      const rx = w / 2;
      const ry = h / 2;
      if (rx <= 0 || ry <= 0) return '';
      const arc = `A${point(rx, ry)} 0 1 0`;
      return `M${point(cx - rx, cy)}${arc} ${point(cx + rx, cy)}${arc} ${point(cx - rx, cy)}Z`;
    }
    case 'rc': {
      const [cx = 0, cy = 0] = valueAt(item.p, frame) ?? [];
      const [w = 0, h = 0] = valueAt(item.s, frame) ?? [];
      if (w <= 0 || h <= 0) return '';
      const r = Math.min(Math.max(scalar(item.r, frame, 0), 0), w / 2, h / 2);
      const [x, y] = [cx - w / 2, cy - h / 2];
      const arc = (tx: number, ty: number) => `A${point(r, r)} 0 0 1 ${point(tx, ty)}`;
      return (
        `M${point(x + r, y)}H${round(x + w - r)}${arc(x + w, y + r)}V${round(y + h - r)}` +
        `${arc(x + w - r, y + h)}H${round(x + r)}${arc(x, y + h - r)}V${round(y + r)}${arc(x + r, y)}Z`
      );
    }
    default:
      return '';
  }
}

function colour(property: unknown, frame: number): { color: string; alpha: number } {
  const [r = 0, g = 0, b = 0, a = 1] = valueAt(property, frame) ?? [];
  const channel = (v: number) => Math.round(Math.min(Math.max(v, 0), 1) * 255);
  return { color: `rgb(${channel(r)},${channel(g)},${channel(b)})`, alpha: a };
}

const LINE_CAPS = { 1: 'butt', 2: 'round', 3: 'square' } as const;
const LINE_JOINS = { 1: 'miter', 2: 'round', 3: 'bevel' } as const;

// A list of shape items paints bottom-up: the last item first. A fill or stroke paints the
// geometry listed before it at the same level.
function renderItems(items: unknown[], frame: number, keyPrefix: string): ReactNode[] {
  const objects = items.filter(isObject).filter((item) => item.hd !== true);
  const painted: ReactNode[] = [];
  for (let index = objects.length - 1; index >= 0; index -= 1) {
    const item = objects[index]!;
    const key = `${keyPrefix}.${index}`;
    if (item.ty === 'gr') {
      const inner = list(item.it);
      const transform = inner.filter(isObject).find((entry) => entry.ty === 'tr');
      painted.push(
        <G
          key={key}
          transform={transformMatrix(transform, frame)}
          opacity={scalar(transform?.o, frame, 100) / 100}
        >
          {renderItems(inner, frame, key)}
        </G>,
      );
    } else if (item.ty === 'fl' || item.ty === 'st') {
      const d = objects
        .slice(0, index)
        .map((geometry) => geometryPath(geometry, frame))
        .join('');
      if (!d) continue;
      const { color, alpha } = colour(item.c, frame);
      const opacity = (scalar(item.o, frame, 100) / 100) * alpha;
      painted.push(
        item.ty === 'fl' ? (
          <Path
            key={key}
            d={d}
            fill={color}
            fillOpacity={opacity}
            fillRule={item.r === 2 ? 'evenodd' : 'nonzero'}
          />
        ) : (
          <Path
            key={key}
            d={d}
            fill="none"
            stroke={color}
            strokeOpacity={opacity}
            strokeWidth={scalar(item.w, frame, 1)}
            strokeLinecap={LINE_CAPS[item.lc as 1 | 2 | 3] ?? 'butt'}
            strokeLinejoin={LINE_JOINS[item.lj as 1 | 2 | 3] ?? 'miter'}
          />
        ),
      );
    }
  }
  return painted;
}

export interface LottieSvgFrameProps {
  readonly animation: unknown;
  readonly frame: number;
}

/** One frame of an animation, as an SVG filling its box (aspect kept). */
export function LottieSvgFrame({ animation, frame }: LottieSvgFrameProps) {
  if (!isObject(animation)) return null;
  const width = isNumber(animation.w) ? animation.w : 0;
  const height = isNumber(animation.h) ? animation.h : 0;
  if (width <= 0 || height <= 0) return null;
  const layers = list(animation.layers).filter(isObject);
  return (
    <Svg width="100%" height="100%" viewBox={`0 0 ${width} ${height}`}>
      {layers
        .map((layer, index) => {
          const start = isNumber(layer.ip) ? layer.ip : -Infinity;
          const end = isNumber(layer.op) ? layer.op : Infinity;
          if (layer.ty !== 4 || layer.hd === true || frame < start || frame >= end) return null;
          const ks = isObject(layer.ks) ? layer.ks : {};
          return (
            <G
              key={`layer.${index}`}
              transform={transformMatrix(ks, frame)}
              opacity={scalar(ks.o, frame, 100) / 100}
            >
              {renderItems(list(layer.shapes), frame, `layer.${index}`)}
            </G>
          );
        })
        // the first layer is the top one: paint it last
        .reverse()}
    </Svg>
  );
}

/** The frame span and rate of an animation, or undefined when they cannot be read. */
export function timing(animation: unknown) {
  if (!isObject(animation)) return undefined;
  const { ip, op, fr } = animation;
  if (!isNumber(ip) || !isNumber(op) || !isNumber(fr) || op <= ip || fr <= 0) return undefined;
  return { first: ip, last: op, rate: fr };
}

/** The frame shown `elapsedMs` after the start. */
export function frameAt(
  span: { first: number; last: number; rate: number },
  elapsedMs: number,
  loop: boolean,
): number {
  const frames = (elapsedMs / 1000) * span.rate;
  const length = span.last - span.first;
  // the last frame is the end of the span, not a drawn frame
  return span.first + (loop ? frames % length : Math.min(frames, length - 0.001));
}

export interface LottieSvgPlayerProps {
  readonly source: unknown;
  readonly loop?: boolean;
  readonly autoPlay?: boolean;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** Plays an animation on the display's frame clock; holds the first frame when not playing. */
export default function LottieSvgPlayer({
  source,
  loop = true,
  autoPlay = true,
  style,
  testID,
}: LottieSvgPlayerProps) {
  const span = timing(source);
  const [playing, setPlaying] = useState<number | undefined>(undefined);
  const first = span?.first;
  const last = span?.last;
  const rate = span?.rate;

  useEffect(() => {
    if (!autoPlay || first === undefined || last === undefined || rate === undefined) return;
    let handle = 0;
    let started: number | undefined;
    const tick = (now: number) => {
      started ??= now;
      const elapsed = now - started;
      setPlaying(frameAt({ first, last, rate }, elapsed, loop));
      if (loop || (elapsed / 1000) * rate < last - first) handle = requestAnimationFrame(tick);
    };
    handle = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(handle);
  }, [autoPlay, first, last, loop, rate]);

  const frame = autoPlay && playing !== undefined ? playing : (first ?? 0);
  return (
    <View style={style} testID={testID}>
      <LottieSvgFrame animation={source} frame={frame} />
    </View>
  );
}

/*
 * Tests the SVG player from the inside out: keyed values and easing, then matrices and path
 * strings, then whole frames of the packaged animation, and last the step from elapsed time to
 * frame. Frames and milliseconds are passed in as plain numbers, so nothing here waits for a
 * display clock.
 */
import { render } from '@testing-library/react-native';

import errorAnimation from '../../assets/lottie/error.json';
import {
  cubicBezier,
  frameAt,
  geometryPath,
  LottieSvgFrame,
  timing,
  transformMatrix,
  valueAt,
} from './lottie_svg';

/**
 * With handles at (0,0) and (1,1) the curve's x and y are equal, so progress comes out as it went
 * in.
 */
const linear = { x: [0], y: [0] };
const linearIn = { x: [1], y: [1] };

describe('keyed values', () => {
  // Rises from -10 to 10, falls to 0 by frame 20, holds there, then jumps to 5 at frame 30. Frame
  // 15 is halfway through the fall: 10 + (0 - 10) * 0.5 = 5.
  const swing = {
    a: 1,
    k: [
      { t: 0, s: [-10], o: linear, i: linearIn },
      { t: 10, s: [10], o: linear, i: linearIn },
      { t: 20, s: [0], h: 1 },
      { t: 30, s: [5] },
    ],
  };

  it.each([
    [-5, -10],
    [0, -10],
    [5, 0],
    [10, 10],
    [15, 5],
    // held: stays until the next key
    [25, 0],
    [30, 5],
    [99, 5],
  ])('at frame %p is %p', (frame, expected) => {
    expect(valueAt(swing, frame)?.[0]).toBeCloseTo(expected, 5);
  });

  it('reads fixed values and eases between keys per dimension', () => {
    expect(valueAt({ a: 0, k: [100, 50] }, 7)).toEqual([100, 50]);
    expect(valueAt({ a: 0, k: 30 }, 7)).toEqual([30]);
    const eased = {
      a: 1,
      k: [
        { t: 0, s: [0, 0], o: { x: [0.42, 0], y: [0, 0] }, i: { x: [0.58, 1], y: [1, 1] } },
        { t: 10, s: [100, 100] },
      ],
    };
    // Frame 2 is progress 0.2. The first dimension starts slowly and is still below 20; the second
    // has straight handles and gives about 20. A curve shared by both would fail one of the two
    // checks.
    const [x = NaN, y = NaN] = valueAt(eased, 2) ?? [];
    expect(x).toBeLessThan(20);
    expect(y).toBeCloseTo(20, 1);
    expect(valueAt(eased, 5)?.[0]).toBeCloseTo(50, 1);
  });

  it('gives nothing for what it cannot read', () => {
    // An empty key list counts as unreadable too, so callers get undefined and use their own
    // default.
    for (const bad of [undefined, null, 3, 'x', {}, { k: 'red' }, { a: 1, k: [] }]) {
      expect(valueAt(bad, 0)).toBeUndefined();
    }
  });

  it('eases along a bezier curve', () => {
    const ease = cubicBezier(0.42, 0, 0.58, 1);
    // Exact, since both ends return before the bisection starts.
    expect(ease(0)).toBe(0);
    expect(ease(1)).toBe(1);
    expect(ease(0.5)).toBeCloseTo(0.5, 3);
    expect(ease(0.25)).toBeLessThan(0.25);
  });
});

describe('drawing', () => {
  it('turns about the anchor', () => {
    const matrix = transformMatrix({ a: { k: [100, 34] }, p: { k: [100, 34] }, r: { k: 90 } }, 0);
    // a 90 degree turn about (100, 34) maps (110, 34) to (100, 44)
    const [a, b, c, d, e, f] = matrix.slice(7, -1).split(' ').map(Number) as number[];
    // The slice strips "matrix(" and ")". The numbers are 0 1 -1 0 134 -66, so x = -34 + 134 = 100
    // and y = 110 - 66 = 44.
    expect(a! * 110 + c! * 34 + e!).toBeCloseTo(100, 3);
    expect(b! * 110 + d! * 34 + f!).toBeCloseTo(44, 3);
  });

  // Sizes are full widths: an ellipse of size 4 at x = 10 runs from 8 to 12. Missing outline
  // handles count as zero offsets, so straight edges are still written as curves.
  it.each([
    [{ ty: 'el', p: { k: [10, 10] }, s: { k: [4, 4] } }, 'M8 10A2 2 0 1 0 12 10A2 2 0 1 0 8 10Z'],
    [
      {
        ty: 'sh',
        ks: {
          k: {
            c: true,
            v: [
              [0, 0],
              [10, 0],
              [0, 10],
            ],
            i: [],
            o: [],
          },
        },
      },
      'M0 0C0 0 10 0 10 0C10 0 0 10 0 10C0 10 0 0 0 0Z',
    ],
    [
      { ty: 'rc', p: { k: [5, 5] }, s: { k: [10, 10] }, r: { k: 0 } },
      expect.stringMatching(/^M0 0H10/),
    ],
    [{ ty: 'el', p: { k: [0, 0] }, s: { k: [0, 0] } }, ''],
    [{ ty: 'fl' }, ''],
  ])('draws %j', (item, path) => {
    expect(geometryPath(item, 0)).toEqual(path);
  });

  it('plays the packaged error animation: the sign swings, the disc pulses', () => {
    expect(timing(errorAnimation)).toEqual({ first: 0, last: 60, rate: 30 });
    type Node = { type: string; props: Record<string, unknown>; children: Node[] | null };
    const drawn = (frame: number) => {
      const tree = render(<LottieSvgFrame animation={errorAnimation} frame={frame} />).toJSON();
      // The layers sit one level down, inside a group that is the root's first child.
      const layers = (tree as Node).children![0]!.children!;
      const paths = (node: Node): number =>
        (node.type === 'RNSVGPath' ? 1 : 0) +
        (node.children ?? []).reduce((n, c) => n + paths(c), 0);
      // painted bottom-up: pulse, sign, nail
      const [pulse, sign] = layers.map((layer) => layer.props.matrix as number[]);
      // Entry 0 is cos * scale and entry 1 is sin * scale, so they give the pulse's size while it
      // is not turned and the sign's angle while it is at full size.
      return { paths: paths(tree as Node), pulseScale: pulse![0]!, signSin: sign![1]! };
    };
    const start = drawn(0);
    const middle = drawn(30);
    expect(start.paths).toBe(7);
    expect(middle.paths).toBe(7);
    expect(start.signSin).toBeCloseTo(Math.sin((-9 * Math.PI) / 180), 3);
    expect(middle.signSin).toBeCloseTo(Math.sin((9 * Math.PI) / 180), 3);
    expect(start.pulseScale).toBeCloseTo(0.86, 3);
    expect(middle.pulseScale).toBeCloseTo(1, 3);
    // Just short of 60, where the span ends; the pose must be back at the start or the loop would
    // jump.
    expect(drawn(59.99).signSin).toBeCloseTo(start.signSin, 2);
  });

  it('renders nothing for a file it cannot read', () => {
    for (const bad of [null, {}, { w: 0, h: 10 }, 'animation']) {
      expect(render(<LottieSvgFrame animation={bad} frame={0} />).toJSON()).toBeNull();
    }
  });
});

describe('the frame clock', () => {
  // 60 frames at 30 a second last 2000 ms. At 2500 ms, 75 frames have passed: looping gives 75 %
  // 60 = 15, and a single run stops just below 60, because a layer is no longer drawn at its end
  // frame.
  const span = { first: 0, last: 60, rate: 30 };
  it.each([
    [0, true, 0],
    [1000, true, 30],
    [2000, true, 0],
    [2500, true, 15],
    [2500, false, 59.999],
  ])('after %p ms (loop %p) shows frame %p', (ms, loop, frame) => {
    expect(frameAt(span, ms, loop)).toBeCloseTo(frame, 3);
  });
});

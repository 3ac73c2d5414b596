import RNSvg, { G as RNG, Path as RNPath } from 'react-native-svg';

import type { GProps, PathProps, SvgProps } from './svg_shapes.types';

// The three vector elements the animation player draws with, on a phone from react-native-svg.

export type { PathProps } from './svg_shapes.types';

export function Svg(props: SvgProps) {
  return <RNSvg {...props} />;
}

export function G(props: GProps) {
  return <RNG {...props} />;
}

export function Path(props: PathProps) {
  return <RNPath {...props} />;
}

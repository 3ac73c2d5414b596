import type { GProps, PathProps, SvgProps } from './svg_shapes.types';

// The browser draws the page's own SVG elements: the player then needs no react-native-svg,
// which only the navigator's screens use, so the two later downloads share no library that
// the bundler would otherwise hoist into the first one.

export type { PathProps } from './svg_shapes.types';

export function Svg({ width, height, viewBox, children }: SvgProps) {
  return (
    <svg width={width} height={height} viewBox={viewBox}>
      {children}
    </svg>
  );
}

export function G({ transform, opacity, children }: GProps) {
  return (
    <g transform={transform} opacity={opacity}>
      {children}
    </g>
  );
}

export function Path(props: PathProps) {
  return <path {...props} />;
}

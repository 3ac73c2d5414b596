import type { ReactNode } from 'react';

// The browser draws the page's own SVG elements: the player then needs no react-native-svg,
// which only the navigator's screens use, so the two later downloads share no library that
// the bundler would otherwise hoist into the first one.

interface Children {
  readonly children?: ReactNode;
}

export function Svg({
  width,
  height,
  viewBox,
  children,
}: Children & { width: string; height: string; viewBox: string }) {
  return (
    <svg width={width} height={height} viewBox={viewBox}>
      {children}
    </svg>
  );
}

export function G({
  transform,
  opacity,
  children,
}: Children & { transform: string; opacity: number }) {
  return (
    <g transform={transform} opacity={opacity}>
      {children}
    </g>
  );
}

export interface PathProps {
  readonly d: string;
  readonly fill: string;
  readonly fillOpacity?: number;
  readonly fillRule?: 'evenodd' | 'nonzero';
  readonly stroke?: string;
  readonly strokeOpacity?: number;
  readonly strokeWidth?: number;
  readonly strokeLinecap?: 'butt' | 'round' | 'square';
  readonly strokeLinejoin?: 'miter' | 'round' | 'bevel';
}

export function Path(props: PathProps) {
  return <path {...props} />;
}

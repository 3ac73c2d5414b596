/*
 * Both builds of Svg, G and Path take their props from these types.
 */
import type { ReactNode } from 'react';

// What the animation player passes to its three vector elements, on either platform.

interface Children {
  readonly children?: ReactNode;
}

export interface SvgProps extends Children {
  readonly width: string;
  readonly height: string;
  readonly viewBox: string;
}

export interface GProps extends Children {
  readonly transform: string;
  readonly opacity: number;
}

/**
 * Both builds of Path spread these props straight onto the platform's element, so each name must
 * mean the same to the browser's path and to react-native-svg.
 */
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

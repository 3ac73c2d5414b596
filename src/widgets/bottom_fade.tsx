import { useId } from 'react';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

const OFFSETS = [0.1, 0.4, 0.6, 0.9] as const;
/** full at the bottom, half at 40 %, a trace at the top */
export const FADE_OPACITIES = [1, 0.5, 0.2, 0.05] as const;

/**
 * `color` rising from the bottom edge of its box and thinning out upward: over a picture, so
 * what is under it melts into the colour. Fills its parent.
 */
export function BottomFade({
  color,
  opacities = FADE_OPACITIES,
}: {
  color: string;
  opacities?: readonly [number, number, number, number];
}) {
  // one gradient per fade: the browser looks gradients up by id across the whole document
  const id = `fade-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  return (
    <Svg width="100%" height="100%">
      <Defs>
        <LinearGradient id={id} x1="0" y1="1" x2="0" y2="0">
          {OFFSETS.map((offset, i) => (
            <Stop key={offset} offset={offset} stopColor={color} stopOpacity={opacities[i]} />
          ))}
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
    </Svg>
  );
}

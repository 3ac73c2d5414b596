import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import type { LottieAnimationProps } from './lottie';
import { useReducedMotion } from './lottie_motion';

// The browser build draws the animation with our own small SVG player: the library's web
// player would download its renderer from a public CDN at run time. Loaded on first use,
// since only the error view shows an animation.
const LottieSvgPlayer = lazy(() => import('./lottie_svg'));

export type { LottieAnimationProps };

/** A vector animation, decorative: screen readers skip it. */
export function LottieAnimation({
  source,
  loop = true,
  autoPlay = true,
  style,
  testID,
}: LottieAnimationProps) {
  const reduced = useReducedMotion();
  return (
    <View
      style={style}
      testID={testID}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Suspense fallback={null}>
        <LottieSvgPlayer source={source} loop={loop} autoPlay={autoPlay && !reduced} style={fill} />
      </Suspense>
    </View>
  );
}

const fill = { width: '100%', height: '100%' } as const;

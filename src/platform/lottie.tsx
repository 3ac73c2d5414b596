import type { AnimationObject } from 'lottie-react-native';
import { lazy, Suspense } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useReducedMotion } from './lottie_motion';

// The native player is set up on first use: only the error view shows an animation. A require
// (not import()) keeps this working under jest, and phones load one bundle anyway.
const LottieView = lazy(async () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- deferred on purpose
  const player: typeof import('lottie-react-native') = require('lottie-react-native');
  return { default: player.default };
});

export interface LottieAnimationProps {
  /** the animation's JSON, as `require('…/x.json')` gives it */
  readonly source: AnimationObject;
  readonly loop?: boolean;
  readonly autoPlay?: boolean;
  /** give it a size: the animation fills this box */
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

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
        <LottieView source={source} loop={loop} autoPlay={autoPlay && !reduced} style={fill} />
      </Suspense>
    </View>
  );
}

const fill = { width: '100%', height: '100%' } as const;

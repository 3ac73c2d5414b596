import type { AnimationObject } from 'lottie-react-native';
import type { ComponentType, ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useLoadable, type Loadable } from './loadable';
import { useReducedMotion } from './lottie_motion';

export interface LottieAnimationProps {
  /** the animation's JSON, as `require('…/x.json')` gives it */
  readonly source: AnimationObject;
  readonly loop?: boolean;
  readonly autoPlay?: boolean;
  /** give it a size: the animation fills this box */
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
  /** drawn while the player is not there, and for good when it cannot be loaded */
  readonly fallback?: ReactNode;
}

/** What a platform's player takes; each platform brings its own. */
export interface PlayerProps {
  readonly source: AnimationObject;
  readonly loop: boolean;
  readonly autoPlay: boolean;
  readonly style: StyleProp<ViewStyle>;
}

export type Player = ComponentType<PlayerProps>;

/** A vector animation, decorative: screen readers skip it. */
export function AnimationBox({
  player,
  source,
  loop = true,
  autoPlay = true,
  style,
  testID,
  fallback = null,
}: LottieAnimationProps & { readonly player: Player | undefined }) {
  const reduced = useReducedMotion();
  const Shown = player;
  return (
    <View
      style={style}
      testID={testID}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {Shown ? (
        <Shown source={source} loop={loop} autoPlay={autoPlay && !reduced} style={fill} />
      ) : (
        fallback
      )}
    </View>
  );
}

const fill = { width: '100%', height: '100%' } as const;

/** The app's animation, drawn by a platform's player once it is loaded. */
export function animationWith(player: Loadable<Player>) {
  return function LottieAnimation(props: LottieAnimationProps) {
    return <AnimationBox {...props} player={useLoadable(player)} />;
  };
}

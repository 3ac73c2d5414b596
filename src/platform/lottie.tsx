import { animationWith, type Player } from './lottie_box';
import { loadable } from './loadable';

export type { LottieAnimationProps } from './lottie_box';

// The native player is set up on first use: only the error view shows an animation. A require
// (not import()) keeps this working under jest, and phones load one bundle anyway.
const nativePlayer = loadable(async (): Promise<Player> => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- deferred on purpose
  const module: typeof import('lottie-react-native') = require('lottie-react-native');
  return module.default as unknown as Player;
});

export const LottieAnimation = animationWith(nativePlayer);

import { animationWith, type Player } from './lottie_box';
import { loadable } from './loadable';

export type { LottieAnimationProps } from './lottie_box';

// The browser build draws the animation with our own small SVG player: the library's web
// player would download its renderer from a public CDN at run time. It is a download of its
// own, fetched on first use since only the error view shows an animation; offline it may not
// come, and the box then keeps its fallback instead of taking the page down.
const svgPlayer = loadable(() => import('./lottie_svg').then((module): Player => module.default));

export const LottieAnimation = animationWith(svgPlayer);

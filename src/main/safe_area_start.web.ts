import { Dimensions } from 'react-native';
import type { Metrics } from 'react-native-safe-area-context';

const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 } as const;

/**
 * The safe area the app's first frame is laid out with. The page does not ask for
 * `viewport-fit=cover`, so the browser keeps its content inside the safe area and the insets are
 * nought; the frame is the window. The provider still measures once it is up and takes any
 * other answer, so a page that one day covers the notch only has its first frame off.
 */
export function initialSafeArea(): Metrics | null {
  const { width, height } = Dimensions.get('window');
  return { insets: NO_INSETS, frame: { x: 0, y: 0, width, height } };
}

import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/**
 * The safe area the app's first frame is laid out with. Without one the provider renders
 * nothing until it has measured, and the whole app a frame later; a phone knows its own at
 * launch (null when the native module cannot tell: then the provider measures, as before).
 */
export function initialSafeArea(): Metrics | null {
  return initialWindowMetrics;
}

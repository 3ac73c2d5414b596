import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

const TURN_MS = 1000;

// The browser turns the ring itself with a CSS animation: no script runs per frame, and the
// splash (the first screen, which shows this) does not have to bring the animation library.
const styles = StyleSheet.create({
  turning: {
    animationKeyframes: [
      { '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } },
    ],
    animationDuration: `${TURN_MS}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as unknown as ViewStyle,
});

/** A ring that turns once a second for as long as it is shown. */
export function SpinnerRing({ style }: { readonly style: StyleProp<ViewStyle> }) {
  return <View style={[style, styles.turning]} />;
}

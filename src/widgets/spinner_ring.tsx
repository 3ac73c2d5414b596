/*
 * Runs one animated value from 0 to 1 in a loop and turns the view by it, from mounting until
 * unmounting stops the loop.
 */
import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

const TURN_MS = 1000;

/** A ring that turns once a second for as long as it is shown. */
export function SpinnerRing({ style }: { readonly style: StyleProp<ViewStyle> }) {
  const [turn] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // Each pass starts again from 0; 0deg and 360deg look the same, so at linear speed no jump
    // shows.
    const spin = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: TURN_MS,
        easing: Easing.linear,
        useNativeDriver: true,
        isInteraction: false,
      }),
    );
    spin.start();
    return () => spin.stop();
  }, [turn]);

  const rotate = useMemo(
    () => turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }),
    [turn],
  );
  return <Animated.View style={[style, { transform: [{ rotate }] }]} />;
}

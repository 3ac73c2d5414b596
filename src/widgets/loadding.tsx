import { useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { lightTheme } from '../theme_system';

const BOX = 100;
const STROKE = 6;
const TURN_MS = 1000;

/** The app's spinner: a 100 x 100 box, centred where it is put, with a turning ring. */
export function Loadding() {
  const { t } = useTranslation();
  const [turn] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const spin = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: TURN_MS,
        easing: Easing.linear,
        // the browser has no native animation driver
        useNativeDriver: Platform.OS !== 'web',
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
  return (
    <View style={styles.place}>
      <View
        style={styles.box}
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel={t('loading')}
        aria-busy
        testID="loadding"
      >
        <Animated.View style={[styles.ring, { transform: [{ rotate }] }]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // grows into whatever room it is given, and keeps its own 100 x 100 where there is none
  place: {
    flexGrow: 1,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    minWidth: BOX,
    minHeight: BOX,
  },
  box: { width: BOX, height: BOX },
  ring: {
    width: BOX,
    height: BOX,
    borderRadius: BOX / 2,
    borderWidth: STROKE,
    borderColor: lightTheme.colorScheme.primary,
    // one quarter left open: the turning gap shows the activity
    borderLeftColor: 'transparent',
  },
});

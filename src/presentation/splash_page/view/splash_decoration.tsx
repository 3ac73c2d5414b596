import { Image, StyleSheet, View } from 'react-native';

import { appColors } from '../../../constants/Colors';
import { bgBlurBot, bgBlurTop } from '../../../constants/assets';

/** The two blurred shapes behind the splash and closure screens; decoration only. */
export function SplashDecoration() {
  return (
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      testID="splash-decoration"
    >
      <Image source={bgBlurTop} resizeMode="cover" style={styles.top} />
      <Image source={bgBlurBot} style={styles.bottom} />
    </View>
  );
}

const styles = StyleSheet.create({
  top: {
    position: 'absolute',
    left: -16,
    top: -155,
    width: 600,
    height: 665,
    tintColor: appColors.lightGrey,
  },
  // turned half a turn (3.14 rad) about its own centre
  bottom: {
    position: 'absolute',
    left: -270,
    top: 300,
    width: 300,
    height: 333,
    transform: [{ rotate: '3.14rad' }],
  },
});

import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { appColors } from '../../../constants/Colors';
import { bgBlurBot, bgBlurTop } from '../../../constants/assets';
import { BLUR_TOP_COMES_TINTED } from '../../../constants/blur_pictures';
import { DECORATION_BOXES } from './decoration_boxes';

export interface DecoratedScreenProps {
  /** centred on the screen, over the decoration */
  readonly children: ReactNode;
  /** drawn after the centred part, placed by itself */
  readonly footer?: ReactNode;
  readonly testID: string;
}

/** The splash and closure screens' frame: white, the two blurred shapes, the content centred. */
export function DecoratedScreen({ children, footer, testID }: DecoratedScreenProps) {
  return (
    <View style={styles.screen} testID={testID}>
      <SplashDecoration />
      <View style={styles.centre}>{children}</View>
      {footer}
    </View>
  );
}

/** The two blurred shapes behind the splash and closure screens; decoration only. */
function SplashDecoration() {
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

export const decorationStyles = StyleSheet.create({
  // never wider than the screen: a narrow phone would cut the text off at both sides
  textBox: { width: 350, maxWidth: '100%' },
  red: { color: appColors.brandRed, textAlign: 'center' },
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appColors.white, overflow: 'hidden' },
  centre: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  top: {
    position: 'absolute',
    ...DECORATION_BOXES.top,
    tintColor: BLUR_TOP_COMES_TINTED ? undefined : appColors.lightGrey,
  },
  bottom: {
    position: 'absolute',
    left: DECORATION_BOXES.bottom.left,
    top: DECORATION_BOXES.bottom.top,
    width: DECORATION_BOXES.bottom.width,
    height: DECORATION_BOXES.bottom.height,
    transform: [{ rotate: DECORATION_BOXES.bottom.rotate }],
  },
});

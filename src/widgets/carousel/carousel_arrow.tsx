import { Image, Pressable, StyleSheet, View } from 'react-native';

import { assetSource } from '../../constants/assets';
import { space, target, targetReach } from '../../constants/tokens';

const FACE = 32;
// the face is 32 across; the press area around it is a full target (the browser has no hit slop)
// the face sits 8 in from the edge
const GAP = space.sm - targetReach(FACE);
const chevron = assetSource('assets/icons/chevron-right.png');

export interface CarouselArrowProps {
  readonly side: 'left' | 'right';
  readonly label: string;
  readonly onPress: () => void;
  /** false takes it out of the keyboard order (a gallery hidden behind another tab) */
  readonly focusable?: boolean;
  readonly testID: string;
}

/**
 * The round previous/next button over a carousel or gallery: pictures are swiped by hand, and
 * these turn them for a screen reader, a keyboard or a mouse.
 */
export function CarouselArrow({ side, label, onPress, focusable, testID }: CarouselArrowProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      focusable={focusable}
      style={({ pressed }) => [
        styles.arrow,
        side === 'left' ? styles.left : styles.right,
        pressed && styles.pressed,
      ]}
      testID={testID}
    >
      <View style={styles.face}>
        {chevron ? (
          <Image
            source={chevron}
            style={[styles.chevron, side === 'left' && styles.flipped]}
            accessibilityIgnoresInvertColors
          />
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  arrow: {
    position: 'absolute',
    top: '50%',
    marginTop: -target / 2,
    width: target,
    height: target,
    alignItems: 'center',
    justifyContent: 'center',
  },
  face: {
    width: FACE,
    height: FACE,
    borderRadius: FACE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.35)',
  },
  left: { left: GAP },
  right: { right: GAP },
  pressed: { opacity: 0.7 },
  chevron: { width: 18, height: 18, tintColor: '#FFFFFF' },
  flipped: { transform: [{ scaleX: -1 }] },
});

import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { useScreenSize } from '../platform/screen_size';
import { NetworkImage } from './network_image';

export interface PromoteTravelProps {
  /** the picture's address */
  readonly image: string;
  /** corner radius of the picture */
  readonly radius: number;
  /** left out, the picture reacts to no tap */
  readonly onTap?: () => void;
  /** the picture's box; the screen's width by 220 unless told (a gallery passes its frame) */
  readonly width?: number;
  readonly height?: number;
  readonly accessibilityLabel?: string;
  readonly testID?: string;
}

const HEIGHT = 220;

/** A promotion picture, centred and clipped to its corners; a tap runs `onTap` when given. */
export function PromoteTravel({
  image,
  radius,
  onTap,
  width,
  height = HEIGHT,
  accessibilityLabel,
  testID = 'promote-travel',
}: PromoteTravelProps) {
  const { t } = useTranslation();
  const { w } = useScreenSize();
  const picture = (
    <NetworkImage
      uri={image}
      style={{ width: width ?? w(100), height, borderRadius: radius }}
      testID={`${testID}-image`}
    />
  );
  if (!onTap) {
    return (
      <View
        style={styles.place}
        accessible
        accessibilityRole="image"
        accessibilityLabel={accessibilityLabel ?? t('picture')}
        testID={testID}
      >
        {picture}
      </View>
    );
  }
  return (
    <Pressable
      onPress={() => onTap()}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? t('open_picture')}
      style={({ pressed }) => [styles.place, pressed && styles.pressed]}
      testID={testID}
    >
      {picture}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  place: { alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.8 },
});

import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet } from 'react-native';

import { useScreenSize } from '../platform/screen_size';
import { NetworkImage } from './network_image';

export interface TrainTravelProps {
  /** the picture's address */
  readonly image: string;
  readonly onTap: () => void;
  /** what a screen reader says for the card; "open picture" unless told */
  readonly accessibilityLabel?: string;
  readonly testID?: string;
}

/** A travel picture card as wide as the screen and 30 % of its height. */
export function TrainTravel({
  image,
  onTap,
  accessibilityLabel,
  testID = 'train-travel',
}: TrainTravelProps) {
  const { t } = useTranslation();
  const { w, h } = useScreenSize();
  return (
    <Pressable
      onPress={() => onTap()}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? t('open_picture')}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      testID={testID}
    >
      <NetworkImage
        uri={image}
        style={{ width: w(100), height: h(30) }}
        testID={`${testID}-image`}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // centred on what holds it: a carousel page narrower and lower than the card shows its middle
  card: { borderRadius: 16, overflow: 'hidden', alignSelf: 'center' },
  pressed: { opacity: 0.8 },
});

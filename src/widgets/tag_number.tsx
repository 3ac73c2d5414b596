import { Image, StyleSheet, Text, View } from 'react-native';

import { appColors } from '../constants/Colors';
import { assetSource } from '../constants/assets';
import { useTextTheme } from '../constants/Theme';
import { rnColor } from '../utils/color_extension';

export const TAG_WIDTH = 84;
export const TAG_HEIGHT = 32;
const ICON_SIZE = 20;
const ICON_TINT = rnColor(0xffbe6166);

export interface TagNumberProps {
  /** asset path of the small icon before the text */
  readonly icon: string;
  /** the train number or station code */
  readonly text: string;
}

/** The light red label at the start of a result row: an icon and a number, 84 x 32. */
export function TagNumber({ icon, text: label }: TagNumberProps) {
  const text = useTextTheme();
  const source = assetSource(icon);
  return (
    <View style={styles.box} testID="tag-number">
      {source ? (
        <Image
          source={source}
          resizeMode="contain"
          style={[styles.icon, { tintColor: ICON_TINT }]}
          testID="tag-number-icon"
        />
      ) : null}
      <Text style={[text.titleMedium_16, styles.label]} numberOfLines={1} ellipsizeMode="tail">
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: TAG_WIDTH,
    height: TAG_HEIGHT,
    borderRadius: 8,
    backgroundColor: appColors.lightRed,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    overflow: 'hidden',
  },
  icon: { width: ICON_SIZE, height: ICON_SIZE, flexShrink: 0 },
  // gives way before the box does, so a long number ends in an ellipsis
  label: { color: appColors.brandRed, flexShrink: 1 },
});

import { Image, StyleSheet, Text, View } from 'react-native';

import { assetSource } from '../constants/assets';
import { useTextTheme } from '../constants/Theme';
import { rnColor, type ArgbColor } from '../utils/color_extension';

export type TagAlignment = 'start' | 'center' | 'end';

export interface TagProps {
  /** asset path of the picture in the left half */
  readonly icon: string;
  readonly text: string;
  /** tint of the picture and colour of the text */
  readonly foregroundColor: ArgbColor;
  /** fill of both halves */
  readonly backgroundColor: ArgbColor;
  /** where the pill sits along its row */
  readonly alignment?: TagAlignment;
  readonly testID?: string;
}

const HEIGHT = 20;
const RADIUS = 8;
const ICON = 10;

const JUSTIFY = { start: 'flex-start', center: 'center', end: 'flex-end' } as const;

/** The two-part pill of a train's status: a small picture and a short text. */
export function Tag({
  icon,
  text,
  foregroundColor,
  backgroundColor,
  alignment = 'start',
  testID,
}: TagProps) {
  const theme = useTextTheme();
  const fill = rnColor(backgroundColor);
  const ink = rnColor(foregroundColor);
  const source = assetSource(icon);
  return (
    <View style={[styles.row, { justifyContent: JUSTIFY[alignment] }]} testID={testID}>
      <View style={styles.pill}>
        <View
          style={[styles.iconHalf, { backgroundColor: fill }]}
          testID={testID && `${testID}-icon-half`}
        >
          {source ? (
            <Image
              source={source}
              style={[styles.icon, { tintColor: ink }]}
              resizeMode="contain"
              accessibilityIgnoresInvertColors
              testID={testID && `${testID}-icon`}
            />
          ) : (
            <View style={styles.icon} />
          )}
        </View>
        <View style={[styles.textHalf, { backgroundColor: fill }]}>
          <Text
            style={[theme.bodySmall_12, styles.text, { color: ink }]}
            numberOfLines={1}
            ellipsizeMode="tail"
          >
            {` ${text} `}
          </Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'stretch' },
  pill: { flexDirection: 'row', height: HEIGHT, maxWidth: '100%' },
  iconHalf: {
    // the picture keeps its size; the text half gives way first
    flexShrink: 0,
    justifyContent: 'center',
    paddingLeft: 6,
    paddingRight: 2,
    borderTopLeftRadius: RADIUS,
    borderBottomLeftRadius: RADIUS,
  },
  icon: { width: ICON, height: ICON },
  textHalf: {
    flexShrink: 1,
    justifyContent: 'center',
    paddingRight: 4,
    borderTopRightRadius: RADIUS,
    borderBottomRightRadius: RADIUS,
  },
  text: { includeFontPadding: false },
});

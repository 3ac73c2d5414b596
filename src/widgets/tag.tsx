import { Image, StyleSheet, View } from 'react-native';

import { assetSource } from '../constants/assets';
import { useTextTheme } from '../constants/Theme';
import { rnColor, type ArgbColor } from '../utils/color_extension';
import { FitText } from './fit_text';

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
  /**
   * Lines the text may take where the pill has room to grow (the number blocks of the cards);
   * one elsewhere. Either way it shrinks first.
   */
  readonly maxLines?: 1 | 2;
  readonly testID?: string;
}

const HEIGHT = 20;
const RADIUS = 8;
const ICON = 10;
// 12 points down to 9: still read at a glance
const TEXT_FLOOR = 0.75;

const JUSTIFY = { start: 'flex-start', center: 'center', end: 'flex-end' } as const;

/** The two-part pill of a train's status: a small picture and a short text. */
export function Tag({
  icon,
  text,
  foregroundColor,
  backgroundColor,
  alignment = 'start',
  maxLines = 1,
  testID,
}: TagProps) {
  const theme = useTextTheme();
  const fill = rnColor(backgroundColor);
  const ink = rnColor(foregroundColor);
  const source = assetSource(icon);
  return (
    <View style={[styles.row, { justifyContent: JUSTIFY[alignment] }]} testID={testID}>
      <View style={[styles.pill, maxLines > 1 && styles.tallPill]}>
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
          <FitText
            style={[theme.bodySmall_12, styles.text, { color: ink }]}
            minimumFontScale={TEXT_FLOOR}
            maxLines={maxLines}
            testID={testID && `${testID}-text`}
          >
            {` ${text} `}
          </FitText>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'stretch' },
  pill: { flexDirection: 'row', height: HEIGHT, maxWidth: '100%' },
  // a second line makes the pill taller, never shorter than one line
  tallPill: { height: 'auto', minHeight: HEIGHT },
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
  text: { includeFontPadding: false, textAlign: 'center' },
});

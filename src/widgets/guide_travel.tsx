import { Image, Pressable, StyleSheet, View } from 'react-native';

import { assetSource } from '../constants/assets';
import { useTextTheme } from '../constants/Theme';
import { radius, space } from '../constants/tokens';
import { BottomFade } from './bottom_fade';
import { FitText } from './fit_text';
import { NetworkImage } from './network_image';

export interface GuideTravelProps {
  /**
   * Spoken together with the description as the card's label; an empty one is dropped, so no stray
   * comma is read.
   */
  readonly title: string;
  readonly description: string;
  /** the picture's address */
  readonly image: string;
  /** asset path of the chip's icon */
  readonly icon: string;
  /**
   * Called without the press event.
   */
  readonly onTap: () => void;
  /**
   * Also the stem of the picture's and the chip's ids, "-image" and "-chip".
   */
  readonly testID?: string;
}

const SIZE = 160;
const FADE = 100;
const INSET = 5;
// a long title or place shrinks this far before it is cut
const TEXT_FLOOR = 0.75;
// an empty text still takes its line, so the chip keeps its place
const keepLine = (text: string) => (text === '' ? '\u00A0' : text);

/** A travel-guide card: the picture, a dark fade at the bottom, the title and a place chip. */
export function GuideTravel({
  title,
  description,
  image,
  icon,
  onTap,
  testID = 'guide-travel',
}: GuideTravelProps) {
  const theme = useTextTheme();
  const source = assetSource(icon);
  return (
    <Pressable
      onPress={() => onTap()}
      accessibilityRole="button"
      accessibilityLabel={[title, description].filter(Boolean).join(', ')}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      testID={testID}
    >
      <NetworkImage uri={image} style={styles.picture} testID={`${testID}-image`} />
      <View style={styles.fade} pointerEvents="none">
        <BottomFade color="#000000" />
      </View>
      <View style={styles.texts} pointerEvents="none">
        {/* the boxes hold the widths: a text fitted in the browser is zoomed, with its own width */}
        <View style={styles.titleBox}>
          <FitText style={[theme.labelLarge_14, styles.title]} minimumFontScale={TEXT_FLOOR}>
            {keepLine(title)}
          </FitText>
        </View>
        <View style={styles.chip} testID={`${testID}-chip`}>
          {source ? (
            <Image
              source={source}
              resizeMode="contain"
              style={styles.icon}
              accessibilityIgnoresInvertColors
            />
          ) : null}
          <View style={styles.descriptionBox}>
            <FitText
              style={[theme.labelMedium_12, styles.description]}
              minimumFontScale={TEXT_FLOOR}
            >
              {keepLine(description)}
            </FitText>
          </View>
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { width: SIZE, height: SIZE, borderRadius: radius.lg, overflow: 'hidden' },
  pressed: { opacity: 0.8 },
  picture: { width: SIZE, height: SIZE },
  fade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: FADE },
  texts: { position: 'absolute', left: INSET, right: INSET, bottom: 0 },
  titleBox: { width: 150 },
  title: { color: '#FFFFFF' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    maxWidth: SIZE - 2 * INSET,
    marginTop: INSET,
    marginBottom: INSET,
    paddingHorizontal: space.xs,
    paddingVertical: space.xxs,
    gap: space.xxs,
    borderRadius: radius.sm,
    backgroundColor: 'rgba(255, 255, 255, 0.3)',
  },
  icon: { width: 12, height: 12, tintColor: '#FFFFFF' },
  descriptionBox: { maxWidth: 138, flexShrink: 1 },
  description: { color: '#FFFFFF' },
});

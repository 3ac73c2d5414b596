/*
 * Draws a card that is a single press target with no state of its own. Texts and the tag's colours
 * come in through the props, and `Tag` receives the icon, title and both colours. The card's
 * remaining colours are fixed app colours, converted by `rnColor` for the style sheet.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColor } from '../constants/Colors';
import { useTextTheme } from '../constants/Theme';
import { space, target } from '../constants/tokens';
import { rnColor, type ArgbColor } from '../utils/color_extension';
import { Tag } from './tag';

export interface PopularTrainProps {
  readonly number: string;
  /** short text of the tag */
  readonly title: string;
  /** asset path of the tag's icon */
  readonly icon: string;
  readonly description: string;
  /** tag icon and tag text colour */
  readonly fgColor: ArgbColor;
  /** tag fill */
  readonly bgColor: ArgbColor;
  readonly onTap: () => void;
  /**
   * Also the prefix of the tag's id, so the default gives `popular-train-tag`; cards shown
   * together need different values to be told apart.
   */
  readonly testID?: string;
}

/** A popular-train card: the number on red at the left, its tag and a description beside it. */
export function PopularTrain({
  number,
  title,
  icon,
  description,
  fgColor,
  bgColor,
  onTap,
  testID = 'popular-train',
}: PopularTrainProps) {
  const theme = useTextTheme();
  // The spoken label leaves out empty parts, so number 71 without a title reads as "71,
  // description" with no stray comma.
  return (
    <Pressable
      onPress={() => onTap()}
      accessibilityRole="button"
      accessibilityLabel={[number, title, description].filter(Boolean).join(', ')}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      testID={testID}
    >
      <View style={styles.number}>
        <Text style={[theme.titleLarge_22, styles.numberText]} numberOfLines={1}>
          {number}
        </Text>
      </View>
      <View style={styles.body}>
        <Tag
          icon={icon}
          text={title}
          foregroundColor={fgColor}
          backgroundColor={bgColor}
          alignment="start"
          testID={`${testID}-tag`}
        />
        <Text
          style={[theme.bodySmall_12, styles.description]}
          numberOfLines={2}
          ellipsizeMode="tail"
        >
          {description}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * Flex 1 against 3 gives the number a quarter of the card's width, about 97 of 390. The row
 * stretches its children, so the red reaches the full height when a two-line description makes the
 * card grow past its minimum.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: rnColor(AppColor.white),
    boxShadow: '0px 0px 24px 4px #00000026',
    minHeight: target,
  },
  pressed: { opacity: 0.8 },
  number: {
    flex: 1,
    backgroundColor: rnColor(AppColor.brandRed),
    alignItems: 'center',
    justifyContent: 'center',
  },
  numberText: { color: rnColor(AppColor.white) },
  body: { flex: 3, padding: space.sm, alignItems: 'flex-start', justifyContent: 'center' },
  description: { marginTop: space.xxs, color: rnColor(AppColor.hintText) },
});

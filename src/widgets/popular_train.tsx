import { Pressable, StyleSheet, View } from 'react-native';

import { AppColor } from '../constants/Colors';
import { useTextTheme } from '../constants/Theme';
import { space, target } from '../constants/tokens';
import { rnColor, type ArgbColor } from '../utils/color_extension';
import { FitText } from './fit_text';
import { Tag } from './tag';

// 12 points down to 9
const DESCRIPTION_FLOOR = 0.75;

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
  return (
    <Pressable
      onPress={() => onTap()}
      accessibilityRole="button"
      accessibilityLabel={[number, title, description].filter(Boolean).join(', ')}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      testID={testID}
    >
      <View style={styles.number}>
        {/* a quarter of a half screen: four digits, in the wide digits of some system fonts too */}
        <FitText style={[theme.titleLarge_22, styles.numberText]} minimumFontScale={0.5}>
          {number}
        </FitText>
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
        <View style={styles.descriptionRoom}>
          <FitText
            style={[theme.bodySmall_12, styles.description]}
            maxLines={2}
            minimumFontScale={DESCRIPTION_FLOOR}
          >
            {description}
          </FitText>
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // the card fills its cell: a long description shrinks, the card never grows past it
  card: {
    flex: 1,
    flexDirection: 'row',
    backgroundColor: rnColor(AppColor.white),
    boxShadow: '0px 0px 24px 4px #00000026',
    minHeight: target,
  },
  pressed: { opacity: 0.8 },
  number: {
    flex: 1,
    paddingHorizontal: space.xs,
    backgroundColor: rnColor(AppColor.brandRed),
    alignItems: 'center',
    justifyContent: 'center',
  },
  numberText: { color: rnColor(AppColor.white) },
  body: {
    flex: 3,
    paddingHorizontal: space.sm,
    paddingVertical: space.xs + space.xxs,
    alignItems: 'flex-start',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  descriptionRoom: { flexShrink: 1, alignSelf: 'stretch', marginTop: space.xxs },
  description: { color: rnColor(AppColor.hintText) },
});

import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColor } from '../constants/Colors';
import { assetSource } from '../constants/assets';
import { useTextTheme } from '../constants/Theme';
import { space, target, targetReach } from '../constants/tokens';
import { rnColor, type ArgbColor } from '../utils/color_extension';

/** The trailing action of a header that has nothing to open. */
export function defaultFunc(): void {
  if (__DEV__) console.debug('onPressed');
}

export interface HeaderHomeSectionProps {
  readonly title: string;
  /** asset path of the leading icon */
  readonly icon?: string;
  readonly iconColor?: ArgbColor;
  /** asset path of the trailing arrow */
  readonly trailingIcon?: string;
  readonly trailingText?: string;
  /** colour of the trailing text and tint of the arrow */
  readonly trailingColor?: ArgbColor;
  readonly iconSize?: number;
  readonly trailingIconSize?: number;
  readonly showTrailing?: boolean;
  readonly showIcon?: boolean;
  readonly insetLeft?: number;
  readonly insetTop?: number;
  readonly insetRight?: number;
  readonly insetBottom?: number;
  /** run when the trailing part is tapped */
  readonly onTap?: () => void;
  readonly testID?: string;
}

const ROW = 28;
const BADGE = 28;
// The trailing part looks a 28-high row; its press area reaches past it to a full target (the
// browser build draws no hit slop) without moving anything around it.
const REACH = targetReach(ROW);

/** A section heading: a round badge with an icon, the title, and an optional "see all" link. */
export function HeaderHomeSection({
  title,
  icon = '',
  iconColor = AppColor.brandRed,
  trailingIcon = 'assets/icons/chevron-right.png',
  trailingText = '',
  // the gold of the links, darkened so the text reads on white
  trailingColor = AppColor.goldText,
  iconSize = 20,
  trailingIconSize = 20,
  showTrailing = true,
  showIcon = true,
  insetLeft = 0,
  insetTop = 0,
  insetRight = space.edge,
  insetBottom = 0,
  onTap = defaultFunc,
  testID = 'header-home-section',
}: HeaderHomeSectionProps) {
  const theme = useTextTheme();
  const leading = assetSource(icon);
  const arrow = assetSource(trailingIcon);
  const trailingInk = rnColor(trailingColor);
  return (
    <View
      style={[
        styles.row,
        {
          paddingLeft: insetLeft,
          paddingTop: insetTop,
          paddingRight: insetRight,
          paddingBottom: insetBottom,
        },
      ]}
      testID={testID}
    >
      <View style={styles.start}>
        {showIcon ? (
          // a badge, not a control: it reacts to nothing
          <View style={styles.badge} testID={`${testID}-badge`}>
            {leading ? (
              <Image
                source={leading}
                resizeMode="contain"
                style={{ width: iconSize, height: iconSize, tintColor: rnColor(iconColor) }}
                accessibilityIgnoresInvertColors
              />
            ) : null}
          </View>
        ) : null}
        <Text
          style={[theme.titleLarge_22, styles.title]}
          numberOfLines={1}
          accessibilityRole="header"
        >
          {title}
        </Text>
      </View>
      {showTrailing ? (
        <Pressable
          onPress={() => onTap()}
          accessibilityRole="button"
          // the name is the text on view, so speaking what is seen selects it
          accessibilityLabel={trailingText}
          style={({ pressed }) => [styles.trailing, pressed && styles.pressed]}
          testID={`${testID}-trailing`}
        >
          <Text style={[theme.bodyLarge_16, { color: trailingInk }]} numberOfLines={1}>
            {trailingText}
          </Text>
          {arrow ? (
            <Image
              source={arrow}
              resizeMode="contain"
              style={{ width: trailingIconSize, height: trailingIconSize, tintColor: trailingInk }}
              accessibilityIgnoresInvertColors
            />
          ) : null}
        </Pressable>
      ) : (
        <View testID={`${testID}-no-trailing`} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: ROW,
  },
  start: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, gap: space.sm },
  badge: {
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    backgroundColor: rnColor(AppColor.lightRed),
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { color: rnColor(AppColor.dark), flexShrink: 1 },
  trailing: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: target,
    minWidth: target,
    marginVertical: -REACH,
    marginLeft: space.sm - REACH,
    marginRight: -REACH,
    paddingHorizontal: REACH,
  },
  pressed: { opacity: 0.6 },
});

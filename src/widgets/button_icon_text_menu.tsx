import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColor } from '../constants/Colors';
import { assetSource } from '../constants/assets';
import { useTextTheme } from '../constants/Theme';
import { space } from '../constants/tokens';
import { rnColor, type ArgbColor } from '../utils/color_extension';

export interface ButtonIconTextMenuProps {
  /** label under the button */
  readonly text: string;
  /** asset path of the icon */
  readonly icon: string;
  readonly onPressed: () => void;
  readonly width?: number;
  readonly height?: number;
  /** space between the button's edge and its icon */
  readonly inset?: number;
  readonly fillColor?: ArgbColor;
  readonly iconColor?: ArgbColor;
  /** shadow depth of the button */
  readonly elevation?: number;
  readonly testID?: string;
}

const ICON = 35;
const LABEL_WIDTH = 100;

/** A main-menu entry: a round button with an icon and its label underneath. */
export function ButtonIconTextMenu({
  text,
  icon,
  onPressed,
  width = 56,
  height = 56,
  inset = 0,
  fillColor = AppColor.brandRed,
  iconColor = AppColor.white,
  elevation = 4,
  testID = 'button-icon-text-menu',
}: ButtonIconTextMenuProps) {
  const theme = useTextTheme();
  const source = assetSource(icon);
  return (
    <View style={styles.column}>
      <Pressable
        onPress={() => onPressed()}
        accessibilityRole="button"
        accessibilityLabel={text}
        style={({ pressed }) => [
          styles.button,
          {
            width,
            height,
            borderRadius: Math.max(width, height) / 2,
            padding: inset,
            backgroundColor: rnColor(fillColor),
            elevation,
            // elevation draws the shadow on Android only; the other platforms read this one
            boxShadow: `0px ${elevation / 2}px ${elevation * 1.5}px #00000040`,
          },
          pressed && styles.pressed,
        ]}
        testID={testID}
      >
        {source ? (
          <Image
            source={source}
            resizeMode="contain"
            style={[styles.icon, { tintColor: rnColor(iconColor) }]}
            accessibilityIgnoresInvertColors
          />
        ) : null}
      </Pressable>
      <Text
        style={[theme.titleSmall_14, styles.label]}
        numberOfLines={2}
        // the button already says this
        accessibilityElementsHidden
        importantForAccessibility="no"
        aria-hidden
      >
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  button: { alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.8 },
  icon: { width: ICON, height: ICON },
  label: {
    width: LABEL_WIDTH,
    marginTop: space.sm,
    textAlign: 'center',
    color: rnColor(AppColor.secondaryText),
  },
});

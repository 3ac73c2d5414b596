/*
 * Draws the bar at the top of a screen: the safe-area inset as padding, then a fixed-height row
 * with the back button and the title. Both background and shadow colours pass through `rnColor`
 * into the style, while arrow and title share the theme's foreground colour. A press on the arrow
 * runs the owner's handler if given, else asks the navigator to go back.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColor } from '../constants/Colors';
import { backIcon } from '../constants/assets';
import { useTextTheme } from '../constants/Theme';
import { space } from '../constants/tokens';
import { lightTheme } from '../theme_system';
import { rnColor, type ArgbColor } from '../utils/color_extension';
import { FitText } from './fit_text';

/**
 * Height of the row alone; the top inset comes on top of it, so an inset of 24 makes the whole bar
 * 80 high.
 */
export const APP_BAR_HEIGHT = 56;
/** the width of the back button at the bar's start */
export const LEADING_WIDTH = 56;
const ICON_SIZE = 24;

export interface CustomAppBarProps {
  readonly backgroundColor?: ArgbColor;
  /**
   * does not follow `backgroundColor`: a bar in another colour keeps the brand red shadow unless
   * this is set too
   */
  readonly shadowColor?: ArgbColor;
  readonly title: string;
  readonly centerTitle?: boolean;
  /** replaces the default back action (closing the current route) */
  readonly onBack?: () => void;
}

/** The common app bar: brand red, a white back arrow on the left, the title in white. */
export function CustomAppBar({
  backgroundColor = AppColor.brandRed,
  shadowColor = AppColor.brandRed,
  title,
  centerTitle = true,
  onBack,
}: CustomAppBarProps) {
  const { t } = useTranslation();
  const text = useTextTheme();
  const insets = useSafeAreaInsets();
  // This hook throws without a navigation container around it, even when `onBack` is given.
  const navigation = useNavigation();
  const foreground = lightTheme.appBarTheme.foregroundColor;

  const back = useCallback(() => {
    // `onBack` replaces the default entirely, so the route stays open unless the handler closes
    // it. With nothing to go back to, the press does nothing.
    if (onBack) onBack();
    else if (navigation.canGoBack()) navigation.goBack();
  }, [navigation, onBack]);

  return (
    <View
      style={[
        styles.bar,
        {
          paddingTop: insets.top,
          backgroundColor: rnColor(backgroundColor),
          boxShadow: `0px 2px 4px ${rnColor(shadowColor)}`,
        },
      ]}
    >
      <View style={styles.row}>
        <Pressable
          onPress={back}
          accessibilityRole="button"
          accessibilityLabel={t('back')}
          style={({ pressed }) => [styles.leading, pressed && styles.pressed]}
          testID="app-bar-back"
        >
          <Image
            source={backIcon}
            style={[styles.icon, { tintColor: foreground }]}
            accessibilityIgnoresInvertColors
          />
        </Pressable>
        <FitText
          style={[
            text.titleLarge_22,
            styles.title,
            centerTitle ? styles.centred : styles.start,
            { color: foreground },
          ]}
          minimumFontScale={0.75}
          accessibilityRole="header"
        >
          {title}
        </FitText>
      </View>
    </View>
  );
}

/**
 * `zIndex` keeps the shadow above siblings drawn later. On a bar 360 wide the centred title spans
 * 56 to 304, so its middle is 180.
 */
const styles = StyleSheet.create({
  bar: { width: '100%', zIndex: 1 },
  row: { height: APP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  leading: {
    width: LEADING_WIDTH,
    height: APP_BAR_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
  icon: { width: ICON_SIZE, height: ICON_SIZE },
  title: { flex: 1 },
  // centred on the whole bar, not on the room right of the arrow: as wide a gap on the right
  centred: { textAlign: 'center', marginRight: LEADING_WIDTH },
  start: { textAlign: 'left', marginRight: space.lg },
});

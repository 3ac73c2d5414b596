import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { AppColor } from '../../../constants/Colors';
import { BottomFade } from '../../../widgets/bottom_fade';
import { ButtonIconTextMenu } from '../../../widgets/button_icon_text_menu';

const MENU_ROW = 102;
const MENU_BUTTON = 56;

/** What the three main-menu buttons open. */
export interface HomeMenu {
  readonly route: () => void;
  readonly station: () => void;
  readonly train: () => void;
}

/** The header picture, fading into white, with the main menu along its bottom. */
export function HomeHeader({
  image,
  width,
  height,
  pictureHeight,
  labels,
  menu,
}: {
  image: string;
  width: number;
  height: number;
  pictureHeight: number;
  labels: readonly [string, string, string];
  menu: HomeMenu;
}) {
  return (
    <View style={{ width, height }} testID="home-header">
      {/* no replacement picture: a header that cannot load stays white */}
      <Image
        source={{ uri: image }}
        cachePolicy="memory-disk"
        contentFit="cover"
        style={{ width, height: pictureHeight }}
        accessible={false}
        // decoration: the browser's picture takes its alt text from the label, and leaves one
        // with an empty text out of the reading
        accessibilityLabel=""
        testID="home-header-image"
      />
      <View style={[styles.fade, { height: pictureHeight }]} pointerEvents="none">
        <BottomFade color="#FFFFFF" />
        <View style={styles.fadeEdge} />
      </View>
      <View style={styles.menu}>
        {(
          [
            ['assets/icons/route.png', menu.route, 'home-menu-route'],
            ['assets/icons/map-pin-filled.png', menu.station, 'home-menu-station'],
            ['assets/icons/train_fill.png', menu.train, 'home-menu-train'],
          ] as const
        ).map(([icon, onPressed, testID], i) => (
          <View key={testID} style={styles.menuCell}>
            <ButtonIconTextMenu
              text={labels[i]!}
              icon={icon}
              onPressed={onPressed}
              width={MENU_BUTTON}
              height={MENU_BUTTON}
              inset={0}
              fillColor={AppColor.brandRed}
              iconColor={AppColor.white}
              elevation={4}
              testID={testID}
            />
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fade: { position: 'absolute', top: 0, left: 0, right: 0 },
  fadeEdge: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 1,
    backgroundColor: '#FFFFFF',
  },
  menu: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: MENU_ROW,
    flexDirection: 'row',
  },
  menuCell: { flex: 1, alignItems: 'center' },
});

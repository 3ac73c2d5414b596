import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { gearIcon } from '../../../constants/assets';
import { target } from '../../../constants/tokens';
import { lightTheme } from '../../../theme_system';
import { APP_BAR_HEIGHT } from '../../../widgets/CustomAppBar';

const ICON_SIZE = 24;

/** The home screen's bar: transparent over the content, its one control the settings gear. */
export function HomeTopBar({ label, onSettings }: { label: string; onSettings: () => void }) {
  const insets = useSafeAreaInsets();
  return (
    // drawn over the content, which runs up behind it; only the button takes touches
    <View style={[styles.bar, { paddingTop: insets.top }]} pointerEvents="box-none">
      <Pressable
        onPress={onSettings}
        accessibilityRole="button"
        accessibilityLabel={label}
        style={({ pressed }) => [styles.settings, pressed && styles.pressed]}
        testID="home-settings"
      >
        <Image
          source={gearIcon}
          style={[styles.icon, { tintColor: lightTheme.appBarTheme.foregroundColor }]}
          accessibilityIgnoresInvertColors
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingRight: 6,
  },
  settings: {
    width: target,
    height: target,
    marginVertical: (APP_BAR_HEIGHT - target) / 2,
    borderRadius: target / 2,
    alignItems: 'center',
    justifyContent: 'center',
    // the gear is white; the disc keeps it readable on a light picture or the white error view
    backgroundColor: 'rgba(0, 0, 0, 0.25)',
  },
  pressed: { opacity: 0.6 },
  icon: { width: ICON_SIZE, height: ICON_SIZE },
});

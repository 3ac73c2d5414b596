import { Image, StyleSheet, Text, View } from 'react-native';

import { assetSource } from '../constants/assets';
import { useTextTheme } from '../constants/Theme';
import { radius, space } from '../constants/tokens';
import type { DeviceType } from '../platform/screen_size';
import { FitText } from './fit_text';
import { rnColor, type ArgbColor } from '../utils/color_extension';

export interface ChipTagProps {
  readonly text: string;
  /** asset path (or icon name) of the picture before the label */
  readonly icon: string | undefined;
  readonly textColor: ArgbColor;
  /** fill of the chip, and of the picture's badge in the phone look */
  readonly backgroundColor: ArgbColor;
  /** outline; drawn only in the tablet look */
  readonly borderColor: ArgbColor;
  /** tint of the picture; left out, the picture keeps its own colours */
  readonly iconColor?: ArgbColor;
  readonly screenType: DeviceType;
  readonly testID?: string;
}

const PHONE_ICON = 25;
const PHONE_BADGE = 30;
const TABLET_ICON = 18;
/** the tablet chip is drawn smaller than the room it takes; neighbours close the gap */
export const TABLET_CHIP_SCALE = 0.8;

/** One labelled chip: a facility of a coach class or a connection at a stop. */
export function ChipTag(props: ChipTagProps) {
  return props.screenType === 'tablet' ? <TabletChip {...props} /> : <PhoneChip {...props} />;
}

function ChipIcon({
  icon,
  iconColor,
  size,
  testID,
}: {
  icon: string | undefined;
  iconColor: ArgbColor | undefined;
  size: number;
  testID: string | undefined;
}) {
  const source = assetSource(icon);
  if (!source) return <View style={{ width: size, height: size }} />;
  return (
    <Image
      source={source}
      resizeMode="contain"
      style={[
        { width: size, height: size },
        iconColor === undefined ? null : { tintColor: rnColor(iconColor) },
      ]}
      accessibilityIgnoresInvertColors
      testID={testID && `${testID}-icon`}
    />
  );
}

function PhoneChip({ text, icon, textColor, backgroundColor, iconColor, testID }: ChipTagProps) {
  const theme = useTextTheme();
  const fill = rnColor(backgroundColor);
  return (
    <View
      style={[styles.phone, { backgroundColor: fill }]}
      accessible
      accessibilityRole="text"
      accessibilityLabel={text}
      testID={testID}
    >
      <View style={[styles.badge, { backgroundColor: fill }]}>
        <ChipIcon icon={icon} iconColor={iconColor} size={PHONE_ICON} testID={testID} />
      </View>
      <FitText
        style={[theme.labelLarge_14, styles.phoneText, { color: rnColor(textColor) }]}
        // a long name shrinks to its cell instead of wrapping
        minimumFontScale={0.6}
      >
        {text}
      </FitText>
    </View>
  );
}

function TabletChip({
  text,
  icon,
  textColor,
  backgroundColor,
  borderColor,
  iconColor,
  testID,
}: ChipTagProps) {
  const theme = useTextTheme();
  return (
    <View
      style={[
        styles.tablet,
        { backgroundColor: rnColor(backgroundColor), borderColor: rnColor(borderColor) },
      ]}
      accessible
      accessibilityRole="text"
      accessibilityLabel={text}
      testID={testID}
    >
      <ChipIcon icon={icon} iconColor={iconColor} size={TABLET_ICON} testID={testID} />
      <Text
        style={[theme.labelLarge_14, styles.tabletText, { color: rnColor(textColor) }]}
        numberOfLines={1}
        ellipsizeMode="tail"
      >
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  phone: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: radius.sm,
    paddingLeft: 0,
    paddingRight: space.sm,
    overflow: 'hidden',
  },
  badge: {
    width: PHONE_BADGE,
    height: PHONE_BADGE,
    borderRadius: PHONE_BADGE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  phoneText: { flex: 1, marginLeft: space.xs },
  tablet: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    maxWidth: '100%',
    height: 32,
    paddingHorizontal: space.sm,
    gap: 6,
    borderRadius: radius.pill,
    borderWidth: 1,
    // shrunk toward its top-left corner; the layout still reserves its full size
    transform: [{ scale: TABLET_CHIP_SCALE }],
    transformOrigin: 'top left',
  },
  tabletText: { flexShrink: 1 },
});

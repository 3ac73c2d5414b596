import { Image, StyleSheet, Text, View } from 'react-native';

import { appColors } from '../constants/Colors';
import { assetSource } from '../constants/assets';
import { useTextTheme } from '../constants/Theme';
import { space } from '../constants/tokens';

const ICON_SIZE = 40;

export interface EmptyResultProps {
  /** what was searched for and that nothing matched it, already translated */
  readonly message: string;
  /** asset path of the icon above the message */
  readonly icon: string;
  readonly testID?: string;
}

/**
 * What a list shows when its answer holds nothing: a short message naming the search, in place
 * of a blank area. It wraps onto as many lines as it needs, so no text is cut.
 */
export function EmptyResult({ message, icon, testID = 'empty-result' }: EmptyResultProps) {
  const text = useTextTheme();
  const source = assetSource(icon);
  return (
    <View style={styles.area} testID={testID}>
      {source ? (
        <Image
          source={source}
          resizeMode="contain"
          style={styles.icon}
          accessibilityIgnoresInvertColors
        />
      ) : null}
      <Text
        style={[text.bodyLarge_16, styles.message]}
        // a screen reader hears that the search found nothing, as it hears a list arrive
        accessibilityLiveRegion="polite"
        testID={`${testID}-message`}
      >
        {message}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  area: {
    alignItems: 'center',
    paddingHorizontal: space.xl,
    paddingVertical: space.xxl,
    gap: space.md,
  },
  icon: { width: ICON_SIZE, height: ICON_SIZE, tintColor: appColors.muted },
  message: { color: appColors.secondaryText, textAlign: 'center' },
});

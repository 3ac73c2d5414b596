/*
 * Draws the bar above a search result: a back button, then two lines of text that shrink to fit.
 * The route is built twice from the same two station names, once with an arrow for the eye and
 * once as a translated phrase for the screen reader, so a change to one usually needs the other.
 * The component holds no state of its own; what it shows follows from the passing it is given, and
 * going back is left to the caller.
 */
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appColors } from '../../../../constants/Colors';
import { backIcon } from '../../../../constants/assets';
import { useTextTheme } from '../../../../constants/Theme';
import { space } from '../../../../constants/tokens';
import type { RouteSearchResultPassing } from '../../../../models/RouteSearchResultPassing';
import { lightTheme } from '../../../../theme_system';
import { APP_BAR_HEIGHT, LEADING_WIDTH } from '../../../../widgets/CustomAppBar';
import { FitText } from '../../../../widgets/fit_text';

/** The first title line: origin, an arrow only when there is a destination, the destination. */
export function titleLine(passing: RouteSearchResultPassing): string {
  const origin = passing.origin.StName;
  // Without an origin the line is empty, even when a destination is set.
  if (origin === '') return '';
  const destination = passing.destination.StName;
  // Both spaces stay when the destination is empty: origin "A" gives "A" followed by two spaces,
  // and the tests look the title up with them.
  return `${origin} ${destination !== '' ? '→' : ''} ${destination}`;
}

/** The red bar over the trip's trains: the route on the first line, the period on the second. */
export function ResultAppBar({
  passing,
  onBack,
}: {
  passing: RouteSearchResultPassing;
  onBack: () => void;
}) {
  const { t } = useTranslation();
  const text = useTextTheme();
  const insets = useSafeAreaInsets();
  const first = titleLine(passing);
  const second = passing.time.name;
  // The spoken text starts from the bare names, as the title line already holds the arrow and its
  // spaces.
  const { StName: from } = passing.origin;
  const { StName: to } = passing.destination;
  // the arrow reads badly aloud: the screen reader hears "from ... to ..." instead
  const spokenRoute = from === '' ? '' : to === '' ? from : t('trip_from_to', { from, to });
  // Empty parts go before the join, so a result without a period name is not read with a trailing
  // comma.
  const spoken = [spokenRoute, second].filter((part) => part !== '').join(', ');
  const foreground = lightTheme.appBarTheme.foregroundColor;
  return (
    <View style={[styles.appBar, { paddingTop: insets.top }]}>
      <View style={styles.appBarRow}>
        <Pressable
          onPress={onBack}
          accessibilityRole="button"
          accessibilityLabel={t('back')}
          style={({ pressed }) => [styles.back, pressed && styles.pressed]}
          testID="app-bar-back"
        >
          <Image source={backIcon} style={[styles.backIcon, { tintColor: foreground }]} />
        </Pressable>
        <View
          style={styles.titles}
          accessible
          accessibilityRole="header"
          accessibilityLabel={spoken}
          testID="result-title"
        >
          <FitText style={[text.titleMedium_16, { color: foreground }]} minimumFontScale={0.75}>
            {first}
          </FitText>
          <FitText style={[text.bodyMedium_14, { color: foreground }]} minimumFontScale={0.75}>
            {second}
          </FitText>
        </View>
      </View>
    </View>
  );
}

/**
 * The top inset pads the outer box, so the row keeps its full height below the status bar. The
 * zIndex keeps the shadow above the content that follows.
 */
const styles = StyleSheet.create({
  appBar: {
    backgroundColor: appColors.brandRed,
    boxShadow: `0px 2px 4px ${appColors.brandRed}`,
    zIndex: 1,
  },
  appBarRow: { height: APP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  back: {
    width: LEADING_WIDTH,
    height: APP_BAR_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backIcon: { width: 24, height: 24 },
  pressed: { opacity: 0.6 },
  titles: { flex: 1, paddingRight: space.lg, justifyContent: 'center' },
});

/*
 * Draws the middle of a train card from one search result: the route line, the two ends with their
 * times, and the remark. It holds no state and fetches nothing; the result and the text styles
 * come in as props, and only the unit words are translated here. The whole block ignores touches
 * and is hidden from screen readers, so a press handler or a spoken label has to come from outside
 * it. Missing times and names become empty text, which keeps the layout in place.
 */
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, Text, View } from 'react-native';

import { appColors } from '../../../../constants/Colors';
import { assetSource } from '../../../../constants/assets';
import { mappedIconSource } from '../../../../constants/IconMapping';
import type { UIThemeExtension } from '../../../../constants/Theme';
import { radius, space } from '../../../../constants/tokens';
import type { RouteSearchResultModel } from '../../../../models/RouteSearchModel';
import { DashedLine } from '../../../../widgets/dashed_line';
import { FitText } from '../../../../widgets/fit_text';

const ROUTE_ICON = 20;

/** The route line with distance and travel time, the two ends with their times, the remark. */
export function CardBody({
  train,
  text,
}: {
  train: RouteSearchResultModel;
  text: UIThemeExtension;
}) {
  const { t } = useTranslation();
  // Only an undefined distance turns into empty text; a plain truthiness test would also drop a
  // distance of 0, which is shown as "0".
  const distance = train.distance === undefined ? '' : String(train.distance);
  // A distance of 120 and a totaltime of 2:30 read "120 km | 2:30 hr", with both units in the
  // current language. The units and the bar stay when a value is missing.
  const duration = `${distance} ${t('km')} | ${train.totaltime ?? ''} ${t('hr')}`;
  // The comparison further down is strict: an exactly empty text drops the remark box, while an
  // undefined remark still draws it with empty text.
  const remark = train.trainremark;
  const info = assetSource('assets/icons/info.png');
  return (
    <View style={styles.cardBody} pointerEvents="none" aria-hidden>
      <View style={styles.routeRow}>
        <RouteIcon code={train.Arricon} testID="card-left-icon" />
        <DashedLine color={appColors.muted} />
        <Text style={[text.bodyMedium_14, styles.muted]} numberOfLines={1} testID="card-distance">
          {duration}
        </Text>
        <DashedLine color={appColors.muted} />
        <RouteIcon code={train.Depicon} testID="card-right-icon" />
      </View>
      <View style={styles.timesRow}>
        <View style={styles.timeColumn}>
          <Text style={[text.headlineSmall_24, styles.dark]} numberOfLines={1}>
            {train.Deptime ?? ''}
          </Text>
          <FitText style={[text.bodyLarge_16, styles.secondary]} minimumFontScale={0.5}>
            <Text style={styles.red}>{train.Deptxt ?? ''}</Text>
            {train.station_start ?? ''}
          </FitText>
        </View>
        <View style={[styles.timeColumn, styles.endColumn]}>
          <Text style={[text.headlineSmall_24, styles.dark, styles.endText]} numberOfLines={1}>
            {train.Arrtime ?? ''}
          </Text>
          <FitText
            style={[text.bodyLarge_16, styles.secondary, styles.endText]}
            minimumFontScale={0.5}
          >
            <Text style={styles.red}>{train.Arrtxt ?? ''}</Text>
            {train.station_end ?? ''}
          </FitText>
        </View>
      </View>
      {remark === '' ? null : (
        <View style={styles.remark} testID="card-remark">
          {info ? (
            <Image
              source={info}
              resizeMode="contain"
              style={[styles.remarkIcon, { tintColor: appColors.brandRed }]}
            />
          ) : null}
          <Text style={[text.bodyMedium_14, styles.secondary, styles.remarkText]}>
            {remark ?? ''}
          </Text>
        </View>
      )}
    </View>
  );
}

/**
 * A code without a mapped picture still yields an empty view of the same size and testID, so the
 * row keeps the icon's place and tests can find it either way.
 */
function RouteIcon({ code, testID }: { code: string | undefined; testID: string }) {
  const source = mappedIconSource(code);
  if (!source) return <View style={styles.routeIcon} testID={testID} />;
  return (
    <Image
      source={source}
      resizeMode="contain"
      style={[styles.routeIcon, { tintColor: appColors.muted }]}
      testID={testID}
    />
  );
}

/**
 * The two time columns share the width equally through flex. The remark text takes the width left
 * beside its icon, so a long remark wraps inside the box.
 */
const styles = StyleSheet.create({
  cardBody: { padding: space.md, gap: space.sm },
  routeRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  routeIcon: { width: ROUTE_ICON, height: ROUTE_ICON },
  timesRow: { flexDirection: 'row', gap: space.md },
  timeColumn: { flex: 1 },
  endColumn: { alignItems: 'flex-end' },
  endText: { textAlign: 'right' },
  remark: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: appColors.lightRed,
    borderRadius: radius.sm,
    padding: space.sm,
    gap: space.sm,
  },
  remarkIcon: { width: 20, height: 20 },
  remarkText: { flex: 1 },
  dark: { color: appColors.dark },
  secondary: { color: appColors.secondaryText },
  muted: { color: appColors.hintText },
  red: { color: appColors.brandRed },
});

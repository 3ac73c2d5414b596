/*
 * Renders a train's fares as a scrolling list with one block per coach class and the fare notes as
 * its footer. The answer is held in state from the first render, so the data stays fixed while
 * texts and theme may still change. The page builds the translated labels once and hands them to
 * each class block, which turns its raw rates into rows through `fareRate`. Column labels and
 * fares go through the same row widget.
 */
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Image, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { AppColor } from '../../../../constants/Colors';
import { assetSource } from '../../../../constants/assets';
import { useTextTheme } from '../../../../constants/Theme';
import { radius, space } from '../../../../constants/tokens';
import { fareRate, headingRate, type RateModel } from '../../../../models/RateModel';
import type { TrainPriceModel, TrainPriceResponseModel } from '../../../../models/TrainPriceModel';
import { rnColor } from '../../../../utils/color_extension';
import { HeaderHomeSection } from '../../../../widgets/header_home_section';
import { RateRowPrice } from '../../../../widgets/rate_row_price';
import { ClassHeading } from './class_facilities';

export interface PeriodRatePageProps {
  readonly trainPrice: TrainPriceResponseModel;
}

/**
 * Gives the notes header a tap handler that does nothing; being at module level, it keeps one
 * identity across renders.
 */
const nothing = () => {};
const infoIcon = assetSource('assets/icons/info.png');

/** The third tab: each coach class with its facilities and fares, then the fare notes. */
export function PeriodRatePage({ trainPrice }: PeriodRatePageProps) {
  const { t } = useTranslation();
  const theme = useTextTheme();
  // taken once, when the tab is first shown
  const [trainPriceResultModel] = useState(() => trainPrice.result);
  // Rebuilt when `t` changes and otherwise the same object, so an ordinary render does not renew
  // `extraData` below.
  const heading = useMemo(
    () => headingRate({ seatType: t('Seat_type'), adult: t('adult'), halfPrice: t('half_price') }),
    [t],
  );
  // The two leading spaces are part of the unit text itself. The heading row is given an empty
  // unit instead, since it shows labels and no amounts.
  const unit = `  ${t('baht')}`;

  // a language change re-renders the classes with the new texts and faces
  const extraData = useMemo(() => ({ heading, unit, theme }), [heading, unit, theme]);

  // `t('class')` is not listed in `extraData` by itself; it is covered because `heading` is
  // rebuilt on the same change of `t`.
  const renderItem: ListRenderItem<TrainPriceModel> = ({ item, index }) => (
    <RateClass coach={item} index={index} heading={heading} unit={unit} classText={t('class')} />
  );

  // An index is a stable key here: the class list is fixed after the first render, so no row can
  // move or disappear.
  return (
    <FlatList
      data={trainPriceResultModel.class_list}
      keyExtractor={(_, index) => String(index)}
      renderItem={renderItem}
      extraData={extraData}
      ListFooterComponent={
        <View style={styles.notes} testID="rate-notes">
          <HeaderHomeSection
            title={t('explain')}
            icon="assets/icons/info.png"
            showTrailing={false}
            insetLeft={0}
            insetTop={0}
            insetRight={15}
            insetBottom={5}
            onTap={nothing}
            testID="rate-notes-header"
          />
          {trainPriceResultModel.notes.map((note, i) => (
            <Text key={i} style={[theme.bodyMedium_14, styles.note]} testID={`rate-note-${i}`}>
              {note.detail}
            </Text>
          ))}
        </View>
      }
      contentContainerStyle={styles.content}
      // holds no control of its own: a tab stop lets a keyboard scroll it
      tabIndex={0}
      testID="period-rate-list"
    />
  );
}

/**
 * An empty `rate_list` leaves the label row standing alone. The remark box depends on `undefined`
 * alone, so an empty remark text still counts as a remark.
 */
function RateClass({
  coach,
  index,
  heading,
  unit,
  classText,
}: {
  coach: TrainPriceModel;
  index: number;
  heading: RateModel;
  unit: string;
  classText: string;
}) {
  const theme = useTextTheme();
  // Root of the test ids in this block: the third fare of the first class is
  // `rate-class-0-fare-2`.
  const id = `rate-class-${index}`;
  return (
    <View testID={id}>
      <ClassHeading
        title={`${classText} ${coach.name}`}
        description={coach.description}
        facilities={coach.facilities_list}
        testID={id}
      />
      <View style={styles.table} testID={`${id}-fares`}>
        <RateRowPrice rate={heading} unit="" testID={`${id}-heading`} />
        {coach.rate_list.map((entry, i) => (
          <RateRowPrice key={i} rate={fareRate(entry)} unit={unit} testID={`${id}-fare-${i}`} />
        ))}
      </View>
      {coach.remark === undefined ? null : (
        <View style={styles.remark} testID={`${id}-remark`}>
          {infoIcon ? (
            <Image source={infoIcon} style={styles.remarkIcon} accessibilityIgnoresInvertColors />
          ) : null}
          <Text style={[theme.bodyMedium_14, styles.remarkText]}>{coach.remark}</Text>
        </View>
      )}
    </View>
  );
}

/**
 * `flex: 1` gives the remark text the width left beside its 20-point icon, so a long remark wraps
 * within the row, and `flex-start` keeps the icon level with its first line.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: space.edge, paddingBottom: space.xl },
  table: { gap: space.xs },
  remark: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: space.sm,
    marginTop: space.sm,
    padding: 10,
    borderRadius: radius.sm,
    backgroundColor: rnColor(AppColor.lightRed),
  },
  remarkIcon: { width: 20, height: 20, tintColor: rnColor(AppColor.brandRed) },
  remarkText: { flex: 1, color: rnColor(AppColor.dark) },
  notes: {
    marginTop: 20,
    padding: space.edge,
    borderRadius: radius.lg,
    backgroundColor: rnColor(AppColor.lightGrey),
  },
  note: { color: rnColor(AppColor.dark), textAlign: 'left', marginTop: space.xs },
});

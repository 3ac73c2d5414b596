/*
 * Shows a run as a single list: the header card on top, one DetailClass per coach class, and a
 * spacer at the foot. The page holds the picture index of every class in one array. An index goes
 * down through DetailClass to ClassGallery, and a newly settled picture comes back up through
 * onIndexChange and onPicture. The answer is read once, at mount, and the array is sized from it,
 * so both keep the same length and order; showing another answer takes a fresh mount.
 */
import { useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Image, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColor } from '../../../../constants/Colors';
import { assetSource } from '../../../../constants/assets';
import { useTextTheme, type UIThemeExtension } from '../../../../constants/Theme';
import { radius, space } from '../../../../constants/tokens';
import type {
  TrainDetailModel,
  TrainDetailResponseModel,
  TrainDetailResultModel,
} from '../../../../models/TrainDetailModel';
import { useScreenSize } from '../../../../platform/screen_size';
import { rnColor } from '../../../../utils/color_extension';
import { validIndex } from '../../../../widgets/carousel/wrap_carousel';
import { DashedLine } from '../../../../widgets/dashed_line';
import { CARD_SHADOW, HEADER_GOLD, StatusTag } from '../header_parts';
import { ClassHeading } from './class_facilities';
import { ClassGallery } from './class_gallery';

export interface PeriodDetailPageProps {
  readonly trainDetail: TrainDetailResponseModel;
  /** whether the tab is on view */
  readonly active?: boolean;
}

/**
 * Used twice, as the list's side padding and, doubled, as what the picture frame gives up: a
 * screen of 390 leaves 360. The two must stay equal, or a picture no longer fills the padded row.
 */
const SIDE = 15;
const ICON = 20;
const MUTED = rnColor(AppColor.muted);
/**
 * Both sources are looked up once at load; the header leaves out an icon that has none.
 */
const trainIcon = assetSource('assets/icons/train.png');
const pinIcon = assetSource('assets/icons/map-pin-filled.png');

/** The second tab: the run's header card, then each coach class with its pictures. */
export function PeriodDetailPage({ trainDetail, active = true }: PeriodDetailPageProps) {
  const { t } = useTranslation();
  const theme = useTextTheme();
  const { width } = useScreenSize();
  const insets = useSafeAreaInsets();
  // taken once, when the tab is first shown
  const [trainDetailResultModel] = useState(() => trainDetail.result);
  // This list stays the same for the life of the page, which is why a class's position can serve
  // as its key, its test id and its place in the index array.
  const classes = trainDetailResultModel.class_list;
  // the picture on view per class; the model is read-only, so the index lives here, for as
  // long as the period screen keeps this tab
  const [current, setCurrent] = useState<readonly number[]>(() =>
    classes.map((coach) => validIndex(coach.current, coach.img_list.length)),
  );
  // Works from the previous array, so two galleries settling in the same batch both keep their
  // change, and the callback needs no dependencies and stays the same function. With [0, 0],
  // onPicture(1, 2) gives [0, 2]; a position outside the array changes no entry.
  const onPicture = useCallback((position: number, picture: number) => {
    setCurrent((before) => before.map((value, i) => (i === position ? picture : value)));
  }, []);
  // Screens narrower than the two margins give 0, never a negative width.
  const frame = Math.max(0, width - 2 * SIDE);
  // Turning a picture leaves the data array untouched, so a new object here is what tells the list
  // to draw its rows again. The memo makes one only when the index array, theme, frame or active
  // flag changes.
  const extraData = useMemo(
    () => ({ current, theme, frame, active }),
    [current, theme, frame, active],
  );

  // Position and index entry match because both come from the same class list.
  const renderItem: ListRenderItem<TrainDetailModel> = ({ item, index }) => (
    <DetailClass
      coach={item}
      position={index}
      picture={current[index] ?? 0}
      onPicture={onPicture}
      frame={frame}
      active={active}
      classText={t('class')}
      theme={theme}
    />
  );

  return (
    <FlatList
      data={classes}
      keyExtractor={(_, index) => String(index)}
      renderItem={renderItem}
      extraData={extraData}
      ListHeaderComponent={<DetailHeader result={trainDetailResultModel} theme={theme} />}
      // clear of the gesture bar below the last class
      ListFooterComponent={<View style={{ height: insets.bottom + 16 }} />}
      contentContainerStyle={styles.content}
      testID="period-detail-list"
    />
  );
}

/**
 * The run's card: number and status in the band, then the icons, station names and distance. A
 * missing station name becomes an empty text, which still takes up its half of the line, so the
 * other name stays on its own side. The distance is printed as it is, so 0 shows as 0.
 */
function DetailHeader({
  result,
  theme,
}: {
  result: TrainDetailResultModel;
  theme: UIThemeExtension;
}) {
  const { t } = useTranslation();
  // Two nested views: the inner one clips the band to the rounded corners, while the outer one,
  // which does not clip, carries the shadow.
  return (
    <View style={styles.headerShadow} testID="period-detail-header">
      <View style={styles.header}>
        <View style={styles.band}>
          <Text style={[theme.headlineSmall_24, styles.dark]} numberOfLines={1}>
            {String(result.number)}
          </Text>
          <StatusTag status={result.status} />
        </View>
        <View style={styles.route}>
          <View style={styles.line}>
            {trainIcon ? <Image source={trainIcon} style={styles.icon} /> : null}
            <DashedLine color={MUTED} />
            {pinIcon ? <Image source={pinIcon} style={styles.icon} /> : null}
          </View>
          <View style={styles.line}>
            <Text
              style={[theme.titleMedium_16, styles.dark, styles.startName]}
              numberOfLines={1}
              ellipsizeMode="tail"
            >
              {result.station_start ?? ''}
            </Text>
            <Text
              style={[theme.titleMedium_16, styles.dark, styles.endName]}
              numberOfLines={1}
              ellipsizeMode="tail"
            >
              {result.station_end ?? ''}
            </Text>
          </View>
          <Text
            style={[theme.bodyLarge_16, styles.distance]}
            numberOfLines={1}
            ellipsizeMode="tail"
            testID="period-detail-distance"
          >
            {`${t('distance')} ${result.distance} ${t('km_full')}`}
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * Ties one class to its position: the position gives the test ids and is added to each index the
 * gallery reports, so the gallery itself need not know which class it belongs to.
 */
function DetailClass({
  coach,
  position,
  picture,
  onPicture,
  frame,
  active,
  classText,
  theme,
}: {
  coach: TrainDetailModel;
  position: number;
  picture: number;
  onPicture: (position: number, picture: number) => void;
  frame: number;
  active: boolean;
  classText: string;
  theme: UIThemeExtension;
}) {
  const id = `detail-class-${position}`;
  // If the second class settles on its third picture, this calls onPicture(1, 2). It stays the
  // same function until the position changes, as onPicture itself is stable.
  const onIndexChange = useCallback((i: number) => onPicture(position, i), [onPicture, position]);
  return (
    <View testID={id}>
      <ClassHeading
        title={`${classText} ${coach.name}`}
        description={coach.description}
        facilities={coach.facilities_list}
        testID={id}
      />
      <ClassGallery
        images={coach.img_list}
        width={frame}
        index={picture}
        onIndexChange={onIndexChange}
        active={active}
        testID={`${id}-gallery`}
      />
    </View>
  );
}

/**
 * The card's heights depend on each other: the band's 68 and the route's 116 make up the 184 of
 * headerShadow. Change them together, since the card hides what overflows and a taller band alone
 * would cut off the bottom of the route.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: SIDE },
  dark: { color: rnColor(AppColor.dark) },
  headerShadow: {
    marginVertical: space.edge,
    height: 184,
    borderRadius: radius.lg,
    backgroundColor: '#FFFFFF',
    boxShadow: CARD_SHADOW,
  },
  header: { flex: 1, borderRadius: radius.lg, overflow: 'hidden' },
  band: {
    height: 68,
    backgroundColor: HEADER_GOLD,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: space.md,
    gap: space.xs,
  },
  route: { height: 116, paddingHorizontal: space.lg, justifyContent: 'space-evenly' },
  line: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  icon: { width: ICON, height: ICON, tintColor: MUTED },
  // each name keeps its half, so a long one never pushes the other off its place
  startName: { flex: 1, textAlign: 'left' },
  endName: { flex: 1, textAlign: 'right' },
  distance: { color: rnColor(AppColor.secondaryText), textAlign: 'center' },
});

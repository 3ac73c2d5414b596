import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  AccessibilityInfo,
  Animated,
  Easing,
  FlatList,
  Image,
  Platform,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';

import { AppColor } from '../../../../constants/Colors';
import { assetSource } from '../../../../constants/assets';
import { useTextTheme, type UIThemeExtension } from '../../../../constants/Theme';
import { radius, space } from '../../../../constants/tokens';
import type { TrainTimeModel, TrainTimeResponseModel } from '../../../../models/TrainTimeModel';
import { announce } from '../../../../platform/announce';
import { useReducedMotion } from '../../../../platform/lottie_motion';
import { useScreenSize } from '../../../../platform/screen_size';
import { rnColor } from '../../../../utils/color_extension';
import { ChipWrap, Factory, GridFactory, useServiceText } from '../../../../widgets/grid_factory';
import { DashedLine } from '../../../../widgets/dashed_line';
import { FitText } from '../../../../widgets/fit_text';
import { CARD_SHADOW, HEADER_GOLD, StatusTag, TRACK_GOLD } from '../header_parts';

export interface PeriodTimePageProps {
  readonly trainTime: TrainTimeResponseModel;
  /** whether the tab is on view; the pulse rests while it is not */
  readonly active?: boolean;
}

export const PULSE_MS = 1500;
const LANE = 50;
const DOT = 16;
// the dot sits level with the station row of its card
const DOT_TOP = 16;
const ICON = 20;
// a label and time too long for half the card shrinks before it is cut
const TIME_FLOOR = 0.75;
const MUTED = rnColor(AppColor.muted);
// where the current stop comes to rest when the tab opens: a little below the top, so the stop
// just passed shows above it
const CURRENT_STOP_POSITION = 0.25;
// rows a run draws before its current stop is measured, beyond the stops up to it
const ROWS_PAST_CURRENT = 4;
const pinIcon = assetSource('assets/icons/map-pin-filled.png');
const trainIcon = assetSource('assets/icons/train.png');

/** "Y" exactly marks where the train is now; "y", "yes" or "" are ordinary stops. */
export const isCurrentStop = (stop: TrainTimeModel) => stop.currentstation === 'Y';

/** A label followed at once by its time, or by "-" when the time is missing. */
export const stopTimeText = (label: string | undefined, time: string | undefined) =>
  `${label ?? ''}${time ?? '-'}`;

/**
 * These are nodes bound to the clock, not numbers: set in the style of an `Animated.View`, they
 * follow it without rendering the page again.
 */
interface Pulse {
  readonly scale: Animated.AnimatedInterpolation<number>;
  readonly opacity: Animated.AnimatedInterpolation<number>;
}

/** The first tab: the run's header card and its stops along one track. */
export function PeriodTimePage({ trainTime, active = true }: PeriodTimePageProps) {
  const { t } = useTranslation();
  const theme = useTextTheme();
  const { isMobile } = useScreenSize();
  const lookup = useServiceText();
  const reducedMotion = useReducedMotion();
  // taken once, when the tab is first shown
  const [trainTimeResultModel] = useState(() => trainTime.result);
  const stops = trainTimeResultModel.timeline_list;

  // one clock for every marker, so several current stops pulse in step
  const [_controller] = useState(() => new Animated.Value(0));
  const pulse = useMemo<Pulse>(
    () => ({
      scale: _controller.interpolate({ inputRange: [0, 1], outputRange: [1, 2] }),
      opacity: _controller.interpolate({ inputRange: [0, 1], outputRange: [1, 0.2] }),
    }),
    [_controller],
  );
  const currentStops = useMemo(() => stops.filter(isCurrentStop), [stops]);
  // the stops before the first current one are behind the train; with none current, none are
  const currentIndex = useMemo(() => stops.findIndex(isCurrentStop), [stops]);
  // nothing to draw, a hidden tab or a system asking for less motion: the clock rests
  const running = active && !reducedMotion && currentStops.length > 0;

  useEffect(() => {
    if (!running) {
      _controller.setValue(0);
      return;
    }
    const loop = Animated.loop(
      Animated.timing(_controller, {
        toValue: 1,
        duration: PULSE_MS,
        easing: Easing.linear,
        // the browser has no native animation driver
        useNativeDriver: Platform.OS !== 'web',
        isInteraction: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [running, _controller]);

  // said once, when the tab first comes on view: where the train is now
  const announced = useRef(false);
  const here = currentStops[0]?.station_name;
  useEffect(() => {
    if (!active || announced.current || here === undefined) return;
    announced.current = true;
    announce(t('train_is_at', { station: here }));
  }, [active, here, t]);

  // The tab opens at the train: once the stops up to the current one are laid out and the tab
  // is on view, the list scrolls it into view, once; under reduced motion without animation.
  const list = useRef<FlatList<TrainTimeModel>>(null);
  const [laidOut, setLaidOut] = useState(false);
  const scrolled = useRef(false);
  useEffect(() => {
    if (!active || !laidOut || currentIndex < 0 || scrolled.current) return;
    scrolled.current = true;
    // asked afresh: on a phone the hook's answer may not have come yet
    const scroll = (reduced: boolean) =>
      list.current?.scrollToIndex({
        index: currentIndex,
        viewPosition: CURRENT_STOP_POSITION,
        animated: !reduced,
      });
    AccessibilityInfo.isReduceMotionEnabled().then(scroll, () => scroll(true));
  }, [active, laidOut, currentIndex]);
  const onContentSizeChange = useCallback(() => setLaidOut(true), []);
  const onScrollToIndexFailed = useCallback(
    ({ averageItemLength }: { averageItemLength: number }) => {
      // not measured yet: go near it, then to it once the rows around it are drawn
      list.current?.scrollToOffset({ offset: averageItemLength * currentIndex, animated: false });
      requestAnimationFrame(() =>
        list.current?.scrollToIndex({
          index: currentIndex,
          viewPosition: CURRENT_STOP_POSITION,
          animated: false,
        }),
      );
    },
    [currentIndex],
  );

  const extraData = useMemo(
    () => ({ reducedMotion, isMobile, theme, lookup }),
    [reducedMotion, isMobile, theme, lookup],
  );
  const renderItem: ListRenderItem<TrainTimeModel> = ({ item, index }) => (
    <StopItem
      stop={item}
      index={index}
      passed={index < currentIndex}
      pulse={reducedMotion ? undefined : pulse}
      theme={theme}
      isMobile={isMobile}
      currentLabel={t('train_is_here')}
      passedLabel={t('stop_passed')}
      lookup={lookup}
    />
  );

  return (
    <FlatList
      ref={list}
      data={stops}
      // the stops up to the train are drawn at once, so the list can scroll to it
      initialNumToRender={Math.max(10, currentIndex + ROWS_PAST_CURRENT)}
      onContentSizeChange={onContentSizeChange}
      onScrollToIndexFailed={onScrollToIndexFailed}
      keyExtractor={(_, index) => String(index)}
      renderItem={renderItem}
      extraData={extraData}
      ListHeaderComponent={
        <TimeHeader
          number={trainTimeResultModel.number}
          status={trainTimeResultModel.status}
          start={trainTimeResultModel.station_start}
          end={trainTimeResultModel.station_end}
          theme={theme}
        />
      }
      contentContainerStyle={styles.content}
      // holds no control of its own: a tab stop lets a keyboard scroll it
      tabIndex={0}
      testID="period-time-list"
    />
  );
}

/**
 * A missing station name is drawn as an empty text rather than left out, so the right-hand column
 * keeps its three evenly spaced parts when the arrow image is available.
 */
function TimeHeader({
  number,
  status,
  start,
  end,
  theme,
}: {
  number: number;
  status: TrainTimeResponseModel['result']['status'];
  start: string | undefined;
  end: string | undefined;
  theme: UIThemeExtension;
}) {
  const arrow = assetSource('assets/icons/arrow-down.png');
  return (
    <View style={styles.headerShadow} testID="period-time-header">
      <View style={styles.header}>
        <View style={styles.headerLeft}>
          <Text style={[theme.headlineSmall_24, styles.dark]} numberOfLines={1}>
            {String(number)}
          </Text>
          <StatusTag status={status} />
        </View>
        <View style={styles.headerRight}>
          <Text style={[theme.titleMedium_16, styles.dark]} numberOfLines={1}>
            {start ?? ''}
          </Text>
          {arrow ? (
            <Image source={arrow} style={styles.arrow} accessibilityIgnoresInvertColors />
          ) : null}
          <Text style={[theme.titleMedium_16, styles.dark]} numberOfLines={1}>
            {end ?? ''}
          </Text>
        </View>
      </View>
    </View>
  );
}

interface StopItemProps {
  readonly stop: TrainTimeModel;
  readonly index: number;
  /** whether the train has left this stop behind */
  readonly passed: boolean;
  /** the shared pulse; left out under reduced motion */
  readonly pulse: Pulse | undefined;
  readonly theme: UIThemeExtension;
  readonly isMobile: boolean;
  readonly currentLabel: string;
  readonly passedLabel: string;
  /**
   * Turns the name of a connection into the text used in the spoken label; the type also admits a
   * missing name.
   */
  readonly lookup: (value: string | null | undefined) => string;
}

function StopItem({
  stop,
  index,
  passed,
  pulse,
  theme,
  isMobile,
  currentLabel,
  passedLabel,
  lookup,
}: StopItemProps) {
  const current = isCurrentStop(stop);
  const arrival = stopTimeText(stop.arrive_txt, stop.arrive_time);
  const departure = stopTimeText(stop.departure_txt, stop.departure_time);
  const connections = stop.connectionlist;
  const label = [
    stop.station_name ?? '',
    arrival,
    departure,
    ...connections.map((c) => lookup(c.Connectto ?? c.connectto)),
    current ? currentLabel : '',
    passed ? passedLabel : '',
  ]
    .filter((part) => part !== '')
    .join(', ');

  return (
    <View style={styles.stop} accessible accessibilityLabel={label} testID={`stop-${index}`}>
      <View style={styles.track} pointerEvents="none">
        <View style={[styles.line, { top: index === 0 ? DOT_TOP + DOT / 2 : 0 }]} />
        {current ? (
          <Animated.View
            style={[
              styles.dot,
              styles.currentDot,
              pulse && { opacity: pulse.opacity, transform: [{ scale: pulse.scale }] },
            ]}
            testID={`stop-${index}-current`}
          />
        ) : (
          <View
            style={[styles.dot, passed ? styles.passedDot : styles.stillDot]}
            testID={`stop-${index}-dot`}
          />
        )}
      </View>
      <View style={[styles.card, passed && styles.passedCard]} testID={`stop-${index}-card`}>
        <View style={styles.nameRow}>
          {pinIcon ? <Image source={pinIcon} style={styles.icon} /> : null}
          <Text
            style={[theme.bodyLarge_16, styles.name, passed && styles.passedText]}
            numberOfLines={1}
            ellipsizeMode="tail"
          >
            {stop.station_name ?? ''}
          </Text>
          <View style={styles.dashes}>
            <DashedLine color={MUTED} />
          </View>
          {trainIcon ? <Image source={trainIcon} style={styles.icon} /> : null}
        </View>
        <View style={styles.timeRow}>
          <FitText
            style={[theme.headlineSmall_24, styles.time, passed && styles.passedText]}
            minimumFontScale={TIME_FLOOR}
            testID={`stop-${index}-arrival`}
          >
            {arrival}
          </FitText>
          <FitText
            style={[theme.headlineSmall_24, styles.time, passed && styles.passedText]}
            minimumFontScale={TIME_FLOOR}
            testID={`stop-${index}-departure`}
          >
            {departure}
          </FitText>
        </View>
        {connections.length === 0 ? null : (
          <View style={styles.connections}>
            {isMobile ? (
              <GridFactory
                items={connections}
                kind={Factory.connection}
                testID={`stop-${index}-connections`}
              />
            ) : (
              <ChipWrap
                items={connections}
                kind={Factory.connection}
                spacing={-15}
                runSpacing={-3}
                testID={`stop-${index}-connections`}
              />
            )}
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: space.lg },
  dark: { color: rnColor(AppColor.dark) },
  headerShadow: {
    margin: space.edge,
    height: 96,
    borderRadius: radius.lg,
    backgroundColor: '#FFFFFF',
    boxShadow: CARD_SHADOW,
  },
  header: { flex: 1, flexDirection: 'row', borderRadius: radius.lg, overflow: 'hidden' },
  headerLeft: {
    flex: 2,
    backgroundColor: HEADER_GOLD,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
    gap: space.xs,
  },
  headerRight: {
    flex: 5,
    paddingHorizontal: space.md,
    alignItems: 'flex-start',
    justifyContent: 'space-evenly',
  },
  arrow: { width: 24, height: 24 },
  stop: { paddingLeft: LANE, paddingRight: space.edge, paddingBottom: space.md },
  track: { position: 'absolute', left: 0, top: 0, bottom: 0, width: LANE, alignItems: 'center' },
  line: { position: 'absolute', bottom: 0, width: 2, backgroundColor: TRACK_GOLD },
  dot: { position: 'absolute', top: DOT_TOP, width: DOT, height: DOT, borderRadius: DOT / 2 },
  currentDot: { backgroundColor: rnColor(AppColor.brandRed) },
  stillDot: { backgroundColor: TRACK_GOLD },
  // behind the train: grey, yet its texts still read at 4.5:1 on the grey card
  passedDot: { backgroundColor: MUTED },
  passedCard: { backgroundColor: rnColor(AppColor.lightGrey) },
  passedText: { color: rnColor(AppColor.hintText) },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: radius.sm,
    padding: space.md,
    gap: space.sm,
    boxShadow: CARD_SHADOW,
  },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  icon: { width: ICON, height: ICON, tintColor: MUTED, flexShrink: 0 },
  name: { flexShrink: 1, color: rnColor(AppColor.secondaryText) },
  dashes: { flex: 1, minWidth: 0, flexDirection: 'row' },
  timeRow: { flexDirection: 'row', justifyContent: 'space-between', gap: space.md },
  time: { flexShrink: 1, color: rnColor(AppColor.dark) },
  connections: { marginTop: space.xs },
});

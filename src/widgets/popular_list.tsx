import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { appColors } from '../constants/Colors';
import { useTextTheme } from '../constants/Theme';
import { space, target } from '../constants/tokens';
import type { HomeResultModel, SectionModel } from '../models/HomeModel';
import { preferences, type PreferenceStore } from '../platform/preferences';
import { LATER_KEY } from '../Providers/HomeProvider';
import { formatLaterMoment } from '../Providers/laterMoment';
import { PageDots } from './carousel/page_dots';
import { validIndex, WrapCarousel } from './carousel/wrap_carousel';
import { NetworkImage } from './network_image';

const DAY_MS = 86_400_000;
const BOX = 18 * 1.3;
const RATIO_4_3 = 3 / 4;

/**
 * The wall clock in milliseconds, with a fraction when the platform's high-resolution clock
 * has one. Far from the wall clock (a suspended phone can stop that clock) it is not used.
 */
export function preciseNow(): number {
  const wall = Date.now();
  const origin = globalThis.performance?.timeOrigin;
  const since = globalThis.performance?.now?.();
  if (typeof origin !== 'number' || typeof since !== 'number') return wall;
  const precise = origin + since;
  return Number.isFinite(precise) && Math.abs(precise - wall) < 1000 ? precise : wall;
}

/** The "later" text for `days` days after the moment `nowMs` (milliseconds, maybe fractional). */
export function laterText(nowMs: number, days: number): string {
  const whole = Math.floor(nowMs);
  // the fraction of a millisecond, in microseconds
  const micros = Math.min(999, Math.round((nowMs - whole) * 1000));
  return formatLaterMoment(new Date(whole + days * DAY_MS), micros);
}

/** Ticked: hides the pop-up for `days` days after `nowMs`; unticked: shows it again. */
export function storeHidePopup(
  store: PreferenceStore,
  ticked: boolean,
  nowMs: number,
  days: number,
): Promise<void> {
  return ticked ? store.setString(LATER_KEY, laterText(nowMs, days)) : store.remove(LATER_KEY);
}

/** What the list keeps while its dialog hides under a screen pushed above it. */
export interface PopularListMemory {
  readonly current: number;
  readonly isChecked: boolean;
}

export interface PopularListProps {
  /** the "result" of the home answer */
  readonly homeResultModel: HomeResultModel;
  /** a picture was tapped */
  readonly onTap: (item: SectionModel) => void;
  /** the width of the carousel */
  readonly width: number;
  /** where "later" is written; the app's store unless told */
  readonly store?: PreferenceStore;
  /** the current time in milliseconds, maybe with a fraction */
  readonly clock?: () => number;
  /** where the list starts when its dialog comes back; the first picture, unticked, unless told */
  readonly memory?: PopularListMemory;
  /** told the list's place and tick whenever either changes */
  readonly onKeep?: (memory: PopularListMemory) => void;
}

/**
 * The news pictures of the pop-up: a wrapping 4:3 carousel, its page dots, and a tick box that
 * hides the pop-up for the server's number of days.
 */
export function PopularList({
  homeResultModel,
  onTap,
  width,
  store = preferences,
  clock = preciseNow,
  memory,
  onKeep,
}: PopularListProps) {
  const { t } = useTranslation();
  const text = useTextTheme();
  // copied once: a later answer does not reach a dialog already open
  const [{ newsPopupList, popupmsg, popuphide }] = useState(() => ({
    newsPopupList: homeResultModel.newsPopupList,
    popupmsg: homeResultModel.popupmsg,
    popuphide: homeResultModel.popuphide,
  }));
  const count = newsPopupList.length;
  const [current, setCurrent] = useState(() => validIndex(memory?.current ?? 0, count));
  const [isChecked, setIsChecked] = useState(() => memory?.isChecked ?? false);
  // the box's value as last asked for: two quick taps tick and untick, whatever the store's pace
  const wanted = useRef(isChecked);
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );
  // the carousel starts where the list was when its dialog hid
  const [start] = useState(current);

  // the values as last settled, for the owner that keeps them
  const kept = useRef<PopularListMemory>({ current, isChecked });
  const keep = useCallback(
    (change: Partial<PopularListMemory>) => {
      kept.current = { ...kept.current, ...change };
      onKeep?.(kept.current);
    },
    [onKeep],
  );

  const onSettle = useCallback(
    (index: number) => {
      keep({ current: index });
      setCurrent(index);
    },
    [keep],
  );

  const toggle = async () => {
    const next = !wanted.current;
    wanted.current = next;
    await storeHidePopup(store, next, clock(), popuphide);
    // a later tap has asked for the other value: its own write ends the story
    if (wanted.current !== next) return;
    keep({ isChecked: next });
    if (live.current) setIsChecked(next);
  };

  const height = width * RATIO_4_3;
  const renderPage = (item: SectionModel, index: number) => (
    <Pressable
      onPress={() => onTap(item)}
      accessibilityRole="button"
      accessibilityLabel={
        item.title || t('picture_position', { current: String(index + 1), total: String(count) })
      }
      style={({ pressed }) => [styles.fill, pressed && styles.pressed]}
      testID={`news-picture-${index}`}
    >
      <NetworkImage uri={item.img} style={{ width, height }} showSpinner />
    </Pressable>
  );

  return (
    <View style={{ width }} testID="popular-list">
      <WrapCarousel
        items={newsPopupList}
        width={width}
        height={height}
        start={start}
        keyOf={newsKey}
        renderPage={renderPage}
        onSettle={onSettle}
        testID="news-carousel"
      />
      <PageDots count={count} current={current} testID="news-dots" />
      <Pressable
        onPress={() => void toggle()}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: isChecked }}
        aria-checked={isChecked}
        accessibilityLabel={popupmsg || t('hide_news')}
        style={styles.tickRow}
        testID="news-hide"
      >
        <View style={[styles.box, isChecked ? styles.boxTicked : styles.boxEmpty]}>
          {isChecked ? (
            <Svg width={BOX} height={BOX} viewBox="0 0 24 24" testID="news-hide-tick">
              <Path
                d="M5 12.5 L10 17.5 L19 7"
                stroke="#FFFFFF"
                strokeWidth={3}
                fill="none"
                strokeLinecap="round"
                strokeLinejoin="round"
              />
            </Svg>
          ) : null}
        </View>
        <Text style={[text.labelLarge_14, styles.message]} numberOfLines={2} ellipsizeMode="tail">
          {popupmsg}
        </Text>
      </Pressable>
    </View>
  );
}

const newsKey = (item: SectionModel) => String(item.id);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  pressed: { opacity: 0.8 },
  tickRow: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: target,
    marginTop: space.sm,
    gap: 10,
  },
  box: {
    width: BOX,
    height: BOX,
    borderRadius: 2 * 1.3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxEmpty: { borderWidth: 2 * 1.3, borderColor: appColors.secondaryText },
  boxTicked: { backgroundColor: appColors.brandRed },
  message: { flex: 1, color: appColors.hintText },
});

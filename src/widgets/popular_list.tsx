import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { useTranslation } from 'react-i18next';
import {
  Animated,
  Easing,
  FlatList,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { appColors } from '../constants/Colors';
import { useTextTheme } from '../constants/Theme';
import type { HomeResultModel, SectionModel } from '../models/HomeModel';
import { useReducedMotion } from '../platform/lottie_motion';
import { preferences, type PreferenceStore } from '../platform/preferences';
import { LATER_KEY } from '../Providers/HomeProvider';
import { formatLaterMoment } from '../Providers/laterMoment';
import { NetworkImage } from './network_image';
import { CarouselArrow } from './carousel_arrow';

// ---------------------------------------------------------------------------------------------
// The endlessly wrapping carousel, shared by the news pop-up and the home screen's sections.
// ---------------------------------------------------------------------------------------------

const WEB = Platform.OS === 'web';
// Phones snap by interval; the browser's list is a CSS scroller, so it snaps with CSS (a page
// is centred in the viewport, and a fling stops at the next page as a swipe does on a phone).
const SNAP_TYPE = 'x mandatory';
const LIST_SNAP = (WEB ? { scrollSnapType: SNAP_TYPE } : {}) as ViewStyle;
const PAGE_SNAP = (WEB ? { scrollSnapAlign: 'center', scrollSnapStop: 'always' } : {}) as ViewStyle;
// Without a momentum event (the browser, a programmatic turn on some platforms) the list counts
// as settled once no scroll event came for this long.
const SETTLE_IDLE_MS = 150;

// how long snapping stays off in the browser after the list is moved by hand or by a jump
const SNAP_BACK_MS = 450;

const DOT = 8;

// the neighbour's scale follows an ease-out curve of its distance from the centre
const EASE_OUT = Easing.bezier(0, 0, 0.58, 1);
const DISTANCES = [-1, -0.75, -0.5, -0.25, 0, 0.25, 0.5, 0.75, 1];

const wrap = (n: number, count: number) => ((n % count) + count) % count;

/** An index that names one of `count` items, else the first. */
export function validIndex(index: number, count: number): number {
  return Number.isInteger(index) && index >= 0 && index < count ? index : 0;
}

interface Page<T> {
  readonly item: T;
  /** index among the items */
  readonly real: number;
  /** a copy at either end, there only so the list can wrap */
  readonly copy: boolean;
}

export interface WrapCarouselProps<T> {
  readonly items: readonly T[];
  /** the width of the carousel on screen */
  readonly width: number;
  /** the width of one page; the carousel's width unless told, narrower pages show neighbours */
  readonly pageWidth?: number;
  readonly height: number;
  /** the item shown first; one that is not an item's index shows the first */
  readonly start?: number;
  /** how much smaller than the centre page its neighbours are drawn; 0 draws all alike */
  readonly enlargeFactor?: number;
  readonly keyOf: (item: T, index: number) => string;
  readonly renderPage: (item: T, index: number) => ReactNode;
  /** the carousel came to rest on another item (its index among the items) */
  readonly onSettle?: (index: number) => void;
  readonly testID: string;
}

/**
 * Items one page at a time, swiped either way without end: the list holds copies of the last
 * items before the first and of the first items after the last, and coming to rest on a copy
 * jumps, without animation, to the item it copies. Two arrow buttons turn it for those who
 * cannot swipe; a mouse drags it in the browser.
 */
export function WrapCarousel<T>({
  items,
  width,
  pageWidth = width,
  height,
  start = 0,
  enlargeFactor = 0,
  keyOf,
  renderPage,
  onSettle,
  testID,
}: WrapCarouselProps<T>) {
  const { t } = useTranslation();
  const reducedMotion = useReducedMotion();
  const count = items.length;
  const P = pageWidth > 0 ? pageWidth : width;
  const inset = Math.max(0, (width - P) / 2);
  // a page that does not fill the carousel shows a neighbour, and a neighbour of a copy must
  // be drawn too
  const copies = P < width ? 2 : 1;
  const first = validIndex(start, count);

  const pages = useMemo<Page<T>[]>(() => {
    if (count === 0) return [];
    const before = Array.from({ length: copies }, (_, i) => {
      const real = wrap(count - copies + i, count);
      return { item: items[real]!, real, copy: true };
    });
    const after = Array.from({ length: copies }, (_, i) => {
      const real = wrap(i, count);
      return { item: items[real]!, real, copy: true };
    });
    return [...before, ...items.map((item, real) => ({ item, real, copy: false })), ...after];
  }, [items, count, copies]);
  const lastPage = pages.length - 1;

  const list = useRef<FlatList<Page<T>>>(null);
  // the list page on view, as the list last reported it or a button last turned it
  const shown = useRef(first + copies);
  // the item last reported to the owner
  const reported = useRef(first);
  const dragging = useRef(false);
  const idle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [scrollX] = useState(() => new Animated.Value((first + copies) * P));

  const report = useCallback(
    (real: number) => {
      if (real === reported.current) return;
      reported.current = real;
      onSettle?.(real);
    },
    [onSettle],
  );

  const snap = useSnapPause(list as RefObject<FlatList<unknown> | null>);
  const jump = useCallback(
    (page: number) => {
      // A browser re-snaps to the page it last rested on when the list redraws after the jump,
      // which would undo it: snapping stays off until the list has redrawn.
      snap.pause();
      list.current?.scrollToOffset({ offset: page * P, animated: false });
    },
    [P, snap],
  );

  // New items (a fresh answer) start again where the owner says; a new page width keeps the page.
  const madeFor = useRef({ items, P });
  useEffect(() => {
    const before = madeFor.current;
    madeFor.current = { items, P };
    if (before.items !== items) {
      shown.current = first + copies;
      reported.current = first;
      jump(shown.current);
    } else if (before.P !== P) {
      jump(shown.current);
    }
  }, [items, P, first, copies, jump]);

  useEffect(
    () => () => {
      clearTimeout(idle.current);
    },
    [],
  );

  // the list came to rest at offset x
  const settle = useCallback(
    (x: number) => {
      clearTimeout(idle.current);
      if (count === 0 || dragging.current || !(P > 0)) return;
      const page = Math.round(x / P);
      // still between two pages
      if (Math.abs(x - page * P) > 1) return;
      const real = wrap(page - copies, count);
      if (page < copies || page >= copies + count) jump(real + copies);
      shown.current = real + copies;
      report(real);
    },
    [count, P, copies, jump, report],
  );

  const settleWhenIdle = useCallback(
    (x: number) => {
      clearTimeout(idle.current);
      idle.current = setTimeout(() => settle(x), SETTLE_IDLE_MS);
    },
    [settle],
  );

  const turn = (delta: 1 | -1) => {
    if (count < 2) return;
    let from = shown.current;
    let to = from + delta;
    if (to < 0 || to > lastPage) {
      // a turn still on its way left the list on a copy: carry on from the item it copies
      from = wrap(from - copies, count) + copies;
      jump(from);
      to = from + delta;
    }
    const real = wrap(to - copies, count);
    if (reducedMotion) {
      shown.current = real + copies;
      jump(shown.current);
    } else {
      shown.current = to;
      list.current?.scrollToOffset({ offset: to * P, animated: true });
    }
    report(real);
  };

  useMouseDrag(list as RefObject<FlatList<unknown> | null>, P, lastPage, count > 0, dragging, snap);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const x = event.nativeEvent.contentOffset.x;
      // driven from here rather than natively: a handful of pages follow the finger, and the
      // browser has no native driver anyway
      if (enlargeFactor > 0) scrollX.setValue(x);
      settleWhenIdle(x);
    },
    [enlargeFactor, scrollX, settleWhenIdle],
  );

  const scales = useMemo(() => {
    if (!(enlargeFactor > 0)) return undefined;
    const outputRange = DISTANCES.map((d) =>
      EASE_OUT(Math.min(1, Math.max(0, 1 - Math.abs(d) * enlargeFactor))),
    );
    return pages.map((_, i) =>
      scrollX.interpolate({
        inputRange: DISTANCES.map((d) => (i + d) * P),
        outputRange,
        extrapolate: 'clamp',
      }),
    );
  }, [enlargeFactor, pages, scrollX, P]);

  const renderItem: ListRenderItem<Page<T>> = ({ item, index }) => (
    <View
      style={[{ width: P, height }, PAGE_SNAP]}
      // the copies only serve the wrap; a screen reader meets each item once
      accessibilityElementsHidden={item.copy}
      importantForAccessibility={item.copy ? 'no-hide-descendants' : 'auto'}
      aria-hidden={item.copy}
      testID={`${testID}-page-${item.copy ? 'copy' : item.real}`}
    >
      <Animated.View
        style={[styles.fill, scales ? { transform: [{ scale: scales[index]! }] } : undefined]}
      >
        {renderPage(item.item, item.real)}
      </Animated.View>
    </View>
  );

  if (count === 0) {
    // an empty section keeps its room
    return <View style={{ width, height }} testID={`${testID}-empty`} />;
  }

  return (
    <View style={{ width, height }} testID={testID}>
      <FlatList
        ref={list}
        data={pages}
        horizontal
        snapToInterval={WEB ? undefined : P}
        snapToAlignment="start"
        disableIntervalMomentum
        decelerationRate="fast"
        showsHorizontalScrollIndicator={false}
        keyExtractor={(page, i) => `${i}-${keyOf(page.item, page.real)}`}
        renderItem={renderItem}
        getItemLayout={(_, i) => ({ length: P, offset: P * i, index: i })}
        initialScrollIndex={first + copies}
        initialNumToRender={copies * 2 + 1}
        windowSize={3}
        scrollEventThrottle={16}
        style={[styles.list, LIST_SNAP]}
        contentContainerStyle={{ paddingHorizontal: inset }}
        onScroll={onScroll}
        onScrollBeginDrag={() => {
          dragging.current = true;
          clearTimeout(idle.current);
        }}
        onScrollEndDrag={(event) => {
          dragging.current = false;
          settleWhenIdle(event.nativeEvent.contentOffset.x);
        }}
        onMomentumScrollEnd={(event) => settle(event.nativeEvent.contentOffset.x)}
        testID={`${testID}-pages`}
      />
      {count > 1 ? (
        <>
          <CarouselArrow
            side="left"
            label={t('previous_picture')}
            onPress={() => turn(-1)}
            testID={`${testID}-previous`}
          />
          <CarouselArrow
            side="right"
            label={t('next_picture')}
            onPress={() => turn(1)}
            testID={`${testID}-next`}
          />
        </>
      ) : null}
    </View>
  );
}

// a press that moves less than this is a click
const CLICK_SLOP = 6;
// a drag of a fifth of a page turns it
const DRAG_TURN_SHARE = 0.2;

/** The list's element when it is drawn into a browser page; a phone has none. */
function browserNode(list: { getScrollableNode(): unknown } | null): HTMLElement | undefined {
  if (typeof HTMLElement === 'undefined') return undefined;
  const node = list?.getScrollableNode();
  return node instanceof HTMLElement ? node : undefined;
}

/**
 * Lets a mouse drag the list like a finger: desktop browsers scroll a snapping list only by
 * wheel or touch. A drag turns one page at most, as a swipe does. Only a list drawn into a
 * browser page has a scrollable element node; on a phone this does nothing.
 */
function useMouseDrag(
  list: RefObject<FlatList<unknown> | null>,
  pageWidth: number,
  lastPage: number,
  enabled: boolean,
  dragging: RefObject<boolean>,
  snap: SnapPause,
): void {
  useEffect(() => {
    const node = browserNode(list.current);
    if (!enabled || !(pageWidth > 0) || !node) return;
    let drag: { x: number; left: number; pointer: number; moving: boolean } | undefined;

    const down = (event: PointerEvent) => {
      if (event.pointerType !== 'mouse' || event.button !== 0) return;
      drag = { x: event.clientX, left: node.scrollLeft, pointer: event.pointerId, moving: false };
    };
    const move = (event: PointerEvent) => {
      if (!drag || event.pointerId !== drag.pointer) return;
      if (!drag.moving) {
        // a press that stays put is a click on the picture, not a drag
        if (Math.abs(event.clientX - drag.x) < CLICK_SLOP) return;
        drag.moving = true;
        dragging.current = true;
        // snapping would pull the list back under the pointer on every move
        snap.hold();
        node.style.cursor = 'grabbing';
        node.setPointerCapture?.(event.pointerId);
      }
      node.scrollLeft = drag.left - (event.clientX - drag.x);
    };
    const up = (event: PointerEvent) => {
      if (!drag || event.pointerId !== drag.pointer) return;
      if (!drag.moving) {
        drag = undefined;
        return;
      }
      const moved = event.clientX - drag.x;
      const from = Math.round(drag.left / pageWidth);
      const share = pageWidth * DRAG_TURN_SHARE;
      const step = moved < -share ? 1 : moved > share ? -1 : 0;
      const page = Math.min(lastPage, Math.max(0, from + step));
      drag = undefined;
      dragging.current = false;
      node.releasePointerCapture?.(event.pointerId);
      node.style.cursor = '';
      // through the list: the browser build swaps the node's own scrollTo for the list's
      list.current?.scrollToOffset({ offset: page * pageWidth, animated: true });
      snap.release();
    };
    // a dragged picture would otherwise start the browser's own drag-and-drop
    const noNativeDrag = (event: DragEvent) => event.preventDefault();

    node.addEventListener('pointerdown', down);
    node.addEventListener('pointermove', move);
    node.addEventListener('pointerup', up);
    node.addEventListener('pointercancel', up);
    node.addEventListener('dragstart', noNativeDrag);
    return () => {
      node.removeEventListener('pointerdown', down);
      node.removeEventListener('pointermove', move);
      node.removeEventListener('pointerup', up);
      node.removeEventListener('pointercancel', up);
      node.removeEventListener('dragstart', noNativeDrag);
      if (drag?.moving) snap.release();
      node.style.cursor = '';
    };
  }, [list, pageWidth, lastPage, enabled, dragging, snap]);
}

interface SnapPause {
  /** snapping off for a moment (a jump, the end of a drag), longer if already off */
  pause(): void;
  /** snapping off until `release` (a drag under way); a `pause` meanwhile does not end it */
  hold(): void;
  /** the hold ends; snapping comes back after the usual moment */
  release(): void;
}

/**
 * One switch for the browser's CSS snapping, shared by the jumps and the mouse drag: with a
 * timer each, a jump's timer could turn snapping back on in the middle of a drag (or a drag's
 * timer just after a jump) and pull the list back to the page it left.
 */
function useSnapPause(list: RefObject<FlatList<unknown> | null>): SnapPause {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const held = useRef(false);
  const snap = useMemo<SnapPause>(() => {
    const later = () => {
      clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        const node = browserNode(list.current);
        if (node && !held.current) node.style.scrollSnapType = SNAP_TYPE;
      }, SNAP_BACK_MS);
    };
    const off = () => {
      const node = browserNode(list.current);
      if (node) node.style.scrollSnapType = 'none';
      return node !== undefined;
    };
    return {
      pause: () => {
        if (off() && !held.current) later();
      },
      hold: () => {
        held.current = true;
        clearTimeout(timer.current);
        off();
      },
      release: () => {
        held.current = false;
        later();
      },
    };
  }, [list]);
  useEffect(() => () => clearTimeout(timer.current), []);
  return snap;
}

export interface PageDotsProps {
  readonly count: number;
  /** the lit dot */
  readonly current: number;
  readonly testID: string;
}

/** One dot per item, the current one darker; they only show the place, they take no taps. */
export function PageDots({ count, current, testID }: PageDotsProps) {
  const { t } = useTranslation();
  if (count === 0) return null;
  return (
    <View
      style={styles.dots}
      accessible
      // a label needs a role to be read in the browser; the dots draw the place
      accessibilityRole="image"
      accessibilityLabel={t('picture_position', {
        current: String(current + 1),
        total: String(count),
      })}
      testID={testID}
    >
      {Array.from({ length: count }, (_, i) => (
        <View
          key={i}
          style={[styles.dot, i === current ? styles.litDot : styles.dimDot]}
          testID={`${testID}-${i}${i === current ? '-lit' : ''}`}
        />
      ))}
    </View>
  );
}

// ---------------------------------------------------------------------------------------------
// The news pop-up's content.
// ---------------------------------------------------------------------------------------------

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
      <NetworkImage uri={item.img} style={{ width, height }} />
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
  list: { flexGrow: 0 },
  pressed: { opacity: 0.8 },
  dots: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 6,
    marginTop: 8,
    minHeight: DOT,
  },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2 },
  // the app has only a light look, so the dots are always black
  litDot: { backgroundColor: 'rgba(0, 0, 0, 0.9)' },
  dimDot: { backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  tickRow: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    marginTop: 8,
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

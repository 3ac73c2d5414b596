import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Animated,
  Easing,
  FlatList,
  StyleSheet,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useReducedMotion } from '../../platform/lottie_motion';
import { CarouselArrow } from './carousel_arrow';
import { LIST_SNAP, PAGE_SNAP, SNAP_BY_INTERVAL, useMouseDrag, useSnapPause } from './mouse_drag';

// Without a momentum event (the browser, a programmatic turn on some platforms) the list counts
// as settled once no scroll event came for this long.
const SETTLE_IDLE_MS = 150;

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
  /** false takes the arrow buttons out of the keyboard order (a carousel on a tab off view) */
  readonly focusable?: boolean;
  /** pages without a control of their own: the list takes a tab stop so a keyboard scrolls it */
  readonly scrollStop?: boolean;
  /** drawn under the pages, inside the carousel (its dots) */
  readonly children?: ReactNode;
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
  focusable,
  scrollStop = false,
  children,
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

  const snap = useSnapPause(list);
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

  useMouseDrag(list, { pageWidth: P, lastPage, enabled: count > 0, dragging, snap });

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

  return (
    <View style={{ width }} testID={testID}>
      {count === 0 ? (
        // an empty carousel keeps its room
        <View style={{ width, height }} testID={`${testID}-empty`} />
      ) : (
        <View style={{ width, height }}>
          <FlatList
            ref={list}
            data={pages}
            horizontal
            snapToInterval={SNAP_BY_INTERVAL ? P : undefined}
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
            tabIndex={scrollStop ? 0 : undefined}
            testID={`${testID}-pages`}
          />
          {count > 1 ? (
            <>
              <CarouselArrow
                side="left"
                label={t('previous_picture')}
                onPress={() => turn(-1)}
                focusable={focusable}
                testID={`${testID}-previous`}
              />
              <CarouselArrow
                side="right"
                label={t('next_picture')}
                onPress={() => turn(1)}
                focusable={focusable}
                testID={`${testID}-next`}
              />
            </>
          ) : null}
        </View>
      )}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { flexGrow: 0 },
});

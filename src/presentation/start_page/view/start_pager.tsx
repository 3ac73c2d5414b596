import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import { useTranslation } from 'react-i18next';
import {
  AccessibilityInfo,
  Animated,
  Easing,
  PanResponder,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type PanResponderGestureState,
} from 'react-native';

/** The page change of the button: 400 ms, easing in. */
export const PAGE_TURN_MS = 400;
const EASE_IN = Easing.bezier(0.42, 0, 1, 1);
// a swipe let go settles a little faster than a button turn
const SETTLE_MS = 250;
// faster than this (points per millisecond) a swipe turns the page whatever its length
const FLING_SPEED = 0.3;
const DRAG_START = 10;

export interface StartPagerHandle {
  /** turns to the page after the current position's whole page; stays on the last page */
  next(): void;
}

export interface StartPagerProps<T> {
  readonly items: readonly T[];
  readonly keyOf: (item: T, index: number) => string;
  readonly renderPage: (item: T, index: number) => ReactNode;
  /** the screen's width until the pager has measured itself */
  readonly initialWidth: number;
  readonly ref?: Ref<StartPagerHandle>;
}

const horizontalIntent = (_event: GestureResponderEvent, gesture: PanResponderGestureState) =>
  Math.abs(gesture.dx) > DRAG_START && Math.abs(gesture.dx) > Math.abs(gesture.dy) * 1.5;

/** The pager's position in pages (0 = first page) and the moves that change it. */
export class PagerMotion {
  readonly position = new Animated.Value(0);
  private at = 0;
  private from = 0;
  private width: number;
  private last = 0;
  private onPage: (page: number) => void = () => {};
  private announce: (page: number, count: number) => void = () => {};

  constructor(width: number) {
    this.width = width;
    this.position.addListener(({ value }) => {
      this.at = value;
      this.onPage(Math.round(value));
    });
  }

  configure(options: {
    width: number;
    last: number;
    onPage: (page: number) => void;
    announce: (page: number, count: number) => void;
  }) {
    this.width = options.width;
    this.last = options.last;
    this.onPage = options.onPage;
    this.announce = options.announce;
  }

  /** the page after the current position's whole page; past the last page it stays put */
  next() {
    const target = Math.floor(this.at) + 1;
    if (target <= this.last) this.turnTo(target, PAGE_TURN_MS, EASE_IN);
  }

  grab() {
    this.position.stopAnimation((value) => {
      this.from = value;
    });
  }

  drag(dx: number) {
    this.position.setValue(this.clamp(this.from - dx / (this.width || 1)));
  }

  letGo(vx: number) {
    const target =
      vx < -FLING_SPEED
        ? Math.floor(this.at) + 1
        : vx > FLING_SPEED
          ? Math.ceil(this.at) - 1
          : Math.round(this.at);
    this.turnTo(target, SETTLE_MS, Easing.out(Easing.cubic));
  }

  dispose() {
    this.position.stopAnimation();
    this.position.removeAllListeners();
  }

  private clamp(page: number) {
    return Math.max(0, Math.min(this.last, page));
  }

  private turnTo(target: number, duration: number, easing: (value: number) => number) {
    const page = this.clamp(target);
    Animated.timing(this.position, {
      toValue: page,
      duration,
      easing,
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (finished) this.announce(page, this.last + 1);
    });
  }
}

/**
 * One whole page at a time, starting at page 0: swiped by touch (and by mouse in the
 * browser), turned by `next()`. Pages are moved with a transform rather than a scroll view so
 * the button's turn has exactly its length and curve on every platform (the browser's scroll
 * snapping would fight a timed scroll, and a mouse cannot drag a scroll view); only the
 * current page and its neighbours are mounted.
 */
export function StartPager<T>({ items, keyOf, renderPage, initialWidth, ref }: StartPagerProps<T>) {
  const { t } = useTranslation();
  const [width, setWidth] = useState(initialWidth);
  const [page, setPage] = useState(0);
  const [motion] = useState(() => new PagerMotion(initialWidth));
  const last = items.length - 1;

  useEffect(() => {
    motion.configure({
      width,
      last,
      onPage: setPage,
      announce: (shown, count) =>
        AccessibilityInfo.announceForAccessibility(
          t('page_of', { current: shown + 1, total: count }),
        ),
    });
  }, [motion, width, last, t]);

  useEffect(() => () => motion.dispose(), [motion]);

  useImperativeHandle(ref, () => ({ next: () => motion.next() }), [motion]);

  const [panResponder] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: horizontalIntent,
      // before the page's own vertical scroll takes a sideways swipe
      onMoveShouldSetPanResponderCapture: horizontalIntent,
      onPanResponderGrant: () => motion.grab(),
      onPanResponderMove: (_event, gesture) => motion.drag(gesture.dx),
      onPanResponderRelease: (_event, gesture) => motion.letGo(gesture.vx),
      onPanResponderTerminate: (_event, gesture) => motion.letGo(gesture.vx),
    }),
  );

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    if (measured > 0) setWidth(measured);
  }, []);

  const translateX = useMemo(() => Animated.multiply(motion.position, -width), [motion, width]);

  return (
    <View
      style={styles.viewport}
      onLayout={onLayout}
      testID="start-pager"
      {...panResponder.panHandlers}
    >
      <Animated.View
        style={[styles.strip, { width: width * items.length, transform: [{ translateX }] }]}
      >
        {items.map((item, index) => {
          const near = Math.abs(index - page) <= 1;
          return (
            <View
              key={keyOf(item, index)}
              style={[styles.page, { width }]}
              accessibilityElementsHidden={index !== page}
              importantForAccessibility={index === page ? 'auto' : 'no-hide-descendants'}
              testID={`start-page-${index}`}
            >
              {near ? renderPage(item, index) : null}
            </View>
          );
        })}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  viewport: { flex: 1, overflow: 'hidden' },
  strip: { flex: 1, flexDirection: 'row' },
  page: { height: '100%' },
});

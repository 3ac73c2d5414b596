import { useCallback, useEffect, useMemo, useRef, type RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import {
  FlatList,
  StyleSheet,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { ImageModel } from '../../../../models/ImageModel';
import { useReducedMotion } from '../../../../platform/lottie_motion';
import { PromoteTravel } from '../../../../widgets/promote_travel';
import { SETTLES_ON_SCROLL, useMouseDrag } from './gallery_drag';
import { CarouselArrow } from '../../../../widgets/carousel_arrow';

export interface ClassGalleryProps {
  readonly images: readonly ImageModel[];
  /** width of the 16:9 frame */
  readonly width: number;
  /** the picture on view (and its lit dot) */
  readonly index: number;
  readonly onIndexChange: (index: number) => void;
  /** whether its tab is on view; off view its buttons take no keyboard focus */
  readonly active?: boolean;
  readonly testID: string;
}

const RADIUS = 16;
const DOT = 8;
// how long a button's animated turn may take before its scroll events are no longer awaited
const TURN_GRACE_MS = 800;

interface Page {
  readonly image: ImageModel;
  /** index in the class's pictures */
  readonly real: number;
  /** a copy at either end, there only so the list can wrap */
  readonly copy: boolean;
}

/** Where a class's gallery starts: its "current" picture when that is one of its pictures. */
export function galleryStart(current: number, count: number): number {
  return Number.isInteger(current) && current >= 0 && current < count ? current : 0;
}

/**
 * The pictures of a coach class, one at a time in a 16:9 frame, swiped sideways and wrapping
 * around endlessly both ways, with page dots under it. The list holds a copy of the last
 * picture before the first and of the first after the last; coming to rest on a copy jumps,
 * without animation, to the picture it copies.
 */
export function ClassGallery({
  images,
  width,
  index,
  onIndexChange,
  active = true,
  testID,
}: ClassGalleryProps) {
  const { t } = useTranslation();
  const reducedMotion = useReducedMotion();
  const height = (width * 9) / 16;
  const count = images.length;
  const wraps = count > 1;
  const list = useRef<FlatList<Page>>(null);
  // the picture on view, as the list last reported it (ahead of the prop until it re-renders)
  const shown = useRef(index);
  useEffect(() => {
    shown.current = index;
  }, [index]);
  // the offset a button's animated turn is heading for; scroll events before it are passing
  const heading = useRef<number | undefined>(undefined);
  const headingTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const dragging = useRef(false);

  const pages = useMemo<Page[]>(() => {
    const real = images.map((image, i) => ({ image, real: i, copy: false }));
    if (!wraps) return real;
    return [
      { image: images[count - 1]!, real: count - 1, copy: true },
      ...real,
      { image: images[0]!, real: 0, copy: true },
    ];
  }, [images, count, wraps]);

  useEffect(() => () => clearTimeout(headingTimer.current), []);

  const report = useCallback(
    (real: number) => {
      if (real !== shown.current) {
        shown.current = real;
        onIndexChange(real);
      }
    },
    [onIndexChange],
  );

  const jump = (page: number) =>
    list.current?.scrollToOffset({ offset: page * width, animated: false });

  // the list came to rest at offset x
  const settle = (x: number) => {
    if (!wraps || !(width > 0) || dragging.current) return;
    if (heading.current !== undefined) {
      if (Math.abs(x - heading.current) > 1) return;
      heading.current = undefined;
    }
    const page = Math.round(x / width);
    // still between two pictures
    if (Math.abs(x - page * width) > 1) return;
    if (page <= 0) {
      jump(count);
      report(count - 1);
    } else if (page >= count + 1) {
      jump(1);
      report(0);
    } else {
      report(page - 1);
    }
  };

  // a button turns one picture; from an end it first steps onto the copy, which looks the same
  const turn = (delta: 1 | -1) => {
    if (!wraps) return;
    let from = shown.current + 1;
    if (delta === 1 && from === count) {
      jump(0);
      from = 0;
    } else if (delta === -1 && from === 1) {
      jump(count + 1);
      from = count + 1;
    }
    const to = from + delta;
    heading.current = to * width;
    clearTimeout(headingTimer.current);
    headingTimer.current = setTimeout(() => {
      heading.current = undefined;
    }, TURN_GRACE_MS);
    list.current?.scrollToOffset({ offset: to * width, animated: !reducedMotion });
    report(to - 1);
  };

  useMouseDrag(list as RefObject<FlatList<unknown> | null>, width, count + 1, wraps);

  const offsetOf = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    event.nativeEvent.contentOffset.x;

  const label = (real: number) =>
    t('picture_position', { current: String(real + 1), total: String(count) });

  const renderItem: ListRenderItem<Page> = ({ item }) => (
    <View
      style={{ width, height }}
      // the copies only serve the wrap; a screen reader meets each picture once
      accessibilityElementsHidden={item.copy}
      importantForAccessibility={item.copy ? 'no-hide-descendants' : 'auto'}
      aria-hidden={item.copy}
    >
      <PromoteTravel
        image={item.image.img}
        radius={RADIUS}
        width={width}
        height={height}
        accessibilityLabel={label(item.real)}
        testID={`${testID}-picture-${item.copy ? 'copy' : item.real}`}
      />
    </View>
  );

  return (
    <View testID={testID}>
      <View style={{ width, height }}>
        {count === 0 ? (
          <View style={{ width, height }} testID={`${testID}-empty`} />
        ) : (
          <FlatList
            ref={list}
            data={pages}
            horizontal
            pagingEnabled
            scrollEnabled={wraps}
            showsHorizontalScrollIndicator={false}
            decelerationRate="fast"
            keyExtractor={(item, i) => `${i}-${item.real}`}
            renderItem={renderItem}
            getItemLayout={(_, i) => ({ length: width, offset: width * i, index: i })}
            initialScrollIndex={wraps ? galleryStart(index, count) + 1 : 0}
            initialNumToRender={3}
            windowSize={3}
            onScrollBeginDrag={() => {
              dragging.current = true;
            }}
            onScrollEndDrag={() => {
              dragging.current = false;
            }}
            onMomentumScrollEnd={(event) => settle(offsetOf(event))}
            onScroll={SETTLES_ON_SCROLL ? (event) => settle(offsetOf(event)) : undefined}
            // holds no control of its own: a tab stop lets a keyboard scroll it
            tabIndex={0}
            testID={`${testID}-pages`}
          />
        )}
        {wraps ? (
          <>
            <CarouselArrow
              side="left"
              label={t('previous_picture')}
              onPress={() => turn(-1)}
              focusable={active}
              testID={`${testID}-previous`}
            />
            <CarouselArrow
              side="right"
              label={t('next_picture')}
              onPress={() => turn(1)}
              focusable={active}
              testID={`${testID}-next`}
            />
          </>
        ) : null}
      </View>
      {count === 0 ? null : (
        <View
          style={styles.dots}
          accessible
          // a label needs a role to be read in the browser; the dots draw the place
          accessibilityRole="image"
          accessibilityLabel={label(index)}
          testID={`${testID}-dots`}
        >
          {images.map((_, i) => (
            <View
              key={i}
              style={[styles.dot, i === index ? styles.litDot : styles.dimDot]}
              testID={`${testID}-dot-${i}${i === index ? '-lit' : ''}`}
            />
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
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
  pressed: { opacity: 0.6 },
});

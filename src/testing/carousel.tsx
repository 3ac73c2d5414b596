// The carousel's test pieces: a carousel of words, its dots, its swipes, and a browser page
// for the lists that a mouse drags.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { FlatList, Text } from 'react-native';

import { PageDots } from '../widgets/carousel/page_dots';
import { WrapCarousel, type WrapCarouselProps } from '../widgets/carousel/wrap_carousel';
import { setUpLocalization } from './localization';

export const WIDTH = 278;

/**
 * Thai as at first start, and fake timers for each test: the lists render their cells in timed
 * batches, which then run inside the test, not after it.
 */
export function setUpListTests(): void {
  beforeAll(setUpLocalization);
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
}
export const PICTURES = ['north', 'river', 'coast'] as const;

/** A carousel of words with its dots, as its owners draw it; the lit dot follows the rests. */
export function TestCarousel(props: Partial<WrapCarouselProps<string>>) {
  const items = props.items ?? PICTURES;
  const [current, setCurrent] = useState(props.start ?? 0);
  return (
    <WrapCarousel
      items={items}
      width={WIDTH}
      height={200}
      keyOf={(item) => item}
      renderPage={(item) => <Text>{item}</Text>}
      onSettle={setCurrent}
      testID="carousel"
      {...props}
    >
      <PageDots count={items.length} current={current} testID="carousel-dots" />
    </WrapCarousel>
  );
}

/** The lit dot among those whose testIDs start with `prefix`, or undefined when none is lit. */
export function litDotOf(prefix: string): number | undefined {
  const lit = screen.queryAllByTestId(new RegExp(`^${prefix}-\\d+-lit$`));
  return lit.length === 0 ? undefined : Number(String(lit[0]!.props.testID).split('-').at(-2));
}

const listEvent = (x: number, width: number) => ({
  nativeEvent: {
    contentOffset: { x, y: 0 },
    contentSize: { width: width * 5, height: 200 },
    layoutMeasurement: { width, height: 200 },
  },
});

/** A swipe of the list `testID` that comes to rest on list page `page` of `width`. */
export function restListOn(testID: string, page: number, width: number): void {
  act(() => {
    fireEvent(screen.getByTestId(testID), 'momentumScrollEnd', listEvent(page * width, width));
  });
}

/** A scroll event of the list `testID` at offset `x`, as a browser sends without momentum. */
export function scrollList(testID: string, x: number, width: number): void {
  act(() => {
    fireEvent.scroll(screen.getByTestId(testID), listEvent(x, width));
  });
}

type Listener = (event: unknown) => void;

/** The element a list has in a browser page: its scroll place, inline style and listeners. */
class FakeElement {
  scrollLeft = 0;
  readonly style: { scrollSnapType?: string; cursor?: string } = {};
  private readonly listeners = new Map<string, Set<Listener>>();
  addEventListener(type: string, listener: Listener) {
    if (!this.listeners.has(type)) this.listeners.set(type, new Set());
    this.listeners.get(type)!.add(listener);
  }
  removeEventListener(type: string, listener: Listener) {
    this.listeners.get(type)?.delete(listener);
  }
  setPointerCapture() {}
  releasePointerCapture() {}
  dispatch(type: string, clientX: number) {
    const event = { pointerType: 'mouse', button: 0, pointerId: 1, clientX };
    act(() => this.listeners.get(type)?.forEach((listener) => listener(event)));
  }
}

/**
 * Draws every list into a browser page from here on: the lists hand out one element, which
 * follows their scrolls, and a mouse can be pressed, moved and let go on it. Call before the
 * render; `end` puts things back.
 */
export function fakeBrowserList() {
  const node = new FakeElement();
  const globals = globalThis as { HTMLElement?: unknown };
  const before = globals.HTMLElement;
  globals.HTMLElement = FakeElement;
  jest.spyOn(FlatList.prototype, 'getScrollableNode').mockReturnValue(node);
  const scrolls = jest
    .spyOn(FlatList.prototype, 'scrollToOffset')
    .mockImplementation(({ offset }) => {
      node.scrollLeft = offset;
    });
  return {
    node,
    scrolls,
    /** the mouse pressed at `from`, moved to `to`; let go there unless `hold` */
    drag(from: number, to: number, { hold = false } = {}) {
      node.dispatch('pointerdown', from);
      node.dispatch('pointermove', (from + to) / 2);
      node.dispatch('pointermove', to);
      if (!hold) node.dispatch('pointerup', to);
    },
    letGo(at: number) {
      node.dispatch('pointerup', at);
    },
    end() {
      globals.HTMLElement = before;
    },
  };
}

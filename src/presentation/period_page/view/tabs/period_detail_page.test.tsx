/*
 * Drives the detail page as a user would, by swipes and button presses, and checks the lit dot,
 * the scroll calls and the texts. The galleries wrap by means of two extra pages: three pictures
 * lie on five list pages, where page 0 copies the last picture, pages 1 to 3 hold the pictures and
 * page 4 copies the first. Picture n therefore sits on page n + 1. A rest is faked by restOn,
 * litDot reads the outcome from the test ids, and a spy on the list shows where it was sent.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo, FlatList } from 'react-native';

import { deepFreeze } from '../../../../testing/fixtures';
import { setUpLocalization } from '../../../../testing/localization';
import { renderSized } from '../../../../testing/render';
import { detailAnswer, detailClass, pictures } from '../period_fixtures';
import { PeriodDetailPage } from './period_detail_page';

beforeAll(setUpLocalization);

// the frame is the screen less 15 on either side
const FRAME = 360;

/**
 * The spy sits on the prototype, so it records calls from any FlatList on the page, while the real
 * method still runs.
 */
let scrolls: jest.SpyInstance;
beforeEach(() => {
  // the lists render their cells in timed batches: those run inside the test, not after it
  jest.useFakeTimers();
  scrolls = jest.spyOn(FlatList.prototype, 'scrollToOffset');
});
afterEach(() => {
  // Runs what the lists still have queued while the timers are fake; after the switch to real
  // timers these callbacks could no longer be run from here. The act call takes in the state
  // updates they cause.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  // Takes the spy off again, so each test counts from zero; the check that no jump was made relies
  // on that.
  jest.restoreAllMocks();
});

/**
 * The answer is frozen before it is rendered, so a page that stored its picture index in the model
 * would fail here.
 */
const show = (classes: Parameters<typeof detailAnswer>[0], distance?: number) =>
  renderSized(<PeriodDetailPage trainDetail={deepFreeze(detailAnswer(classes, distance))} />);

/** The lit dot of a class's gallery, or undefined when it shows none. */
const litDot = (position = 0) => {
  // The number is the second part from the end: "detail-class-0-gallery-dot-2-lit" splits at the
  // hyphens into "2" and "lit" last, which gives 2.
  const lit = screen.queryAllByTestId(
    new RegExp(`^detail-class-${position}-gallery-dot-\\d+-lit$`),
  );
  return lit.length === 0 ? undefined : Number(lit[0]!.props.testID.split('-').at(-2));
};
/**
 * The pattern has no end anchor, so it counts lit and unlit dots alike. The container's id ends in
 * "dots" and does not match.
 */
const dotCount = (position = 0) =>
  screen.queryAllByTestId(new RegExp(`^detail-class-${position}-gallery-dot-\\d+`)).length;

/** A swipe that comes to rest on page `page` of the list (0 is the copy of the last picture). */
const restOn = (page: number, position = 0) =>
  act(() => {
    // The content width of five frames fits a class of three pictures, so use this helper with
    // three.
    fireEvent(screen.getByTestId(`detail-class-${position}-gallery-pages`), 'momentumScrollEnd', {
      nativeEvent: {
        contentOffset: { x: page * FRAME, y: 0 },
        contentSize: { width: FRAME * 5, height: 200 },
        layoutMeasurement: { width: FRAME, height: 200 },
      },
    });
  });

describe('gallery', () => {
  // Resting on a copy lights the dot of the picture it copies and moves the list to the real page:
  // page 4 goes to offset 360, page 0 to 1080. Pages 2 and 3 hold real pictures, so no jump may
  // follow.
  it.each([
    // page rested on, lit dot, jump without animation to
    [4, 0, FRAME],
    [0, 2, 3 * FRAME],
    [2, 1, undefined],
    [3, 2, undefined],
  ])('coming to rest on page %i lights dot %i', (page, dot, jump) => {
    show([detailClass({ img_list: pictures('a', 'b', 'c') })]);
    expect(litDot()).toBe(0);
    restOn(page);
    expect(litDot()).toBe(dot);
    if (jump === undefined) expect(scrolls).not.toHaveBeenCalled();
    else expect(scrolls).toHaveBeenCalledWith({ offset: jump, animated: false });
  });

  it('wraps past the last picture to the first, then goes on', () => {
    show([detailClass({ img_list: pictures('a', 'b', 'c') })]);
    restOn(2);
    restOn(3);
    restOn(4);
    expect(litDot()).toBe(0);
    // The rest on page 4 sent the list back to page 1, so one more swipe forward ends on page 2,
    // the second picture.
    restOn(2);
    expect(litDot()).toBe(1);
  });

  it('ignores a rest between two pictures', () => {
    show([detailClass({ img_list: pictures('a', 'b') })]);
    act(() => {
      // Offset 540 lies halfway between pages 1 and 2. Plain rounding would give page 2 and light
      // dot 1.
      fireEvent(screen.getByTestId('detail-class-0-gallery-pages'), 'momentumScrollEnd', {
        nativeEvent: { contentOffset: { x: FRAME * 1.5, y: 0 } },
      });
    });
    expect(litDot()).toBe(0);
  });

  it('keeps the galleries of two classes apart', () => {
    show([
      detailClass({ img_list: pictures('a', 'b', 'c') }),
      detailClass({ name: 2, img_list: pictures('d', 'e') }),
    ]);
    // Page 3 holds the third picture, so the first class goes to 2 and the second must stay at 0.
    restOn(3, 0);
    expect([litDot(0), litDot(1)]).toEqual([2, 0]);
  });

  it('turns with the previous and next buttons, wrapping at both ends', () => {
    show([detailClass({ img_list: pictures('a', 'b', 'c') })]);
    const previous = screen.getByRole('button', { name: 'รูปก่อนหน้า' });
    const next = screen.getByRole('button', { name: 'รูปถัดไป' });
    fireEvent.press(previous);
    // The dot changes with the press itself; no rest has been reported yet.
    expect(litDot()).toBe(2);
    // back from the first picture onto the copy of the last, which hands over to the last
    expect(scrolls).toHaveBeenLastCalledWith({ offset: 0, animated: true });
    restOn(0);
    expect(scrolls).toHaveBeenLastCalledWith({ offset: 3 * FRAME, animated: false });
    expect(litDot()).toBe(2);
    // on from the last onto the copy of the first
    fireEvent.press(next);
    expect(litDot()).toBe(0);
    expect(scrolls).toHaveBeenLastCalledWith({ offset: 4 * FRAME, animated: true });
    expect(screen.getByTestId('detail-class-0-gallery-dots').props.accessibilityLabel).toBe(
      'รูปที่ 1 จาก 3',
    );
  });

  it('turns without animation when the system asks for reduced motion', async () => {
    // Must be set before rendering, since it answers just the next call.
    jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockResolvedValueOnce(true);
    show([detailClass({ img_list: pictures('a', 'b') })]);
    // Lets the promised setting arrive before the button is pressed; otherwise the press could
    // still be animated.
    await act(async () => {});
    fireEvent.press(screen.getByRole('button', { name: 'รูปถัดไป' }));
    expect(scrolls).toHaveBeenLastCalledWith({ offset: 2 * FRAME, animated: false });
    expect(litDot()).toBe(1);
  });

  it('keeps its buttons out of the keyboard order while its tab is off view', () => {
    renderSized(
      <PeriodDetailPage
        trainDetail={detailAnswer([detailClass({ img_list: pictures('a', 'b') })])}
        active={false}
      />,
    );
    expect(screen.getByRole('button', { name: 'รูปถัดไป' }).props.focusable).toBe(false);
  });

  // Index 2 is the last valid one of three pictures. Both 7 and -1 are out of range and fall back
  // to 0. The list starts one page further on than the dot, because page 0 is a copy.
  it.each([
    [2, 2],
    [7, 0],
    [-1, 0],
  ])('starts at the class\'s "current" %i (lit dot %i)', (current, dot) => {
    show([detailClass({ current, img_list: pictures('a', 'b', 'c') })]);
    expect(litDot()).toBe(dot);
    expect(screen.getByTestId('detail-class-0-gallery-pages').props.initialScrollIndex).toBe(
      dot + 1,
    );
  });

  // The empty frame keeps the 16:9 size, 360 by 202.5, so the layout below stays where pictures
  // would have put it.
  it('shows an empty frame and no dots without pictures', () => {
    show([detailClass({ img_list: [] })]);
    expect(screen.getByTestId('detail-class-0-gallery-empty')).toHaveStyle({
      width: FRAME,
      height: (FRAME * 9) / 16,
    });
    expect(dotCount()).toBe(0);
  });

  it('shows one lit dot and no buttons for one picture', () => {
    show([detailClass({ img_list: pictures('a') })]);
    expect(dotCount()).toBe(1);
    expect(litDot()).toBe(0);
    expect(screen.queryByRole('button', { name: 'รูปถัดไป' })).toBeNull();
  });
});

describe('header and classes', () => {
  // The 0 row guards against treating a distance of zero as missing.
  it.each([
    [0, 'ระยะทาง 0 กิโลเมตร'],
    [412, 'ระยะทาง 412 กิโลเมตร'],
  ])('shows a distance of %i as %p', (distance, text) => {
    show([], distance);
    expect(screen.getByTestId('period-detail-distance')).toHaveTextContent(text, { exact: true });
  });

  it('heads each class and lists its facilities', () => {
    show([
      detailClass({
        name: 1,
        facilities_list: [{ facname: 'อินเทอร์เน็ตไร้สาย', status_icon: 'assets/icons/fac_wifi.png' }],
      }),
    ]);
    const coach = screen.getByTestId('detail-class-0');
    expect(within(coach).getByRole('header', { name: 'ชั้น 1' })).toBeTruthy();
    expect(within(coach).getByText('รถนอนปรับอากาศ')).toBeTruthy();
    expect(within(coach).getByText('อินเทอร์เน็ตไร้สาย')).toBeTruthy();
  });
});

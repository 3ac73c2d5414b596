/*
 * Renders the timetable tab against fixture answers and checks what a user sees, hears and has
 * scrolled into view. Time never passes by itself here: the animation functions are replaced by
 * recorders, so a case reads the started and stopped loops and sets the clock's value by hand. The
 * reduced-motion answer and the window size are shared state that a case changes before it
 * renders, and the set-up before each case puts both back. Rendering goes through an async helper,
 * because the page reacts to answers that arrive as promises.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo, Animated, FlatList, StyleSheet } from 'react-native';

import { setUpLocalization } from '../../../../testing/localization';
import { renderSized } from '../../../../testing/render';
import { stop, timeAnswer } from '../period_fixtures';
import { PeriodTimePage, PULSE_MS } from './period_time_page';

// a window the cases resize, beyond the phone-sized one of the set-up
let mockWindow = { width: 390, height: 844 };
// Jest hoists this call above the imports and lets its factory use an outer variable only if the
// name starts with "mock", so that prefix has to stay.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  // The variable is read on each call, so a case that assigns a new window before rendering gets
  // its size.
  default: () => ({ ...mockWindow, scale: 1, fontScale: 1 }),
}));

beforeAll(setUpLocalization);

// The pulse runs on the native driver, which jest cannot play; the clock is captured instead
// and moved by hand, which drives every marker bound to it.
interface Clock {
  value: Animated.Value;
  config: Animated.TimingAnimationConfig;
}
/**
 * One entry per `Animated.timing` call and one per `Animated.loop` call, in call order. Stopped
 * loops stay in the list, so its length says nothing about what still runs.
 */
let clocks: Clock[];
let loops: { start: jest.Mock; stop: jest.Mock }[];

// The spies are put in place anew for each case, because `restoreAllMocks` takes them off after
// the previous one.
beforeEach(() => {
  mockWindow = { width: 390, height: 844 };
  clocks = [];
  loops = [];
  jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
    clocks.push({ value: value as Animated.Value, config });
    return { start: jest.fn(), stop: jest.fn(), reset: jest.fn() };
  });
  jest.spyOn(Animated, 'loop').mockImplementation(() => {
    const loop = { start: jest.fn(), stop: jest.fn(), reset: jest.fn() };
    loops.push(loop);
    return loop;
  });
  jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockResolvedValue(false);
});

afterEach(() => jest.restoreAllMocks());

async function show(stops: Parameters<typeof timeAnswer>[0]) {
  const view = renderSized(<PeriodTimePage trainTime={timeAnswer(stops)} />);
  // the reduced-motion setting arrives a moment later
  await act(async () => {});
  return view;
}

/**
 * Finds a marker only at a current stop; for any other index `getByTestId` throws, as those draw a
 * "-dot" instead.
 */
const markerStyle = (index: number) =>
  StyleSheet.flatten(screen.getByTestId(`stop-${index}-current`).props.style);
/**
 * Takes the stop's index out of the test id, in drawing order: "stop-2-current" splits at the
 * dashes into "stop", "2" and "current", which gives 2.
 */
const currentMarkers = () =>
  screen.queryAllByTestId(/^stop-\d+-current$/).map((m) => Number(m.props.testID.split('-')[1]));
/**
 * Loops started and not yet stopped. The page makes a new loop on every resume, so after a pause
 * and a return the list holds two, of which one counts here.
 */
const running = () =>
  loops.filter((loop) => loop.start.mock.calls.length > 0 && !loop.stop.mock.calls.length);

describe('the stops behind the train', () => {
  const labelOf = (index: number) =>
    String(screen.getByTestId(`stop-${index}`).props.accessibilityLabel);
  const cardColour = (index: number) =>
    StyleSheet.flatten(screen.getByTestId(`stop-${index}-card`).props.style).backgroundColor;

  // The first "Y" is at index 2, so 0 and 1 count as passed. The label is matched at its end
  // because the passed wording is the last part joined.
  it("are drawn grey and heard as passed; the train's stop and those after it are not", async () => {
    await show(['N', 'N', 'Y', 'N'].map((currentstation) => stop({ currentstation })));
    for (const index of [0, 1]) {
      expect(labelOf(index)).toMatch(/, ผ่านแล้ว$/);
      expect(cardColour(index)).toBe('#EDEEEF');
    }
    for (const index of [2, 3]) {
      expect(labelOf(index)).not.toMatch(/ผ่านแล้ว/);
      expect(cardColour(index)).toBe('#FFFFFF');
    }
  });

  // Without a "Y" the page's current index is -1, and no row index is below that.
  it('are none while no stop is current', async () => {
    await show([stop(), stop()]);
    expect(labelOf(0)).not.toMatch(/ผ่านแล้ว/);
    expect(cardColour(0)).toBe('#FFFFFF');
  });
});

describe('opening at the train', () => {
  let scrollToIndex: jest.SpyInstance;
  beforeEach(() => {
    // Stubbed on the prototype, so the call is recorded for whichever list instance the page's ref
    // holds.
    scrollToIndex = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => {});
  });
  // Reports a content size, which the page takes as the sign that its rows are laid out. The empty
  // `act` then lets the reduced-motion promise resolve, since the scroll is only asked for after
  // it.
  const laidOut = async () => {
    fireEvent(screen.getByTestId('period-time-list'), 'contentSizeChange', 390, 3000);
    await act(async () => {});
  };
  // Thirty stops are well past the ten rows the page draws at the least. Passing -1 matches no
  // index and so leaves every stop ordinary.
  const stops = (current: number) =>
    Array.from({ length: 30 }, (_, i) => stop({ currentstation: i === current ? 'Y' : 'N' }));

  it.each([
    ['animated', false],
    ['without animation under reduced motion', true],
  ])('scrolls the current stop into view once it is laid out, %s', async (_how, reduced) => {
    jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockResolvedValue(reduced);
    // With the train at 24 the page first draws max(10, 24 + 4) = 28 rows, so the row at index 24
    // is among them.
    await show(stops(24));
    // drawn before it is measured, so the list can reach it
    expect(screen.getByTestId('stop-24')).toBeTruthy();
    expect(scrollToIndex).not.toHaveBeenCalled();
    await laidOut();
    // A second size report must not scroll again, or the list would jump away from where the
    // reader has moved it.
    await laidOut();
    expect(scrollToIndex).toHaveBeenCalledTimes(1);
    expect(scrollToIndex.mock.calls[0]![0]).toMatchObject({ index: 24, animated: !reduced });
  });

  it('stays at the top without a current stop', async () => {
    await show(stops(-1));
    await laidOut();
    expect(scrollToIndex).not.toHaveBeenCalled();
  });

  it('waits for its tab to come on view', async () => {
    // The layout is reported while the tab is hidden. The page remembers it, so turning active is
    // enough to scroll, and the empty answer passed then does not matter because the first stops
    // are kept.
    const view = renderSized(<PeriodTimePage trainTime={timeAnswer(stops(5))} active={false} />);
    await laidOut();
    expect(scrollToIndex).not.toHaveBeenCalled();
    view.rerenderSized(<PeriodTimePage trainTime={timeAnswer([])} active />);
    await act(async () => {});
    expect(scrollToIndex).toHaveBeenCalledTimes(1);
  });
});

describe('the current stop', () => {
  // Each row gives the marks of three stops and the indexes expected as current. The comparison is
  // exact, so lower case, longer words and stray spaces all fail it.
  it.each([
    [
      ['Y', 'N', 'Y'],
      [0, 2],
    ],
    [['N', 'Y', 'N'], [1]],
    [['y', 'yes', ''], []],
    [['Y ', ' Y', 'N'], []],
  ])('"currentstation" %j marks stops %j as current', async (marks, expected) => {
    await show(marks.map((currentstation) => stop({ currentstation })));
    expect(currentMarkers()).toEqual(expected);
    // Two current stops still share a single loop; with none, no loop is started.
    expect(running()).toHaveLength(expected.length > 0 ? 1 : 0);
    // the other stops keep a still dot: grey behind the train, gold after it
    const still = screen.queryAllByTestId(/^stop-\d+-dot$/);
    expect(still).toHaveLength(marks.length - expected.length);
    still.forEach((dot) => {
      const index = Number(dot.props.testID.split('-')[1]);
      // Only the first current stop divides grey from gold: with marks Y, N, Y the stop at index 1
      // is not below 0, so it stays gold although a later stop is current too.
      const behind = expected.length > 0 && index < expected[0]!;
      expect(StyleSheet.flatten(dot.props.style).backgroundColor).toBe(
        behind ? '#868A91' : '#947D37',
      );
    });
  });

  it('pulses every current stop in step from one clock of 1500 ms', async () => {
    await show([stop({ currentstation: 'Y' }), stop(), stop({ currentstation: 'Y' })]);
    expect(clocks).toHaveLength(1);
    expect(clocks[0]!.config).toMatchObject({
      toValue: 1,
      duration: PULSE_MS,
      useNativeDriver: true,
    });
    expect(PULSE_MS).toBe(1500);
    // Clock position, scale and opacity: scale runs from 1 to 2 and opacity from 1 to 0.2, so
    // halfway gives 1.5 and 1 - 0.5 × 0.8 = 0.6.
    for (const [at, scale, opacity] of [
      [0, 1, 1],
      [0.5, 1.5, 0.6],
      [1, 2, 0.2],
    ] as const) {
      act(() => clocks[0]!.value.setValue(at));
      for (const marker of [0, 2]) {
        expect(markerStyle(marker)).toMatchObject({
          backgroundColor: '#9E131A',
          transform: [{ scale }],
        });
        // Compared loosely, as interpolated fractions need not be exact in floating point.
        expect(markerStyle(marker).opacity).toBeCloseTo(opacity);
      }
    }
  });

  it('stops the pulse when the tab goes away', async () => {
    const view = await show([stop({ currentstation: 'Y' })]);
    expect(running()).toHaveLength(1);
    view.unmount();
    expect(running()).toHaveLength(0);
  });

  it('rests while its tab is off view and pulses again on return', async () => {
    const view = await show([stop({ currentstation: 'Y' })]);
    // Going off view runs the effect's clean-up, which stops the loop. The empty answers also show
    // that later props do not replace the stops.
    view.rerenderSized(<PeriodTimePage trainTime={timeAnswer([])} active={false} />);
    expect(running()).toHaveLength(0);
    view.rerenderSized(<PeriodTimePage trainTime={timeAnswer([])} active />);
    // the tab kept the stops it was first given
    expect(currentMarkers()).toEqual([0]);
    expect(running()).toHaveLength(1);
  });

  it('holds the marker still at full size when the system asks for reduced motion', async () => {
    jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockResolvedValue(true);
    await show([stop({ currentstation: 'Y' }), stop({ currentstation: 'Y' })]);
    expect(running()).toHaveLength(0);
    // The clock may be missing here, hence the optional call; if there is one, moving it must
    // leave the markers untouched, because no pulse style is bound to them.
    act(() => clocks[0]?.value.setValue(0.5));
    for (const marker of [0, 1]) {
      expect(markerStyle(marker)).toMatchObject({ backgroundColor: '#9E131A' });
      expect(markerStyle(marker).opacity).toBeUndefined();
      expect(markerStyle(marker).transform).toBeUndefined();
    }
  });

  it('stops the pulse when reduced motion is switched on while the tab is open', async () => {
    await show([stop({ currentstation: 'Y' })]);
    expect(running()).toHaveLength(1);
    const calls = jest.mocked(AccessibilityInfo.addEventListener).mock.calls as unknown as [
      string,
      (on: boolean) => void,
    ][];
    // Stands in for the system's event: the newest listener registered for the setting is called
    // directly with the new value.
    const listener = calls.filter(([event]) => event === 'reduceMotionChanged').at(-1)![1];
    act(() => listener(true));
    expect(running()).toHaveLength(0);
  });

  it('tells a screen reader where the train is', async () => {
    await show([
      stop({ station_name: 'ท่าน้ำกาวอรา' }),
      stop({ station_name: 'ดอยเมฆา', currentstation: 'Y' }),
    ]);
    // Parts are joined in a fixed order of name, arrival, departure, connections and train
    // position; empty parts are dropped, so no double commas are heard.
    expect(screen.getByTestId('stop-1').props.accessibilityLabel).toBe(
      'ดอยเมฆา, ถึง 08:10, ออก 08:15, ขบวนรถอยู่ที่สถานีนี้',
    );
    expect(screen.getByTestId('stop-0').props.accessibilityLabel).not.toContain('ขบวนรถอยู่ที่สถานีนี้');
    expect(AccessibilityInfo.announceForAccessibility).toHaveBeenCalledWith(
      'ขณะนี้ขบวนรถอยู่ที่ ดอยเมฆา',
    );
  });
});

describe('stop texts', () => {
  // Label and time are joined with nothing between them, so a space shows only if the label brings
  // one. A missing time becomes "-", while a missing label adds nothing.
  it.each([
    [{ arrive_txt: 'ถึง ', arrive_time: undefined }, 'ถึง -'],
    [{ arrive_txt: 'ถึง', arrive_time: '08:10' }, 'ถึง08:10'],
    [{ arrive_txt: undefined, arrive_time: '08:10' }, '08:10'],
  ])('arrival of %j reads %p', async (fields, expected) => {
    await show([stop(fields), stop()]);
    expect(screen.getByTestId('stop-0-arrival')).toHaveTextContent(expected, { exact: true });
  });

  it('builds the departure the same way', async () => {
    await show([stop({ departure_txt: 'ออก ', departure_time: undefined })]);
    expect(screen.getByTestId('stop-0-departure')).toHaveTextContent('ออก -', { exact: true });
  });

  // The header belongs to the list itself, not to a row, so it is drawn even with no stops.
  it('shows only the header card for an empty timeline', async () => {
    await show([]);
    const header = screen.getByTestId('period-time-header');
    for (const text of ['71', 'ด่วนพิเศษ', 'ท่าน้ำกาวอรา', 'บึงน้ำใส']) {
      expect(within(header).getByText(text, { exact: false })).toBeTruthy();
    }
    expect(screen.queryByTestId('stop-0')).toBeNull();
  });

  it('leaves out the connections row of a stop without connections', async () => {
    await show([stop()]);
    expect(screen.queryByTestId('stop-0-connections')).toBeNull();
  });
});

describe('connections', () => {
  // Carries both spellings with different values, so finding the Thai text proves that "Connectto"
  // wins; the boat has only the lower-case key and tests the fallback.
  const bus = { Connectto: 'รถโดยสาร', connectto: 'bus', status_icon: 'assets/icons/conn_bus.png' };
  const boat = { connectto: 'เรือโดยสาร', status_icon: 'assets/icons/conn_boat.png' };

  it('lays out a phone as a two-column grid, labelled by "Connectto" or else "connectto"', async () => {
    await show([stop({ connectionlist: [bus, boat] })]);
    const grid = screen.getByTestId('stop-0-connections');
    // Two connections in a single row are what shows the two columns.
    expect(within(grid).getAllByTestId('stop-0-connections-row')).toHaveLength(1);
    expect(within(grid).getByText('รถโดยสาร')).toBeTruthy();
    expect(within(grid).getByText('เรือโดยสาร')).toBeTruthy();
  });

  it('wraps tablet-look chips on a tablet', async () => {
    // Must be set before rendering; the next case's set-up returns to the phone size.
    mockWindow = { width: 820, height: 1180 };
    await show([stop({ connectionlist: [bus, boat] })]);
    expect(screen.queryAllByTestId('stop-0-connections-row')).toHaveLength(0);
    const chip = screen.getByTestId('stop-0-connections-chip-0');
    expect(StyleSheet.flatten(chip.props.style)).toMatchObject({ borderRadius: 99 });
  });
});

/*
 * Renders PeriodPage inside a navigation stack and checks it along its two ways in. The first
 * group hands it a finished run, or none, and looks at the tabs, the pages built for them and the
 * slide between them. The second group gives only the keys of a run and lets FakeTrains, passed in
 * through PeriodTrainsProvider, answer the questions, so loading, failure and retry can be stepped
 * through. Fake timers are on throughout, so tests wait with act or flush rather than real time.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import type { TrainRunKeys } from '../../../models/ScreenKeys';
import { TrainDetailResultPassing } from '../../../models/TrainDetailResultPassing';
import type { TrainTimeResponseModel } from '../../../models/TrainTimeModel';
import { deferred, flush } from '../../../testing/async';
import { FakeTrains } from '../../../testing/fakes';
import { setUpLocalization } from '../../../testing/localization';
import { renderStack } from '../../../testing/render';
import { PeriodPage, PeriodTrainsProvider, TAB_CHANGE_MS } from './period_page';
import { detailAnswer, emptyRun, priceAnswer, stop, timeAnswer } from './period_fixtures';

beforeAll(setUpLocalization);
beforeEach(() => {
  // the lists render their cells in timed batches: those run inside the test, not after it
  jest.useFakeTimers();
});
// The pending timers must run before the real ones return, since afterwards the fake clock no
// longer drives them; act covers the state updates they cause.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/**
 * Without a run the route gets no params at all, which is the case the page answers with an empty
 * body.
 */
async function open(passing: TrainDetailResultPassing | undefined) {
  renderStack({
    screens: { '/period': PeriodPage },
    initialRoute: '/period',
    params: passing ? { passing } : undefined,
  });
  // An empty async act lets effects and settled promises finish before the first check.
  await act(async () => {});
}

const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * The colour sits in the second entry of a style array, so the styles are flattened before reading
 * it.
 */
const tabInk = (name: string) =>
  StyleSheet.flatten(within(tab(name)).getByText(name).props.style).color;

describe('period screen', () => {
  it('opens a run without stops, classes or fares with three tabs, timeline first', async () => {
    await open(emptyRun());
    expect(screen.getByRole('header', { name: 'รายละเอียดขบวน' })).toBeTruthy();
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual([
      'เวลาเดินรถ',
      'รายละเอียดขบวน',
      'ค่าโดยสาร',
    ]);
    // The page sets aria-selected; Pressable passes it on as accessibilityState, which is what can
    // be read here.
    expect(tab('เวลาเดินรถ').props.accessibilityState).toMatchObject({ selected: true });
    expect([tabInk('เวลาเดินรถ'), tabInk('ค่าโดยสาร')]).toEqual([
      '#FFFFFF',
      'rgba(255, 255, 255, 0.75)',
    ]);
    // timeline: the header card and no stop
    expect(screen.getByTestId('period-time-header')).toBeTruthy();
    expect(screen.queryByTestId('stop-0')).toBeNull();
    // a tab is built when it is first shown
    expect(screen.queryByTestId('period-detail-header')).toBeNull();

    // The press builds the page in the same update, so its header is there without waiting for the
    // slide to end.
    fireEvent.press(tab('รายละเอียดขบวน'));
    expect(tab('รายละเอียดขบวน').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByTestId('period-detail-header')).toBeTruthy();
    expect(screen.queryByTestId('detail-class-0')).toBeNull();

    fireEvent.press(tab('ค่าโดยสาร'));
    // The notes block shows even when the fare answer has no notes.
    expect(screen.getByTestId('rate-notes')).toBeTruthy();
    expect(screen.queryByTestId('rate-class-0')).toBeNull();
  });

  it('gives each tab its own answer and hides the others from a screen reader', async () => {
    const run = new TrainDetailResultPassing(
      timeAnswer([stop({ station_name: 'ดอยเมฆา' })]),
      detailAnswer([]),
      priceAnswer([], ['เด็กลดครึ่งราคา']),
    );
    await open(run);
    expect(screen.getByTestId('stop-0').props.accessibilityLabel).toContain('ดอยเมฆา');
    fireEvent.press(tab('ค่าโดยสาร'));
    expect(screen.getByText('เด็กลดครึ่งราคา')).toBeTruthy();
    // the timeline is kept, out of view and out of a screen reader's reach
    const timeline = screen.getByTestId('period-tab-page-timeline', {
      includeHiddenElements: true,
    });
    expect(timeline.props.accessibilityElementsHidden).toBe(true);
    // Queries skip hidden elements by default, so null here means out of reach, not unmounted; the
    // next line finds the same stop by including them.
    expect(screen.queryByTestId('stop-0')).toBeNull();
    expect(screen.getByTestId('stop-0', { includeHiddenElements: true })).toBeTruthy();
  });

  it('slides to a tab over 200 ms', async () => {
    const timing = jest.spyOn(Animated, 'timing');
    await open(emptyRun());
    fireEvent.press(tab('ค่าโดยสาร'));
    // Only the last call is checked because the page also starts a timing on opening, towards the
    // tab already shown. The value 2 is the index of the fares tab.
    expect(timing).toHaveBeenLastCalledWith(
      expect.anything(),
      expect.objectContaining({ toValue: 2, duration: TAB_CHANGE_MS }),
    );
    // The check above uses the constant itself and would hold for any value; this one pins the
    // number.
    expect(TAB_CHANGE_MS).toBe(200);
    timing.mockRestore();
  });

  it('shows only its app bar when opened without a run', async () => {
    await open(undefined);
    expect(screen.getByRole('header', { name: 'รายละเอียดขบวน' })).toBeTruthy();
    expect(screen.queryByRole('tab')).toBeNull();
  });
});

describe('period screen opened by its keys', () => {
  // These differ from each other in every field, so a key sent in the wrong request field shows up
  // in the check of trains.asked.
  const KEYS: TrainRunKeys = { train: '71', from: 'KVR', to: 'BNS', period: 41, via: 'search' };

  /** Answers the three questions with a run of one stop and no classes or fares. */
  function runTrains() {
    const trains = new FakeTrains();
    trains.detail = detailAnswer([]);
    trains.price = priceAnswer([]);
    // The replacement has to record the request itself, or getTime would be missing from
    // trains.asked.
    trains.fetTrainTime.mockImplementation(async (request) => {
      trains.asked.push(request);
      return timeAnswer([stop()]);
    });
    return trains;
  }

  // Without a tabKey the tab param is undefined, and the page falls back to the timeline.
  function openByKeys(trains: FakeTrains, tabKey?: 'rate') {
    return renderStack({
      screens: { '/period': PeriodPage },
      initialRoute: '/period',
      params: { keys: KEYS, tab: tabKey },
      around: (stack) => <PeriodTrainsProvider trains={trains}>{stack}</PeriodTrainsProvider>,
    });
  }

  it('shows the spinner while the three questions of the keys are asked, then the run', async () => {
    const trains = runTrains();
    const time = deferred<TrainTimeResponseModel | undefined>();
    // Holds back only the first time answer; the other two are ready, so the spinner proves that
    // the page waits for the whole run.
    trains.fetTrainTime.mockImplementationOnce(async (request) => {
      trains.asked.push(request);
      return time.promise;
    });
    openByKeys(trains);
    await flush();
    expect(screen.getByTestId('loadding')).toBeTruthy();
    expect(screen.queryByRole('tab')).toBeNull();

    time.resolve(timeAnswer([stop()]));
    await flush();
    expect(screen.queryByTestId('loadding')).toBeNull();
    expect(tab('เวลาเดินรถ').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByTestId('stop-0')).toBeTruthy();
    // Each row is one request, in the order asked; every one carries the same train, stations and
    // period.
    expect(
      trains.asked.map((r) => [r.flag, r.TrainNo, r.StartStation, r.DestStation, r.TimeChangeId]),
    ).toEqual([
      ['getTime', '71', 'KVR', 'BNS', 41],
      ['getDetail', '71', 'KVR', 'BNS', 41],
      ['getPrice', '71', 'KVR', 'BNS', 41],
    ]);
  });

  it('shows the error view when an answer is missing; its retry asks all three again', async () => {
    const trains = runTrains();
    // One missing answer out of three is enough for the error view; no partial run is shown.
    trains.price = undefined;
    openByKeys(trains);
    await flush();
    expect(screen.getByTestId('error-custom')).toBeTruthy();
    expect(screen.queryByRole('tab')).toBeNull();

    // Set before the retry, because the new attempt reads the answer afresh.
    trains.price = priceAnswer([]);
    fireEvent.press(screen.getByTestId('error-retry'));
    // Checked before any flush: the retry clears the old result at once, so the spinner replaces
    // the error view straight away.
    expect(screen.getByTestId('loadding')).toBeTruthy();
    await flush();
    expect(screen.getByTestId('period-tab-bar')).toBeTruthy();
    // Six requests, three per attempt: the answers that did arrive the first time are asked for
    // again too.
    expect(trains.asked.map((r) => r.flag)).toEqual([
      'getTime',
      'getDetail',
      'getPrice',
      'getTime',
      'getDetail',
      'getPrice',
    ]);
  });

  it('opens on the tab its address names, and a tab chosen goes into its argument', async () => {
    const { navigation } = openByKeys(runTrains(), 'rate');
    await flush();
    expect(tab('ค่าโดยสาร').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByTestId('rate-notes')).toBeTruthy();

    fireEvent.press(tab('รายละเอียดขบวน'));
    // setParams merges, so the keys stay and only the tab changes from 'rate' to 'detail'.
    expect(navigation.getCurrentRoute()?.params).toEqual({ keys: KEYS, tab: 'detail' });
  });
});

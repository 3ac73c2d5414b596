import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { TrainDetailResultPassing } from '../../../models/TrainDetailResultPassing';
import { setUpLocalization } from '../../../testing/localization';
import { renderStack } from '../../../testing/render';
import { PeriodPage, TAB_CHANGE_MS } from './period_page';
import { detailAnswer, emptyRun, priceAnswer, stop, timeAnswer } from './period_fixtures';

beforeAll(setUpLocalization);
beforeEach(() => {
  // the lists render their cells in timed batches: those run inside the test, not after it
  jest.useFakeTimers();
});
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

async function open(passing: TrainDetailResultPassing | undefined) {
  renderStack({
    screens: { '/period': PeriodPage },
    initialRoute: '/period',
    params: passing ? { passing } : undefined,
  });
  await act(async () => {});
}

const tab = (name: string) => screen.getByRole('tab', { name });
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

    fireEvent.press(tab('รายละเอียดขบวน'));
    expect(tab('รายละเอียดขบวน').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByTestId('period-detail-header')).toBeTruthy();
    expect(screen.queryByTestId('detail-class-0')).toBeNull();

    fireEvent.press(tab('ค่าโดยสาร'));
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
    expect(screen.queryByTestId('stop-0')).toBeNull();
    expect(screen.getByTestId('stop-0', { includeHiddenElements: true })).toBeTruthy();
  });

  it('slides to a tab over 200 ms', async () => {
    const timing = jest.spyOn(Animated, 'timing');
    await open(emptyRun());
    fireEvent.press(tab('ค่าโดยสาร'));
    expect(timing).toHaveBeenLastCalledWith(
      expect.anything(),
      expect.objectContaining({ toValue: 2, duration: TAB_CHANGE_MS }),
    );
    expect(TAB_CHANGE_MS).toBe(200);
    timing.mockRestore();
  });

  it('shows only its app bar when opened without a run', async () => {
    await open(undefined);
    expect(screen.getByRole('header', { name: 'รายละเอียดขบวน' })).toBeTruthy();
    expect(screen.queryByRole('tab')).toBeNull();
  });
});

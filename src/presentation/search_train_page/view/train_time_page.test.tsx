/*
 * Runs the period picker together with the search screen beneath it, since choosing a period or
 * going back only shows its effect once the search has loaded its list again. Each test opens the
 * search first, then presses the period field, and checks both what is on screen and the recorded
 * list of sent events. The clock is faked, so the wait before a search or a reload passes only
 * through advance, while flush lets answers arrive without moving it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { TimeResponseModel } from '../../../models/TimeModel';
import { advance, deferred, flush } from '../../../testing/async';
import { sentOf } from '../../../testing/events';
import { FakeLookup } from '../../../testing/fakes';
import { JUNE, OCTOBER } from '../../../testing/fixtures';
import { setUpLocalization } from '../../../testing/localization';
import { listedTrains, openSearch } from '../../../testing/train_stack';
import {
  FetchTrainDataEvent,
  FetchTrainTimeListEvent,
  SetTrainTimeEvent,
  TrainReloadEvent,
} from '../bloc/TrainBloc';

/**
 * A query rather than a get, because it must return null, not throw, once the picker has closed.
 */
const pickerTitle = () => screen.queryByRole('header', { name: 'ช่วงเวลาเดินรถ' });
const periodRow = (name: string) => screen.getByRole('button', { name });
/**
 * The list requests as plain objects, in the order sent, so tests can compare single fields such
 * as the period id.
 */
const listRequests = (sent: Parameters<typeof sentOf>[0]) =>
  sentOf(sent, FetchTrainDataEvent).map((event) => event.request.toJson());

beforeAll(setUpLocalization);
// Fake timers are set before each test opens its screens, so the timers those screens start are
// under the test's control.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Opens the search, types a number, and opens the picker from the period field. */
async function openPicker(lookup = new FakeLookup()) {
  // After this the search text is '1' and the period is June, which the reload tests below expect
  // to find again.
  const opened = await openSearch(lookup);
  fireEvent.changeText(screen.getByLabelText('ค้นหาด้วยหมายเลขขบวนรถ'), '1');
  await advance(1000);
  fireEvent.press(screen.getByRole('button', { name: `ช่วงเวลาเดินรถ ${JUNE.name}` }));
  await flush();
  return opened;
}

describe('TrainTimePage', () => {
  it('asks for the periods and lists them in the order received, under the given title', async () => {
    const lookup = new FakeLookup();
    const answer = deferred<TimeResponseModel>();
    const { sent } = await openSearch(lookup);
    // Set after the search is open, so the held answer goes to the picker's request and not to a
    // call made while opening. It serves one call only.
    lookup.fetchtimechange.mockReturnValueOnce(answer.promise);
    fireEvent.press(screen.getByRole('button', { name: `ช่วงเวลาเดินรถ ${JUNE.name}` }));
    await flush();

    expect(pickerTitle()).toBeTruthy();
    expect(sentOf(sent, FetchTrainTimeListEvent)).toEqual([new FetchTrainTimeListEvent('th')]);
    expect(screen.getByTestId('loadding')).toBeTruthy();

    // October comes before June here, so a picker that sorted its rows by date would fail.
    answer.resolve({ status: '200', message: 'success', result: [OCTOBER, JUNE] });
    await flush();
    const rows = screen.getAllByTestId(/^period-row-/);
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual([OCTOBER.name, JUNE.name]);
    expect(StyleSheet.flatten(rows[0]!.props.style)).toMatchObject({
      height: 57,
      borderBottomWidth: 1,
      borderBottomColor: '#C7C9CC',
    });
  });

  it('makes the tapped period the chosen one, closes, and the search reloads with it', async () => {
    const { sent } = await openPicker();
    fireEvent.press(periodRow(OCTOBER.name));
    await flush();

    expect(sentOf(sent, SetTrainTimeEvent)).toEqual([new SetTrainTimeEvent(OCTOBER)]);
    expect(pickerTitle()).toBeNull();
    // The reload comes from the picker's unmount, after the choice was sent, so the search already
    // has the new period when it reloads.
    expect(sent.at(-1)).toBeInstanceOf(TrainReloadEvent);
    expect(screen.getByTestId('loadding')).toBeTruthy();

    // Counting first and slicing from there leaves only the requests made by the reload. None may
    // go out at 999 ms, and exactly one must at 1000 ms.
    const before = listRequests(sent).length;
    await advance(999);
    expect(listRequests(sent)).toHaveLength(before);
    await advance(1);
    expect(listRequests(sent).slice(before)).toEqual([
      expect.objectContaining({ SearchTxt: '1', TimeChangeId: OCTOBER.id }),
    ]);
    expect(screen.getByText(OCTOBER.name)).toBeTruthy();
    expect(screen.getByLabelText('ค้นหาด้วยหมายเลขขบวนรถ').props.value).toBe('1');
    // All four numbers contain the digit 1, so the kept text '1' still lists every train.
    expect(listedTrains()).toEqual([109, 171, 111, 1090]);
  });

  it('closes only itself when a period is tapped twice', async () => {
    const { sent } = await openPicker();
    // Looked up once, because both presses fall in one act, with the picker still there.
    const row = periodRow(OCTOBER.name);
    // the second tap lands before the picker has gone
    act(() => {
      fireEvent.press(row);
      fireEvent.press(row);
    });
    await advance(1000);
    expect(sentOf(sent, SetTrainTimeEvent)).toHaveLength(1);
    // The search field is still there, so the second tap did not close the search screen as well.
    expect(screen.getByLabelText('ค้นหาด้วยหมายเลขขบวนรถ')).toBeTruthy();
  });

  it('going back without a choice reloads the search with the period unchanged', async () => {
    const { sent } = await openPicker();
    fireEvent.press(screen.getByRole('button', { name: 'ย้อนกลับ' }));
    await flush();
    // No choice was sent, yet the reload still is, since it depends on the picker closing and not
    // on a tap.
    expect(sentOf(sent, SetTrainTimeEvent)).toEqual([]);
    expect(sent.at(-1)).toBeInstanceOf(TrainReloadEvent);

    await advance(1000);
    expect(listRequests(sent).at(-1)).toMatchObject({ SearchTxt: '1', TimeChangeId: JUNE.id });
    expect(screen.getByText(JUNE.name)).toBeTruthy();
  });

  it('going back before the periods arrive still brings the search back', async () => {
    const lookup = new FakeLookup();
    const { sent } = await openSearch(lookup);
    const late = deferred<TimeResponseModel>();
    lookup.fetchtimechange.mockReturnValueOnce(late.promise);
    fireEvent.press(screen.getByRole('button', { name: `ช่วงเวลาเดินรถ ${JUNE.name}` }));
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'ย้อนกลับ' }));
    await flush();
    // the periods land after the picker closed, before the reload is due
    late.resolve({ status: '200', message: 'success', result: [JUNE, OCTOBER] });
    await flush();
    // The late periods belong to a closed picker: they must not end the search's wait, so the
    // spinner stays until the reload is due.
    expect(screen.getByTestId('loadding')).toBeTruthy();
    await advance(1000);
    expect(listRequests(sent).at(-1)).toMatchObject({ TimeChangeId: JUNE.id });
    expect(listedTrains()).toEqual([109, 171, 111, 1090]);
  });

  it('shows the error view for a period answer it cannot read; the retry asks again', async () => {
    const lookup = new FakeLookup();
    const { sent } = await openSearch(lookup);
    // Changed only after the search has opened, so just the picker meets the failed answer. The
    // empty result is not what makes it fail, as the last test shows with status 200.
    lookup.periods = { status: '500', message: 'timeout', result: [] };
    fireEvent.press(screen.getByRole('button', { name: `ช่วงเวลาเดินรถ ${JUNE.name}` }));
    await flush();
    expect(screen.getByTestId('error-custom')).toBeTruthy();

    lookup.periods = { status: '200', message: 'success', result: [JUNE, OCTOBER] };
    fireEvent.press(screen.getByRole('button', { name: 'ลองอีกครั้ง' }));
    await flush();
    // One request from opening the picker and one from the retry.
    expect(sentOf(sent, FetchTrainTimeListEvent)).toHaveLength(2);
    expect(periodRow(OCTOBER.name)).toBeTruthy();
  });

  it('shows an empty, readable list as an empty list', async () => {
    const lookup = new FakeLookup();
    await openSearch(lookup);
    lookup.periods = { status: '200', message: 'success', result: [] };
    fireEvent.press(screen.getByRole('button', { name: `ช่วงเวลาเดินรถ ${JUNE.name}` }));
    await flush();
    // Status 200 with no periods is a valid answer, so the list is drawn with no rows in it.
    expect(screen.queryByTestId('error-custom')).toBeNull();
    expect(screen.getByTestId('period-list')).toBeTruthy();
    expect(screen.queryAllByTestId(/^period-row-/)).toEqual([]);
  });
});

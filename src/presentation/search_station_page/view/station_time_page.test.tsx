/*
 * Tests the period picker as it is reached from the station search, since both screens work on the
 * same station bloc. Each test opens the search, presses the date field and follows the events
 * from there: the picker fetches its own list, and closing it, with or without a choice, makes the
 * search screen underneath load again one second later. The faked clock is moved by advance, while
 * flush lets answers and navigation settle.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { TimeResponseModel } from '../../../models/TimeModel';
import { advance, deferred, flush } from '../../../testing/async';
import { sentOf } from '../../../testing/events';
import { FakeLookup } from '../../../testing/fakes';
import { answerOf, JUNE, OCTOBER } from '../../../testing/fixtures';
import { setUpLocalization } from '../../../testing/localization';
import { openStationSearch } from '../../../testing/trip_stack';
import {
  FetchStationByProvinceEvent,
  FetchStationTimeListEvent,
  SetStationTimeEvent,
  StationLoadingTimeEvent,
  StationReloadEvent,
} from '../bloc/StationBloc';

/**
 * Looked up by role, because the date field on the search screen begins its label with the same
 * words. The query form gives null once the picker is closed.
 */
const pickerTitle = () => screen.queryByRole('header', { name: 'ช่วงเวลาเดินรถ' });
const searchField = () => screen.getByLabelText('ค้นหาชื่อสถานีรถไฟ');
/**
 * The space in the pattern demands more text after the label, where the chosen period stands.
 */
const periodField = () => screen.getByRole('button', { name: /^ช่วงเวลาเดินรถ / });
const stationRows = () => screen.queryAllByTestId(/^station-row-/);
const provinceRequests = (sent: Parameters<typeof sentOf>[0]) =>
  sentOf(sent, FetchStationByProvinceEvent).map((event) => event.request.toJson());

beforeAll(setUpLocalization);
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('StationTimePage', () => {
  it('asks for the periods and lists them in the order received, under the given title', async () => {
    const lookup = new FakeLookup();
    const { stationSent } = await openStationSearch(lookup);
    // Set after the search has opened. Any earlier, it would hold back the fetch for the first
    // period and there would be no date field to press.
    const answer = deferred<TimeResponseModel>();
    lookup.fetchtimechange.mockReturnValueOnce(answer.promise);
    fireEvent.press(periodField());
    await flush();

    expect(sentOf(stationSent, StationLoadingTimeEvent)).toHaveLength(1);
    expect(pickerTitle()).toBeTruthy();
    expect(sentOf(stationSent, FetchStationTimeListEvent)).toEqual([
      new FetchStationTimeListEvent('th'),
    ]);
    expect(screen.getByTestId('loadding')).toBeTruthy();

    // OCTOBER is placed before JUNE, so a picker that sorted them the other way would fail.
    answer.resolve(answerOf([OCTOBER, JUNE]));
    await flush();
    const rows = screen.getAllByTestId(/^period-row-/);
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual([OCTOBER.name, JUNE.name]);
    expect(StyleSheet.flatten(rows[0]!.props.style)).toMatchObject({
      height: 57,
      borderBottomColor: '#C7C9CC',
    });
  });

  it('a choice closes the picker; a second later the stations load for it and the text last searched', async () => {
    const { stationSent } = await openStationSearch();
    // The full second lets the search go out, which makes this the text last searched before the
    // picker opens.
    fireEvent.changeText(searchField(), 'บึง');
    await advance(1000);
    fireEvent.press(periodField());
    await flush();

    fireEvent.press(screen.getByRole('button', { name: OCTOBER.name }));
    await flush();
    // Takes the last one, since entering the search already sent an event of this kind without a
    // period.
    expect(sentOf(stationSent, SetStationTimeEvent).at(-1)).toEqual(
      new SetStationTimeEvent(OCTOBER),
    );
    expect(stationSent.at(-1)).toBeInstanceOf(StationReloadEvent);
    expect(pickerTitle()).toBeNull();
    // the spinner for the second the reload waits
    expect(screen.getByTestId('loadding')).toBeTruthy();
    const before = provinceRequests(stationSent).length;

    // The reload is due at 1000 ms: nothing may be sent at 999, and exactly one request follows
    // with the next millisecond, carrying the new period and the old text.
    await advance(999);
    expect(provinceRequests(stationSent)).toHaveLength(before);
    await advance(1);
    expect(provinceRequests(stationSent).slice(before)).toEqual([
      expect.objectContaining({
        flag: 'Station',
        SearchTxt: 'บึง',
        TimeChangeId: OCTOBER.id,
        ResultStation: 'byprovince',
      }),
    ]);
    expect(searchField().props.value).toBe('บึง');
    expect(screen.getByText(OCTOBER.name)).toBeTruthy();
    expect(stationRows()).toHaveLength(1);
  });

  it('closed without a choice still reloads the list, without a text when none was searched', async () => {
    const { stationSent } = await openStationSearch();
    fireEvent.press(periodField());
    await flush();
    // The search screen below can have a back button of the same name; the last one found belongs
    // to the picker on top.
    fireEvent.press(screen.getAllByRole('button', { name: 'ย้อนกลับ' }).at(-1)!);
    await flush();
    expect(stationSent.at(-1)).toBeInstanceOf(StationReloadEvent);
    await advance(1000);
    // Closing without a choice leaves the period as it was, so the reload asks for JUNE again.
    expect(provinceRequests(stationSent).at(-1)).toMatchObject({
      SearchTxt: null,
      TimeChangeId: JUNE.id,
    });
    expect(stationRows()).toHaveLength(7);
  });

  it('a period list that cannot be read shows the error view, whose retry asks again', async () => {
    const lookup = new FakeLookup();
    const { stationSent } = await openStationSearch(lookup);
    // Changed after the search has loaded its first period, so the failure meets the picker's own
    // fetch.
    lookup.periods = { status: '500', message: 'failed', result: [] };
    fireEvent.press(periodField());
    await flush();
    expect(screen.getByTestId('error-custom')).toBeTruthy();

    lookup.periods = answerOf([JUNE]);
    fireEvent.press(screen.getByRole('button', { name: 'ลองอีกครั้ง' }));
    await flush();
    // One fetch from opening the picker, one from the retry. The single row shows that the second
    // answer is the one listed.
    expect(sentOf(stationSent, FetchStationTimeListEvent)).toHaveLength(2);
    expect(screen.getAllByTestId(/^period-row-/)).toHaveLength(1);
  });
});

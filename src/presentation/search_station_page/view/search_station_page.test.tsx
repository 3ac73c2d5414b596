/*
 * Checks the station search in two layers: the pure helpers that sort and measure the province
 * list, then the whole screen opened by openStationSearch with fake lookups and trains. A screen
 * test types or presses, lets time and promises run with advance and flush, then compares the
 * recorded events with what is shown. The event lists keep growing during a test, so a step is
 * judged by the last entry or by the entries after a position noted beforehand. Answers built with
 * deferred stay open until the test resolves them, which makes the states in between observable.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { OnLoadingProcessEvent, OnLoadingSuccessEvent } from '../../../constants/LoadingBloc';
import type { RouteSearchResponseModel } from '../../../models/RouteSearchModel';
import type { StationProvinceResponseModel } from '../../../models/StationProvinceModel';
import type { TimeResponseModel } from '../../../models/TimeModel';
import { advance, deferred, flush } from '../../../testing/async';
import { sentOf } from '../../../testing/events';
import { FakeLookup, FakeTrains } from '../../../testing/fakes';
import { answerOf, JUNE } from '../../../testing/fixtures';
import { setUpLocalization } from '../../../testing/localization';
import { PROVINCES } from '../../../testing/stations';
import { trip } from '../../../testing/trains';
import { openStationSearch } from '../../../testing/trip_stack';
import {
  FetchStationByProvinceEvent,
  FetchStationFirstTimeEvent,
  InitialStationEvent,
  SetStationTimeEvent,
  StationLoadingTimeEvent,
  StationSearchLeftEvent,
  StationReloadEvent,
  StationSearchResultEvent,
} from '../bloc/StationBloc';
import { provinceSections, sectionLayouts, STATION_ROW_STRIDE } from '../widgets/station_list';

const SEARCH_HINT = 'ค้นหาชื่อสถานีรถไฟ';
/**
 * getBy throws when the field is missing, so this serves only where the field must be there. The
 * helpers below use queryBy, which gives null, because their absence is itself checked.
 */
const searchField = () => screen.getByLabelText(SEARCH_HINT);
const periodField = () => screen.queryByTestId('period-field');
const overlay = () => screen.queryByTestId('loading-overlay');
const errorView = () => screen.queryByTestId('error-custom');
/**
 * Compares the requests as plain JSON, where a field that was not set reads null. That keeps an
 * unset search text (null) apart from a cleared one (the empty string).
 */
const provinceRequests = (sent: Parameters<typeof sentOf>[0]) =>
  sentOf(sent, FetchStationByProvinceEvent).map((event) => event.request.toJson());

beforeAll(setUpLocalization);
// The one-second waits of the screen run on fake timers, so they pass only when a test advances
// the clock; the last millisecond before a search can then be checked exactly.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('provinceSections', () => {
  // The two rules are separate: titles are sorted, while the stations inside a province are left
  // alone.
  it('sorts the provinces code unit by code unit and keeps the stations in answer order', () => {
    const sections = provinceSections(PROVINCES);
    // Latin capitals before small letters before Thai; a Thai leading vowel (เ) sorts by its
    // own code, after every consonant, where a Thai collation would look at the consonant
    expect(sections.map((s) => s.title)).toEqual([
      'Zeta Hills',
      'amber coast',
      'กาวอรา',
      'ดอยเมฆา',
      'เขาสูง',
    ]);
    // These codes are not in alphabetical order, so a sort applied to the stations by mistake
    // would show up here.
    expect(sections[2]!.data.map((s) => s.StStart)).toEqual(['KVR', 'BNS', 'AKV']);
    // not the order of a language-aware comparison
    const collated = [...PROVINCES]
      .map((p) => p.provincename)
      .sort((a, b) => a.localeCompare(b, 'th'));
    // Guards the fixture: if both orders agreed on these names, the expected titles above could
    // not tell a plain comparison from a language-aced one.
    expect(sections.map((s) => s.title)).not.toEqual(collated);
  });

  // The first two provinces of the fixture arrive as เขาสูง, กาวอรา and are swapped by the sort,
  // so the layouts follow the sorted sections and not the answer.
  it('places every header and row at a fixed height, each province closed by an empty footer', () => {
    const layouts = sectionLayouts(provinceSections(PROVINCES.slice(0, 2)));
    // กาวอรา (header, 3 rows, footer), then เขาสูง (header, 1 row, footer)
    expect(layouts.map((l) => l.length)).toEqual([
      28,
      STATION_ROW_STRIDE,
      STATION_ROW_STRIDE,
      STATION_ROW_STRIDE,
      0,
      28,
      STATION_ROW_STRIDE,
      0,
    ]);
    // The second header has five entries before it: one header, three rows and one footer. The
    // footer takes an index but no height, so the offset is 28 + 195 + 0 = 223.
    expect(layouts[5]).toEqual({ length: 28, offset: 28 + 3 * 65, index: 5 });
  });
});

describe('SearchStationPage', () => {
  describe('entry from the home screen', () => {
    it('waits under the spinner, never the error view, then lists the provinces for the first period', async () => {
      const lookup = new FakeLookup();
      const periods = deferred<TimeResponseModel>();
      // Only the first call gets the open promise, which holds the screen between entry and the
      // first period; later calls fall back to the fake's own answer.
      lookup.fetchtimechange.mockReturnValueOnce(periods.promise);
      const { stationSent } = await openStationSearch(lookup);

      // Order matters: the period of an earlier visit is cleared before the first one is fetched.
      // With no list remembered yet, clearing makes the bloc emit a province state with neither
      // provinces nor period, and the screen must not take that for an unreadable answer.
      expect(stationSent.slice(0, 2)).toEqual([
        new SetStationTimeEvent(),
        new FetchStationFirstTimeEvent('th'),
      ]);
      // the home screen's reset shows "no answer yet", which is not a failed answer
      expect(errorView()).toBeNull();
      expect(screen.getByTestId('loadding')).toBeTruthy();

      periods.resolve(answerOf([JUNE]));
      await flush();
      // Exactly one request in all, and it carries the period: the screen waits for the first
      // period before it asks for stations, so no list is fetched without one and then again.
      expect(provinceRequests(stationSent)).toEqual([
        {
          flag: 'Station',
          LangCode: 'th',
          TrainNo: null,
          StartStation: null,
          DestStation: null,
          SearchTxt: null,
          ResultStation: 'byprovince',
          TimeChangeId: JUNE.id,
        },
      ]);
      expect(screen.getByRole('header', { name: 'ค้นหาสถานี' })).toBeTruthy();
      expect(searchField().props.value).toBe('');
      expect(screen.getByText(JUNE.name)).toBeTruthy();
      const list = screen.getByTestId('station-list');
      // each province header stays at the top while its stations scroll under it
      expect(list.props.stickyHeaderIndices).toEqual([0, 3, 6, 11, 14]);
      // The first header is the page title; the rest are the provinces in sorted order.
      expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual([
        'ค้นหาสถานี',
        'Zeta Hills',
        'amber coast',
        'กาวอรา',
        'ดอยเมฆา',
        'เขาสูง',
      ]);
      // The prefix "station-row-" is 12 characters long, so the slice leaves the bare station
      // code.
      expect(
        screen.queryAllByTestId(/^station-row-/).map((row) => row.props.testID.slice(12)),
      ).toEqual(['ZTH', 'AMB', 'KVR', 'BNS', 'AKV', 'DMK', 'KSG']);
    });

    it('shows a row 64 high with its code tag and name, labelled with the words it shows', async () => {
      await openStationSearch();
      // The accessible name puts two words before the code, while the visible texts joined give
      // only "BNS บึงน้ำใส". The label must contain that string unbroken, including the space
      // between code and name.
      const row = screen.getByRole('button', { name: 'รหัสสถานี BNS บึงน้ำใส' });
      // as a browser reads the row: its texts joined as they stand
      const shown = within(row)
        .getAllByText(/.*/, { includeHiddenElements: true })
        .map((text) => text.props.children)
        .join('');
      expect(shown).toBe('BNS บึงน้ำใส');
      expect(row.props.accessibilityLabel).toContain(shown);
      // The height includes the border: 64 of content plus 1 of line makes 65, the stride the list
      // layouts count with.
      expect(StyleSheet.flatten(row.props.style)).toMatchObject({
        height: 65,
        borderBottomWidth: 1,
        borderBottomColor: '#C7C9CC',
      });
      expect(screen.getByText('BNS')).toBeTruthy();
      const header = screen.getByTestId('province-1-1');
      expect(StyleSheet.flatten(header.props.style)).toMatchObject({
        height: 28,
        backgroundColor: '#EDEEEF',
      });
    });

    it('without any period has no date field and sends no period', async () => {
      const lookup = new FakeLookup();
      // An empty list is a valid answer: the bloc then emits a first-time state without a period,
      // and the screen must go on to load the stations instead of waiting for one.
      lookup.periods = answerOf([]);
      const { stationSent } = await openStationSearch(lookup);
      expect(periodField()).toBeNull();
      fireEvent.changeText(searchField(), 'บึง');
      await advance(1000);
      // The first pair is the load on entry, the second the typed search.
      expect(provinceRequests(stationSent).map((r) => [r.SearchTxt, r.TimeChangeId])).toEqual([
        [null, null],
        ['บึง', null],
      ]);
    });
  });

  describe('typing', () => {
    it('sends one fetch a second after the last change, and the empty text once cleared', async () => {
      const { stationSent } = await openStationSearch();
      fireEvent.changeText(searchField(), 'ท่า');
      await advance(500);
      fireEvent.changeText(searchField(), 'ท่าน้ำ');
      // By now 1499 ms have passed since the first change but only 999 since the second. The
      // single request is the one from entry, which shows that each change restarts the wait.
      await advance(999);
      expect(provinceRequests(stationSent)).toHaveLength(1);
      await advance(1);
      expect(provinceRequests(stationSent).at(-1)).toMatchObject({
        SearchTxt: 'ท่าน้ำ',
        TimeChangeId: JUNE.id,
      });
      expect(screen.queryAllByTestId(/^station-row-/)).toHaveLength(1);

      fireEvent.changeText(searchField(), '');
      await advance(1000);
      // Clearing the field sends the empty string, not the null of the entry load, and both bring
      // the full list of seven rows.
      expect(provinceRequests(stationSent).map((r) => r.SearchTxt)).toEqual([null, 'ท่าน้ำ', '']);
      expect(screen.queryAllByTestId(/^station-row-/)).toHaveLength(7);
    });
  });

  describe('a search that finds nothing', () => {
    it('says so, naming the text asked for', async () => {
      await openStationSearch();
      // The message must be absent while stations are listed, or finding it later would prove
      // nothing.
      expect(screen.queryByTestId('empty-result-message')).toBeNull();
      fireEvent.changeText(searchField(), 'ภูเขาไฟ');
      await advance(1000);
      expect(screen.queryAllByTestId(/^station-row-/)).toHaveLength(0);
      expect(screen.getByTestId('empty-result-message')).toHaveTextContent(
        'ไม่พบสถานีหรือจังหวัดที่ตรงกับ “ภูเขาไฟ”',
      );
    });

    it('without a text, says there is no station', async () => {
      const lookup = new FakeLookup();
      // An empty array is an answer that lists nothing; undefined would stand for an unreadable
      // one and lead to the error view.
      lookup.provinces = [];
      await openStationSearch(lookup);
      expect(screen.getByTestId('empty-result-message')).toHaveTextContent('ไม่พบสถานี');
    });
  });

  describe('a tapped station', () => {
    it('fetches its trains for the period shown under the overlay, opens them and reloads underneath', async () => {
      const trains = new FakeTrains();
      const answer = deferred<RouteSearchResponseModel | undefined>();
      // Held open so that the overlay can be seen while the trains are still on their way.
      trains.fetRouteSearchResult.mockReturnValueOnce(answer.promise);
      const { stationSent, loadingSent } = await openStationSearch(undefined, trains);
      fireEvent.changeText(searchField(), 'บึง');
      await advance(1000);

      fireEvent.press(screen.getByRole('button', { name: 'รหัสสถานี BNS บึงน้ำใส' }));
      await flush();
      const [search] = sentOf(stationSent, StationSearchResultEvent);
      expect(search!.stationName).toBe('บึงน้ำใส');
      // This is the request as the bloc passes it on: it copies the event's request and sets
      // TimeChangeId from the chosen period. The station stands at both ends of the trip.
      expect(trains.fetRouteSearchResult.mock.calls[0]![0].toJson()).toEqual({
        flag: 'search',
        LangCode: 'th',
        TrainNo: null,
        StartStation: 'BNS',
        DestStation: 'BNS',
        SearchTxt: null,
        ResultStation: null,
        TimeChangeId: JUNE.id,
      });
      expect(loadingSent.at(-1)).toBeInstanceOf(OnLoadingProcessEvent);
      expect(overlay()).toBeTruthy();

      answer.resolve(answerOf([trip(109)]));
      await flush();
      expect(loadingSent.at(-1)).toBeInstanceOf(OnLoadingSuccessEvent);
      // The reload comes last, once the result is in, so the search screen underneath refreshes
      // while the result screen covers it.
      expect(stationSent.at(-1)).toBeInstanceOf(StationReloadEvent);
      expect(screen.getByText('บึงน้ำใส  ')).toBeTruthy();
      // the result screen's second line is the period the station search had chosen
      expect(screen.getByText(JUNE.name)).toBeTruthy();

      // The reload state carries the last search text, and the screen waits the same second before
      // asking: nothing new at 999 ms, one request with "บึง" at 1000.
      const before = provinceRequests(stationSent).length;
      await advance(999);
      expect(provinceRequests(stationSent)).toHaveLength(before);
      await advance(1);
      expect(provinceRequests(stationSent).slice(before)).toEqual([
        expect.objectContaining({ SearchTxt: 'บึง', TimeChangeId: JUNE.id }),
      ]);

      fireEvent.press(screen.getByRole('button', { name: 'ย้อนกลับ' }));
      await flush();
      expect(searchField().props.value).toBe('บึง');
      expect(screen.queryAllByTestId(/^station-row-/)).toHaveLength(1);
    });

    it('whose trains cannot be read: the overlay ends, the error view shows, retry starts over', async () => {
      const trains = new FakeTrains();
      trains.trips = undefined;
      const { stationSent, lookup } = await openStationSearch(undefined, trains);
      fireEvent.changeText(searchField(), 'ดอย');
      await advance(1000);
      fireEvent.press(screen.getByRole('button', { name: 'รหัสสถานี DMK ดอยเมฆา' }));
      await flush();
      expect(overlay()).toBeNull();
      expect(errorView()).toBeTruthy();
      expect(screen.queryByTestId('route-result-list')).toBeNull();

      // Forgets the call made on entry, so the check below can only be met by the retry.
      lookup.fetchtimechange.mockClear();
      fireEvent.press(screen.getByRole('button', { name: 'ลองอีกครั้ง' }));
      await flush();
      expect(stationSent.some((e) => e instanceof InitialStationEvent)).toBe(true);
      expect(lookup.fetchtimechange).toHaveBeenCalledWith('th');
      // loaded without a text; the field keeps what it held
      expect(provinceRequests(stationSent).at(-1)).toMatchObject({ SearchTxt: null });
      expect(searchField().props.value).toBe('ดอย');
    });
    // a failed exchange comes back as a status other than "200" with no trains
    it.each([
      ['a failed exchange', { status: '500', message: 'An Error has occured', result: [] }, true],
      ['no trains with "200"', answerOf([]), false],
    ])('%s: error view %s', async (_case, answer, failed) => {
      // Both answers have an empty list, so the status alone decides: "500" gives the error view
      // and no reload, "200" opens the result screen and reloads underneath.
      const trains = new FakeTrains();
      trains.trips = answer as RouteSearchResponseModel;
      const { stationSent } = await openStationSearch(undefined, trains);
      fireEvent.press(screen.getByRole('button', { name: 'รหัสสถานี DMK ดอยเมฆา' }));
      await flush();
      expect(overlay()).toBeNull();
      expect(errorView() !== null).toBe(failed);
      expect(screen.queryByTestId('route-result-list') !== null).toBe(!failed);
      expect(stationSent.at(-1) instanceof StationReloadEvent).toBe(!failed);
    });
  });

  it('an unreadable province answer shows the error view, whose retry starts over', async () => {
    const lookup = new FakeLookup();
    lookup.provinces = undefined;
    const { stationSent } = await openStationSearch(lookup);
    expect(errorView()).toBeTruthy();
    expect(screen.queryByLabelText(SEARCH_HINT)).toBeNull();

    // The retry must pick up a changed answer: this slice holds one province with three stations,
    // hence the three rows below. The two first-time events are the entry and the retry.
    lookup.provinces = PROVINCES.slice(1, 2);
    fireEvent.press(screen.getByRole('button', { name: 'ลองอีกครั้ง' }));
    await flush();
    expect(sentOf(stationSent, FetchStationFirstTimeEvent)).toHaveLength(2);
    expect(screen.queryAllByTestId(/^station-row-/)).toHaveLength(3);
  });

  // the pipeline hands a failed exchange back as a status other than "200" with no provinces
  it.each([
    ['a failed exchange', { status: '500', message: 'An Error has occured', result: [] }, true, 0],
    ['no station with "200"', answerOf([]), false, 0],
    [
      'a failure status that still names stations',
      { ...answerOf(PROVINCES), status: '404' },
      false,
      7,
    ],
  ])('a province answer with %s: error view %s', async (_case, answer, failed, rows) => {
    const lookup = new FakeLookup();
    // Status and list count together: an error needs a status other than "200" and no provinces.
    // With "404" and stations present, the seven rows are shown all the same.
    lookup.fetchStationByProvince.mockResolvedValueOnce(answer as StationProvinceResponseModel);
    await openStationSearch(lookup);
    expect(errorView() !== null).toBe(failed);
    expect(screen.queryByLabelText(SEARCH_HINT) !== null).toBe(!failed);
    expect(screen.queryByTestId('loadding')).toBeNull();
    expect(screen.queryAllByTestId(/^station-row-/)).toHaveLength(rows);
  });

  it('the retry after a failed province exchange brings the whole list back', async () => {
    const lookup = new FakeLookup();
    // Only the first exchange fails; the retry gets the fake's normal answer, so period and full
    // list must both return.
    lookup.fetchStationByProvince.mockResolvedValueOnce({
      status: '500',
      message: 'Unexpected token < in JSON',
      result: [],
    });
    await openStationSearch(lookup);
    fireEvent.press(screen.getByRole('button', { name: 'ลองอีกครั้ง' }));
    await flush();
    expect(errorView()).toBeNull();
    expect(screen.queryAllByTestId(/^station-row-/)).toHaveLength(7);
    expect(screen.getByText(JUNE.name)).toBeTruthy();
  });

  it('opening the period picker sends a waiting search at once; its late answer leaves the picker listed', async () => {
    const { stationSent, lookup } = await openStationSearch();
    const late = deferred<StationProvinceResponseModel | undefined>();
    lookup.fetchStationByProvince.mockReturnValueOnce(late.promise);
    fireEvent.changeText(searchField(), 'บึง');
    // At 300 ms the typed text is still waiting out its second, so no request for it has been sent
    // when the picker is pressed.
    await advance(300);
    fireEvent.press(periodField()!);
    await flush();
    const kinds = stationSent.map((e) => e.constructor);
    // The search has to go out before the loading event. That event drops the province ticket, so
    // a search sent after it would hold a current one and its answer would land over the picker.
    // Sending it first also lets the bloc remember "บึง" for the later reload.
    expect(kinds.lastIndexOf(FetchStationByProvinceEvent)).toBeLessThan(
      kinds.indexOf(StationLoadingTimeEvent),
    );
    expect(provinceRequests(stationSent).at(-1)).toMatchObject({ SearchTxt: 'บึง' });

    // The ticket was dropped when the picker opened, so the bloc ignores this answer and the two
    // periods stay listed.
    late.resolve(answerOf([]));
    await advance(1000);
    expect(screen.getAllByTestId(/^period-row-/)).toHaveLength(2);

    fireEvent.press(screen.getByRole('button', { name: 'ย้อนกลับ' }));
    await advance(1000);
    expect(provinceRequests(stationSent).at(-1)).toMatchObject({ SearchTxt: 'บึง' });
    expect(searchField().props.value).toBe('บึง');
  });

  it('on leaving drops the answers on their way, clears the period, asks for the first one again and drops a waiting search', async () => {
    const { stationSent, lookup } = await openStationSearch();
    fireEvent.changeText(searchField(), 'บึง');
    const mark = stationSent.length;
    fireEvent.press(screen.getByRole('button', { name: 'ย้อนกลับ' }));
    await flush();
    // The leave event must come first: it drops every ticket, and a first-period fetch sent before
    // it would lose its own answer. Sent last, that fetch takes a fresh ticket after the period
    // has been cleared.
    expect(stationSent.slice(mark)).toEqual([
      new StationSearchLeftEvent(),
      new SetStationTimeEvent(),
      new FetchStationFirstTimeEvent('th'),
    ]);
    // The text typed just before leaving was still waiting; a full second later the count is
    // unchanged, so its timer did not outlive the screen.
    const asked = lookup.fetchStationByProvince.mock.calls.length;
    await advance(1000);
    expect(lookup.fetchStationByProvince.mock.calls.length).toBe(asked);
  });

  it('a second visit shows the last list at once, then the one for the fresh first period', async () => {
    const lookup = new FakeLookup();
    const { stationSent } = await openStationSearch(lookup);
    const periods = deferred<TimeResponseModel>();
    // Set for all further calls, not just one, so no period can arrive until the test resolves the
    // promise.
    lookup.fetchtimechange.mockReturnValue(periods.promise);
    fireEvent.press(screen.getByRole('button', { name: 'ย้อนกลับ' }));
    await flush();

    fireEvent.press(screen.getByText('stations'));
    await flush();
    expect(errorView()).toBeNull();
    // Clearing the period on leaving made the bloc emit its remembered provinces without a period.
    // That is why the seven rows are there at once with no date field, and still only the one
    // request of the first visit.
    expect(screen.queryAllByTestId(/^station-row-/)).toHaveLength(7);
    expect(periodField()).toBeNull();
    expect(provinceRequests(stationSent)).toHaveLength(1);

    periods.resolve(answerOf([JUNE]));
    await flush();
    // The fresh period triggers the second request, and the date field comes back with it.
    expect(provinceRequests(stationSent)).toHaveLength(2);
    expect(screen.getByText(JUNE.name)).toBeTruthy();
  });
});

/*
 * Drives the trip form through its rendered screens, with fake lookups and trains in place of the
 * network, and checks both what the traveller sees and which events were sent. Each case opens the
 * form with openRouteForm, or with formWithTrip when both stations must already be chosen, then
 * presses, flushes and asserts. The flush after a press matters because answers arrive
 * asynchronously and the screen changes after them. Cases that need to look at the form while a
 * request is out hold its answer in a deferred promise and resolve it later.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { OnLoadingProcessEvent, OnLoadingSuccessEvent } from '../../../constants/LoadingBloc';
import type { RouteSearchResponseModel } from '../../../models/RouteSearchModel';
import { deferred, flush } from '../../../testing/async';
import { sentOf } from '../../../testing/events';
import { FakeLookup, FakeTrains } from '../../../testing/fakes';
import { answerOf, JUNE, OCTOBER } from '../../../testing/fixtures';
import { setUpLocalization } from '../../../testing/localization';
import { HARBOUR, LAKE, MOUNTAIN } from '../../../testing/stations';
import { trip } from '../../../testing/trains';
import { openRouteForm } from '../../../testing/trip_stack';
import {
  FetchFirstTimeEvent,
  FetchRouteSearchResultEvent,
  ReloadRequestDataEvent,
  RouteLoadingStationEvent,
  SetDestinationStationEvent,
  SetOriginStationEvent,
  SetTimeEvent,
} from '../bloc/RouteBloc';

const field = (testID: string) => screen.getByTestId(testID);
/**
 * Gives null for a field that is not rendered, because getByTestId would throw. The label is read
 * instead of the visible text, so the result holds the field's caption and its value together.
 */
const fieldText = (testID: string) =>
  screen.queryByTestId(testID) ? String(screen.getByTestId(testID).props.accessibilityLabel) : null;
const searchButton = () => screen.getByRole('button', { name: 'ค้นหาขบวนรถ' });
/**
 * The style may be a nested list, so it is flattened before the colour is read.
 */
const swapTint = () =>
  StyleSheet.flatten(screen.getByTestId('origin-field-suffix').props.style).tintColor;
// the swap icon sits inside the origin field, whose own name takes in the icon's
const swapButton = () => screen.getByTestId('origin-field-suffix-button');
const overlay = () => screen.queryByTestId('loading-overlay');
const errorView = () => screen.queryByTestId('error-custom');
/**
 * More than one mounted screen can offer a back button, so the last match in the tree is pressed.
 */
const back = () => fireEvent.press(screen.getAllByRole('button', { name: 'ย้อนกลับ' }).at(-1)!);

beforeAll(setUpLocalization);
// Timers are faked afresh for each test and given back afterwards, so no faked clock reaches the
// next one.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Picks a station in the picker that the field `testID` opens. */
async function pick(testID: 'origin-field' | 'destination-field', code: string) {
  fireEvent.press(field(testID));
  // The rows come from the station lookup, so they can be pressed only once its answer has been
  // rendered. Without this wait getByTestId would throw.
  await flush();
  fireEvent.press(screen.getByTestId(`station-row-${code}`));
  await flush();
}

/**
 * Opens the form and picks HARBOUR as origin and MOUNTAIN as destination, the state in which
 * searching and swapping are possible. A case that replaces the trains alone passes undefined for
 * the lookup. The returned recordings already hold the events of opening and picking, so callers
 * take a mark or look at the last event.
 */
async function formWithTrip(lookup?: FakeLookup, trains?: FakeTrains) {
  const app = await openRouteForm(lookup, trains);
  await pick('origin-field', HARBOUR.StStart);
  await pick('destination-field', MOUNTAIN.StStart);
  return app;
}

describe('RoutePage', () => {
  describe('first opening', () => {
    it('waits for the first period, offers it, and shows an empty form that cannot search', async () => {
      const lookup = new FakeLookup();
      // Held back so that the spinner can be seen: the form appears only after the first period
      // has arrived and been sent back as SetTimeEvent.
      const periods = deferred<typeof lookup.periods>();
      lookup.fetchtimechange.mockReturnValue(periods.promise);
      const { routeSent } = await openRouteForm(lookup);

      expect(screen.getByTestId('loadding')).toBeTruthy();
      expect(screen.getByRole('header', { name: 'สถานีต้นทาง - สถานีปลายทาง' })).toBeTruthy();

      periods.resolve(answerOf([JUNE, OCTOBER]));
      await flush();
      // The whole list is compared, so offering the period twice would fail as well.
      expect(sentOf(routeSent, SetTimeEvent)).toEqual([new SetTimeEvent(JUNE)]);
      expect(screen.getByText('เลือกสถานีต้นทาง')).toBeTruthy();
      expect(screen.getByText('เลือกสถานีปลายทาง')).toBeTruthy();
      expect(fieldText('period-field')).toBe(`ช่วงเวลาเดินรถ ${JUNE.name}`);
      expect(screen.getByText(JUNE.name)).toBeTruthy();
      // A period is set by now, yet the button stays disabled: isSearchDisabled looks at the two
      // stations alone.
      expect(searchButton().props.accessibilityState).toMatchObject({ disabled: true });
      expect(swapTint()).toBe('#9E9E9E');
    });

    it('without any period has no date field, and the trip request carries no period', async () => {
      const lookup = new FakeLookup();
      // Must be set before the form opens, since the form asks for the periods as soon as it finds
      // the initial state.
      lookup.periods = answerOf([]);
      const { routeSent } = await formWithTrip(lookup);

      // With an empty list result[0] is undefined, and the form still has to send the event: it is
      // what moves the bloc on to the form state and ends the spinner.
      expect(sentOf(routeSent, SetTimeEvent)).toEqual([new SetTimeEvent(undefined)]);
      expect(screen.queryByTestId('period-field')).toBeNull();
      fireEvent.press(searchButton());
      await flush();
      // Compared in full, as toEqual does not accept a missing key where null is expected. The
      // period's id is undefined in the request and must come out as null.
      expect(sentOf(routeSent, FetchRouteSearchResultEvent)[0]!.request.toJson()).toEqual({
        flag: 'search',
        LangCode: 'th',
        TrainNo: null,
        StartStation: HARBOUR.StStart,
        DestStation: MOUNTAIN.StStart,
        SearchTxt: null,
        ResultStation: null,
        TimeChangeId: null,
      });
    });
  });

  describe('stations and swap', () => {
    it('with only an origin: the search stays disabled and the grey swap icon does nothing', async () => {
      const { routeSent, trains } = await openRouteForm();
      await pick('origin-field', HARBOUR.StStart);

      expect(screen.getByText(HARBOUR.StName)).toBeTruthy();
      expect(searchButton().props.accessibilityState).toMatchObject({ disabled: true });
      expect(swapTint()).toBe('#9E9E9E');
      expect(swapButton().props).toMatchObject({
        accessibilityRole: 'button',
        accessibilityLabel: 'สลับสถานีได้เมื่อเลือกครบทั้งต้นทางและปลายทาง',
      });

      // Remembers how many events were sent so far, so that the slice below holds just those
      // caused by the two presses.
      const mark = routeSent.length;
      fireEvent.press(swapButton());
      fireEvent.press(searchButton());
      await flush();
      // The two presses are stopped in different places: the swap handler returns early while a
      // station is missing, and the search button itself is disabled.
      expect(routeSent.slice(mark)).toEqual([]);
      expect(trains.fetRouteSearchResult).not.toHaveBeenCalled();
      expect(screen.getByText(HARBOUR.StName)).toBeTruthy();
    });

    it('with both: the red swap icon exchanges the stations, origin first', async () => {
      const { routeSent } = await formWithTrip();
      expect(searchButton().props.accessibilityState).toMatchObject({ disabled: false });
      expect(swapTint()).toBe('#9E131A');
      expect(fieldText('origin-field')).toBe(`สถานีต้นทาง ${HARBOUR.StName}`);
      expect(fieldText('destination-field')).toBe(`สถานีปลายทาง ${MOUNTAIN.StName}`);

      const mark = routeSent.length;
      expect(swapButton().props.accessibilityLabel).toBe('สลับสถานีต้นทางกับปลายทาง');
      fireEvent.press(swapButton());
      await flush();
      // Both stations are read from the rendered state before the first event goes out. The bloc
      // passes through MOUNTAIN to MOUNTAIN on the way, but the second event still carries
      // HARBOUR, so the exchange ends as MOUNTAIN to HARBOUR.
      expect(routeSent.slice(mark)).toEqual([
        new SetOriginStationEvent(MOUNTAIN),
        new SetDestinationStationEvent(HARBOUR),
      ]);
      expect(fieldText('origin-field')).toBe(`สถานีต้นทาง ${MOUNTAIN.StName}`);
      expect(fieldText('destination-field')).toBe(`สถานีปลายทาง ${HARBOUR.StName}`);
    });
  });

  describe('time picker', () => {
    it('asks for the periods, lists them, and the tapped one fills the date field', async () => {
      const { routeSent } = await formWithTrip();
      const mark = routeSent.length;
      fireEvent.press(field('period-field'));
      await flush();

      expect(screen.getByRole('header', { name: 'ช่วงเวลาเดินรถ' })).toBeTruthy();
      // Sent before the picker is pushed, so that a first-period answer still under way is dropped
      // and cannot replace the traveller's pick.
      expect(routeSent[mark]).toBeInstanceOf(RouteLoadingStationEvent);
      const rows = screen.getAllByTestId(/^period-row-/);
      expect(rows.map((row) => row.props.accessibilityLabel)).toEqual([JUNE.name, OCTOBER.name]);

      fireEvent.press(screen.getByRole('button', { name: OCTOBER.name }));
      await flush();
      // The last one is taken because the form sent its own SetTimeEvent with JUNE when it opened.
      expect(sentOf(routeSent, SetTimeEvent).at(-1)).toEqual(new SetTimeEvent(OCTOBER));
      expect(routeSent.at(-1)).toBeInstanceOf(ReloadRequestDataEvent);
      expect(screen.queryByRole('header', { name: 'ช่วงเวลาเดินรถ' })).toBeNull();
      expect(fieldText('period-field')).toBe(`ช่วงเวลาเดินรถ ${OCTOBER.name}`);
      // the stations were left alone
      expect(fieldText('origin-field')).toBe(`สถานีต้นทาง ${HARBOUR.StName}`);
    });
  });

  describe('search', () => {
    it('sends the trip request under the overlay, then opens the result with the answer', async () => {
      const trains = new FakeTrains();
      const answer = deferred<RouteSearchResponseModel | undefined>();
      // Holds back one search only, which keeps the overlay up until the test resolves it.
      trains.fetRouteSearchResult.mockReturnValueOnce(answer.promise);
      const { routeSent, loadingSent } = await formWithTrip(undefined, trains);

      fireEvent.press(searchButton());
      await flush();
      const [search] = sentOf(routeSent, FetchRouteSearchResultEvent);
      expect(search!.request.toJson()).toMatchObject({
        flag: 'search',
        LangCode: 'th',
        StartStation: 'KVR',
        DestStation: 'DMK',
        TimeChangeId: JUNE.id,
      });
      expect(loadingSent.at(-1)).toBeInstanceOf(OnLoadingProcessEvent);
      expect(overlay()).toBeTruthy();

      answer.resolve(answerOf([trip(109)]));
      await flush();
      expect(loadingSent.at(-1)).toBeInstanceOf(OnLoadingSuccessEvent);
      // The reload puts the bloc back into its form state before the result opens. Without it the
      // form underneath would show a spinner when the traveller comes back.
      expect(routeSent.at(-1)).toBeInstanceOf(ReloadRequestDataEvent);
      expect(screen.getByText('ท่าน้ำกาวอรา → ดอยเมฆา')).toBeTruthy();
      expect(screen.getByTestId('route-card-109-0')).toBeTruthy();

      // coming back shows the same form
      back();
      await flush();
      expect(overlay()).toBeNull();
      expect(fieldText('origin-field')).toBe(`สถานีต้นทาง ${HARBOUR.StName}`);
      expect(fieldText('destination-field')).toBe(`สถานีปลายทาง ${MOUNTAIN.StName}`);
      expect(fieldText('period-field')).toBe(`ช่วงเวลาเดินรถ ${JUNE.name}`);
    });

    it('an unreadable answer ends the overlay and shows the error view; retry keeps the stations and takes the first period again', async () => {
      const trains = new FakeTrains();
      trains.trips = undefined;
      const { routeSent, lookup } = await formWithTrip(undefined, trains);
      // OCTOBER is chosen first so that the return to JUNE after the retry can be seen; with JUNE
      // from the start, nothing would differ.
      fireEvent.press(field('period-field'));
      await flush();
      fireEvent.press(screen.getByRole('button', { name: OCTOBER.name }));
      await flush();

      fireEvent.press(searchButton());
      await flush();
      // The listener ends the overlay before it judges the answer. It then sends no reload, so the
      // result state stays and the error view takes the form's place.
      expect(overlay()).toBeNull();
      expect(errorView()).toBeTruthy();
      expect(screen.queryByTestId('route-form')).toBeNull();

      // Forgets the calls made by opening the form and the picker, so the count of one below
      // belongs to the retry.
      lookup.fetchtimechange.mockClear();
      fireEvent.press(screen.getByRole('button', { name: 'ลองอีกครั้ง' }));
      await flush();
      expect(sentOf(routeSent, FetchFirstTimeEvent).at(-1)).toEqual(new FetchFirstTimeEvent('th'));
      expect(lookup.fetchtimechange).toHaveBeenCalledTimes(1);
      expect(fieldText('origin-field')).toBe(`สถานีต้นทาง ${HARBOUR.StName}`);
      expect(fieldText('destination-field')).toBe(`สถานีปลายทาง ${MOUNTAIN.StName}`);
      expect(fieldText('period-field')).toBe(`ช่วงเวลาเดินรถ ${JUNE.name}`);
    });

    // the pipeline hands back a failed exchange ("{}", an error page, a broken body) as a
    // status other than "200" with no trains: that is no news of an empty trip
    it.each([
      ['a failed exchange', { status: '500', message: 'An Error has occured', result: [] }, true],
      ['a status "404" with no trains', { status: '404', message: 'no station', result: [] }, true],
      ['no trains with "200"', answerOf([]), false],
      ['trains with a status other than "200"', { ...answerOf([trip(109)]), status: '500' }, false],
    ])('%s: error view %s', async (_case, answer, failed) => {
      const trains = new FakeTrains();
      trains.trips = answer as RouteSearchResponseModel;
      const { routeSent } = await formWithTrip(undefined, trains);

      fireEvent.press(searchButton());
      await flush();
      expect(overlay()).toBeNull();
      // Error view and result list exclude each other. Status "404" with no trains gives the error
      // view, while status "500" with train 109 gives the list, because trains that did arrive are
      // shown.
      expect(errorView() !== null).toBe(failed);
      expect(screen.queryByTestId('route-result-list') !== null).toBe(!failed);
      // After a failure the search itself remains the last event.
      expect(routeSent.at(-1) instanceof ReloadRequestDataEvent).toBe(!failed);
    });
  });

  describe('leaving', () => {
    it('clears both stations and keeps the period for the next visit', async () => {
      const { routeSent } = await formWithTrip();
      const mark = routeSent.length;
      back();
      await flush();
      // Neither event carries a station, which clears both, and no SetTimeEvent is among them, so
      // the bloc's remembered period is untouched.
      expect(routeSent.slice(mark)).toEqual([
        new SetOriginStationEvent(),
        new SetDestinationStationEvent(),
      ]);

      fireEvent.press(screen.getByText('trip'));
      await flush();
      expect(screen.getByText('เลือกสถานีต้นทาง')).toBeTruthy();
      expect(screen.getByText('เลือกสถานีปลายทาง')).toBeTruthy();
      expect(fieldText('period-field')).toBe(`ช่วงเวลาเดินรถ ${JUNE.name}`);
    });

    it('during a search takes the overlay down before the stations are cleared, and opens nothing later', async () => {
      const trains = new FakeTrains();
      const answer = deferred<RouteSearchResponseModel | undefined>();
      trains.fetRouteSearchResult.mockReturnValueOnce(answer.promise);
      const { allSent, loading } = await formWithTrip(undefined, trains);
      fireEvent.press(searchButton());
      await flush();
      expect(overlay()).toBeTruthy();

      const mark = allSent.length;
      back();
      await flush();
      expect(loading.state).toMatchObject({ success: true });
      // allSent records the events of both blocs in one sequence, which lets the order between
      // them be checked: the overlay ends first, then the stations are cleared.
      expect(allSent.slice(mark)).toEqual([
        new OnLoadingSuccessEvent(),
        new SetOriginStationEvent(),
        new SetDestinationStationEvent(),
      ]);

      // The answer arrives after the form is gone. With both stations cleared the bloc returns
      // without emitting, so no result is pushed.
      answer.resolve(answerOf([trip(109)]));
      await flush();
      expect(screen.queryByTestId('route-result-list')).toBeNull();
      expect(screen.getByText('trip')).toBeTruthy();
    });
  });

  it('lists the stations of the picker with their names, in the order received', async () => {
    const lookup = new FakeLookup();
    // The expected labels below follow this same order, LAKE before HARBOUR.
    lookup.stations = [LAKE, HARBOUR];
    await openRouteForm(lookup);
    fireEvent.press(field('origin-field'));
    await flush();
    const rows = screen.getAllByTestId(/^station-row-/);
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual([LAKE.StName, HARBOUR.StName]);
    expect(StyleSheet.flatten(rows[0]!.props.style)).toMatchObject({
      height: 57,
      borderBottomColor: '#C7C9CC',
    });
  });
});

/*
 * Opens results straight from their keys, with fake services, and checks the whole path: the keys
 * are named, the search goes to a bloc, and its answer becomes the title and cards. Each test
 * reads both the screen and the events the blocs were sent, since the order and number of events
 * matter as much as what is shown. Trip keys must reach the route bloc and station keys the
 * station bloc. The failing cases also check that no search leaves before the keys are named.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { RouteSearchResponseModel } from '../../../../models/RouteSearchModel';
import type { RouteResultKeys } from '../../../../models/ScreenKeys';
import { deferred, flush } from '../../../../testing/async';
import { sentOf } from '../../../../testing/events';
import { FakeLookup, FakeTrains } from '../../../../testing/fakes';
import { answerOf, JUNE, OCTOBER } from '../../../../testing/fixtures';
import { setUpLocalization } from '../../../../testing/localization';
import { openResultByKeys } from '../../../../testing/trip_stack';
import {
  StationReloadEvent,
  StationSearchResultEvent,
} from '../../../search_station_page/bloc/StationBloc';
import {
  FetchRouteSearchResultEvent,
  ReloadRequestDataEvent,
  SetDestinationStationEvent,
  SetOriginStationEvent,
  SetTimeEvent,
} from '../../bloc/RouteBloc';

beforeAll(setUpLocalization);

const TRIP: RouteResultKeys = { kind: 'trip', from: 'KVR', to: 'DMK', period: JUNE.id };
/**
 * Period 0 stands for no period chosen, so the periods are not looked up for it.
 */
const STATION: RouteResultKeys = { kind: 'station', station: 'BNS', period: 0 };

const stackNames = (app: Awaited<ReturnType<typeof openResultByKeys>>) =>
  app.navigation.getRootState()?.routes.map((route) => route.name);

describe('a trip result opened by its keys', () => {
  it('shows the spinner, asks the trip bloc with the stations and period named, then the trains', async () => {
    const trains = new FakeTrains();
    const answer = deferred<RouteSearchResponseModel | undefined>();
    // Only the first search is held back; the pending promise keeps the spinner up while the sent
    // events are read.
    trains.fetRouteSearchResult.mockImplementationOnce(() => answer.promise);
    const app = await openResultByKeys(TRIP, new FakeLookup(), trains);
    expect(screen.getByTestId('loadding')).toBeTruthy();

    const [origin] = sentOf(app.routeSent, SetOriginStationEvent);
    const [destination] = sentOf(app.routeSent, SetDestinationStationEvent);
    expect([origin?.station?.StName, destination?.station?.StName]).toEqual([
      'ท่าน้ำกาวอรา',
      'ดอยเมฆา',
    ]);
    // The last time event is the one that counts, whatever was sent before it.
    expect(sentOf(app.routeSent, SetTimeEvent).at(-1)?.time).toEqual(JUNE);
    const [search] = sentOf(app.routeSent, FetchRouteSearchResultEvent);
    expect(search?.request.toJson()).toMatchObject({
      flag: 'search',
      StartStation: 'KVR',
      DestStation: 'DMK',
      TimeChangeId: JUNE.id,
    });

    // A second fake builds the answer, so the app's own fake sees no extra call. The flush lets
    // the bloc and its listener handle it before the screen is read.
    answer.resolve(await new FakeTrains().fetRouteSearchResult(search!.request));
    await flush();
    expect(screen.getByText('ท่าน้ำกาวอรา → ดอยเมฆา')).toBeTruthy();
    expect(screen.getByText(JUNE.name)).toBeTruthy();
    expect(screen.getAllByTestId(/^route-card-/).length).toBeGreaterThan(0);
    // the form beneath gets its stations back, and opens no result of its own
    expect(sentOf(app.routeSent, ReloadRequestDataEvent)).toHaveLength(1);
    // The form lies under the result, so going back lands on it.
    expect(stackNames(app)).toEqual(['/home', '/route_page', '/route_result']);
  });

  it('shows the error view for an unreadable answer; its retry asks the trip again', async () => {
    const trains = new FakeTrains();
    const trips = trains.trips;
    // With no trips the search itself still goes out, but its answer cannot be shown, so the hook
    // ends in the failed state.
    trains.trips = undefined;
    const app = await openResultByKeys(TRIP, new FakeLookup(), trains);
    expect(screen.getByTestId('error-custom')).toBeTruthy();

    // The trips must be back before the press, as the retry starts over at once: it names the keys
    // again and sends a second search.
    trains.trips = trips;
    fireEvent.press(screen.getByTestId('error-retry'));
    await flush();
    expect(screen.getByText('ท่าน้ำกาวอรา → ดอยเมฆา')).toBeTruthy();
    expect(sentOf(app.routeSent, FetchRouteSearchResultEvent)).toHaveLength(2);
  });

  it('shows the error view when the stations cannot be named, without asking the trip', async () => {
    const lookup = new FakeLookup();
    // Here the naming step fails, so the hook stops before it sends the bloc anything.
    lookup.stations = undefined;
    const app = await openResultByKeys(TRIP, lookup);
    expect(screen.getByTestId('error-custom')).toBeTruthy();
    expect(sentOf(app.routeSent, FetchRouteSearchResultEvent)).toHaveLength(0);
  });

  // One bad key is enough: the origin KVR is still known when the destination is ZZZ. The result
  // then leaves the stack and uncovers the form.
  it.each([
    ['a station', { ...TRIP, to: 'ZZZ' }],
    ['a period', { ...TRIP, period: 999 }],
  ])('opens the form beneath for %s the service does not know', async (_what, keys) => {
    const app = await openResultByKeys(keys);
    expect(stackNames(app)).toEqual(['/home', '/route_page']);
    expect(sentOf(app.routeSent, FetchRouteSearchResultEvent)).toHaveLength(0);
  });
});

describe("a station's trains opened by their keys", () => {
  // The third column is the TimeChangeId expected in the JSON, where a period left out reads as
  // null.
  it.each([
    ['no period', 0, null],
    ['the period of the address', OCTOBER.id, OCTOBER.id],
  ])(
    'asks the station bloc with the station named and %s, then shows its trains',
    async (_what, period, TimeChangeId) => {
      const trains = new FakeTrains();
      // An empty list is still an answer: the title appears with no cards, not the error view.
      trains.trips = answerOf([]);
      const app = await openResultByKeys({ ...STATION, period }, new FakeLookup(), trains);

      const [search] = sentOf(app.stationSent, StationSearchResultEvent);
      expect(search?.stationName).toBe('บึงน้ำใส');
      // A station search sends the same code as start and destination.
      expect(trains.fetRouteSearchResult.mock.calls[0]![0].toJson()).toMatchObject({
        flag: 'search',
        StartStation: 'BNS',
        DestStation: 'BNS',
        TimeChangeId,
      });
      // The destination has a code but an empty name, so the title ends in the two spaces around
      // the missing arrow.
      expect(screen.getByText('บึงน้ำใส  ')).toBeTruthy();
      expect(sentOf(app.stationSent, StationReloadEvent)).toHaveLength(1);
      expect(stackNames(app)).toEqual(['/home', '/search_station', '/route_result']);
    },
  );
});

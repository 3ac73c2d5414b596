// The trip-planning and station-search screens in one stack over a home screen that opens
// each of them as the real one does, with their blocs built on the fakes.
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { useBloc } from '../bloc';
import { LoadingBloc, type LoadingEvent } from '../constants/LoadingBloc';
import type { ScreenProps } from '../main/navigation';
import type { RouteSearchResultPassing } from '../models/RouteSearchResultPassing';
import type { RouteResultKeys } from '../models/ScreenKeys';
import { currentLangCode } from '../platform/localization';
import {
  FetchFirstTimeEvent,
  RouteBloc,
  type RouteEvent,
} from '../presentation/route_page/bloc/RouteBloc';
import {
  RouteResultPage,
  RouteResultTrainsProvider,
} from '../presentation/route_page/view/route_result/route_result_page';
import { RoutePage } from '../presentation/route_page/view/route_page';
import { RouteSearchPage } from '../presentation/route_page/view/route_search_page';
import { RouteSearchTimePage } from '../presentation/route_page/view/route_search_time_page';
import {
  FetchStationFirstTimeEvent,
  SetStationTimeEvent,
  StationBloc,
  type StationEvent,
} from '../presentation/search_station_page/bloc/StationBloc';
import { SearchStationPage } from '../presentation/search_station_page/view/search_station_page';
import { StationTimePage } from '../presentation/search_station_page/view/station_time_page';
import { flush } from './async';
import { recordSent } from './events';
import { FakeLookup, FakeTrains } from './fakes';
import { renderStack } from './render';

/** Opens each feature the way the home screen does: first-time events, then the route. */
function Home({ navigation }: ScreenProps<'/home'>) {
  const route = useBloc(RouteBloc);
  const stations = useBloc(StationBloc);
  return (
    <View>
      <Text
        accessibilityRole="button"
        onPress={() => {
          route.add(new FetchFirstTimeEvent(currentLangCode()));
          navigation.push('/route_page');
        }}
      >
        trip
      </Text>
      <Text
        accessibilityRole="button"
        onPress={() => {
          stations.add(new SetStationTimeEvent());
          stations.add(new FetchStationFirstTimeEvent(currentLangCode()));
          navigation.push('/search_station');
        }}
      >
        stations
      </Text>
    </View>
  );
}

/** Renders the stack on a home screen, with its blocs built on the fakes. */
export function renderApp(lookup = new FakeLookup(), trains = new FakeTrains()) {
  const routeBloc = new RouteBloc(lookup, trains);
  const stationBloc = new StationBloc(lookup, trains);
  const loading = new LoadingBloc();
  // every event sent to any of the three blocs, in order
  const allSent: object[] = [];
  const routeSent: RouteEvent[] = recordSent(routeBloc, allSent);
  const stationSent: StationEvent[] = recordSent(stationBloc, allSent);
  const loadingSent: LoadingEvent[] = recordSent(loading, allSent);
  const { navigation } = renderStack({
    initialRoute: '/home',
    screens: {
      '/home': Home,
      '/route_page': RoutePage,
      '/route_search': RouteSearchPage,
      '/time_change': RouteSearchTimePage,
      '/search_station': SearchStationPage,
      '/station_time': StationTimePage,
      '/route_result': RouteResultPage,
    },
    probes: ['/period', '/webview'],
    blocs: [loading, routeBloc, stationBloc],
    around: (stack) => (
      <RouteResultTrainsProvider trains={trains} lookup={lookup}>
        {stack}
      </RouteResultTrainsProvider>
    ),
  });
  return {
    routeBloc,
    stationBloc,
    loading,
    lookup,
    trains,
    routeSent,
    stationSent,
    loadingSent,
    allSent,
    navigation,
  };
}

/** Opens the trip form from the home screen. */
export async function openRouteForm(lookup = new FakeLookup(), trains = new FakeTrains()) {
  const app = renderApp(lookup, trains);
  fireEvent.press(screen.getByText('trip'));
  await flush();
  return app;
}

/** Opens the station search from the home screen. */
export async function openStationSearch(lookup = new FakeLookup(), trains = new FakeTrains()) {
  const app = renderApp(lookup, trains);
  fireEvent.press(screen.getByText('stations'));
  await flush();
  return app;
}

/** Opens the result screen over the home screen with `passing`. */
export async function openResult(passing: RouteSearchResultPassing, trains = new FakeTrains()) {
  const app = renderApp(new FakeLookup(), trains);
  await flush();
  act(() => app.navigation.dispatch(StackActions.push('/route_result', { passing })));
  await flush();
  return app;
}

/** Opens a result by its keys, on the search it belongs to, as its address opens it. */
export async function openResultByKeys(
  keys: RouteResultKeys,
  lookup = new FakeLookup(),
  trains = new FakeTrains(),
) {
  const app = renderApp(lookup, trains);
  const search = keys.kind === 'trip' ? '/route_page' : '/search_station';
  act(() =>
    app.navigation.resetRoot({
      index: 2,
      routes: [{ name: '/home' }, { name: search }, { name: '/route_result', params: { keys } }],
    }),
  );
  await flush();
  return app;
}

// Shared by the component tests of the trip-planning and station-search screens: a small
// fictional network, fake repositories and a stack holding the screens under test.
import {
  NavigationContainer,
  StackActions,
  createNavigationContainerRef,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text, View } from 'react-native';

import { BlocRegistryProvider, lazyBloc, useBloc } from '../../../bloc';
import { LoadingBloc, type LoadingEvent } from '../../../constants/LoadingBloc';
import type { RootStackParamList } from '../../../main/navigation';
import {
  RouteSearchResultModelSchema,
  type RouteSearchResponseModel,
  type RouteSearchResultModel,
} from '../../../models/RouteSearchModel';
import { readModel } from '../../../models/reading';
import type { RouteSearchResultPassing } from '../../../models/RouteSearchResultPassing';
import type { StationModel, StationResponseModel } from '../../../models/StationModel';
import type {
  StationProvinceResponseModel,
  StationProvinceResultModel,
} from '../../../models/StationProvinceModel';
import { StatusModelSchema, type StatusModel } from '../../../models/StatusModel';
import type { TimeModel, TimeResponseModel } from '../../../models/TimeModel';
import type { TrainDetailResponseModel } from '../../../models/TrainDetailModel';
import type { TrainDetailResultPassing } from '../../../models/TrainDetailResultPassing';
import type { TrainPriceResponseModel } from '../../../models/TrainPriceModel';
import type { TrainTimeResponseModel } from '../../../models/TrainTimeModel';
import type { RequestModel } from '../../../network/RequestModel';
import { currentLangCode, initLocalization } from '../../../platform/localization';
import { Preferences } from '../../../platform/preferences';
import { ScreenSizeProvider } from '../../../platform/screen_size';
import {
  FetchStationFirstTimeEvent,
  SetStationTimeEvent,
  StationBloc,
  type StationEvent,
  type StationLookup,
  type StationTrains,
} from '../../search_station_page/bloc/StationBloc';
import { SearchStationPage } from '../../search_station_page/view/search_station_page';
import { StationTimePage } from '../../search_station_page/view/station_time_page';
import {
  FetchFirstTimeEvent,
  RouteBloc,
  type RouteEvent,
  type RouteLookup,
  type RouteTrains,
} from '../bloc/RouteBloc';
import {
  RouteResultPage,
  RouteResultTrainsProvider,
  type RouteResultTrains,
} from './route_result/route_result_page';
import { RoutePage } from './route_page';
import { RouteSearchPage } from './route_search_page';
import { RouteSearchTimePage } from './route_search_time_page';

// ---- a small fictional Kavora network ----

export const JUNE: TimeModel = { id: 41, name: 'ตารางเดินรถ 1 มิถุนายน', langcode: 'th', status: '1' };
export const OCTOBER: TimeModel = {
  id: 42,
  name: 'ตารางเดินรถ 1 ตุลาคม',
  langcode: 'th',
  status: '0',
};

const station = (StStart: string, StName: string, provincename: string): StationModel => ({
  StStart,
  StName,
  provincename,
  provinceabb: 12,
});
export const HARBOUR = station('KVR', 'ท่าน้ำกาวอรา', 'กาวอรา');
export const MOUNTAIN = station('DMK', 'ดอยเมฆา', 'เมฆา');
export const LAKE = station('BNS', 'บึงน้ำใส', 'กาวอรา');
export const NETWORK = [HARBOUR, MOUNTAIN, LAKE];

/** Provinces in no particular order, as the service sends them. */
export const PROVINCES: StationProvinceResultModel[] = [
  {
    provinceabb: 3,
    provincename: 'เขาสูง',
    station: [{ StStart: 'KSG', StName: 'เขาสูงใต้' }],
  },
  {
    provinceabb: 1,
    provincename: 'กาวอรา',
    // not in any name order: the screen keeps the service's order
    station: [
      { StStart: 'KVR', StName: 'ท่าน้ำกาวอรา' },
      { StStart: 'BNS', StName: 'บึงน้ำใส' },
      { StStart: 'AKV', StName: 'อ่าวกาวอรา' },
    ],
  },
  {
    provinceabb: 7,
    provincename: 'amber coast',
    station: [{ StStart: 'AMB', StName: 'Amber Pier' }],
  },
  {
    provinceabb: 2,
    provincename: 'ดอยเมฆา',
    station: [{ StStart: 'DMK', StName: 'ดอยเมฆา' }],
  },
  {
    provinceabb: 9,
    provincename: 'Zeta Hills',
    station: [{ StStart: 'ZTH', StName: 'Zeta Halt' }],
  },
];

export const answerOf = <T,>(result: T) => ({ status: '200', message: 'success', result });

type Json = Readonly<Record<string, unknown>>;

// fixtures are written as the service sends them and read by the app's own readers, so a
// fixture cannot hold what no answer could
function read<T>(schema: Parameters<typeof readModel>[0], raw: unknown): T {
  const model = readModel(schema, raw);
  if (model === undefined) throw new Error(`fixture does not read: ${JSON.stringify(raw)}`);
  return model as T;
}

/** A service item: a train status, a connection or a facility. */
export const status = (raw: Json): StatusModel => read(StatusModelSchema, raw);

/** One train of a trip answer: open, with every text set; `over` changes what a test needs. */
export function trip(number: number, over: Json = {}): RouteSearchResultModel {
  return read(RouteSearchResultModelSchema, {
    number,
    minprice: 1200,
    maxprice: 15000,
    distance: 751,
    name_station: 'ท่าน้ำกาวอรา - ดอยเมฆา',
    description_station: 'ผ่านบึงน้ำใส',
    station_start: 'ท่าน้ำกาวอรา',
    station_end: 'ดอยเมฆา',
    Arrtime: '18:30',
    Arrtxt: 'ถึง ',
    Arricon: '0xe3ab',
    Deptime: '08:05',
    Deptxt: 'ออก ',
    Depicon: '0xe675',
    totaltime: '10:25',
    trainremark: '',
    status: { status_name: 'ด่วนพิเศษ', status_color: '#1F6FB2' },
    trainstatus: { close: false, status_name: 'จองตั๋ว', status_icon: '', action: '' },
    faclist: [],
    startconnectionlist: [],
    finalconnectionlist: [],
    ...over,
  });
}

export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

// ---- fake repositories ----

/** Answers like the service: the stations (and provinces) whose names contain the typed text. */
export class FakeLookup implements RouteLookup, StationLookup {
  periods: TimeResponseModel = answerOf([JUNE, OCTOBER]);
  stations: StationModel[] | undefined = NETWORK;
  provinces: StationProvinceResultModel[] | undefined = PROVINCES;
  fetchtimechange = jest.fn(async (_langCode: string) => this.periods);
  fetchStation = jest.fn(
    async (_langCode: string, text: string): Promise<StationResponseModel | undefined> =>
      this.stations && answerOf(this.stations.filter((s) => s.StName.includes(text))),
  );
  fetchStationByProvince = jest.fn(
    async (request: RequestModel): Promise<StationProvinceResponseModel | undefined> => {
      if (!this.provinces) return undefined;
      const typed = request.SearchTxt ?? '';
      return answerOf(
        this.provinces
          .map((p) => ({ ...p, station: p.station.filter((s) => s.StName.includes(typed)) }))
          .filter((p) => p.station.length > 0),
      );
    },
  );
}

// the three answers about a train are opaque to these screens: they are only passed on
export const TIME_ANSWER = { status: '200', message: 'time' } as unknown as TrainTimeResponseModel;
export const DETAIL_ANSWER = {
  status: '200',
  message: 'detail',
} as unknown as TrainDetailResponseModel;
export const PRICE_ANSWER = {
  status: '200',
  message: 'price',
} as unknown as TrainPriceResponseModel;

export class FakeTrains implements RouteTrains, StationTrains, RouteResultTrains {
  trips: RouteSearchResponseModel | undefined = answerOf([trip(109), trip(171)]);
  detail: TrainDetailResponseModel | undefined = DETAIL_ANSWER;
  /** every question of the three, in the order asked */
  readonly asked: RequestModel[] = [];
  fetRouteSearchResult = jest.fn(async (_request: RequestModel) => this.trips);
  fetTrainTime = jest.fn(
    async (request: RequestModel): Promise<TrainTimeResponseModel | undefined> => {
      this.asked.push(request);
      return TIME_ANSWER;
    },
  );
  fetTrainDetail = jest.fn(async (request: RequestModel) => {
    this.asked.push(request);
    return this.detail;
  });
  fetTrainPrice = jest.fn(async (request: RequestModel) => {
    this.asked.push(request);
    return PRICE_ANSWER;
  });
}

export async function setUpLocalization(): Promise<void> {
  await initLocalization(
    new Preferences({
      getItem: async () => null,
      setItem: async () => {},
      removeItem: async () => {},
    }),
  );
}

// ---- the stack ----

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Opens each feature the way the home screen does: first-time events, then the route. */
function Home({ navigation }: NativeStackScreenProps<RootStackParamList, '/home'>) {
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

export const opened: { period?: TrainDetailResultPassing; url?: string } = {};

function PeriodProbe({ route }: NativeStackScreenProps<RootStackParamList, '/period'>) {
  const { passing } = route.params;
  useEffect(() => {
    opened.period = passing;
  }, [passing]);
  return <Text testID="period-probe">period</Text>;
}

function WebviewProbe({ route }: NativeStackScreenProps<RootStackParamList, '/webview'>) {
  const { url } = route.params;
  useEffect(() => {
    opened.url = url;
  }, [url]);
  return <Text testID="webview-probe">{url}</Text>;
}

/** Lets the answers of the fakes arrive and the screens react, without moving the clock. */
export async function flush(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });
}

/** Moves the fake clock, then lets what it started finish. */
export async function advance(ms: number): Promise<void> {
  act(() => jest.advanceTimersByTime(ms));
  await flush();
}

/** Records what `bloc.add` receives, also in `all` across blocs, and still hands it on. */
function record<E extends object>(bloc: { add(event: E): void }, all: object[]): E[] {
  const sent: E[] = [];
  const add = bloc.add.bind(bloc);
  jest.spyOn(bloc, 'add').mockImplementation((event: E) => {
    sent.push(event);
    all.push(event);
    add(event);
  });
  return sent;
}

/** Renders the stack on a home screen, with its blocs built on the fakes. */
export function renderApp(lookup = new FakeLookup(), trains = new FakeTrains()) {
  const routeBloc = new RouteBloc(lookup, trains);
  const stationBloc = new StationBloc(lookup, trains);
  const loading = new LoadingBloc();
  // every event sent to any of the three blocs, in order
  const allSent: object[] = [];
  const routeSent: RouteEvent[] = record(routeBloc, allSent);
  const stationSent: StationEvent[] = record(stationBloc, allSent);
  const loadingSent: LoadingEvent[] = record(loading, allSent);
  const navigation = createNavigationContainerRef<RootStackParamList>();
  render(
    <ScreenSizeProvider>
      <BlocRegistryProvider
        entries={[
          lazyBloc(LoadingBloc, () => loading),
          lazyBloc(RouteBloc, () => routeBloc),
          lazyBloc(StationBloc, () => stationBloc),
        ]}
      >
        <RouteResultTrainsProvider trains={trains}>
          <NavigationContainer ref={navigation}>
            <Stack.Navigator initialRouteName="/home" screenOptions={{ headerShown: false }}>
              <Stack.Screen name="/home" component={Home} />
              <Stack.Screen name="/route_page" component={RoutePage} />
              <Stack.Screen name="/route_search" component={RouteSearchPage} />
              <Stack.Screen name="/time_change" component={RouteSearchTimePage} />
              <Stack.Screen name="/search_station" component={SearchStationPage} />
              <Stack.Screen name="/station_time" component={StationTimePage} />
              <Stack.Screen name="/route_result" component={RouteResultPage} />
              <Stack.Screen name="/period" component={PeriodProbe} />
              <Stack.Screen name="/webview" component={WebviewProbe} />
            </Stack.Navigator>
          </NavigationContainer>
        </RouteResultTrainsProvider>
      </BlocRegistryProvider>
    </ScreenSizeProvider>,
  );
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

/** The events of one kind sent, in order. */
export function sentOf<E extends object, T extends E>(
  sent: readonly E[],
  type: abstract new (...args: never[]) => T,
): T[] {
  return sent.filter((event): event is T => event instanceof type);
}

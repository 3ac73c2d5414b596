// The first render of the station search with a long and a short station list, side by side.
// Run by bench/station-list.ts, which reads the figures from the file named by BENCH_OUT.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { cleanup, render, screen } from '@testing-library/react-native';

import { BlocRegistryProvider, lazyBloc } from '../src/bloc';
import { settle } from '../src/bloc/blocTest';
import { LoadingBloc } from '../src/constants/LoadingBloc';
import type { RootStackParamList } from '../src/main/navigation';
import type { StationProvinceResultModel } from '../src/models/StationProvinceModel';
import {
  FetchStationByProvinceEvent,
  FetchStationFirstTimeEvent,
  StationBloc,
  StationByProvinceState,
  type StationLookup,
} from '../src/presentation/search_station_page/bloc/StationBloc';
import {
  provinceRequest,
  SearchStationPage,
} from '../src/presentation/search_station_page/view/search_station_page';
import { JUNE } from '../src/testing/fixtures';
import { setUpLocalization } from '../src/testing/localization';
import { compareFirstRenders, reportFigures, type FirstRender } from './train-list';

const SHORT = 50;
const LONG = 2000;
const LONG_PROVINCES = 77;
// the same size for every province (the last one takes what is left), so both lists open on
// the same screenful: 26, which puts 2,000 stations in 77 provinces and 50 in 2
const PER_PROVINCE = Math.ceil(LONG / LONG_PROVINCES);

const NAMES = ['ท่าน้ำกาวอรา', 'ดอยเมฆา', 'บึงน้ำใส', 'ทุ่งทอง', 'หาดทรายแก้ว', 'ปลายแหลม'];

const answer = <T,>(result: T) => ({ status: '200', message: 'success', result });

function provinces(stations: number): StationProvinceResultModel[] {
  return Array.from({ length: Math.ceil(stations / PER_PROVINCE) }, (_, p) => ({
    provinceabb: p + 1,
    provincename: `จังหวัดที่ ${String(p + 1).padStart(3, '0')}`,
    station: Array.from({ length: Math.min(PER_PROVINCE, stations - p * PER_PROVINCE) }, (_, s) => {
      const i = p * PER_PROVINCE + s;
      return { StStart: `S${i}`, StName: `${NAMES[i % NAMES.length]} ${i}` };
    }),
  }));
}

/** A bloc that already holds the list, so the timed part is the screen's render alone. */
async function blocHolding(list: StationProvinceResultModel[]): Promise<StationBloc> {
  const lookup: StationLookup = {
    fetchtimechange: async () => answer([JUNE]),
    fetchStationByProvince: async () => answer(list),
  };
  const bloc = new StationBloc(lookup, { fetRouteSearchResult: async () => undefined });
  bloc.add(new FetchStationFirstTimeEvent('th'));
  await settle();
  bloc.add(new FetchStationByProvinceEvent(provinceRequest(JUNE)));
  await settle();
  const { state } = bloc;
  if (!(state instanceof StationByProvinceState) || state.provinces?.result !== list) {
    throw new Error('the bloc did not come to hold the stations');
  }
  return bloc;
}

const Stack = createNativeStackNavigator<RootStackParamList>();

const lists = new Map<number, StationProvinceResultModel[]>();

async function firstRender(count: number): Promise<FirstRender> {
  let list = lists.get(count);
  if (!list) lists.set(count, (list = provinces(count)));
  const bloc = await blocHolding(list);
  const loading = new LoadingBloc();
  // React Native's jest setup makes `performance.now` Date.now, in whole milliseconds
  const started = process.hrtime.bigint();
  render(
    <BlocRegistryProvider
      entries={[lazyBloc(LoadingBloc, () => loading), lazyBloc(StationBloc, () => bloc)]}
    >
      <NavigationContainer>
        <Stack.Navigator initialRouteName="/search_station" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="/search_station" component={SearchStationPage} />
        </Stack.Navigator>
      </NavigationContainer>
    </BlocRegistryProvider>,
  );
  const ms = Number(process.hrtime.bigint() - started) / 1e6;
  const rows = screen.queryAllByTestId(/^station-row-/).length;
  cleanup();
  bloc.close();
  loading.close();
  return { ms, rows };
}

beforeAll(setUpLocalization);

it(`renders ${LONG} and ${SHORT} stations`, async () => {
  const figures = await compareFirstRenders({ short: SHORT, long: LONG }, firstRender);
  expect(provinces(LONG)).toHaveLength(LONG_PROVINCES);
  // a render that mounted nothing would be fast for the wrong reason
  expect(figures.short.rows).toBeGreaterThan(0);
  expect(figures.long.rows).toBeGreaterThan(0);
  reportFigures(figures);
}, 120_000);

// The first render of the train search with a long and a short train list, side by side.
// Run by bench/train-list.ts, which reads the figures from the file named by BENCH_OUT.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { cleanup, render, screen } from '@testing-library/react-native';

import { BlocRegistryProvider, lazyBloc } from '../src/bloc';
import { settle } from '../src/bloc/blocTest';
import { LoadingBloc } from '../src/constants/LoadingBloc';
import type { RootStackParamList } from '../src/main/navigation';
import { createLineFilters } from '../src/models/FilterModel';
import type { TrainModel } from '../src/models/TrainModel';
import {
  FetchTrainDataEvent,
  FetchTrainFirstTimeEvent,
  TrainBloc,
  TrainDataState,
  type TrainLookup,
} from '../src/presentation/search_train_page/bloc/TrainBloc';
import {
  SearchTrainPage,
  trainListRequest,
} from '../src/presentation/search_train_page/view/search_train_page';
import { FakeTrains } from '../src/testing/fakes';
import { JUNE } from '../src/testing/fixtures';
import { setUpLocalization } from '../src/testing/localization';
import { train } from '../src/testing/trains';
import { compareFirstRenders, reportFigures, type FirstRender } from './train-list';

const SHORT = 50;
const LONG = 5000;

/**
 * Six names, which trains() relies on: its literal 6 has to match this length, or the lookups
 * could miss names or run past the end.
 */
const STATIONS = ['ท่าน้ำกาวอรา', 'ดอยเมฆา', 'บึงน้ำใส', 'ทุ่งทอง', 'หาดทรายแก้ว', 'ปลายแหลม'];

const answer = <T,>(result: T) => ({ status: '200', message: 'success', result });

/**
 * Builds rows that differ by index alone, so every run gets equal data. For i = 7 the call is
 * train(10007, 3, STATIONS[1], STATIONS[4]); the shift of 3 within six names keeps the two
 * stations of a row different.
 */
function trains(count: number): TrainModel[] {
  return Array.from({ length: count }, (_, i) =>
    train(10000 + i, (i % 5) + 1, STATIONS[i % 6]!, STATIONS[(i + 3) % 6]!),
  );
}

/** A bloc that already holds the list, so the timed part is the screen's render alone. */
async function blocHolding(list: TrainModel[]): Promise<TrainBloc> {
  // Answers from memory and ignores the request, so no network time or filtering on this side
  // affects the list.
  const lookup: TrainLookup = {
    fetchtimechange: async () => answer([JUNE]),
    fetchTrain: async () => answer(list),
  };
  const bloc = new TrainBloc(lookup, new FakeTrains());
  bloc.add(new FetchTrainFirstTimeEvent('th'));
  await settle();
  bloc.add(
    new FetchTrainDataEvent(
      trainListRequest(JUNE),
      createLineFilters((key) => key),
    ),
  );
  await settle();
  const { state } = bloc;
  // Only the length is compared. Missing trains give undefined here, which also throws, so a bloc
  // without its list never reaches the timed render.
  if (!(state instanceof TrainDataState) || state.trains?.result.length !== list.length) {
    throw new Error(`the bloc did not come to hold ${list.length} trains`);
  }
  return bloc;
}

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Keyed by length: the warm-ups and the measured runs share one array per size, while each run
 * gets a new bloc.
 */
const lists = new Map<number, TrainModel[]>();

async function firstRender(count: number): Promise<FirstRender> {
  let list = lists.get(count);
  if (!list) lists.set(count, (list = trains(count)));
  const bloc = await blocHolding(list);
  const loading = new LoadingBloc();
  // React Native's jest setup makes `performance.now` Date.now, in whole milliseconds
  const started = process.hrtime.bigint();
  render(
    <BlocRegistryProvider
      entries={[lazyBloc(LoadingBloc, () => loading), lazyBloc(TrainBloc, () => bloc)]}
    >
      <NavigationContainer>
        <Stack.Navigator initialRouteName="/search_train" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="/search_train" component={SearchTrainPage} />
        </Stack.Navigator>
      </NavigationContainer>
    </BlocRegistryProvider>,
  );
  // The difference is in nanoseconds, so 12,500,000n becomes 12.5 ms.
  const ms = Number(process.hrtime.bigint() - started) / 1e6;
  // Counted after the clock has been read, so the search through the tree is not timed. No match
  // gives 0 rather than an error.
  const rows = screen.queryAllByTestId(/^train-row-/).length;
  // Unmounts the screen before its blocs close, and leaves nothing mounted for the next run.
  cleanup();
  bloc.close();
  loading.close();
  return { ms, rows };
}

beforeAll(setUpLocalization);

it(`renders ${LONG} and ${SHORT} trains`, async () => {
  // Calls firstRender 24 times: three warm-ups and nine measured runs, each for both sizes.
  const figures = await compareFirstRenders({ short: SHORT, long: LONG }, firstRender);
  // a render that mounted nothing would be fast for the wrong reason
  expect(figures.short.rows).toBeGreaterThan(0);
  expect(figures.long.rows).toBeGreaterThan(0);
  // Comes last, so a failed expectation leaves no figures behind.
  reportFigures(figures);
}, 120_000);

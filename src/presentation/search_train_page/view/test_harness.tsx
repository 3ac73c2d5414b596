// Shared by the component tests of the two train-search screens: a small fictional network,
// fake repositories and a stack holding the screens under test.
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { BlocRegistryProvider, lazyBloc, useBloc } from '../../../bloc';
import { LoadingBloc } from '../../../constants/LoadingBloc';
import type { RootStackParamList } from '../../../main/navigation';
import type { TimeModel, TimeResponseModel } from '../../../models/TimeModel';
import type { TrainDetailResponseModel } from '../../../models/TrainDetailModel';
import type { TrainDetailResultPassing } from '../../../models/TrainDetailResultPassing';
import type { TrainModel, TrainResponseModel } from '../../../models/TrainModel';
import type { TrainPriceResponseModel } from '../../../models/TrainPriceModel';
import type { TrainTimeResponseModel } from '../../../models/TrainTimeModel';
import type { RequestModel } from '../../../network/RequestModel';
import { initLocalization } from '../../../platform/localization';
import { Preferences } from '../../../platform/preferences';
import {
  FetchTrainFirstTimeEvent,
  SetTrainTimeEvent,
  TrainBloc,
  type TrainEvent,
  type TrainLookup,
  type TrainQuestions,
} from '../bloc/TrainBloc';
import { SearchTrainPage } from './search_train_page';
import { TrainTimePage } from './train_time_page';

/**
 * Listed first in FakeLookup's default answer, ahead of OCTOBER.
 */
export const JUNE: TimeModel = { id: 41, name: 'ตารางเดินรถ 1 มิถุนายน', langcode: 'th', status: '1' };
export const OCTOBER: TimeModel = {
  id: 42,
  name: 'ตารางเดินรถ 1 ตุลาคม',
  langcode: 'th',
  status: '0',
};

/**
 * The station codes are built from the number, so number 109 gives S109 and F109, and trains with
 * different numbers never share a code even where the station names match.
 */
export function train(TrainNo: number, lineid: number, stname: string, fnname: string): TrainModel {
  return {
    StStart: `S${TrainNo}`,
    stname,
    StFinal: `F${TrainNo}`,
    fnname,
    provinceabb: 'กว',
    provincename: 'กาวอรา',
    linename: `สาย ${lineid}`,
    TrainNo,
    lineid,
  };
}

export const T109 = train(109, 1, 'ท่าน้ำกาวอรา', 'ดอยเมฆา');
export const T171 = train(171, 4, 'ท่าน้ำกาวอรา', 'บึงน้ำใส');
export const T111 = train(111, 1, 'ดอยเมฆา', 'ท่าน้ำกาวอรา');
export const T1090 = train(1090, 3, 'บึงน้ำใส', 'ท่าน้ำกาวอรา');
export const NETWORK = [T109, T171, T111, T1090];

/**
 * The comma in <T,> makes the parser read a type parameter here; in a .tsx file a bare <T> would
 * be taken as a JSX tag.
 */
const answerOf = <T,>(result: T) => ({ status: '200', message: 'success', result });

/**
 * A promise the caller settles by hand, to hold an answer back until a chosen moment. The Promise
 * constructor runs its callback at once, so resolve is already assigned when this returns; that is
 * what the "!" promises the compiler. There is no way to reject it.
 */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/** Answers like the service: the trains whose number contains the typed text. */
export class FakeLookup implements TrainLookup {
  /**
   * Read at the time of each call, so assigning a new value changes the answers from the next call
   * on.
   */
  periods: TimeResponseModel = answerOf([JUNE, OCTOBER]);
  /**
   * Undefined makes fetchTrain resolve to undefined, meaning no answer at all; an empty array is
   * still a successful answer, with no trains in it.
   */
  network: TrainModel[] | undefined = NETWORK;
  fetchtimechange = jest.fn(async (_langCode: string) => this.periods);
  /**
   * Only SearchTxt counts here: the period in the request is ignored, so the same text finds the
   * same trains in every period. Missing text becomes '', which every number contains, so the
   * whole network comes back.
   */
  fetchTrain = jest.fn(async (request: RequestModel): Promise<TrainResponseModel | undefined> => {
    if (!this.network) return undefined;
    const typed = request.SearchTxt ?? '';
    return answerOf(this.network.filter((t) => String(t.TrainNo).includes(typed)));
  });
}

// the three answers about a train are opaque to these screens: they are only passed on
export const TIME_ANSWER = { status: '200', message: 'time' } as unknown as TrainTimeResponseModel;
const DETAIL_ANSWER = { status: '200', message: 'detail' } as unknown as TrainDetailResponseModel;
const PRICE_ANSWER = { status: '200', message: 'price' } as unknown as TrainPriceResponseModel;

export class FakeTrains implements TrainQuestions {
  /**
   * The one answer of this fake that can be swapped per instance, undefined included; the time and
   * detail answers are fixed.
   */
  price: TrainPriceResponseModel | undefined = PRICE_ANSWER;
  fetTrainTime = jest.fn(async (_request: RequestModel) => TIME_ANSWER);
  fetTrainDetail = jest.fn(async (_request: RequestModel) => DETAIL_ANSWER);
  fetTrainPrice = jest.fn(async (_request: RequestModel) => this.price);
}

export async function setUpLocalization(): Promise<void> {
  await initLocalization(
    new Preferences({
      // Nothing is ever read back and writes are dropped, so no language choice carries over from
      // one test run to another through the preferences.
      getItem: async () => null,
      setItem: async () => {},
      removeItem: async () => {},
    }),
  );
}

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * The two labels, "home" and "menu", are the values openSearch accepts for its last parameter,
 * because it finds the button by that text.
 */
function Home({ navigation }: NativeStackScreenProps<RootStackParamList, '/home'>) {
  const bloc = useBloc(TrainBloc);
  return (
    <>
      <Text accessibilityRole="button" onPress={() => navigation.push('/search_train')}>
        home
      </Text>
      <Text
        accessibilityRole="button"
        onPress={() => {
          // as the home screen's menu button does
          bloc.add(new SetTrainTimeEvent());
          // Both events are added before the push, so the bloc has them before the search screen
          // mounts.
          bloc.add(new FetchTrainFirstTimeEvent('th'));
          navigation.push('/search_train');
        }}
      >
        menu
      </Text>
    </>
  );
}

/**
 * Module-level, so a value stays from one test to the next in the same file until another period
 * screen mounts or a test clears it.
 */
export const opened: { passing?: TrainDetailResultPassing } = {};

/**
 * Stands in for the period screen: it records the passing parameter it was opened with and draws a
 * marker to look for. The keys parameter is not recorded.
 */
function PeriodProbe({ route }: NativeStackScreenProps<RootStackParamList, '/period'>) {
  const { passing } = route.params;
  useEffect(() => {
    opened.passing = passing;
  }, [passing]);
  return <Text testID="period-probe">period</Text>;
}

/** Lets the answers of the fakes arrive and the screens react, without moving the clock. */
export async function flush(): Promise<void> {
  // Each turn waits for one already resolved promise, which lets queued promise callbacks run;
  // twenty turns cover chains of several awaits. No timer is involved, so this also works under
  // fake timers.
  await act(async () => {
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });
}

/** Moves the fake clock, then lets what it started finish. */
export async function advance(ms: number): Promise<void> {
  // Needs jest's fake timers to be on. Timer callbacks run inside act, so the state updates they
  // cause are applied before the flush.
  act(() => jest.advanceTimersByTime(ms));
  await flush();
}

/**
 * Opens the search screen over a home screen, with its blocs built on the fakes: straight away,
 * or through the menu button, which sends the first-time events before it opens the screen.
 */
export async function openSearch(
  lookup = new FakeLookup(),
  trains = new FakeTrains(),
  through: 'home' | 'menu' = 'home',
) {
  // Built here and handed out by the registry entries below, so the screens and the returned
  // object share one instance.
  const bloc = new TrainBloc(lookup, trains);
  const loading = new LoadingBloc();
  const sent: TrainEvent[] = [];
  // Taken before the spy replaces add; calling bloc.add from inside the mock would call the mock
  // again without end. Each event is recorded before it is passed on, so events sent in reaction
  // to it come later in the list.
  const add = bloc.add.bind(bloc);
  jest.spyOn(bloc, 'add').mockImplementation((event) => {
    sent.push(event);
    add(event);
  });
  const navigation = createNavigationContainerRef<RootStackParamList>();
  render(
    <BlocRegistryProvider
      entries={[lazyBloc(LoadingBloc, () => loading), lazyBloc(TrainBloc, () => bloc)]}
    >
      <NavigationContainer ref={navigation}>
        <Stack.Navigator initialRouteName="/home" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="/home" component={Home} />
          <Stack.Screen name="/search_train" component={SearchTrainPage} />
          <Stack.Screen name="/train_time" component={TrainTimePage} />
          <Stack.Screen name="/period" component={PeriodProbe} />
        </Stack.Navigator>
      </NavigationContainer>
    </BlocRegistryProvider>,
  );
  fireEvent.press(screen.getByText(through));
  await flush();
  return { bloc, loading, lookup, trains, sent, navigation };
}

/** The numbers of the trains listed, top to bottom. */
export function listedTrains(): number[] {
  // For example, "train-row-109" becomes 109. Only rows that are rendered are found, and a number
  // listed twice is returned twice.
  return screen
    .queryAllByTestId(/^train-row-/)
    .map((row) => Number(String(row.props.testID).slice('train-row-'.length)));
}

/** The events of one kind the screens sent, in order. */
export function sentOf<E extends TrainEvent>(
  sent: readonly TrainEvent[],
  type: abstract new (...args: never[]) => E,
): E[] {
  // The abstract constructor type with never[] arguments accepts event classes whatever their
  // constructors take, and the predicate narrows the result to that class.
  return sent.filter((event): event is E => event instanceof type);
}

// Shared by the home screen's component tests: a small fictional home answer, fake
// repositories, and a stack with the home screen under test and probes for what it opens.
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { useEffect, useMemo } from 'react';
import { Text } from 'react-native';

import { BlocRegistryProvider, lazyBloc } from '../../../bloc';
import { LoadingBloc } from '../../../constants/LoadingBloc';
import type { RootStackParamList, ScreenProps } from '../../../main/navigation';
import { HomeResponseModelSchema, type HomeResponseModel } from '../../../models/HomeModel';
import { readModel } from '../../../models/reading';
import type { TrainDetailResponseModel } from '../../../models/TrainDetailModel';
import type { TrainPriceResponseModel } from '../../../models/TrainPriceModel';
import type { TrainTimeResponseModel } from '../../../models/TrainTimeModel';
import type { RequestModel } from '../../../network/RequestModel';
import { initLocalization } from '../../../platform/localization';
import { Preferences } from '../../../platform/preferences';
import { ScreenSizeProvider } from '../../../platform/screen_size';
import { RouteBloc } from '../../route_page/bloc/RouteBloc';
import { StationBloc } from '../../search_station_page/bloc/StationBloc';
import { TrainBloc } from '../../search_train_page/bloc/TrainBloc';
import { HomeBloc, type HomeRepository, type TrainRepository } from '../bloc/HomeBloc';
import { HomePage } from './home_page';

export const SCREEN_WIDTH = 390;
export const SCREEN_HEIGHT = 844;

const PICTURES = 'http://127.0.0.1:8787/pictures';
const PAGES = 'http://127.0.0.1:8787/pages';

/** Freezes a fixture all the way down, so a screen that writes into its model throws. */
export function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    Object.values(value).forEach(deepFreeze);
  }
  return value;
}

interface HomeFixture {
  news?: number;
  trains?: number;
  travel?: number;
  promotions?: number;
  guides?: number;
  promotionCurrent?: number;
  tabName?: string | null;
}

/** A home answer of the Kavora network, read as the service would send it, frozen. */
export function homeAnswer({
  news = 2,
  trains = 3,
  travel = 3,
  promotions = 3,
  guides = 2,
  promotionCurrent = 0,
  tabName = 'ทั้งหมด',
}: HomeFixture = {}): HomeResponseModel {
  const items = (
    count: number,
    first: number,
    make: (i: number) => Record<string, unknown>,
  ): unknown[] => Array.from({ length: count }, (_, i) => ({ id: first + i, ...make(i) }));
  const json = {
    status: '200',
    message: 'success',
    result: {
      headerImg: `${PICTURES}/header.jpg`,
      popupmsg: 'ไม่ต้องแสดงอีก 3 วัน',
      popuphide: 3,
      newsPopupList: items(news, 100, (i) => ({
        img: `${PICTURES}/news/${i}.jpg`,
        action: `${PAGES}/news/${i}`,
      })),
      section1: {
        name: 'ขบวนยอดนิยม',
        tabName: 'ทั้งหมด',
        current: 0,
        sectionList: items(trains, 200, (i) => ({
          number: String(71 + i),
          title: 'ด่วนพิเศษ',
          description: 'ท่าน้ำกาวอรา - ดอยเมฆา',
          fgcolor: '#FFFFFF',
          bgcolor: i === 0 ? undefined : '#9E131A',
        })),
      },
      section2: {
        name: 'เที่ยวบึงน้ำใส',
        tabName,
        current: 0,
        sectionList: items(travel, 300, (i) => ({
          img: `${PICTURES}/travel/${i}.jpg`,
          // the last travel picture links nowhere
          action: i === travel - 1 ? undefined : `${PAGES}/travel/${i}`,
        })),
      },
      section3: {
        name: 'โปรโมชัน',
        tabName,
        current: promotionCurrent,
        sectionList: items(promotions, 400, (i) => ({
          img: `${PICTURES}/promo/${i}.jpg`,
          action: i === 0 ? '' : `${PAGES}/promo/${i}`,
        })),
      },
      section4: {
        name: 'คู่มือเดินทาง',
        tabName,
        current: 0,
        sectionList: items(guides, 500, (i) => ({
          img: `${PICTURES}/guide/${i}.jpg`,
          title: `ดอยเมฆา ${i}`,
          description: 'ดอยเมฆา',
          action: `${PAGES}/guide/${i}`,
        })),
      },
    },
  };
  const model = readModel(HomeResponseModelSchema, json);
  if (!model) throw new Error('the home fixture does not read');
  return deepFreeze(model);
}

export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/** Answers with `home` and the pop-up permission `later`, both changeable between calls. */
export class FakeHome implements HomeRepository {
  constructor(
    public home: HomeResponseModel | undefined,
    public later = false,
  ) {}
  fetchHome = jest.fn(
    async (_langCode: string): Promise<HomeResponseModel | undefined> => this.home,
  );
  fetchLater = jest.fn(async () => this.later);
}

// the three answers about a train are opaque to this screen: they are only passed on
const TIME = { status: '200', message: 'time' } as unknown as TrainTimeResponseModel;
const DETAIL = { status: '200', message: 'detail' } as unknown as TrainDetailResponseModel;
const PRICE = { status: '200', message: 'price' } as unknown as TrainPriceResponseModel;

export class FakeTrains implements TrainRepository {
  price: TrainPriceResponseModel | undefined = PRICE;
  fetTrainTime = jest.fn(async (_request: RequestModel) => TIME);
  fetTrainDetail = jest.fn(async (_request: RequestModel) => DETAIL);
  fetTrainPrice = jest.fn(async (_request: RequestModel) => this.price);
}

const never = () => new Promise<never>(() => {});
// the search blocs only receive their first events here; their answers never come
const quietLookup = {
  fetchtimechange: never,
  fetchStation: never,
  fetchStationByProvince: never,
  fetchTrain: never,
};
const quietTrains = {
  fetRouteSearchResult: never,
  fetTrainTime: never,
  fetTrainDetail: never,
  fetTrainPrice: never,
};

export async function setUpLocalization(): Promise<void> {
  await initLocalization(
    new Preferences({
      getItem: async () => null,
      setItem: async () => {},
      removeItem: async () => {},
    }),
  );
}

/** Lets the answers of the fakes arrive and the screen react, without moving the clock. */
export async function flush(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });
}

const Stack = createNativeStackNavigator<RootStackParamList>();

/** What the probes of the other routes saw: the route and its argument. */
export const opened: { route: string; param?: unknown }[] = [];

function probe(name: keyof RootStackParamList) {
  function Probe({ route }: { route: { params?: object } }) {
    const param = route.params && Object.values(route.params)[0];
    useEffect(() => {
      opened.push({ route: name, param });
    }, [param]);
    return <Text testID={`probe:${name}`}>{name}</Text>;
  }
  return Probe;
}

const PROBES = [
  '/setting',
  '/route_page',
  '/search_station',
  '/search_train',
  '/webview',
  '/period',
] as const;
const probes = Object.fromEntries(PROBES.map((name) => [name, probe(name)]));

/** Records every event a bloc is sent, in one log shared with the screen's pushes. */
function recordInto<B extends object>(bloc: B, log: string[]): B {
  const target = bloc as unknown as { add(event: object): void };
  const add = target.add.bind(target);
  jest.spyOn(target, 'add').mockImplementation((event: object) => {
    const lang = (event as { langCode?: string }).langCode;
    log.push(`${bloc.constructor.name} ${event.constructor.name}${lang ? ` ${lang}` : ''}`);
    add(event);
  });
  return bloc;
}

/** Renders the home screen on its blocs, built on the fakes, at the root of a stack. */
export async function openHome(home = new FakeHome(homeAnswer()), trains = new FakeTrains()) {
  const log: string[] = [];
  const homeBloc = recordInto(new HomeBloc(home, trains), log);
  const loading = recordInto(new LoadingBloc(), log);
  const routeBloc = recordInto(new RouteBloc(quietLookup, quietTrains), log);
  const stationBloc = recordInto(new StationBloc(quietLookup, quietTrains), log);
  const trainBloc = recordInto(new TrainBloc(quietLookup, quietTrains), log);
  const navigation = createNavigationContainerRef<RootStackParamList>();

  function HomeUnderTest({ navigation: real, route }: ScreenProps<'/home'>) {
    // the screen's pushes go into the same log as its events, so their order shows
    const spied = useMemo(
      () => ({
        ...real,
        push: ((...args: Parameters<typeof real.push>) => {
          log.push(`push ${args[0]}`);
          real.push(...args);
        }) as typeof real.push,
      }),
      [real],
    );
    return <HomePage navigation={spied} route={route} />;
  }

  const view = render(
    <ScreenSizeProvider>
      <BlocRegistryProvider
        entries={[
          lazyBloc(LoadingBloc, () => loading),
          lazyBloc(HomeBloc, () => homeBloc),
          lazyBloc(RouteBloc, () => routeBloc),
          lazyBloc(StationBloc, () => stationBloc),
          lazyBloc(TrainBloc, () => trainBloc),
        ]}
      >
        <NavigationContainer ref={navigation}>
          <Stack.Navigator initialRouteName="/home" screenOptions={{ headerShown: false }}>
            <Stack.Screen name="/home" component={HomeUnderTest} />
            {PROBES.map((name) => (
              <Stack.Screen key={name} name={name} component={probes[name]!} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </BlocRegistryProvider>
    </ScreenSizeProvider>,
  );
  await flush();
  return { view, log, home, trains, homeBloc, loading, navigation };
}

/** The log without the loading bloc's and the home bloc's own traffic. */
export const searchTraffic = (log: readonly string[]) =>
  log.filter((line) => !/^(HomeBloc|LoadingBloc) /.test(line));

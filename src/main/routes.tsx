import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import {
  useNavigation,
  usePreventRemove,
  useRoute,
  type NavigationAction,
} from '@react-navigation/native';
import {
  createContext,
  lazy,
  useContext,
  useEffect,
  useRef,
  useState,
  type ComponentType,
  type FunctionComponent,
} from 'react';

import type * as StartPageModule from '../presentation/start_page/view/start_page';
import type * as ClosePageModule from '../presentation/splash_page/view/close_page';
import type * as SearchTrainPageModule from '../presentation/search_train_page/view/search_train_page';
import type * as TrainTimePageModule from '../presentation/search_train_page/view/train_time_page';
import type * as PeriodPageModule from '../presentation/period_page/view/period_page';
import type * as WebviewPageModule from '../presentation/webview_page/view/webview_page';
import type * as RoutePageModule from '../presentation/route_page/view/route_page';
import type * as RouteSearchPageModule from '../presentation/route_page/view/route_search_page';
import type * as RouteSearchTimePageModule from '../presentation/route_page/view/route_search_time_page';
import type * as RouteResultPageModule from '../presentation/route_page/view/route_result/route_result_page';
import type * as SearchStationPageModule from '../presentation/search_station_page/view/search_station_page';
import type * as StationTimePageModule from '../presentation/search_station_page/view/station_time_page';
import type * as SettingPageModule from '../presentation/setting_page/view/setting_page';
import type * as HomePageModule from '../presentation/home_page/view/home_page';
import { SplashPage } from '../presentation/splash_page/view/splash_page';
import { whenRetried } from '../platform/loadable';
import type { RouteName, ScreenProps } from './navigation';
import { ScreenFrame } from './screen_frame';

/** The screen of route `R`: it takes that route's props, so it fits under no other name. */
export type RouteScreen<R extends RouteName> = ComponentType<ScreenProps<R>>;

export interface RouteEntry<R extends RouteName = RouteName> {
  readonly name: R;
  readonly screen: RouteScreen<R>;
  /** pickers open as full-screen dialogs */
  readonly dialog?: boolean;
}

/** One entry of the table: the name decides which screen type it takes. */
export type AnyRouteEntry = { [R in RouteName]: RouteEntry<R> }[RouteName];

/**
 * Holds `true` while the navigator builds the stack the run opens with, and `false` once that is
 * on screen (see `AppNavigator`). Read when a screen is first built, never watched.
 */
export const OpeningStack = createContext<{ readonly current: boolean }>({ current: false });

// Every screen but the splash comes with the navigator's download, and its code runs when the
// screen is first opened. A download of its own per screen would cost the first download: the
// bundler moves whatever two later downloads share (the navigator, the app bar) into it.
// A screen of the stack the run opens with is built in the navigator's first render: behind a
// lazy component it would show its frame's spinner, and React then holds the screen back for up
// to 300 ms after that spinner. One opened later still comes behind a lazy component.
// A screen whose code failed to run is asked for afresh once the error view's retry builds it
// again: React keeps a lazy component's failure for good.
export function lazyScreen<P extends object>(load: () => ComponentType<P>): FunctionComponent<P> {
  const fresh = () =>
    lazy(async () => {
      try {
        return { default: load() };
      } catch (error) {
        whenRetried(() => {
          Lazy = fresh();
        });
        throw error;
      }
    });
  let Lazy = fresh();
  return function LazyScreen(props: P) {
    const opening = useContext(OpeningStack);
    // decided once per screen: a lazy component in place of a built one would start it afresh
    const [atOnce] = useState(() => opening.current);
    if (!atOnce) return <Lazy {...props} />;
    const Screen = load();
    return <Screen {...props} />;
  };
}

/* eslint-disable @typescript-eslint/no-require-imports -- run on first use, see lazyScreen */
const StartPage = lazyScreen(
  () => (require('../presentation/start_page/view/start_page') as typeof StartPageModule).StartPage,
);
const ClosePage = lazyScreen(
  () =>
    (require('../presentation/splash_page/view/close_page') as typeof ClosePageModule).ClosePage,
);
const SearchTrainPage = lazyScreen(
  () =>
    (
      require('../presentation/search_train_page/view/search_train_page') as typeof SearchTrainPageModule
    ).SearchTrainPage,
);
const TrainTimePage = lazyScreen(
  () =>
    (
      require('../presentation/search_train_page/view/train_time_page') as typeof TrainTimePageModule
    ).TrainTimePage,
);
const PeriodPage = lazyScreen(
  () =>
    (require('../presentation/period_page/view/period_page') as typeof PeriodPageModule).PeriodPage,
);
const WebviewPage = lazyScreen(
  () =>
    (require('../presentation/webview_page/view/webview_page') as typeof WebviewPageModule)
      .WebviewPage,
);
const RoutePage = lazyScreen(
  () => (require('../presentation/route_page/view/route_page') as typeof RoutePageModule).RoutePage,
);
const RouteSearchPage = lazyScreen(
  () =>
    (require('../presentation/route_page/view/route_search_page') as typeof RouteSearchPageModule)
      .RouteSearchPage,
);
const RouteSearchTimePage = lazyScreen(
  () =>
    (
      require('../presentation/route_page/view/route_search_time_page') as typeof RouteSearchTimePageModule
    ).RouteSearchTimePage,
);
const RouteResultPage = lazyScreen(
  () =>
    (
      require('../presentation/route_page/view/route_result/route_result_page') as typeof RouteResultPageModule
    ).RouteResultPage,
);
const SearchStationPage = lazyScreen(
  () =>
    (
      require('../presentation/search_station_page/view/search_station_page') as typeof SearchStationPageModule
    ).SearchStationPage,
);
const StationTimePage = lazyScreen(
  () =>
    (
      require('../presentation/search_station_page/view/station_time_page') as typeof StationTimePageModule
    ).StationTimePage,
);
const SettingPage = lazyScreen(
  () =>
    (require('../presentation/setting_page/view/setting_page') as typeof SettingPageModule)
      .SettingPage,
);
const HomePage = lazyScreen(
  () => (require('../presentation/home_page/view/home_page') as typeof HomePageModule).HomePage,
);
/* eslint-enable @typescript-eslint/no-require-imports */

const dialogOptions: NativeStackNavigationOptions = { presentation: 'fullScreenModal' };

/** Every route, in the order it is matched: the fixed table, then the generated one. */
export const ROUTES: readonly AnyRouteEntry[] = [
  { name: '/', screen: SplashPage },
  { name: '/start', screen: StartPage },
  { name: '/home', screen: HomePage },
  { name: '/setting', screen: SettingPage },
  { name: '/route_page', screen: RoutePage },
  { name: '/search_station', screen: SearchStationPage },
  { name: '/search_train', screen: SearchTrainPage },
  { name: '/route_search', screen: RouteSearchPage, dialog: true },
  { name: '/time_change', screen: RouteSearchTimePage, dialog: true },
  { name: '/station_time', screen: StationTimePage, dialog: true },
  { name: '/train_time', screen: TrainTimePage, dialog: true },
  { name: '/webview', screen: WebviewPage },
  { name: '/close', screen: ClosePage },
  { name: '/route_result', screen: RouteResultPage },
  { name: '/period', screen: PeriodPage },
];

export function screenOptions(entry: AnyRouteEntry): NativeStackNavigationOptions | undefined {
  return entry.dialog ? dialogOptions : undefined;
}

/**
 * While the update prompt is up, nothing takes the screen and the prompt away: a back (the
 * browser's, a swipe) is dropped, and the screen's own replace (the splash's, the onboarding's
 * way on) waits until the prompt has closed instead of being lost, which would leave the user on
 * that screen for good.
 */
export function HoldScreen({ held }: { held: boolean }) {
  const navigation = useNavigation();
  const waiting = useRef<NavigationAction | undefined>(undefined);
  usePreventRemove(held, ({ data }) => {
    if (data.action.type === 'REPLACE') waiting.current = data.action;
  });
  useEffect(() => {
    const action = waiting.current;
    if (held || !action) return;
    waiting.current = undefined;
    navigation.dispatch(action);
  }, [held, navigation]);
  return null;
}

// One wrapper per screen component, made once, so React keeps each screen's identity.
const wrapped = new Map<AnyRouteEntry['screen'], FunctionComponent<object>>();

/**
 * A table screen in the update prompt's frame, as the stack takes it. The stack hands a screen
 * the props of the name it is registered under, and the table's entry type ties each screen to
 * its name, so the wrapper only passes them on.
 */
export function withUpdateVersion(screen: AnyRouteEntry['screen']): FunctionComponent<object> {
  let Wrapped = wrapped.get(screen);
  if (!Wrapped) {
    const Inner = screen as ComponentType<object>;
    const Component = (props: object) => {
      const route = useRoute();
      return (
        <ScreenFrame name={route.name as RouteName} hold={HoldScreen}>
          <Inner {...props} />
        </ScreenFrame>
      );
    };
    Component.displayName = `UpdateVersion(${Inner.displayName ?? Inner.name})`;
    Wrapped = Component;
    wrapped.set(screen, Wrapped);
  }
  return Wrapped;
}

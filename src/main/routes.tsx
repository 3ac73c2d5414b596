import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useRoute } from '@react-navigation/native';
import { lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { SplashPage } from '../presentation/splash_page/view/splash_page';
import { Loadding } from '../widgets/loadding';
import type { RouteName } from './navigation';
import { UpdateVersion } from './UpdateVersion';

// each screen takes the props of its own route; the stack hands them over by name
type Screen = ComponentType<any>;

export interface RouteEntry {
  readonly name: RouteName;
  readonly screen: Screen;
  /** pickers open as full-screen dialogs */
  readonly dialog?: boolean;
}

// Only the splash screen is in the first download; every other screen loads when first opened.
function lazyScreen(load: () => Promise<Screen>): Screen {
  return lazy(() => load().then((screen) => ({ default: screen })));
}

const StartPage = lazyScreen(() =>
  import('../presentation/start_page/view/start_page').then((m) => m.StartPage),
);
const ClosePage = lazyScreen(() =>
  import('../presentation/splash_page/view/close_page').then((m) => m.ClosePage),
);
const SearchTrainPage = lazyScreen(() =>
  import('../presentation/search_train_page/view/search_train_page').then((m) => m.SearchTrainPage),
);
const TrainTimePage = lazyScreen(() =>
  import('../presentation/search_train_page/view/train_time_page').then((m) => m.TrainTimePage),
);
const PeriodPage = lazyScreen(() =>
  import('../presentation/period_page/view/period_page').then((m) => m.PeriodPage),
);
const WebviewPage = lazyScreen(() =>
  import('../presentation/webview_page/view/webview_page').then((m) => m.WebviewPage),
);

const RoutePage = lazyScreen(() =>
  import('../presentation/route_page/view/route_page').then((m) => m.RoutePage),
);
const RouteSearchPage = lazyScreen(() =>
  import('../presentation/route_page/view/route_search_page').then((m) => m.RouteSearchPage),
);
const RouteSearchTimePage = lazyScreen(() =>
  import('../presentation/route_page/view/route_search_time_page').then(
    (m) => m.RouteSearchTimePage,
  ),
);
const RouteResultPage = lazyScreen(() =>
  import('../presentation/route_page/view/route_result_page').then((m) => m.RouteResultPage),
);
const SearchStationPage = lazyScreen(() =>
  import('../presentation/search_station_page/view/search_station_page').then(
    (m) => m.SearchStationPage,
  ),
);
const StationTimePage = lazyScreen(() =>
  import('../presentation/search_station_page/view/station_time_page').then(
    (m) => m.StationTimePage,
  ),
);

const SettingPage = lazyScreen(() =>
  import('../presentation/setting_page/view/setting_page').then((m) => m.SettingPage),
);

const HomePage = lazyScreen(() =>
  import('../presentation/home_page/view/home_page').then((m) => m.HomePage),
);

const dialogOptions: NativeStackNavigationOptions = { presentation: 'fullScreenModal' };

/** Every route, in the order it is matched: the fixed table, then the generated one. */
export const ROUTES: readonly RouteEntry[] = [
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

export function screenOptions(entry: RouteEntry): NativeStackNavigationOptions | undefined {
  return entry.dialog ? dialogOptions : undefined;
}

// One wrapper per screen component, made once, so React keeps each screen's identity.
const wrapped = new Map<Screen, Screen>();

export function withUpdateVersion(Inner: Screen): Screen {
  let Wrapped = wrapped.get(Inner);
  if (!Wrapped) {
    const Component = (props: object) => {
      const route = useRoute();
      // names the screen for the browser tests and tooling; takes no room of its own
      return (
        <View style={styles.screen} testID={`screen:${route.name}`}>
          <UpdateVersion>
            <Suspense fallback={<Loadding />}>
              <Inner {...props} />
            </Suspense>
          </UpdateVersion>
        </View>
      );
    };
    Component.displayName = `UpdateVersion(${Inner.displayName ?? Inner.name})`;
    Wrapped = Component;
    wrapped.set(Inner, Wrapped);
  }
  return Wrapped;
}

const styles = StyleSheet.create({ screen: { flex: 1 } });

// The home screen at the root of a stack, on its blocs built on the fakes, with probes for
// every screen it opens and one log of what it sends and pushes.
import { useMemo } from 'react';

import { LoadingBloc } from '../constants/LoadingBloc';
import type { ScreenProps } from '../main/navigation';
import { HomeBloc } from '../presentation/home_page/bloc/HomeBloc';
import { HomePage } from '../presentation/home_page/view/home_page';
import { RouteBloc } from '../presentation/route_page/bloc/RouteBloc';
import { StationBloc } from '../presentation/search_station_page/bloc/StationBloc';
import { TrainBloc } from '../presentation/search_train_page/bloc/TrainBloc';
import { flush } from './async';
import { onEachEvent } from './events';
import { FakeHome, FakeTrains, quietLookup, quietTrains } from './fakes';
import { homeAnswer } from './home_fixture';
import { renderStack } from './render';

export const SCREEN_WIDTH = 390;
export const SCREEN_HEIGHT = 844;

/** Notes every event a bloc is sent in `log`, shared with the screen's pushes. */
function recordInto<B extends object>(bloc: B, log: string[]): B {
  onEachEvent(bloc as unknown as { add(event: object): void }, (event) => {
    const lang = (event as { langCode?: string }).langCode;
    log.push(`${bloc.constructor.name} ${event.constructor.name}${lang ? ` ${lang}` : ''}`);
  });
  return bloc;
}

/** Renders the home screen on its blocs, built on the fakes, at the root of a stack. */
export async function openHome(home = new FakeHome(homeAnswer()), trains = new FakeTrains()) {
  const log: string[] = [];
  const homeBloc = recordInto(new HomeBloc(home, trains), log);
  const loading = recordInto(new LoadingBloc(), log);
  // the search blocs only receive their first events here; their answers never come
  const routeBloc = recordInto(new RouteBloc(quietLookup, quietTrains), log);
  const stationBloc = recordInto(new StationBloc(quietLookup, quietTrains), log);
  const trainBloc = recordInto(new TrainBloc(quietLookup, quietTrains), log);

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

  const { view, navigation } = renderStack({
    initialRoute: '/home',
    screens: { '/home': HomeUnderTest },
    probes: ['/setting', '/route_page', '/search_station', '/search_train', '/webview', '/period'],
    blocs: [loading, homeBloc, routeBloc, stationBloc, trainBloc],
  });
  await flush();
  return { view, log, home, trains, homeBloc, loading, navigation };
}

/** The log without the loading bloc's and the home bloc's own traffic. */
export const searchTraffic = (log: readonly string[]) =>
  log.filter((line) => !/^(HomeBloc|LoadingBloc) /.test(line));

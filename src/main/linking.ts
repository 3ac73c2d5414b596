import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';

import {
  PERIOD_TABS,
  resultBeneathRun,
  resultKeysOf,
  type PeriodTab,
  type RouteResultKeys,
  type TrainRunKeys,
  type TrainRunSource,
} from '../models/ScreenKeys';
import {
  isFixedRoute,
  type FixedRoute,
  type RootStackParamList,
  type RouteName,
} from './navigation';

type AnyState = NavigationState | PartialState<NavigationState>;
type StateRoute = AnyState['routes'][number];
/** A stack as an address opens it: the screen it names on top of the screens it belongs to. */
export type AddressState = { routes: { name: RouteName; params?: object }[] };

// Codes and numbers as the service writes them; anything else in an address is not ours.
const CODE = /^[A-Za-z0-9_-]{1,16}$/;
const PERIOD = /^\d{1,9}$/;
const SOURCES: readonly TrainRunSource[] = ['home', 'search', 'trip', 'station'];

/** What a train run lies on when opened from an address, by where it was opened from. */
const SEARCH_OF: Record<TrainRunSource, FixedRoute> = {
  home: '/home',
  search: '/search_train',
  trip: '/route_page',
  station: '/search_station',
};

function splitPath(path: string): { name: string; query: URLSearchParams } {
  const withSlash = path.startsWith('/') ? path : `/${path}`;
  const [bare = '', rest = ''] = withSlash.split('#')[0]!.split(/\?(.*)/s);
  const trimmed = bare.length > 1 ? bare.replace(/\/+$/, '') : bare;
  return { name: trimmed === '' ? '/' : trimmed, query: new URLSearchParams(rest) };
}

function code(query: URLSearchParams, key: string): string | undefined {
  const value = query.get(key);
  return value !== null && CODE.test(value) ? value : undefined;
}

function period(query: URLSearchParams, key: string): number | undefined {
  const value = query.get(key);
  return value !== null && PERIOD.test(value) ? Number(value) : undefined;
}

/** The keys of a trip or station result in an address; none when one is missing or malformed. */
export function resultKeysFromQuery(query: URLSearchParams): RouteResultKeys | undefined {
  const when = query.has('period') ? period(query, 'period') : 0;
  if (when === undefined) return undefined;
  if (query.has('station')) {
    const station = code(query, 'station');
    return station && !query.has('from') && !query.has('to')
      ? { kind: 'station', station, period: when }
      : undefined;
  }
  const from = code(query, 'from');
  const to = code(query, 'to');
  return from && to ? { kind: 'trip', from, to, period: when } : undefined;
}

function sourceOf(query: URLSearchParams): TrainRunSource | undefined {
  const via = query.get('via') ?? 'home';
  return (SOURCES as readonly string[]).includes(via) ? (via as TrainRunSource) : undefined;
}

function tabOf(query: URLSearchParams): PeriodTab | undefined {
  const tab = query.get('tab') ?? 'timeline';
  return (PERIOD_TABS as readonly string[]).includes(tab) ? (tab as PeriodTab) : undefined;
}

/** The keys of a train run in an address, and its tab; none when one is missing or malformed. */
export function runKeysFromQuery(
  query: URLSearchParams,
): { keys: TrainRunKeys; tab: PeriodTab } | undefined {
  const via = sourceOf(query);
  const train = code(query, 'train');
  const tab = tabOf(query);
  if (!via || !train || !tab) return undefined;
  const from = query.has('from') ? code(query, 'from') : undefined;
  const to = query.has('to') ? code(query, 'to') : undefined;
  const when = query.has('period') ? period(query, 'period') : undefined;
  if ((query.has('from') && !from) || (query.has('to') && !to)) return undefined;
  if (query.has('period') && when === undefined) return undefined;
  // a stretch is both its ends or none; a run of a result is one of that result's stretches
  if ((from === undefined) !== (to === undefined)) return undefined;
  const keys: TrainRunKeys = { train, from, to, period: when, via };
  if ((via === 'trip' || via === 'station') && !resultBeneathRun(keys)) return undefined;
  return { keys, tab };
}

const resultSearch = (keys: RouteResultKeys): FixedRoute =>
  keys.kind === 'trip' ? '/route_page' : '/search_station';

function fixedState(name: FixedRoute): AddressState {
  return { routes: [{ name }] };
}

/**
 * The stack an address opens. A screen with an argument opens on the screens it is reached
 * through (home, then its search, then the result it came from), so its back arrow leads
 * where it led before the reload; an address whose keys do not read opens the search they
 * belong to. Unknown addresses are none (the navigator then starts on the splash).
 */
export function stateForPath(path: string): AddressState | undefined {
  const { name, query } = splitPath(path);
  if (isFixedRoute(name)) return fixedState(name);
  if (name === '/route_result') {
    const keys = resultKeysFromQuery(query);
    if (!keys) return fixedState(query.has('station') ? '/search_station' : '/route_page');
    return {
      routes: [{ name: '/home' }, { name: resultSearch(keys) }, { name, params: { keys } }],
    };
  }
  if (name === '/period') {
    const run = runKeysFromQuery(query);
    if (!run) return fixedState(SEARCH_OF[sourceOf(query) ?? 'home']);
    const beneath: AddressState['routes'] = [{ name: '/home' }];
    if (run.keys.via !== 'home') beneath.push({ name: SEARCH_OF[run.keys.via] });
    const result = resultBeneathRun(run.keys);
    if (result) beneath.push({ name: '/route_result', params: { keys: result } });
    return { routes: [...beneath, { name, params: { keys: run.keys, tab: run.tab } }] };
  }
  return undefined;
}

/** The screen an address shows; anything unknown is none. */
export function routeForPath(path: string): RouteName | undefined {
  return stateForPath(path)?.routes.at(-1)?.name;
}

function query(entries: Record<string, string | number | undefined>): string {
  const search = new URLSearchParams();
  for (const [key, value] of Object.entries(entries)) {
    if (value !== undefined) search.set(key, String(value));
  }
  return search.toString();
}

export function resultPath(keys: RouteResultKeys): string {
  return keys.kind === 'trip'
    ? `/route_result?${query({ from: keys.from, to: keys.to, period: keys.period })}`
    : `/route_result?${query({ station: keys.station, period: keys.period })}`;
}

export function runPath(keys: TrainRunKeys, tab: PeriodTab = 'timeline'): string {
  const { train, from, to, period: when, via } = keys;
  return `/period?${query({
    train,
    from,
    to,
    period: when,
    via: via === 'home' ? undefined : via,
    tab: tab === 'timeline' ? undefined : tab,
  })}`;
}

type Params<R extends RouteName> = RootStackParamList[R];

/** The address of one keyed screen, or none when it carries no keys (it keeps the one beneath). */
function keyedPath(route: StateRoute): string | undefined {
  const params = route.params as object | undefined;
  if (!params) return undefined;
  if (route.name === '/route_result') {
    const given = params as Params<'/route_result'>;
    return resultPath('keys' in given ? given.keys : resultKeysOf(given.passing));
  }
  if (route.name === '/period') {
    const given = params as Params<'/period'>;
    return given.keys ? runPath(given.keys, given.tab) : undefined;
  }
  return undefined;
}

/**
 * The address of a navigation state: that of the top screen, or of the nearest screen beneath
 * it that has one. Pickers, the closure screen and the web view have none: the web view shows
 * another site's page, whose address must never become one of ours.
 */
export function pathForState(state: AnyState | undefined): string {
  if (!state?.routes?.length) return '/';
  const top = state.index ?? state.routes.length - 1;
  for (let i = Math.min(top, state.routes.length - 1); i >= 0; i -= 1) {
    const route = state.routes[i];
    if (!route) continue;
    if (isFixedRoute(route.name)) return route.name;
    const path = keyedPath(route);
    if (path) return path;
  }
  return '/';
}

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: ['kavora://'],
  getStateFromPath: (path) => stateForPath(path),
  getPathFromState: (state) => pathForState(state),
};

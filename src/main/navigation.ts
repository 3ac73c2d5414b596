import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { AppScreenResponseModel } from '../models/AppScreenModel';
import type { RouteSearchResultPassing } from '../models/RouteSearchResultPassing';
import type { PeriodTab, RouteResultKeys, TrainRunKeys } from '../models/ScreenKeys';
import type { TrainDetailResultPassing } from '../models/TrainDetailResultPassing';

/** Routes without an argument; each has its own address in the browser. */
export const FIXED_ROUTES = [
  '/',
  '/start',
  '/home',
  '/setting',
  '/route_page',
  '/search_station',
  '/search_train',
] as const;
export type FixedRoute = (typeof FIXED_ROUTES)[number];

/** Routes decided when pushed, each with its one argument. */
export const GENERATED_ROUTES = [
  '/route_search',
  '/time_change',
  '/station_time',
  '/train_time',
  '/webview',
  '/close',
  '/route_result',
  '/period',
] as const;
export type GeneratedRoute = (typeof GENERATED_ROUTES)[number];

export type RootStackParamList = {
  '/': undefined;
  '/start': undefined;
  '/home': undefined;
  '/setting': undefined;
  '/route_page': undefined;
  '/search_station': undefined;
  '/search_train': undefined;
  /** title: the translation of "origin" or "destination" */
  '/route_search': { title: string };
  /** title: the translation of "time_change" */
  '/time_change': { title: string };
  '/station_time': { title: string };
  '/train_time': { title: string };
  /** url: the address of the page to show */
  '/webview': { url: string };
  /** the answer of the "Close" query */
  '/close': { response: AppScreenResponseModel };
  /** the answer a search found; opened from an address, the keys to ask it again */
  '/route_result': { passing: RouteSearchResultPassing } | { keys: RouteResultKeys };
  /**
   * the three answers about a run, with the keys they were asked with when the opener knows
   * them (they give the run its address); opened from an address, the keys alone
   */
  '/period':
    | { passing: TrainDetailResultPassing; keys?: TrainRunKeys; tab?: PeriodTab }
    | { keys: TrainRunKeys; tab?: PeriodTab };
};

export type RouteName = keyof RootStackParamList;
export type ScreenProps<R extends RouteName> = NativeStackScreenProps<RootStackParamList, R>;

export function isFixedRoute(name: string): name is FixedRoute {
  return (FIXED_ROUTES as readonly string[]).includes(name);
}

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}

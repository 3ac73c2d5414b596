import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { RouteName } from './navigation';
import { PlaceholderScreen } from './PlaceholderScreen';
import { UpdateVersion } from './UpdateVersion';

export interface RouteEntry {
  readonly name: RouteName;
  readonly screen: ComponentType<object>;
  /** pickers open as full-screen dialogs */
  readonly dialog?: boolean;
}

const dialogOptions: NativeStackNavigationOptions = { presentation: 'fullScreenModal' };

/** Every route, in the order it is matched: the fixed table, then the generated one. */
export const ROUTES: readonly RouteEntry[] = [
  { name: '/', screen: PlaceholderScreen },
  { name: '/start', screen: PlaceholderScreen },
  { name: '/home', screen: PlaceholderScreen },
  { name: '/setting', screen: PlaceholderScreen },
  { name: '/route_page', screen: PlaceholderScreen },
  { name: '/search_station', screen: PlaceholderScreen },
  { name: '/search_train', screen: PlaceholderScreen },
  { name: '/route_search', screen: PlaceholderScreen, dialog: true },
  { name: '/time_change', screen: PlaceholderScreen, dialog: true },
  { name: '/station_time', screen: PlaceholderScreen, dialog: true },
  { name: '/train_time', screen: PlaceholderScreen, dialog: true },
  { name: '/webview', screen: PlaceholderScreen },
  { name: '/close', screen: PlaceholderScreen },
  { name: '/route_result', screen: PlaceholderScreen },
  { name: '/period', screen: PlaceholderScreen },
];

export function screenOptions(entry: RouteEntry): NativeStackNavigationOptions | undefined {
  return entry.dialog ? dialogOptions : undefined;
}

// One wrapper per screen component, made once, so React keeps each screen's identity.
const wrapped = new Map<ComponentType<object>, ComponentType<object>>();

export function withUpdateVersion(Screen: ComponentType<object>): ComponentType<object> {
  let Wrapped = wrapped.get(Screen);
  if (!Wrapped) {
    const Component = (props: object) => (
      <UpdateVersion>
        <Screen {...props} />
      </UpdateVersion>
    );
    Component.displayName = `UpdateVersion(${Screen.displayName ?? Screen.name})`;
    Wrapped = Component;
    wrapped.set(Screen, Wrapped);
  }
  return Wrapped;
}

import type { ComponentType } from 'react';

import type { AppNavigatorProps } from './AppNavigator';
import type { RouteName } from './navigation';

/** One piece of the navigator's code, run (evaluated) when called; a second call costs nothing. */
type Step = () => unknown;

/* eslint-disable @typescript-eslint/no-require-imports -- each piece runs in a task of its own */
const NAVIGATOR: readonly Step[] = [
  () => require('@react-navigation/native'),
  () => require('@react-navigation/native-stack'),
  () => require('./navigator_blocs'),
  () => require('./AppNavigator'),
];

// the screen an address opens at is run ahead of the first render, in pieces of its own
const SCREENS: Partial<Record<RouteName, readonly Step[]>> = {
  '/home': [
    () => require('../presentation/home_page/bloc/HomeBloc'),
    () => require('../presentation/home_page/widgets/home_sections'),
    () => require('../presentation/home_page/view/home_page'),
  ],
  '/search_train': [
    () => require('../presentation/search_train_page/bloc/TrainBloc'),
    () => require('../presentation/search_train_page/view/search_train_page'),
  ],
};

/**
 * The navigator's code in the order its first render needs it, then the code of the screen the
 * run opens at (none when it opens at the splash, which the first download has). Run in one go,
 * the whole navigator blocks the page for hundreds of milliseconds on a slow phone; piece by
 * piece, the page can answer between them.
 */
export function navigatorSteps(opening: RouteName | undefined): readonly Step[] {
  return [...NAVIGATOR, ...((opening && SCREENS[opening]) ?? [])];
}

export function appNavigator(): ComponentType<AppNavigatorProps> {
  return (require('./AppNavigator') as typeof import('./AppNavigator')).AppNavigator;
}
/* eslint-enable @typescript-eslint/no-require-imports */

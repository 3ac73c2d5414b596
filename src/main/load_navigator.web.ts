import type { ComponentType } from 'react';

import type { AppNavigatorProps } from './AppNavigator';

/** The browser fetches the navigator and every screen but the splash as a download of its own. */
export function importNavigator(): Promise<ComponentType<AppNavigatorProps>> {
  return import('./AppNavigator').then((module) => module.AppNavigator);
}

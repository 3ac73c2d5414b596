import type { ComponentType } from 'react';

import type { AppNavigatorProps } from './AppNavigator';

/** A phone loads the app as one bundle: the navigator is there already, it only has to run. */
export function importNavigator(): Promise<ComponentType<AppNavigatorProps>> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- run on first use
  const module = require('./AppNavigator') as typeof import('./AppNavigator');
  return Promise.resolve(module.AppNavigator);
}

/** A phone has every language's texts in its bundle: nothing is left to fetch. */
export function afterFirstScreen(): void {}

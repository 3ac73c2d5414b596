import type { ComponentType } from 'react';

import { loadAllLanguages } from '../platform/localization';
import type { AppNavigatorProps } from './AppNavigator';

/**
 * The browser fetches the navigator and every screen but the splash as a download of its own,
 * and beside it the other languages' texts: a switch among them is then immediate.
 */
export function importNavigator(): Promise<ComponentType<AppNavigatorProps>> {
  return Promise.all([import('./AppNavigator'), loadAllLanguages()]).then(
    ([module]) => module.AppNavigator,
  );
}

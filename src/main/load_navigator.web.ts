import type { ComponentType } from 'react';

import { loadAllLanguages } from '../platform/localization';
import type { AppNavigatorProps } from './AppNavigator';
import { addressBesideSplash } from './launch';

/** Lets the page paint and answer input before the next piece of code runs. */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The browser fetches the navigator and every screen but the splash as a download of its own,
 * and beside it the other languages' texts: a switch among them is then immediate. The download
 * is run piece by piece (see `navigatorSteps`).
 */
export async function importNavigator(): Promise<ComponentType<AppNavigatorProps>> {
  // the pieces run while the texts download: the texts are small, and seldom the last to come
  const languages = loadAllLanguages();
  languages.catch(() => undefined);
  const pieces = await import('./navigator_steps');
  for (const step of pieces.navigatorSteps(addressBesideSplash())) {
    step();
    await nextTask();
  }
  await languages;
  return pieces.appNavigator();
}

import type { ComponentType } from 'react';

import { loadAllLanguages } from '../platform/localization';
import type { AppNavigatorProps } from './AppNavigator';
import { addressBesideSplash } from './launch';
import { whenSettled } from './settle';

/** Lets the page paint and answer input before the next piece of code runs. */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The browser fetches the navigator and every screen but the splash as a download of its own.
 * The download is run piece by piece (see `navigatorSteps`).
 */
export async function importNavigator(): Promise<ComponentType<AppNavigatorProps>> {
  const pieces = await import('./navigator_steps');
  for (const step of pieces.navigatorSteps(addressBesideSplash())) {
    step();
    await nextTask();
  }
  return pieces.appNavigator();
}

/**
 * Once the navigator's first screen has settled, the other languages' texts come, so that a switch
 * among them is then immediate. Fetched beside the navigator, they held its first screen back
 * on a slow line; a switch before they are in waits for its own file.
 */
export function afterFirstScreen(): void {
  whenSettled(() => void loadAllLanguages().catch(() => undefined));
}

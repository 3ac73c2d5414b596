import { Linking } from 'react-native';

import { launchPath } from './launch_path';
import { linking, routeForPath } from './linking';
import type { RouteName } from './navigation';

/**
 * Whether the run starts on the splash screen's own address, known at once: only then can the
 * splash come up before the navigator, with its first questions asked during start-up.
 */
export function startsOnSplash(): boolean {
  const path = launchPath();
  return path !== undefined && routeForPath(path) === '/';
}

/** The screen an opening link names, in the app's own scheme; undefined: none, or unknown. */
export function routeForLink(link: string | null | undefined): RouteName | undefined {
  if (!link) return undefined;
  for (const prefix of linking.prefixes) {
    if (link.startsWith(prefix)) return routeForPath(`/${link.slice(prefix.length)}`);
  }
  return undefined;
}

/**
 * The screen the run opens on, other than the splash (which asks the closure question itself):
 * in the browser the page's address, on a phone the link it was opened with, if any.
 */
export async function launchRouteBesideSplash(): Promise<RouteName | undefined> {
  if (launchPath() !== undefined) return addressBesideSplash();
  let route: RouteName | undefined;
  try {
    route = routeForLink(await Linking.getInitialURL());
  } catch {
    route = undefined;
  }
  return route === '/' ? undefined : route;
}

/** The same, when it is known at once: the browser's address. */
export function addressBesideSplash(): RouteName | undefined {
  const path = launchPath();
  const route = path === undefined ? undefined : routeForPath(path);
  return route === '/' ? undefined : route;
}

import { launchPath } from './launch_path';
import { routeForPath } from './linking';

/**
 * Whether the run starts on the splash screen's own address, known at once: only then can the
 * splash come up before the navigator, with its first questions asked during start-up.
 */
export function startsOnSplash(): boolean {
  const path = launchPath();
  return path !== undefined && routeForPath(path) === '/';
}

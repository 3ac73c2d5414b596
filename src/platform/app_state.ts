import { AppState, type AppStateStatus } from 'react-native';

/**
 * Calls `listener` each time the app comes back to the foreground (in the browser: the page
 * becomes visible again, which react-native-web reports as the same 'active' change).
 * Returns the unsubscribe.
 */
export function onReturnToForeground(listener: () => void): () => void {
  let last: AppStateStatus = AppState.currentState;
  const subscription = AppState.addEventListener('change', (next) => {
    const wasAway = last !== 'active';
    last = next;
    if (next === 'active' && wasAway) listener();
  });
  // react-native-web hands out no subscription where the page has no visibility API
  return () => subscription?.remove();
}

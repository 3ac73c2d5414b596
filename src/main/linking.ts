import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';

import { isFixedRoute, type RootStackParamList } from './navigation';

type AnyState = NavigationState | PartialState<NavigationState>;

/** "/search_train/?x=1" and "/search_train" are the same screen; anything unknown is none. */
export function routeForPath(path: string): keyof RootStackParamList | undefined {
  const bare = path.split(/[?#]/)[0] ?? '';
  const trimmed = bare.length > 1 ? bare.replace(/\/+$/, '') : bare;
  const name = trimmed === '' ? '/' : trimmed;
  return isFixedRoute(name) ? name : undefined;
}

/**
 * The address of a navigation state: the nearest fixed route at or below the top. Routes with
 * an argument keep the address of the screen beneath them, since their argument (a model
 * object) cannot live in an address; the browser's history keeps the state itself in memory.
 */
export function pathForState(state: AnyState | undefined): string {
  if (!state?.routes?.length) return '/';
  const top = state.index ?? state.routes.length - 1;
  for (let i = Math.min(top, state.routes.length - 1); i >= 0; i -= 1) {
    const name = state.routes[i]?.name;
    if (name && isFixedRoute(name)) return name;
  }
  return '/';
}

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: ['kavora://'],
  getStateFromPath: (path) => {
    const name = routeForPath(path.startsWith('/') ? path : `/${path}`);
    return name ? { routes: [{ name }] } : undefined;
  },
  getPathFromState: (state) => pathForState(state),
};

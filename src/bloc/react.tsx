import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import type { StateSource } from './Bloc';
import { BlocRegistry, type AnyBloc, type BlocClass, type BlocEntry } from './BlocRegistry';

const RegistryContext = createContext<BlocRegistry | null>(null);

export function BlocRegistryProvider({
  entries,
  children,
}: {
  entries: readonly BlocEntry[];
  children: ReactNode;
}) {
  // made once per root; the blocs inside are made on their first lookup
  const [registry] = useState(() => new BlocRegistry(entries));
  useEffect(() => () => registry.closeAll(), [registry]);
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

export function useBlocRegistry(): BlocRegistry {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('useBloc must be used below BlocRegistryProvider');
  return registry;
}

export function useBloc<B extends AnyBloc>(type: BlocClass<B>): B {
  return useBlocRegistry().get(type);
}

/** The bloc's latest state; the component re-renders on every emit, equal or not. */
export function useBlocState<S>(bloc: StateSource<S>): S {
  const subscribe = useCallback((notify: () => void) => bloc.subscribe(notify), [bloc]);
  const getState = useCallback(() => bloc.state, [bloc]);
  return useSyncExternalStore(subscribe, getState, getState);
}

/**
 * Calls `listener` once for every state the bloc emits while the component is mounted, for
 * one-shot reactions such as navigation. The latest listener is used, so it may close over
 * fresh props without re-subscribing.
 */
export function useBlocListener<S>(bloc: StateSource<S>, listener: (state: S) => void): void {
  const latest = useRef(listener);
  useLayoutEffect(() => {
    latest.current = listener;
  });
  useLayoutEffect(() => bloc.subscribe((state) => latest.current(state)), [bloc]);
}

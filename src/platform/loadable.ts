import { useEffect, useState } from 'react';

/**
 * A piece of code fetched on first use. A failed fetch is forgotten, so the next use asks
 * again: offline, the first try fails, and the one after the network is back must not.
 */
export interface Loadable<T> {
  /** what the last fetch gave, once it has answered */
  readonly current: () => T | undefined;
  readonly load: () => Promise<T>;
}

export function loadable<T>(fetchIt: () => Promise<T>): Loadable<T> {
  let value: T | undefined;
  let pending: Promise<T> | undefined;
  return {
    current: () => value,
    load() {
      pending ??= fetchIt().then(
        (loaded) => (value = loaded),
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      );
      return pending;
    },
  };
}

/**
 * The loaded piece, or undefined while it is fetched or when it could not be; never throws into
 * the tree. Each component that mounts tries a failed fetch again.
 */
export function useLoadable<T>(piece: Loadable<T>): T | undefined {
  const [value, setValue] = useState(piece.current);
  useEffect(() => {
    if (value !== undefined) return;
    let live = true;
    piece.load().then(
      (loaded) => live && setValue(() => loaded),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [piece, value]);
  return value;
}

const onRetry = new Set<() => void>();

/**
 * Remembers how to fetch a failed piece afresh. React keeps a lazy component's failure for good,
 * and trying again at once would only fail again in a loop; the error view's retry is the moment.
 */
export function whenRetried(forget: () => void): void {
  onRetry.add(forget);
}

/** Run by an error view's retry: every failed piece is fetched again when next built. */
export function retryFailedPieces(): void {
  const pending = [...onRetry];
  onRetry.clear();
  pending.forEach((forget) => forget());
}

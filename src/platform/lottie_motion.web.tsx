import { useSyncExternalStore } from 'react';

// Read from the browser itself: react-native-web's AccessibilityInfo files its listeners under
// the handler's text, so two screens that listen overwrite each other's entry, and a removal
// takes off the wrong listener and leaves the other attached, with its component, for good.
let query: MediaQueryList | null | undefined;

function reducedMotionQuery(): MediaQueryList | null {
  if (query === undefined) {
    query =
      typeof window !== 'undefined' && typeof window.matchMedia === 'function'
        ? window.matchMedia('(prefers-reduced-motion: reduce)')
        : null;
  }
  return query;
}

function subscribe(onChange: () => void): () => void {
  const media = reducedMotionQuery();
  media?.addEventListener('change', onChange);
  return () => media?.removeEventListener('change', onChange);
}

const isReduced = () => reducedMotionQuery()?.matches ?? false;
const onServer = () => false;

/** Whether the system asks for reduced motion; animations then hold their first frame. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, isReduced, onServer);
}

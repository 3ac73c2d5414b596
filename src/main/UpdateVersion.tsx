import type { ReactNode } from 'react';

/** Wraps every routed screen; the store-update prompt sits here. */
export function UpdateVersion({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

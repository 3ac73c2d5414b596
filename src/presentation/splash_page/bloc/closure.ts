import type { AppScreenResponseModel } from '../../../models/AppScreenModel';

/** What the "Close" answer says: go on, show the closure, or ask again. */
export type Closure =
  | { readonly kind: 'open' }
  | { readonly kind: 'closed'; readonly response: AppScreenResponseModel }
  /** unreadable, or the pipeline's own failure answer with nothing to show: ask again */
  | { readonly kind: 'unknown' };

/** Read alike by the splash and by a run that opens at another address. */
export function readClosure(close: AppScreenResponseModel | undefined): Closure {
  if (!close) return { kind: 'unknown' };
  if (close.status === '200') return { kind: 'open' };
  // a closure with nothing to say is a transport failure: a blank dead end would be worse
  if (close.result.length === 0) return { kind: 'unknown' };
  return { kind: 'closed', response: close };
}

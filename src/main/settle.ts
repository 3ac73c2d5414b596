/**
 * How long the first screen is given to draw its answers (its pictures, the rows a deferred list
 * builds after its first frame) before the page fetches what that screen does not need.
 */
export const SETTLE_MS = 1000;

/** Runs `work` once the first screen has had `SETTLE_MS` and the browser is idle. */
export function whenSettled(work: () => void): void {
  setTimeout(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 1000 });
    else work();
  }, SETTLE_MS);
}

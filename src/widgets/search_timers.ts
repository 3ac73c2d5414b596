import { useEffect, useState } from 'react';

import { Debouncer } from '../utils/Debouncer';

/** Pause after the last keystroke before the typed text is searched for. */
export const SEARCH_DELAY_MS = 1000;
/** Wait before a list is loaded again once a screen on top of it has closed. */
export const RELOAD_DELAY_MS = 1000;

export interface SearchTimers {
  /** search as you type: one search per pause */
  readonly debouncer: Debouncer;
  /**
   * Runs `action` after the reload wait. Every call has a timer of its own that a later call
   * does not cancel; only leaving the screen does.
   */
  readonly reloadLater: (action: () => void) => void;
}

/**
 * The timers of a search screen, all dropped when the screen is left, so nothing typed or
 * reloaded just before reaches the bloc afterwards. Declared before the screen's own leave
 * effect, they are gone before it runs.
 */
export function useSearchTimers(): SearchTimers {
  const [timers] = useState(() => {
    const debouncer = new Debouncer(SEARCH_DELAY_MS);
    const reloads = new Set<ReturnType<typeof setTimeout>>();
    const reloadLater = (action: () => void) => {
      const timer = setTimeout(() => {
        reloads.delete(timer);
        action();
      }, RELOAD_DELAY_MS);
      reloads.add(timer);
    };
    const dispose = () => {
      debouncer.dispose();
      for (const timer of reloads) clearTimeout(timer);
      reloads.clear();
    };
    return { debouncer, reloadLater, dispose };
  });
  useEffect(() => timers.dispose, [timers]);
  return timers;
}

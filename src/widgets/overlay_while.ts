import { useCallback, useEffect, useMemo, useRef } from 'react';

import { useBloc } from '../bloc';
import {
  LoadingBloc,
  OnLoadingProcessEvent,
  OnLoadingSuccessEvent,
} from '../constants/LoadingBloc';

export interface OverlayWhile {
  /** shows the loading overlay for an answer this screen now waits for */
  readonly begin: () => void;
  /** the answer came, however it ended: the overlay comes down */
  readonly end: () => void;
  /** false once the screen was left: an answer arriving then is nobody's */
  readonly stillShown: () => boolean;
}

/**
 * The loading overlay while this screen waits for an answer. A screen that is left stops
 * listening, so an answer still on its way would find no one to take the overlay down that the
 * screen below carries: leaving ends it. Declared before the screen's own leave effect, the
 * overlay is down before that effect sends anything.
 */
export function useOverlayWhile(): OverlayWhile {
  const loading = useBloc(LoadingBloc);
  const waiting = useRef(false);
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
      if (!waiting.current) return;
      waiting.current = false;
      loading.add(new OnLoadingSuccessEvent());
    };
  }, [loading]);

  const begin = useCallback(() => {
    waiting.current = true;
    loading.add(new OnLoadingProcessEvent());
  }, [loading]);

  const end = useCallback(() => {
    // an answer after leaving changes nothing; leaving already took the overlay down
    if (!shown.current) return;
    waiting.current = false;
    loading.add(new OnLoadingSuccessEvent());
  }, [loading]);

  const stillShown = useCallback(() => shown.current, []);

  return useMemo(() => ({ begin, end, stillShown }), [begin, end, stillShown]);
}

import { useEffect, useRef, useState } from 'react';

import { useBloc, useBlocListener } from '../bloc';
import { SplashBloc, SplashDataState } from '../presentation/splash_page/bloc/SplashBloc';
import { SplashPage } from '../presentation/splash_page/view/splash_page';
import type { RouteName, ScreenProps } from './navigation';
import { ScreenFrame } from './screen_frame';
import type { ScreenHold } from './UpdateVersion';

/** The route the splash replaces itself with: from then on the only one of the stack. */
export interface SplashExit {
  readonly name: RouteName;
  readonly params?: object;
}

export interface SplashFirstProps {
  /** the splash replaced itself; it is not shown again (read once, on the first render) */
  readonly onLeave: (exit: SplashExit) => void;
  /** the splash's answers are in: the navigator may be fetched without slowing the splash */
  readonly onAnswered: () => void;
}

const SPLASH_ROUTE = { key: 'splash-first', name: '/', params: undefined } as const;

interface StandIn {
  readonly navigation: ScreenProps<'/'>['navigation'];
  readonly Hold: ScreenHold;
}

/**
 * What the splash is given in place of the navigator: its one move, replacing itself. As under
 * the navigator, the move waits while the update prompt is up.
 */
function standIn(leave: (exit: SplashExit) => void): StandIn {
  let held = false;
  let waiting: SplashExit | undefined;
  const go = (exit: SplashExit) => {
    if (held) waiting = exit;
    else leave(exit);
  };
  function Hold({ held: now }: { held: boolean }) {
    useEffect(() => {
      held = now;
      const exit = waiting;
      if (now || !exit) return;
      waiting = undefined;
      leave(exit);
    }, [now]);
    return null;
  }
  const replace = (name: RouteName, params?: object) => go({ name, params });
  // the splash only ever replaces itself; anything more belongs under the navigator
  const navigation = { replace } as unknown as ScreenProps<'/'>['navigation'];
  return { navigation, Hold };
}

/**
 * The splash screen, shown before the navigator exists: the first frame needs none of the
 * navigator's code, which comes in behind it.
 */
export function SplashFirst({ onLeave, onAnswered }: SplashFirstProps) {
  const [{ navigation, Hold }] = useState(() => standIn(onLeave));

  const bloc = useBloc(SplashBloc);
  const answered = useRef(false);
  useBlocListener(bloc, (state) => {
    if (answered.current || !(state instanceof SplashDataState)) return;
    answered.current = true;
    onAnswered();
  });

  return (
    <ScreenFrame name="/" hold={Hold}>
      <SplashPage navigation={navigation} route={SPLASH_ROUTE as ScreenProps<'/'>['route']} />
    </ScreenFrame>
  );
}

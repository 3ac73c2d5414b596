/*
 * Asks the bloc for a round of answers, shows the splash content and, five seconds after a usable
 * round arrives, replaces itself with the next route. readSplash turns a data state into both the
 * item to draw and the destination; the render and the listener both call it, so view and
 * navigation agree. A round it cannot use starts no timer and shows the error view, whose retry
 * sends the fetch event again. Two refs hold the running timers and whether the page has left, so
 * a mounted page navigates at most once.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBloc, useBlocListener, useBlocState } from '../../../bloc';
import { useTextTheme } from '../../../constants/Theme';
import { space } from '../../../constants/tokens';
import type { ScreenProps } from '../../../main/navigation';
import type { AppScreenResponseModel, AppScreenResultModel } from '../../../models/AppScreenModel';
import { currentLangCode } from '../../../platform/localization';
import { useScreenSize } from '../../../platform/screen_size';
import { ErrorCustom } from '../../../widgets/Error';
import { Loadding } from '../../../widgets/loadding';
import { NetworkPicture } from '../../../widgets/network_picture';
import {
  FetchSplashEvent,
  InitialSplashState,
  SplashBloc,
  SplashDataState,
} from '../bloc/SplashBloc';
import { readClosure } from '../bloc/closure';
import { DecoratedScreen, decorationStyles } from '../widgets/splash_decoration';

/** How long the splash content stays up once the answers are in. */
export const SPLASH_WAIT_MS = 5000;

/** The service writes line breaks in splash titles as the two characters backslash and n. */
export function withLineBreaks(title: string): string {
  // Replaces every occurrence; a title without the pair passes unchanged.
  return title.replaceAll('\\n', '\n');
}

type Destination =
  | { readonly name: '/home' | '/start' }
  | { readonly name: '/close'; readonly response: AppScreenResponseModel };

interface SplashReading {
  readonly item: AppScreenResultModel;
  readonly destination: Destination;
}

/** What a `SplashDataState` shows and where it leads; undefined: the error view instead. */
function readSplash(state: SplashDataState): SplashReading | undefined {
  const item = state.splashResponseModel?.result[0];
  // Checked before the closure: even a closed service leads to the error view, not to /close, when
  // the splash answer has no item.
  if (!item) return undefined;
  const closure = readClosure(state.closeResponseModel);
  switch (closure.kind) {
    case 'open':
      return { item, destination: { name: state.isDone ? '/home' : '/start' } };
    case 'closed':
      return { item, destination: { name: '/close', response: closure.response } };
    case 'unknown':
      return undefined;
  }
}

/** The first screen: the server's splash for five seconds, then home, onboarding or closure. */
export function SplashPage({ navigation }: ScreenProps<'/'>) {
  const bloc = useBloc(SplashBloc);
  const state = useBlocState(bloc);
  // Each usable round starts its own timer, so several can be pending; in a ref they outlive
  // renders without causing one.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const left = useRef(false);

  useEffect(() => {
    if (state instanceof InitialSplashState) bloc.add(new FetchSplashEvent(currentLangCode()));
  }, [bloc, state]);

  // opened again later in the run, the bloc still holds the last visit's answers: ask afresh
  useEffect(() => {
    // The initial state is left to the effect above, so opening the page sends one fetch, not two.
    // Depending on the bloc alone keeps a later answer from setting off another fetch.
    if (!(bloc.state instanceof InitialSplashState)) {
      bloc.add(new FetchSplashEvent(currentLangCode()));
    }
  }, [bloc]);

  useBlocListener(bloc, (next) => {
    if (!(next instanceof SplashDataState)) return;
    const reading = readSplash(next);
    if (!reading) return;
    // The destination is fixed when the answer arrives, not when the timer fires.
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      // The first timer to fire wins; a later one finds the flag set and does nothing.
      if (left.current) return;
      left.current = true;
      const { destination } = reading;
      if (destination.name === '/close') {
        navigation.replace('/close', { response: destination.response });
      } else {
        navigation.replace(destination.name);
      }
    }, SPLASH_WAIT_MS);
    timers.current.add(timer);
  });

  useEffect(() => {
    // The ref keeps the same set throughout, so timers added after this effect ran are cleared
    // too.
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  // the decoration is up from the start, as the page's own first frame drew it
  if (!(state instanceof SplashDataState)) {
    return (
      <DecoratedScreen testID="splash-waiting">
        <Loadding />
      </DecoratedScreen>
    );
  }
  const reading = readSplash(state);
  if (!reading) {
    // The bloc emits nothing until the retry's answers are in, so the error view stays up
    // meanwhile.
    return <ErrorCustom onRetry={() => bloc.add(new FetchSplashEvent(currentLangCode()))} />;
  }
  return <SplashContent item={reading.item} />;
}

/**
 * The description goes into the frame's footer, placed 50 above the bottom safe-area inset: an
 * inset of 34 puts it at 84.
 */
function SplashContent({ item }: { item: AppScreenResultModel }) {
  const text = useTextTheme();
  const { w } = useScreenSize();
  const insets = useSafeAreaInsets();
  return (
    <DecoratedScreen
      testID="splash-content"
      footer={
        <View style={[styles.bottom, { bottom: 50 + insets.bottom }]}>
          <Text style={[text.titleLarge_22, decorationStyles.red]}>{item.description}</Text>
        </View>
      }
    >
      <NetworkPicture
        uri={item.img}
        contentFit="contain"
        style={[styles.picture, { width: w(249) }]}
        showSpinner
        testID="splash-picture"
      />
      <View style={decorationStyles.textBox}>
        <Text style={[text.headlineSmall_24, decorationStyles.red]} accessibilityRole="header">
          {withLineBreaks(item.title)}
        </Text>
      </View>
    </DecoratedScreen>
  );
}

const styles = StyleSheet.create({
  picture: { height: 240 },
  bottom: { position: 'absolute', left: space.lg, right: space.lg, alignItems: 'center' },
});

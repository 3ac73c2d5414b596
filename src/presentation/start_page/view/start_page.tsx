/*
 * Shows the onboarding pages and leaves for '/home' once the done flag is set. Mounting asks the
 * bloc for that flag; the listener answers an unset flag by requesting the pages in the current
 * language, and a set one by replacing the route. Pages are drawn only in the data-list state, and
 * the last page's button stores the flag and reads it again, so leaving takes the same listener
 * path as arriving with the flag already set.
 */
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View, type TextStyle } from 'react-native';

import { useBloc, useBlocListener, useBlocState } from '../../../bloc';
import { appColors } from '../../../constants/Colors';
import { useTextTheme } from '../../../constants/Theme';
import type { ScreenProps } from '../../../main/navigation';
import type { AppScreenResultModel } from '../../../models/AppScreenModel';
import { currentLangCode } from '../../../platform/localization';
import { useScreenSize } from '../../../platform/screen_size';
import { scaledTextStyle, useTextScale, type TextScale } from '../../../platform/text_scale';
import { ErrorCustom } from '../../../widgets/Error';
import { Loadding } from '../../../widgets/loadding';
import { Start } from '../../../widgets/start';
import {
  FetchIsDoneEvent,
  FetchStartEvent,
  InitialStartState,
  IsDoneState,
  StartBloc,
  StartDataListState,
  UpdateIsDoneEvent,
} from '../bloc/StartBloc';
import { StartPager, type StartPagerHandle } from './start_pager';

/**
 * The style's own size unless the service gives a usable one, which then follows the screen's
 * clamped text scale as the style's own size does.
 */
function sized(style: TextStyle, size: number | undefined, scale: TextScale): TextStyle {
  // Undefined, NaN, infinite, zero and negative sizes all fall back to the style untouched.
  return size !== undefined && Number.isFinite(size) && size > 0
    ? scaledTextStyle({ ...style, fontSize: size }, scale)
    : style;
}

/** The onboarding: the server's pages, until the last page's button has been pressed once. */
export function StartPage({ navigation }: ScreenProps<'/start'>) {
  const bloc = useBloc(StartBloc);
  const state = useBlocState(bloc);
  // Keeps a second done state, as after a double press on the last button, from replacing the
  // route twice.
  const left = useRef(false);

  useEffect(() => {
    if (state instanceof InitialStartState) bloc.add(new FetchIsDoneEvent());
  }, [bloc, state]);

  // opened again later in the run: the flag is read afresh, whatever the last visit left
  useEffect(() => {
    // Reads the bloc directly so that later state changes don't rerun this; an initial state is
    // left to the effect above, so a mount sends one request, not two.
    if (!(bloc.state instanceof InitialStartState)) bloc.add(new FetchIsDoneEvent());
  }, [bloc]);

  useBlocListener(bloc, (next) => {
    if (!(next instanceof IsDoneState)) return;
    if (__DEV__) console.log(`isDone : ${next.isDone}`);
    if (!next.isDone) {
      bloc.add(new FetchStartEvent(currentLangCode()));
    } else if (!left.current) {
      left.current = true;
      navigation.replace('/home');
    }
  });

  const pages = state instanceof StartDataListState ? state.startResponseModel?.result : undefined;
  if (!(state instanceof StartDataListState)) return <Loadding />;
  // an unreadable answer, or one without pages (the pipeline's failure answer): start over
  if (!pages || pages.length === 0) {
    // Retrying begins at the flag; the listener then requests the pages if it is still unset.
    return <ErrorCustom onRetry={() => bloc.add(new FetchIsDoneEvent())} />;
  }
  return <StartPages pages={pages} bloc={bloc} />;
}

function StartPages({ pages, bloc }: { pages: readonly AppScreenResultModel[]; bloc: StartBloc }) {
  const { t } = useTranslation();
  const text = useTextTheme();
  const scale = useTextScale();
  const { width } = useScreenSize();
  const pager = useRef<StartPagerHandle>(null);
  const last = pages.length - 1;

  return (
    <View style={styles.screen}>
      <StartPager
        ref={pager}
        items={pages}
        initialWidth={width}
        keyOf={(item, index) => `${item.id}-${index}`}
        renderPage={(item, index) => (
          <Start
            textButton={item.textbutton?.trim() ? item.textbutton : t('next')}
            image={item.img}
            onPressed={() => {
              // The update goes in before the read; reversed, the read could report the old flag
              // and the listener would request the pages again.
              if (index === last) {
                bloc.add(new UpdateIsDoneEvent());
                bloc.add(new FetchIsDoneEvent());
              }
              // Harmless on the last page: with three pages, position 2 gives target 3, beyond the
              // last index 2, so the pager stays put.
              pager.current?.next();
            }}
            title={item.title}
            description={item.description}
            titleStyle={[sized(text.headlineMedium_28, item.fonttitlesize, scale), styles.red]}
            descriptionStyle={[
              sized(text.displayMedium_48, item.fontdescriptionsize, scale),
              styles.red,
            ]}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appColors.white },
  red: { color: appColors.brandRed },
});

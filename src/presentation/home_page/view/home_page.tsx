import { useCallback, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import { useFocusEffect } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { useBloc, useBlocListener, useBlocRegistry, useBlocState } from '../../../bloc';
import { appColors } from '../../../constants/Colors';
import {
  LoadingBloc,
  OnLoadingProcessEvent,
  OnLoadingSuccessEvent,
} from '../../../constants/LoadingBloc';
import type { ScreenProps } from '../../../main/navigation';
import type { HomeResponseModel, HomeResultModel, SectionModel } from '../../../models/HomeModel';
import type { TrainRunKeys } from '../../../models/ScreenKeys';
import { currentLangCode } from '../../../platform/localization';
import { showNewListDialog, DialogHost, type DialogContext } from '../../../utils/dialog';
import { ErrorCustom } from '../../../widgets/Error';
import { Loadding } from '../../../widgets/loadding';
import { LoadingOverlay } from '../../../widgets/loading_overlay';
import { FetchFirstTimeEvent, RouteBloc } from '../../route_page/bloc/RouteBloc';
import {
  FetchStationFirstTimeEvent,
  SetStationTimeEvent,
  StationBloc,
} from '../../search_station_page/bloc/StationBloc';
import {
  FetchTrainFirstTimeEvent,
  SetTrainTimeEvent,
  TrainBloc,
} from '../../search_train_page/bloc/TrainBloc';
import {
  FetchHomeEvent,
  HomeBloc,
  HomeDataState,
  HomeLeftEvent,
  InitialHomeEvent,
  RefreshHomeEvent,
  TrainDetailHomeEvent,
  TrainDetailHomeState,
  UpdateCurrent,
  type HomeState,
} from '../bloc/HomeBloc';
import { useLoadingAnnouncement } from '../../../widgets/loading_announcement';
import { HomeContent } from '../widgets/home_content';
import type { CarouselSection } from '../widgets/home_rows';
import { HomeTopBar } from '../widgets/home_top_bar';

/** Route "/home": the header with the main menu, the four content sections, the news pop-up. */
export function HomePage({ navigation }: ScreenProps<'/home'>) {
  const { t } = useTranslation();
  const bloc = useBloc(HomeBloc);
  const loading = useBloc(LoadingBloc);
  // the search blocs are made when their button is first tapped, not with this screen
  const registry = useBlocRegistry();
  const state = useBlocState(bloc);
  const dialogs = useRef<DialogContext>(null);
  const [refreshing, setRefreshing] = useState(false);
  // a pull-to-refresh waits for the next state, whichever event brings it
  const refreshWaiting = useRef(false);
  // a popular train this screen is opening, whose answers have not all come yet
  const opening = useRef(false);
  const openingKeys = useRef<TrainRunKeys | undefined>(undefined);
  // the news the pop-up is to show, once the content it opens over is shown
  const popup = useRef<HomeResultModel | undefined>(undefined);

  useEffect(() => {
    if (bodyFor(state) === 'initial') bloc.add(new FetchHomeEvent(currentLangCode()));
  }, [state, bloc]);

  // The listener sees every state, also one that React folds into the next render.
  useBlocListener(bloc, (next) => {
    if (refreshWaiting.current) {
      refreshWaiting.current = false;
      setRefreshing(false);
    }
    if (next instanceof HomeDataState) {
      const result = next.homeResponseModel?.result;
      // the pop-up opens over the content, once that is shown
      if (result && next.showPopup && result.newsPopupList.length > 0) popup.current = result;
    } else if (next instanceof TrainDetailHomeState) {
      opening.current = false;
      // the overlay of the tapped train comes down however the query ended
      loading.add(new OnLoadingSuccessEvent());
      const passing = next.trainDetailResultPassing;
      if (passing) {
        // the content comes back under the period view
        bloc.add(new RefreshHomeEvent(currentLangCode()));
        navigation.push('/period', { passing, keys: openingKeys.current });
      }
    }
  });

  // Going out of view (another screen on top, or the screen closed) drops a popular train
  // still opening: back here later, it must not open its period view unasked. Its overlay
  // would then find no one to take it down.
  useFocusEffect(
    useCallback(
      () => () => {
        bloc.add(new HomeLeftEvent());
        if (opening.current) {
          opening.current = false;
          loading.add(new OnLoadingSuccessEvent());
        }
      },
      [bloc, loading],
    ),
  );

  const refresh = useCallback(() => {
    refreshWaiting.current = true;
    setRefreshing(true);
    bloc.add(new FetchHomeEvent(currentLangCode()));
  }, [bloc]);

  const retry = useCallback(() => bloc.add(new InitialHomeEvent()), [bloc]);

  const openSettings = useCallback(() => navigation.push('/setting'), [navigation]);

  const menu = useMemo(
    () => ({
      route: () => {
        registry.get(RouteBloc).add(new FetchFirstTimeEvent(currentLangCode()));
        navigation.push('/route_page');
      },
      station: () => {
        const stations = registry.get(StationBloc);
        stations.add(new SetStationTimeEvent());
        stations.add(new FetchStationFirstTimeEvent(currentLangCode()));
        navigation.push('/search_station');
      },
      train: () => {
        const trains = registry.get(TrainBloc);
        trains.add(new SetTrainTimeEvent());
        trains.add(new FetchTrainFirstTimeEvent(currentLangCode()));
        navigation.push('/search_train');
      },
    }),
    [registry, navigation],
  );

  const openTrain = useCallback(
    (item: SectionModel) => {
      loading.add(new OnLoadingProcessEvent());
      opening.current = true;
      // the number is all a popular train is asked with, so it is all its run's address holds
      openingKeys.current = item.number ? { train: item.number, via: 'home' } : undefined;
      bloc.add(new TrainDetailHomeEvent(item, currentLangCode()));
    },
    [bloc, loading],
  );

  const openLink = useCallback(
    (item: SectionModel) => {
      const action = item.action ?? '';
      if (action !== '') navigation.push('/webview', { url: action });
    },
    [navigation],
  );

  // A carousel came to rest: the model on screen is read-only, so the new page goes into a
  // copy of it, which the bloc publishes; the items themselves are shared, not copied.
  const moveCarousel = useCallback(
    (key: CarouselSection, index: number) => {
      const now = bloc.state;
      const model = now instanceof HomeDataState ? now.homeResponseModel : undefined;
      if (!model || model.result[key].current === index) return;
      bloc.add(new UpdateCurrent(withCurrent(model, key, index)));
    },
    [bloc],
  );

  // The content is drawn in a render React may pause, so a slow phone still answers input
  // while the sections are built; the state itself (and every reaction to it) is not delayed.
  const shown = useDeferredValue(state);
  const body = bodyFor(shown);

  // After the commit that shows the content: its pictures then do not download ahead of the
  // header's, the largest thing the screen draws.
  useEffect(() => {
    const result = popup.current;
    if (body !== 'content' || !result) return;
    popup.current = undefined;
    void showNewListDialog(dialogs.current, result);
  }, [body, shown]);

  useLoadingAnnouncement(body === 'initial' || body === 'spinner', navigation);

  return (
    <View style={styles.screen} testID="home-page">
      {body === 'content' && shown instanceof HomeDataState && shown.homeResponseModel ? (
        <HomeContent
          result={shown.homeResponseModel.result}
          refreshing={refreshing}
          onRefresh={refresh}
          menu={menu}
          onOpenTrain={openTrain}
          onOpenLink={openLink}
          onMoveCarousel={moveCarousel}
        />
      ) : body === 'error' ? (
        <ErrorCustom onRetry={retry} />
      ) : (
        <Loadding />
      )}
      <HomeTopBar label={t('setting')} onSettings={openSettings} />
      <LoadingOverlay />
      <DialogHost ref={dialogs} />
    </View>
  );
}

type Body = 'initial' | 'spinner' | 'content' | 'error';

function bodyFor(state: HomeState): Body {
  if (state instanceof HomeDataState) return state.homeResponseModel ? 'content' : 'error';
  if (state instanceof TrainDetailHomeState) {
    return state.trainDetailResultPassing ? 'spinner' : 'error';
  }
  return 'initial';
}

/** `model` with section `key` at page `index`; everything else is the same objects. */
export function withCurrent(
  model: HomeResponseModel,
  key: CarouselSection,
  index: number,
): HomeResponseModel {
  return {
    ...model,
    result: { ...model.result, [key]: { ...model.result[key], current: index } },
  };
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appColors.white },
});

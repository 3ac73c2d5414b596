import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import {
  useCallback,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { TFunction } from 'i18next';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { useBloc, useBlocListener, useBlocState } from '../../../bloc';
import { space, targetReach } from '../../../constants/tokens';
import type { RootStackParamList, ScreenProps } from '../../../main/navigation';
import {
  createLineFilters,
  relabelLineFilters,
  type FilterModel,
} from '../../../models/FilterModel';
import type { TrainRunKeys } from '../../../models/ScreenKeys';
import type { TimeModel } from '../../../models/TimeModel';
import type { TrainModel } from '../../../models/TrainModel';
import { RequestModel } from '../../../network/RequestModel';
import { currentLangCode } from '../../../platform/localization';
import { FILTER_TARGET, ListFilterButton, PILL_HEIGHT } from '../../../widgets/list_filter_button';
import { useTextController } from '../../../widgets/textfield_custom';
import {
  FetchTrainDataEvent,
  FetchTrainFirstTimeEvent,
  InitialTrainEvent,
  InitialTrainState,
  SetTrainTimeEvent,
  TrainBloc,
  TrainDataState,
  TrainDetailEvent,
  TrainDetailState,
  TrainFilterEvent,
  TrainFirstTimeState,
  TrainLoadingTimeEvent,
  TrainReloadEvent,
  TrainReloadState,
  TrainSearchLeftEvent,
  type TrainState,
} from '../bloc/TrainBloc';
import { isFailedList } from '../../../models/failedList';
import { useOverlayWhile } from '../../../widgets/overlay_while';
import { SearchFields } from '../../../widgets/search_fields';
import { SearchScreen, type SearchBody } from '../../../widgets/search_screen';
import { useSearchTimers } from '../../../widgets/search_timers';
import { TrainList } from '../widgets/train_list';

/** The train-list request of this screen; fields not named stay empty. */
export function trainListRequest(time: TimeModel | undefined, searchText?: string): RequestModel {
  return new RequestModel({
    flag: 'Train',
    LangCode: currentLangCode(),
    TimeChangeId: time?.id,
    SearchTxt: searchText,
  });
}

type Navigation = NativeStackNavigationProp<RootStackParamList>;

/** Route "/search_train": search a train by its number, narrow by line, open it. */
export function SearchTrainPage(_props: ScreenProps<'/search_train'>) {
  // the props go unread: their type ties this screen to its route in the table
  const { t, i18n } = useTranslation();
  const navigation = useNavigation<Navigation>();
  const bloc = useBloc(TrainBloc);
  const state = useBlocState(bloc);

  // made once: the buttons and the bloc hold these very objects and flip their selection
  const [filters] = useState(() => createLineFilters((key) => t(key)));
  // a language switch while the screen is open relabels them in place, before the buttons draw
  const language = i18n.language;
  useMemo(
    () => relabelLineFilters(filters, (key) => t(key, { lng: language })),
    [filters, language, t],
  );
  const { debouncer, reloadLater } = useSearchTimers();
  // the overlay while a train this screen is opening has not answered
  const opening = useOverlayWhile();
  const searchController = useTextController();
  const timeController = useTextController();
  // The state this visit found. Whoever opens the screen clears the period first, which shows
  // the last list again, and on the first visit there is none: that is no failed answer, only
  // one not asked for yet (the first-period fetch sent with the clearing is on its way), so it
  // waits under the spinner instead of showing the error view.
  const [entryState] = useState(() => bloc.state);
  // The text of the list last asked for, and of the list on view, which an empty answer names.
  // The bloc answers only the newest question, so a list that arrives is the one last asked for.
  const asked = useRef('');
  const [searched, setSearched] = useState('');
  const ask = useCallback(
    (time: TimeModel | undefined, text: string | undefined) => {
      asked.current = text ?? '';
      bloc.add(new FetchTrainDataEvent(trainListRequest(time, text), filters));
    },
    [bloc, filters],
  );

  useEffect(() => {
    if (state instanceof InitialTrainState) {
      bloc.add(new FetchTrainFirstTimeEvent(currentLangCode()));
    } else if (state instanceof TrainFirstTimeState) {
      // with the text still in the field (none on a first visit): after a retry or a language
      // switch the list must match what the field shows
      ask(state.time, searchController.text || undefined);
    } else if (state instanceof TrainReloadState) {
      // one reload per reload state; a later state does not cancel it, only closing the screen
      reloadLater(() => {
        searchController.setText(state.searchText ?? '');
        ask(state.time, state.searchText);
      });
    }
  }, [state, bloc, ask, reloadLater, searchController]);

  // the period the list was asked for, which a train opened from it is asked for too
  const listPeriod = useRef<TimeModel | undefined>(undefined);
  // what the train now opening was asked with: its run's address
  const openingKeys = useRef<TrainRunKeys | undefined>(undefined);

  // before paint, so the period field never shows a period other than the state's
  useLayoutEffect(() => {
    if (state instanceof TrainDataState) listPeriod.current = state.time;
    if (state instanceof TrainDataState && state.trains && state.time) {
      timeController.setText(state.time.name);
    }
  }, [state, timeController]);

  // The listener sees every state, also one that React folds into the next render, so the
  // overlay is always taken down when an open ends, however it ends.
  useBlocListener(bloc, (next) => {
    if (next instanceof TrainDataState) setSearched(asked.current);
    if (!(next instanceof TrainDetailState)) return;
    opening.end();
    if (!next.result) return;
    bloc.add(new TrainReloadEvent());
    navigation.push('/period', { passing: next.result, keys: openingKeys.current });
  });

  // Leaving: the next visit starts unfiltered on the first period (the bloc outlives the screen).
  // The timers and the overlay have ended by now.
  useEffect(
    () => () => {
      // before anything else, so no answer still on its way reaches the next visit
      bloc.add(new TrainSearchLeftEvent());
      for (const filter of filters) filter.isSelected = false;
      bloc.add(new TrainFilterEvent(filters));
      bloc.add(new SetTrainTimeEvent());
      bloc.add(new FetchTrainFirstTimeEvent(currentLangCode()));
    },
    [bloc, filters],
  );

  const search = useCallback(
    (text: string, time: TimeModel | undefined) => {
      debouncer.run(() => ask(time, text));
    },
    [ask, debouncer],
  );

  const openPeriods = useCallback(() => {
    // a search still waiting goes out now, so the reload after the picker carries its text;
    // sent later, its answer would land on the picker
    debouncer.flush();
    bloc.add(new TrainLoadingTimeEvent());
    navigation.push('/train_time', { title: t('time_change') });
  }, [bloc, debouncer, navigation, t]);

  const openTrain = useCallback(
    (train: TrainModel) => {
      openingKeys.current = {
        train: String(train.TrainNo),
        from: train.StStart,
        to: train.StFinal,
        period: listPeriod.current?.id,
        via: 'search',
      };
      bloc.add(new TrainDetailEvent(train, currentLangCode()));
      opening.begin();
    },
    [bloc, opening],
  );

  const filtersChanged = useCallback(
    () => bloc.add(new TrainFilterEvent(filters)),
    [bloc, filters],
  );
  const retry = useCallback(() => bloc.add(new InitialTrainEvent()), [bloc]);

  // The list is drawn in a render React may pause, so a slow phone still answers input while
  // its rows are built; the state itself (and every reaction to it) is not delayed.
  const shown = useDeferredValue(state);
  const body = bodyFor(shown, shown === entryState);

  return (
    <SearchScreen title={t('number_train')} body={body} onRetry={retry}>
      {shown instanceof TrainDataState && shown.trains ? (
        <>
          <SearchFields
            searchController={searchController}
            timeController={timeController}
            hint={t('search_number_train')}
            time={shown.time}
            // a search goes out for the period chosen last, even before the list has caught up
            onSearch={(text) =>
              search(text, state instanceof TrainDataState ? state.time : shown.time)
            }
            onOpenPeriods={openPeriods}
            inputMode="numeric"
            clearLabel={t('clear_train_number')}
          />
          <ListFilterButton filters={filters} onChange={filtersChanged} style={styles.filters} />
          <TrainList
            trains={shown.trains}
            onOpen={openTrain}
            emptyMessage={emptyTrainsMessage(t, searched, filters)}
          />
        </>
      ) : null}
    </SearchScreen>
  );
}

/** What an empty list says: the number typed and the lines chosen, whichever were asked for. */
export function emptyTrainsMessage(
  t: TFunction,
  searched: string,
  filters: readonly FilterModel[],
): string {
  const lines = filters.some((filter) => filter.isSelected);
  if (searched !== '') {
    return t(lines ? 'empty_trains_text_lines' : 'empty_trains_text', { text: searched });
  }
  return t(lines ? 'empty_trains_lines' : 'empty_trains');
}

function bodyFor(state: TrainState, foundOnEntry: boolean): SearchBody {
  if (state instanceof TrainDataState) {
    if (state.trains && !isFailedList(state.trains)) return 'list';
    return foundOnEntry ? 'spinner' : 'error';
  }
  if (state instanceof TrainDetailState && !state.result) return 'error';
  return 'spinner';
}

const styles = StyleSheet.create({
  // the row is as high as the press areas; the pills inside stay where they were
  filters: {
    height: FILTER_TARGET,
    flexGrow: 0,
    marginTop: space.md - targetReach(PILL_HEIGHT),
    marginBottom: -targetReach(PILL_HEIGHT),
  },
});

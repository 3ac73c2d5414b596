import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { TFunction } from 'i18next';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { useBloc, useBlocListener, useBlocState } from '../../../bloc';
import { space } from '../../../constants/tokens';
import type { RootStackParamList, ScreenProps } from '../../../main/navigation';
import type { StationProvinceModel } from '../../../models/StationProvinceModel';
import type { TimeModel } from '../../../models/TimeModel';
import { RequestModel } from '../../../network/RequestModel';
import { currentLangCode } from '../../../platform/localization';
import { useTextController } from '../../../widgets/textfield_custom';
import { shownTrips } from '../../../models/trip_answer';
import {
  FetchStationByProvinceEvent,
  FetchStationFirstTimeEvent,
  InitialStationEvent,
  InitialStationState,
  SetStationTimeEvent,
  StationBloc,
  StationByProvinceState,
  StationFirstTimeState,
  StationLoadingTimeEvent,
  StationReloadEvent,
  StationReloadState,
  StationSearchLeftEvent,
  StationSearchResultEvent,
  StationSearchResultState,
  type StationState,
} from '../bloc/StationBloc';
import { isFailedList } from '../../../models/failedList';
import { useOverlayWhile } from '../../../widgets/overlay_while';
import { SearchFields } from '../../../widgets/search_fields';
import { SearchScreen, type SearchBody } from '../../../widgets/search_screen';
import { useSearchTimers } from '../../../widgets/search_timers';
import { StationList } from '../widgets/station_list';

/** The province request of this screen: without a text for the first load, with one after. */
export function provinceRequest(time: TimeModel | undefined, searchText?: string): RequestModel {
  return new RequestModel({
    flag: 'Station',
    LangCode: currentLangCode(),
    TimeChangeId: time?.id,
    SearchTxt: searchText,
    ResultStation: 'byprovince',
  });
}

/** The trains calling at one station: the station at both ends; the bloc adds the period. */
export function stationRequest(code: string): RequestModel {
  return new RequestModel({
    flag: 'search',
    LangCode: currentLangCode(),
    StartStation: code,
    DestStation: code,
  });
}

type Navigation = NativeStackNavigationProp<RootStackParamList>;

/** Route "/search_station": the stations by province, narrowed by text and period. */
export function SearchStationPage(_props: ScreenProps<'/search_station'>) {
  // the props go unread: their type ties this screen to its route in the table
  const { t } = useTranslation();
  const navigation = useNavigation<Navigation>();
  const bloc = useBloc(StationBloc);
  const state = useBlocState(bloc);

  const { debouncer, reloadLater } = useSearchTimers();
  // the overlay while the trains of a station this screen is opening have not come
  const opening = useOverlayWhile();
  const timeController = useTextController();
  const searchController = useTextController();
  // The state this visit found. Whoever opens the screen clears the period first, which shows
  // the last answer again, and on the first visit there is none: that is no failed answer, only
  // one not asked for yet (the first-period fetch sent with the clearing is on its way), so it
  // waits under the spinner instead of showing the error view.
  const [entryState] = useState(() => bloc.state);
  // The text of the list last asked for, and of the list on view, which an empty answer names.
  // The bloc answers only the newest question, so a list that arrives is the one last asked for.
  const asked = useRef('');
  const [searched, setSearched] = useState('');
  const ask = useCallback(
    (time: TimeModel | undefined, text?: string) => {
      asked.current = text ?? '';
      bloc.add(new FetchStationByProvinceEvent(provinceRequest(time, text)));
    },
    [bloc],
  );

  useEffect(() => {
    if (state instanceof InitialStationState) {
      bloc.add(new FetchStationFirstTimeEvent(currentLangCode()));
    } else if (state instanceof StationFirstTimeState) {
      ask(state.time);
    } else if (state instanceof StationReloadState) {
      // one reload per reload state; a later state does not cancel it, only closing the screen
      reloadLater(() => {
        searchController.setText(state.searchText ?? '');
        ask(state.time, state.searchText);
      });
    }
  }, [state, bloc, ask, reloadLater, searchController]);

  // before paint, so the date field never shows an option other than the state's
  useLayoutEffect(() => {
    if (state instanceof StationByProvinceState && state.time) {
      timeController.setText(state.time.name);
    }
  }, [state, timeController]);

  // whether a station tapped here waits for its trains
  const opened = useRef(false);

  // The listener sees every state, also one React folds into the next render, so the overlay
  // always comes down when a station's trains arrive, however they arrive.
  // A result opened from its address asks the same bloc; its answer is not this list's to open.
  useBlocListener(bloc, (next) => {
    if (next instanceof StationByProvinceState) setSearched(asked.current);
    if (!(next instanceof StationSearchResultState) || !opened.current) return;
    opened.current = false;
    opening.end();
    if (!shownTrips(next.result.response)) return;
    bloc.add(new StationReloadEvent());
    navigation.push('/route_result', { passing: next.result });
  });

  // Leaving: the next visit starts on the first period again (the bloc outlives the screen).
  // The timers and the overlay have ended by now.
  useEffect(
    () => () => {
      // before anything else, so no answer still on its way reaches the next visit
      bloc.add(new StationSearchLeftEvent());
      bloc.add(new SetStationTimeEvent());
      bloc.add(new FetchStationFirstTimeEvent(currentLangCode()));
    },
    [bloc],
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
    bloc.add(new StationLoadingTimeEvent());
    navigation.push('/station_time', { title: t('time_change') });
  }, [bloc, debouncer, navigation, t]);

  const openStation = useCallback(
    (station: StationProvinceModel) => {
      opened.current = true;
      bloc.add(new StationSearchResultEvent(station.StName, stationRequest(station.StStart)));
      opening.begin();
    },
    [bloc, opening],
  );

  const retry = useCallback(() => bloc.add(new InitialStationEvent()), [bloc]);

  const body = bodyFor(state, state === entryState);

  return (
    <SearchScreen title={t('main_menu2')} body={body} onRetry={retry}>
      {state instanceof StationByProvinceState && state.provinces ? (
        <>
          <SearchFields
            searchController={searchController}
            timeController={timeController}
            hint={t('search_name_train_station')}
            time={state.time}
            onSearch={(text) => search(text, state.time)}
            onOpenPeriods={openPeriods}
            style={styles.fieldsBottom}
          />
          <StationList
            provinces={state.provinces}
            onOpen={openStation}
            emptyMessage={emptyStationsMessage(t, searched)}
          />
        </>
      ) : null}
    </SearchScreen>
  );
}

/** What an empty list of stations says: the text asked for, when there was one. */
export function emptyStationsMessage(t: TFunction, searched: string): string {
  return searched === '' ? t('empty_stations') : t('empty_stations_text', { text: searched });
}

function bodyFor(state: StationState, foundOnEntry: boolean): SearchBody {
  if (state instanceof StationByProvinceState) {
    if (state.provinces && !isFailedList(state.provinces)) return 'list';
    return foundOnEntry ? 'spinner' : 'error';
  }
  if (state instanceof StationSearchResultState && !shownTrips(state.result.response)) {
    return 'error';
  }
  return 'spinner';
}

const styles = StyleSheet.create({
  // the province list starts 16 below the fields
  fieldsBottom: { paddingBottom: space.lg },
});

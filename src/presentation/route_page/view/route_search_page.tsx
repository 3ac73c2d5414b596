import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { useBloc, useBlocListener, useBlocState } from '../../../bloc';
import { appColors } from '../../../constants/Colors';
import { space } from '../../../constants/tokens';
import type { RootStackParamList, ScreenProps } from '../../../main/navigation';
import { foundByProvince, type StationModel } from '../../../models/StationModel';
import { currentLangCode } from '../../../platform/localization';
import { CustomAppBar } from '../../../widgets/CustomAppBar';
import { ErrorCustom } from '../../../widgets/Error';
import { Loadding } from '../../../widgets/loadding';
import { KeyboardDismissArea, TextfieldCustom } from '../../../widgets/textfield_custom';
import { isFailedList } from '../../../models/failedList';
import { useSearchTimers } from '../../../widgets/search_timers';
import {
  FetchStationEvent,
  ReloadRequestDataEvent,
  RouteBloc,
  RouteLoadingState,
  RouteLoadingStationEvent,
  RouteStationState,
  SetDestinationStationEvent,
  SetOriginStationEvent,
} from '../bloc/RouteBloc';
import { PickerList } from '../../../widgets/picker_list';

/**
 * These three sit outside the component so that the list receives the same functions on each
 * render.
 */
const stationName = (station: StationModel) => station.StName;
/**
 * Identifies a row, so it must be unique within one answer; names are only displayed.
 */
const stationKey = (station: StationModel) => station.StStart;
const stationRowID = (station: StationModel) => `station-row-${station.StStart}`;

/**
 * Route "/route_search": the station picker of the trip form. It has no mode of its own: its
 * title, the translation of "origin" or "destination", says which station the tap chooses.
 */
export function RouteSearchPage({ route }: ScreenProps<'/route_search'>) {
  const { t } = useTranslation();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const bloc = useBloc(RouteBloc);
  const state = useBlocState(bloc);
  const title = route.params.title;

  const { debouncer } = useSearchTimers();
  // one pick per visit: a second tap before the picker is gone must not choose again
  const picked = useRef(false);
  // The text of the list last asked for, and of the list on view: an empty answer names it, and
  // a station found by its province shows the province. The bloc answers only the newest
  // question, so a list that arrives is the one last asked for.
  const asked = useRef('');
  const [searched, setSearched] = useState('');
  useBlocListener(bloc, (next) => {
    if (next instanceof RouteStationState) setSearched(asked.current);
  });
  const ask = useCallback(
    (text: string) => {
      asked.current = text;
      bloc.add(new FetchStationEvent(currentLangCode(), text));
    },
    [bloc],
  );

  useEffect(() => {
    if (state instanceof RouteLoadingState) ask('');
  }, [state, ask]);

  // however the picker closes, the form below shows its data again
  useEffect(() => () => bloc.add(new ReloadRequestDataEvent()), [bloc]);

  const search = useCallback(
    (text: string) => {
      debouncer.run(() => ask(text));
    },
    [ask, debouncer],
  );
  const provinceOf = useCallback(
    (station: StationModel) =>
      foundByProvince(station, searched) ? station.provincename : undefined,
    [searched],
  );

  const choose = useCallback(
    (station: StationModel) => {
      if (picked.current) return;
      picked.current = true;
      debouncer.dispose();
      // the title is compared in the language current at the moment of the tap; each test
      // stands on its own
      if (title === t('origin')) bloc.add(new SetOriginStationEvent(station));
      if (title === t('destination')) bloc.add(new SetDestinationStationEvent(station));
      if (navigation.canGoBack()) navigation.goBack();
    },
    [bloc, debouncer, navigation, t, title],
  );

  const retry = useCallback(() => bloc.add(new RouteLoadingStationEvent()), [bloc]);

  return (
    <KeyboardDismissArea style={styles.screen}>
      <CustomAppBar title={title} />
      <View style={styles.body}>
        {state instanceof RouteStationState ? (
          state.stations && !isFailedList(state.stations) ? (
            <View style={styles.body}>
              <View style={styles.field}>
                <TextfieldCustom
                  hint={t('search_station_or_province')}
                  prefixIcon="assets/icons/search.png"
                  suffixIcon=""
                  readOnly={false}
                  onChanged={search}
                  testID="station-search-field"
                />
              </View>
              <PickerList
                items={state.stations.result}
                icon="assets/icons/map-pin.png"
                nameOf={stationName}
                keyOf={stationKey}
                onChoose={choose}
                rowTestID={stationRowID}
                detailOf={provinceOf}
                emptyMessage={
                  searched === ''
                    ? t('empty_stations')
                    : t('empty_stations_text', { text: searched })
                }
                testID="station-list"
              />
            </View>
          ) : (
            <ErrorCustom onRetry={retry} />
          )
        ) : (
          <Loadding />
        )}
      </View>
    </KeyboardDismissArea>
  );
}

/**
 * The body style is used on two nested views; both must fill their parent for the list to get the
 * height left under the field.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appColors.white },
  body: { flex: 1 },
  field: { paddingHorizontal: space.lg, paddingVertical: space.md },
});

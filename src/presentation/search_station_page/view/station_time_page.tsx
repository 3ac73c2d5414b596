import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBloc, useBlocState } from '../../../bloc';
import { AppColor, appColors } from '../../../constants/Colors';
import type { RootStackParamList, ScreenProps } from '../../../main/navigation';
import type { TimeModel } from '../../../models/TimeModel';
import { currentLangCode } from '../../../platform/localization';
import { CustomAppBar } from '../../../widgets/CustomAppBar';
import { ErrorCustom } from '../../../widgets/Error';
import { Loadding } from '../../../widgets/loadding';
import {
  PickerList,
  timeKey,
  timeName,
  timeRowID,
  unreadableTimes,
} from '../../route_page/view/picker_list';
import {
  FetchStationTimeListEvent,
  SetStationTimeEvent,
  StationBloc,
  StationLoadingTimeEvent,
  StationLoadingTimeState,
  StationReloadEvent,
  StationTimeListState,
} from '../bloc/StationBloc';

/** Route "/station_time": the timetable periods of the station search; the one tapped is chosen. */
export function StationTimePage({ route }: ScreenProps<'/station_time'>) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const bloc = useBloc(StationBloc);
  const state = useBlocState(bloc);
  // one pick per visit: a second tap before the picker is gone must not choose again
  const picked = useRef(false);

  useEffect(() => {
    if (state instanceof StationLoadingTimeState) {
      bloc.add(new FetchStationTimeListEvent(currentLangCode()));
    }
  }, [state, bloc]);

  // however the picker closes, the search below loads its list again
  useEffect(() => () => bloc.add(new StationReloadEvent()), [bloc]);

  const choose = useCallback(
    (time: TimeModel) => {
      if (picked.current) return;
      picked.current = true;
      bloc.add(new SetStationTimeEvent(time));
      if (navigation.canGoBack()) navigation.goBack();
    },
    [bloc, navigation],
  );

  const retry = useCallback(() => bloc.add(new StationLoadingTimeEvent()), [bloc]);

  return (
    <View style={styles.screen}>
      <CustomAppBar
        backgroundColor={AppColor.brandRed}
        shadowColor={AppColor.brandRed}
        title={route.params.title}
        centerTitle
      />
      <View style={styles.body}>
        {state instanceof StationTimeListState ? (
          unreadableTimes(state.times) ? (
            <ErrorCustom onRetry={retry} />
          ) : (
            <PickerList
              items={state.times.result}
              icon="assets/icons/clock.png"
              nameOf={timeName}
              keyOf={timeKey}
              onChoose={choose}
              rowTestID={timeRowID}
              testID="period-list"
            />
          )
        ) : (
          <Loadding />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appColors.white },
  body: { flex: 1 },
});

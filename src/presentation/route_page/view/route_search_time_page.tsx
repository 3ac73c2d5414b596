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
  FetchTimeListEvent,
  ReloadRequestDataEvent,
  RouteBloc,
  RouteLoadingState,
  RouteLoadingStationEvent,
  RouteTimeListState,
  SetTimeEvent,
} from '../bloc/RouteBloc';
import { PickerList, timeKey, timeName, timeRowID, unreadableTimes } from './picker_list';

/** Route "/time_change": the timetable periods of the trip form; the one tapped is chosen. */
export function RouteSearchTimePage({ route }: ScreenProps<'/time_change'>) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const bloc = useBloc(RouteBloc);
  const state = useBlocState(bloc);
  // one pick per visit: a second tap before the picker is gone must not choose again
  const picked = useRef(false);

  useEffect(() => {
    if (state instanceof RouteLoadingState) {
      bloc.add(new FetchTimeListEvent(currentLangCode()));
    }
  }, [state, bloc]);

  // however the picker closes, the form below shows its data again
  useEffect(() => () => bloc.add(new ReloadRequestDataEvent()), [bloc]);

  const choose = useCallback(
    (time: TimeModel) => {
      if (picked.current) return;
      picked.current = true;
      bloc.add(new SetTimeEvent(time));
      if (navigation.canGoBack()) navigation.goBack();
    },
    [bloc, navigation],
  );

  // back through the loading state, which fetches the periods again
  const retry = useCallback(() => bloc.add(new RouteLoadingStationEvent()), [bloc]);

  return (
    <View style={styles.screen}>
      <CustomAppBar
        backgroundColor={AppColor.brandRed}
        shadowColor={AppColor.brandRed}
        title={route.params.title}
        centerTitle
      />
      <View style={styles.body}>
        {state instanceof RouteTimeListState ? (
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

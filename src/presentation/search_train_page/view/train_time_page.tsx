import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { memo, useCallback, useEffect, useRef } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
  type TextStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBloc, useBlocState } from '../../../bloc';
import { AppColor, appColors } from '../../../constants/Colors';
import { assetSource } from '../../../constants/assets';
import { useTextTheme } from '../../../constants/Theme';
import type { RootStackParamList, ScreenProps } from '../../../main/navigation';
import type { TimeModel, TimeResponseModel } from '../../../models/TimeModel';
import { currentLangCode } from '../../../platform/localization';
import { CustomAppBar } from '../../../widgets/CustomAppBar';
import { ErrorCustom } from '../../../widgets/Error';
import { Loadding } from '../../../widgets/loadding';
import { isFailedList } from '../../../models/failedList';
import {
  FetchTrainTimeListEvent,
  SetTrainTimeEvent,
  TrainBloc,
  TrainLoadingTimeEvent,
  TrainLoadingTimeState,
  TrainReloadEvent,
  TrainTimeListState,
} from '../bloc/TrainBloc';

const ROW_HEIGHT = 56;
const DIVIDER_WIDTH = 1;
const ROW_STRIDE = ROW_HEIGHT + DIVIDER_WIDTH;
const ICON_SIZE = 24;
const clockIcon = assetSource('assets/icons/clock.png');

/** Route "/train_time": the timetable periods; the one tapped becomes the chosen period. */
export function TrainTimePage({ route }: ScreenProps<'/train_time'>) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const bloc = useBloc(TrainBloc);
  const state = useBlocState(bloc);
  // one pick per visit: a second tap before the picker is gone must not close the screen below
  const picked = useRef(false);

  useEffect(() => {
    if (state instanceof TrainLoadingTimeState) {
      bloc.add(new FetchTrainTimeListEvent(currentLangCode()));
    }
  }, [state, bloc]);

  // however the picker closes, the search below loads its list again
  useEffect(() => () => bloc.add(new TrainReloadEvent()), [bloc]);

  const choose = useCallback(
    (time: TimeModel) => {
      if (picked.current) return;
      picked.current = true;
      bloc.add(new SetTrainTimeEvent(time));
      if (navigation.canGoBack()) navigation.goBack();
    },
    [bloc, navigation],
  );

  const retry = useCallback(() => bloc.add(new TrainLoadingTimeEvent()), [bloc]);

  return (
    <View style={styles.screen}>
      <CustomAppBar
        backgroundColor={AppColor.brandRed}
        shadowColor={AppColor.brandRed}
        title={route.params.title}
        centerTitle
      />
      <View style={styles.body}>
        {state instanceof TrainTimeListState ? (
          isFailedList(state.times) ? (
            <ErrorCustom onRetry={retry} />
          ) : (
            <PeriodList times={state.times} onChoose={choose} />
          )
        ) : (
          <Loadding />
        )}
      </View>
    </View>
  );
}

function PeriodList({
  times,
  onChoose,
}: {
  times: TimeResponseModel;
  onChoose: (time: TimeModel) => void;
}) {
  const text = useTextTheme();
  const insets = useSafeAreaInsets();
  const renderItem = useCallback<ListRenderItem<TimeModel>>(
    ({ item }) => <PeriodRow time={item} onChoose={onChoose} nameStyle={text.bodyLarge_16} />,
    [onChoose, text],
  );
  return (
    <FlatList
      data={times.result}
      renderItem={renderItem}
      keyExtractor={periodKey}
      getItemLayout={periodRowLayout}
      initialNumToRender={14}
      contentContainerStyle={{ paddingBottom: insets.bottom }}
      testID="period-list"
    />
  );
}

const periodKey = (time: TimeModel, index: number) => `${time.id}-${index}`;

const periodRowLayout = (_data: ArrayLike<TimeModel> | null | undefined, index: number) => ({
  length: ROW_STRIDE,
  offset: ROW_STRIDE * index,
  index,
});

const PeriodRow = memo(function PeriodRow({
  time,
  onChoose,
  nameStyle,
}: {
  time: TimeModel;
  onChoose: (time: TimeModel) => void;
  nameStyle: TextStyle;
}) {
  return (
    <Pressable
      onPress={() => onChoose(time)}
      accessibilityRole="button"
      accessibilityLabel={time.name}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID={`period-row-${time.id}`}
    >
      {clockIcon ? (
        <Image
          source={clockIcon}
          resizeMode="contain"
          style={[styles.icon, { tintColor: appColors.secondaryText }]}
        />
      ) : null}
      <Text style={[nameStyle, styles.name]} numberOfLines={2}>
        {time.name}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appColors.white },
  body: { flex: 1 },
  row: {
    height: ROW_STRIDE,
    borderBottomWidth: DIVIDER_WIDTH,
    borderBottomColor: appColors.divider,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
  },
  pressed: { backgroundColor: appColors.lightGrey },
  icon: { width: ICON_SIZE, height: ICON_SIZE },
  name: { flex: 1, color: appColors.secondaryText },
});

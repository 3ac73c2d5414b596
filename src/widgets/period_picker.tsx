import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { appColors } from '../constants/Colors';
import type { RootStackParamList } from '../main/navigation';
import type { TimeModel, TimeResponseModel } from '../models/TimeModel';
import { CustomAppBar } from './CustomAppBar';
import { ErrorCustom } from './Error';
import { Loadding } from './loadding';
import { isFailedList } from '../models/failedList';
import { PickerList, timeKey, timeName, timeRowID } from './picker_list';

export interface PeriodPickerProps {
  readonly title: string;
  /** the periods as answered; none while they load */
  readonly times: TimeResponseModel | undefined;
  /** tells the feature's bloc which period was chosen */
  readonly onChoose: (time: TimeModel) => void;
  readonly onRetry: () => void;
}

/** The timetable periods of a search; the one tapped is chosen and the picker closes. */
export function PeriodPicker({ title, times, onChoose, onRetry }: PeriodPickerProps) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // one pick per visit: a second tap before the picker is gone must not choose again
  const picked = useRef(false);

  const choose = useCallback(
    (time: TimeModel) => {
      if (picked.current) return;
      picked.current = true;
      onChoose(time);
      if (navigation.canGoBack()) navigation.goBack();
    },
    [onChoose, navigation],
  );

  return (
    <View style={styles.screen}>
      <CustomAppBar title={title} />
      <View style={styles.body}>
        {times === undefined ? (
          <Loadding />
        ) : isFailedList(times) ? (
          <ErrorCustom onRetry={onRetry} />
        ) : (
          <PickerList
            items={times.result}
            icon="assets/icons/clock.png"
            nameOf={timeName}
            keyOf={timeKey}
            onChoose={choose}
            rowTestID={timeRowID}
            testID="period-list"
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appColors.white },
  body: { flex: 1 },
});

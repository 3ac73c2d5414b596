import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';

import { useTextTheme } from '../../../constants/Theme';
import { space } from '../../../constants/tokens';
import type { TrainModel, TrainResponseModel } from '../../../models/TrainModel';
import { EmptyResult } from '../../../widgets/empty_result';
import { fixedRowLayout, rowStride, TagRow, useListFrame } from '../../../widgets/list_row';

const ROW_STRIDE = rowStride(64);
// a phone screen shows about a dozen rows
const ROWS_FIRST_DRAWN = 12;
const trainRowLayout = fixedRowLayout(ROW_STRIDE);

export interface TrainListProps {
  readonly trains: TrainResponseModel;
  readonly onOpen: (train: TrainModel) => void;
  /** what the list says when the answer holds no train */
  readonly emptyMessage: string;
}

/** The trains of the search's answer, one row each: the number, then where it runs from and to. */
export function TrainList({ trains, onOpen, emptyMessage }: TrainListProps) {
  const { t } = useTranslation();
  const text = useTextTheme();
  const frame = useListFrame(ROWS_FIRST_DRAWN);

  const renderItem = useCallback<ListRenderItem<TrainModel>>(
    ({ item }) => (
      <TagRow
        item={item}
        onOpen={onOpen}
        stride={ROW_STRIDE}
        icon="assets/icons/train_fill.png"
        tag={String(item.TrainNo)}
        name={`${item.stname} - ${item.fnname}`}
        nameStyle={text.bodyLarge_16}
        label={t('train_row_label', {
          number: String(item.TrainNo),
          from: item.stname,
          to: item.fnname,
        })}
        testID={`train-row-${item.TrainNo}`}
      />
    ),
    [onOpen, t, text],
  );

  return (
    <FlatList
      {...frame}
      data={trains.result}
      renderItem={renderItem}
      keyExtractor={trainKey}
      getItemLayout={trainRowLayout}
      ListEmptyComponent={<EmptyResult message={emptyMessage} icon="assets/icons/train_fill.png" />}
      style={styles.list}
      testID="train-list"
    />
  );
}

// a train number may come twice in one answer (two runs); the position keeps keys apart
const trainKey = (train: TrainModel, index: number) => `${train.TrainNo}-${index}`;

const styles = StyleSheet.create({
  list: { flex: 1, marginTop: space.sm },
});

// The plain one-line lists of the pickers (stations of the trip form, time-change options of the
// trip form and of the station search): rows of one height, so the list never measures them.
import { memo, useCallback } from 'react';
import { FlatList, Image, StyleSheet, type ListRenderItem, type TextStyle } from 'react-native';

import { appColors } from '../constants/Colors';
import { assetSource } from '../constants/assets';
import { useTextTheme } from '../constants/Theme';
import type { TimeModel } from '../models/TimeModel';
import { EmptyResult } from './empty_result';
import { fixedRowLayout, ListRow, rowStride, useListFrame } from './list_row';

export const PICKER_ROW_HEIGHT = 56;
const ROW_STRIDE = rowStride(PICKER_ROW_HEIGHT);
const ICON_SIZE = 24;
// a phone screen shows about fourteen rows; the rest are drawn as the traveller scrolls
const ROWS_FIRST_DRAWN = 14;

export interface PickerListProps<T> {
  readonly items: readonly T[];
  /** asset path of the leading icon, tinted like the text */
  readonly icon: string;
  readonly nameOf: (item: T) => string;
  readonly keyOf: (item: T) => string;
  readonly onChoose: (item: T) => void;
  readonly testID: string;
  /** test id of each row, from its item */
  readonly rowTestID: (item: T) => string;
  /** a second line of a row, when the item has one */
  readonly detailOf?: (item: T) => string | undefined;
  /** what the list says when it has no item */
  readonly emptyMessage?: string;
}

/** One tappable row per item, in the order given, each with the icon and the item's name. */
export function PickerList<T>({
  items,
  icon,
  nameOf,
  keyOf,
  onChoose,
  testID,
  rowTestID,
  detailOf,
  emptyMessage,
}: PickerListProps<T>) {
  const text = useTextTheme();
  const frame = useListFrame(ROWS_FIRST_DRAWN);
  const renderItem = useCallback<ListRenderItem<T>>(
    ({ item }) => (
      <PickerRow
        name={nameOf(item)}
        detail={detailOf?.(item)}
        icon={icon}
        nameStyle={text.bodyLarge_16}
        detailStyle={text.bodySmall_12}
        onPress={() => onChoose(item)}
        testID={rowTestID(item)}
      />
    ),
    [detailOf, icon, nameOf, onChoose, rowTestID, text],
  );
  const keyExtractor = useCallback((item: T, index: number) => `${keyOf(item)}-${index}`, [keyOf]);
  return (
    <FlatList
      {...frame}
      data={items}
      renderItem={renderItem}
      keyExtractor={keyExtractor}
      getItemLayout={rowLayout}
      ListEmptyComponent={
        emptyMessage === undefined ? null : <EmptyResult message={emptyMessage} icon={icon} />
      }
      style={styles.list}
      testID={testID}
    />
  );
}

const rowLayout = fixedRowLayout(ROW_STRIDE);

const PickerRow = memo(function PickerRow({
  name,
  detail,
  icon,
  nameStyle,
  detailStyle,
  onPress,
  testID,
}: {
  name: string;
  detail: string | undefined;
  icon: string;
  nameStyle: TextStyle;
  detailStyle: TextStyle;
  onPress: () => void;
  testID: string;
}) {
  const source = assetSource(icon);
  return (
    <ListRow
      stride={ROW_STRIDE}
      leading={
        source ? (
          <Image
            source={source}
            resizeMode="contain"
            style={[styles.icon, { tintColor: appColors.secondaryText }]}
          />
        ) : null
      }
      name={name}
      nameStyle={nameStyle}
      detail={detail}
      detailStyle={detailStyle}
      label={detail === undefined ? name : `${name}, ${detail}`}
      onPress={onPress}
      testID={testID}
    />
  );
});

export const timeName = (time: TimeModel) => time.name;
export const timeKey = (time: TimeModel) => String(time.id);
export const timeRowID = (time: TimeModel) => `period-row-${time.id}`;

const styles = StyleSheet.create({
  list: { flex: 1 },
  icon: { width: ICON_SIZE, height: ICON_SIZE },
});

// The plain one-line lists of the pickers (stations of the trip form, time-change options of the
// trip form and of the station search): rows of one height, so the list never measures them.
import { memo, useCallback } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  type ListRenderItem,
  type TextStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appColors } from '../constants/Colors';
import { assetSource } from '../constants/assets';
import { useTextTheme } from '../constants/Theme';
import type { TimeModel } from '../models/TimeModel';

export const PICKER_ROW_HEIGHT = 56;
const DIVIDER_WIDTH = 1;
const ROW_STRIDE = PICKER_ROW_HEIGHT + DIVIDER_WIDTH;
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
}: PickerListProps<T>) {
  const text = useTextTheme();
  const insets = useSafeAreaInsets();
  const renderItem = useCallback<ListRenderItem<T>>(
    ({ item }) => (
      <PickerRow
        name={nameOf(item)}
        icon={icon}
        nameStyle={text.bodyLarge_16}
        onPress={() => onChoose(item)}
        testID={rowTestID(item)}
      />
    ),
    [icon, nameOf, onChoose, rowTestID, text],
  );
  const keyExtractor = useCallback((item: T, index: number) => `${keyOf(item)}-${index}`, [keyOf]);
  return (
    <FlatList
      data={items}
      renderItem={renderItem}
      keyExtractor={keyExtractor}
      getItemLayout={rowLayout}
      initialNumToRender={ROWS_FIRST_DRAWN}
      maxToRenderPerBatch={ROWS_FIRST_DRAWN}
      windowSize={5}
      // a tap on a row while the keyboard is up chooses the row at once
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      style={styles.list}
      contentContainerStyle={{ paddingBottom: insets.bottom }}
      testID={testID}
    />
  );
}

const rowLayout = (_data: ArrayLike<unknown> | null | undefined, index: number) => ({
  length: ROW_STRIDE,
  offset: ROW_STRIDE * index,
  index,
});

const PickerRow = memo(function PickerRow({
  name,
  icon,
  nameStyle,
  onPress,
  testID,
}: {
  name: string;
  icon: string;
  nameStyle: TextStyle;
  onPress: () => void;
  testID: string;
}) {
  const source = assetSource(icon);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={name}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID={testID}
    >
      {source ? (
        <Image
          source={source}
          resizeMode="contain"
          style={[styles.icon, { tintColor: appColors.secondaryText }]}
        />
      ) : null}
      <Text style={[nameStyle, styles.name]} numberOfLines={2}>
        {name}
      </Text>
    </Pressable>
  );
});

export const timeName = (time: TimeModel) => time.name;
export const timeKey = (time: TimeModel) => String(time.id);
export const timeRowID = (time: TimeModel) => `period-row-${time.id}`;

const styles = StyleSheet.create({
  list: { flex: 1 },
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

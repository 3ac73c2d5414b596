// The rows and list settings the long one-line lists share (trains, stations, picker options):
// every row has one height and a rule below, so the list places row n without measuring.
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appColors } from '../constants/Colors';
import { space } from '../constants/tokens';
import { TagNumber } from './tag_number';
import { WordGap } from './word_gap';

const RULE_WIDTH = 1;

/** The room one row takes in its list: its drawn height and the rule below it. */
export function rowStride(height: number): number {
  return height + RULE_WIDTH;
}

/** Where row `index` lies in a list whose rows are all `stride` high. */
export function fixedRowLayout(stride: number) {
  return (_data: ArrayLike<unknown> | null | undefined, index: number) => ({
    length: stride,
    offset: stride * index,
    index,
  });
}

/**
 * The props every long list of rows takes: how much it draws at first and per batch (the rest
 * as the traveller scrolls), the keyboard rules, and room below the last row for the home bar.
 */
export function useListFrame(firstDrawn: number) {
  const insets = useSafeAreaInsets();
  return {
    initialNumToRender: firstDrawn,
    maxToRenderPerBatch: firstDrawn,
    windowSize: 5,
    // the area around the list closes the keyboard itself; a tap on a row still acts at once
    keyboardShouldPersistTaps: 'handled',
    keyboardDismissMode: 'on-drag',
    contentContainerStyle: { paddingBottom: insets.bottom },
  } as const;
}

export interface ListRowProps {
  /** the whole row's height, its rule included (see `rowStride`) */
  readonly stride: number;
  /** drawn before the name */
  readonly leading: ReactNode;
  readonly name: string;
  readonly nameStyle: TextStyle;
  readonly label: string;
  readonly onPress: () => void;
  readonly testID: string;
  /** a second line under the name, which then keeps to one line */
  readonly detail?: string;
  readonly detailStyle?: TextStyle;
}

/** One pressable row: something at its start, then a name of up to two lines. */
export function ListRow({
  stride,
  leading,
  name,
  nameStyle,
  label,
  onPress,
  testID,
  detail,
  detailStyle,
}: ListRowProps) {
  return (
    <Pressable
      onPress={onPress}
      // a long press does nothing of its own
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.row, { height: stride }, pressed && styles.pressed]}
      testID={testID}
    >
      {leading}
      {detail === undefined ? (
        <Text style={[nameStyle, styles.name]} numberOfLines={2}>
          {name}
        </Text>
      ) : (
        <View style={styles.lines}>
          <Text style={[nameStyle, styles.nameLine]} numberOfLines={1}>
            {name}
          </Text>
          <Text
            style={[detailStyle, styles.detail]}
            numberOfLines={1}
            testID={`detail-of-${testID}`}
          >
            {detail}
          </Text>
        </View>
      )}
    </Pressable>
  );
}

export interface TagRowProps<T> {
  readonly item: T;
  readonly onOpen: (item: T) => void;
  readonly stride: number;
  /** asset path of the number tag's icon */
  readonly icon: string;
  /** the train number or station code in the tag */
  readonly tag: string;
  readonly name: string;
  readonly nameStyle: TextStyle;
  readonly label: string;
  readonly testID: string;
}

function TagRowOf<T>({ item, onOpen, icon, tag, ...row }: TagRowProps<T>) {
  return (
    <ListRow
      {...row}
      onPress={() => onOpen(item)}
      leading={
        <>
          <TagNumber icon={icon} text={tag} />
          <WordGap />
        </>
      }
    />
  );
}

/**
 * A result row that starts with a number tag (a train, a station). Drawn again only when one
 * of its props changes, so a long list keeps its rows as it scrolls.
 */
export const TagRow = memo(TagRowOf) as typeof TagRowOf;

const styles = StyleSheet.create({
  row: {
    borderBottomWidth: RULE_WIDTH,
    borderBottomColor: appColors.divider,
    paddingHorizontal: space.lg,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
  },
  pressed: { backgroundColor: appColors.lightGrey },
  name: { flex: 1, color: appColors.secondaryText },
  lines: { flex: 1 },
  nameLine: { color: appColors.secondaryText },
  detail: { color: appColors.hintText },
});

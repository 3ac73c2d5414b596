import { useReducer, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { appColors } from '../constants/Colors';
import { useTextTheme } from '../constants/Theme';
import { radius, space, target } from '../constants/tokens';
import type { FilterModel } from '../models/FilterModel';

/** the drawn height of a filter pill */
export const PILL_HEIGHT = 35;
/** the height of a filter's press area: the row must be at least this high */
export const FILTER_TARGET = target;

export interface ListFilterButtonProps {
  /** the filters in button order; the buttons flip their `isSelected` in place */
  readonly filters: FilterModel[];
  /** called after each toggle with the whole list, already flipped */
  readonly onChange: (filters: FilterModel[]) => void;
  /** the row's box; the caller sets its height, `FILTER_TARGET` or more */
  readonly style?: StyleProp<ViewStyle>;
}

/**
 * A sideways-scrolling row of toggle buttons, one per filter. Any number may be selected; the
 * selection lives in the filter objects, so everyone holding the list sees it.
 */
export function ListFilterButton({ filters, onChange, style }: ListFilterButtonProps) {
  const text = useTextTheme();
  // the list of the first showing, kept for the component's whole life
  const [data_filter] = useState(() => filters);
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const onSelectChange = (filter: FilterModel) => {
    const tapped = data_filter.find((item) => item === filter);
    if (tapped) tapped.isSelected = !tapped.isSelected;
    redraw();
  };

  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      style={style}
      contentContainerStyle={styles.row}
    >
      {data_filter.map((filter) => {
        const selected = filter.isSelected;
        return (
          <Pressable
            key={filter.id}
            onPress={() => {
              onSelectChange(filter);
              onChange(data_filter);
            }}
            accessibilityRole="button"
            accessibilityLabel={filter.name}
            accessibilityState={{ selected }}
            // react-native-web drops accessibilityState: the browser reads a toggle from aria-pressed
            {...({ 'aria-pressed': selected } as object)}
            // the pill is shorter than a finger; the clear press area around it is a full target
            // (the browser build draws no hit slop)
            style={({ pressed }) => [styles.target, pressed && styles.pressed]}
            testID={`filter-${filter.id}`}
          >
            <View
              style={[styles.button, selected ? styles.selected : styles.unselected]}
              testID={`filter-${filter.id}-pill`}
            >
              <Text
                style={[
                  text.titleMedium_16,
                  selected ? styles.selectedText : styles.unselectedText,
                ]}
                numberOfLines={1}
              >
                {filter.name}
              </Text>
            </View>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: space.lg, gap: space.sm, alignItems: 'stretch', flexGrow: 1 },
  target: { minHeight: target, justifyContent: 'center' },
  button: {
    height: PILL_HEIGHT,
    borderWidth: 1,
    borderColor: appColors.brandRed,
    borderRadius: radius.pill,
    paddingHorizontal: space.lg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  selected: { backgroundColor: appColors.brandRed },
  unselected: { backgroundColor: appColors.white },
  pressed: { opacity: 0.8 },
  selectedText: { color: appColors.white },
  unselectedText: { color: appColors.brandRed },
});

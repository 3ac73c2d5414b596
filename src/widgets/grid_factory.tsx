import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { AppColor } from '../constants/Colors';
import type { StatusModel } from '../models/StatusModel';
import { tService } from '../platform/localization';
import { useScreenSize } from '../platform/screen_size';
import { safeHexColor, type ArgbColor } from '../utils/color_extension';
import { ChipTag, type ChipTagProps } from './chip_tag';

/** Which fields of a service item make its chip. */
export enum Factory {
  /** connections at a stop */
  connection = 'connection',
  /** facilities of a coach class */
  facilities = 'facilities',
}

const COLUMNS = 2;
const GAP = 5;
const BELOW = 10;

// what a chip falls back to when the service leaves a colour out
const FALLBACK_TEXT: ArgbColor = AppColor.dark;
const FALLBACK_FILL: ArgbColor = AppColor.lightGrey;
const FALLBACK_BORDER: ArgbColor = AppColor.divider;

/** Service texts looked up as translation keys (`tService`), again in each new language. */
export function useServiceText(): (value: string | null | undefined) => string {
  const { t, i18n } = useTranslation();
  return useCallback(
    (value) => {
      if (typeof value !== 'string' || value === '') return '';
      return tService(value, i18n);
    },
    // a new t comes with each language, so the texts are looked up again
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [t, i18n],
  );
}

export type ChipContent = Omit<ChipTagProps, 'screenType' | 'testID'>;

/** The chip of one service item, as `kind` reads it. */
export function chipContent(
  item: StatusModel,
  kind: Factory,
  lookup: (value: string | null | undefined) => string,
): ChipContent {
  const textColor = safeHexColor(item.font_color, FALLBACK_TEXT);
  const common = {
    icon: item.status_icon,
    textColor,
    backgroundColor: safeHexColor(item.bg_color, FALLBACK_FILL),
    borderColor: safeHexColor(item.border_color, FALLBACK_BORDER),
  };
  if (kind === Factory.connection) {
    // "Connectto" is the label; "connectto" only stands in when it is missing
    return { ...common, text: lookup(item.Connectto ?? item.connectto) };
  }
  return {
    ...common,
    text: lookup(item.facname),
    // a facility without a text colour keeps its picture's own colours
    iconColor: item.font_color === undefined ? undefined : textColor,
  };
}

export interface GridFactoryProps {
  readonly items: readonly StatusModel[];
  readonly kind: Factory;
  readonly testID?: string;
}

/** Service items as phone-look chips in two columns, as tall as its content. */
export function GridFactory({ items, kind, testID = 'grid-factory' }: GridFactoryProps) {
  const { isMobile } = useScreenSize();
  const lookup = useServiceText();
  // each cell is 5 times as wide as high on a phone, 10 times on a tablet
  const cell = { aspectRatio: isMobile ? 5 : 10 };
  const rows: StatusModel[][] = [];
  items.forEach((item, i) => {
    if (i % COLUMNS === 0) rows.push([]);
    rows[rows.length - 1]!.push(item);
  });
  return (
    <View style={styles.grid} testID={testID}>
      {rows.map((row, r) => (
        <View key={r} style={styles.row} testID={`${testID}-row`}>
          {Array.from({ length: COLUMNS }, (_, c) => {
            const item = row[c];
            const index = r * COLUMNS + c;
            return (
              <View key={c} style={[styles.cell, cell]} testID={`${testID}-cell-${index}`}>
                {item ? (
                  <ChipTag
                    {...chipContent(item, kind, lookup)}
                    screenType="mobile"
                    testID={`${testID}-chip-${index}`}
                  />
                ) : null}
              </View>
            );
          })}
        </View>
      ))}
    </View>
  );
}

export interface ChipWrapProps {
  readonly items: readonly StatusModel[];
  readonly kind: Factory;
  /** space between chips of a row; negative pulls the shrunk chips together */
  readonly spacing: number;
  /** space between rows */
  readonly runSpacing: number;
  readonly testID?: string;
}

/** Service items as tablet-look chips, left aligned and wrapped into as many rows as needed. */
export function ChipWrap({
  items,
  kind,
  spacing,
  runSpacing,
  testID = 'chip-wrap',
}: ChipWrapProps) {
  const lookup = useServiceText();
  if (items.length === 0) return null;
  return (
    <View style={styles.wrap} testID={testID}>
      {items.map((item, i) => (
        <View
          key={i}
          style={{ marginRight: spacing, marginBottom: runSpacing }}
          testID={`${testID}-item-${i}`}
        >
          <ChipTag
            {...chipContent(item, kind, lookup)}
            screenType="tablet"
            testID={`${testID}-chip-${i}`}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { gap: GAP, marginBottom: BELOW },
  row: { flexDirection: 'row', gap: GAP },
  cell: { flex: 1, flexDirection: 'row' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-start' },
});

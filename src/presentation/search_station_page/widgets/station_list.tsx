import { useCallback, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import {
  SectionList,
  StyleSheet,
  Text,
  View,
  type SectionListData,
  type SectionListRenderItem,
} from 'react-native';

import { appColors } from '../../../constants/Colors';
import { useTextTheme } from '../../../constants/Theme';
import { space } from '../../../constants/tokens';
import type {
  StationProvinceModel,
  StationProvinceResponseModel,
  StationProvinceResultModel,
} from '../../../models/StationProvinceModel';
import { EmptyResult } from '../../../widgets/empty_result';
import { rowStride, TagRow, useListFrame } from '../../../widgets/list_row';

export const PROVINCE_HEADER_HEIGHT = 28;
export const STATION_ROW_STRIDE = rowStride(64);
// a phone screen shows about a dozen rows; the list also counts each province's header and
// empty footer as entries
const ENTRIES_FIRST_DRAWN = 20;

export interface ProvinceSection {
  readonly title: string;
  readonly key: string;
  readonly data: readonly StationProvinceModel[];
}

/**
 * The provinces in ascending order of their names, compared code unit by code unit (not by a
 * language's collation), each with its stations in the answer's order.
 */
export function provinceSections(
  provinces: readonly StationProvinceResultModel[],
): ProvinceSection[] {
  return provinces
    .map((province, index) => ({
      title: province.provincename,
      key: `${province.provinceabb}-${index}`,
      data: province.station,
    }))
    .sort((a, b) => (a.title < b.title ? -1 : a.title > b.title ? 1 : 0));
}

interface ItemLayout {
  readonly length: number;
  readonly offset: number;
  readonly index: number;
}

/**
 * Where each entry of the grouped list lies. The list counts, per province, its header, its
 * stations and an (empty) footer; every one of them has a fixed height.
 */
export function sectionLayouts(sections: readonly ProvinceSection[]): ItemLayout[] {
  const layouts: ItemLayout[] = [];
  let offset = 0;
  const place = (length: number) => {
    layouts.push({ length, offset, index: layouts.length });
    offset += length;
  };
  for (const section of sections) {
    place(PROVINCE_HEADER_HEIGHT);
    for (let i = 0; i < section.data.length; i += 1) place(STATION_ROW_STRIDE);
    place(0);
  }
  return layouts;
}

export interface StationListProps {
  readonly provinces: StationProvinceResponseModel;
  readonly onOpen: (station: StationProvinceModel) => void;
  /** what the list says when the answer holds no station */
  readonly emptyMessage: string;
}

/** The stations of the answer under their provinces' headers, which stay up while scrolling. */
export function StationList({ provinces, onOpen, emptyMessage }: StationListProps) {
  const { t } = useTranslation();
  const text = useTextTheme();
  const frame = useListFrame(ENTRIES_FIRST_DRAWN);
  const sections = useMemo(() => provinceSections(provinces.result), [provinces]);
  const layouts = useMemo(() => sectionLayouts(sections), [sections]);
  const getItemLayout = useCallback(
    (_data: unknown, index: number) =>
      layouts[index] ?? { length: 0, offset: layouts.at(-1)?.offset ?? 0, index },
    [layouts],
  );

  const renderItem = useCallback<SectionListRenderItem<StationProvinceModel, ProvinceSection>>(
    ({ item }) => (
      <TagRow
        item={item}
        onOpen={onOpen}
        stride={STATION_ROW_STRIDE}
        icon="assets/icons/map-pin-filled.png"
        tag={item.StStart}
        name={item.StName}
        nameStyle={text.bodyLarge_16}
        label={t('station_row_label', { name: item.StName, code: item.StStart })}
        testID={`station-row-${item.StStart}`}
      />
    ),
    [onOpen, t, text],
  );

  const renderSectionHeader = useCallback(
    ({ section }: { section: SectionListData<StationProvinceModel, ProvinceSection> }) => (
      <View style={styles.header} testID={`province-${section.key}`}>
        <Text
          style={[text.titleSmall_14, styles.headerText]}
          numberOfLines={1}
          accessibilityRole="header"
        >
          {section.title}
        </Text>
      </View>
    ),
    [text],
  );

  return (
    <SectionList
      {...frame}
      sections={sections}
      renderItem={renderItem}
      renderSectionHeader={renderSectionHeader}
      keyExtractor={stationKey}
      stickySectionHeadersEnabled
      getItemLayout={getItemLayout}
      ListEmptyComponent={
        <EmptyResult message={emptyMessage} icon="assets/icons/map-pin-filled.png" />
      }
      style={styles.list}
      testID="station-list"
    />
  );
}

// a station may sit in two provinces of one answer; the position keeps keys apart
const stationKey = (station: StationProvinceModel, index: number) => `${station.StStart}-${index}`;

const styles = StyleSheet.create({
  list: { flex: 1 },
  header: {
    height: PROVINCE_HEADER_HEIGHT,
    backgroundColor: appColors.lightGrey,
    paddingHorizontal: space.lg,
    justifyContent: 'center',
  },
  headerText: { color: appColors.hintText },
});

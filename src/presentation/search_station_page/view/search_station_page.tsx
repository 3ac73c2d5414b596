import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Pressable,
  SectionList,
  StyleSheet,
  Text,
  View,
  type SectionListData,
  type SectionListRenderItem,
  type TextStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBloc, useBlocListener, useBlocState } from '../../../bloc';
import { appColors } from '../../../constants/Colors';
import { useTextTheme } from '../../../constants/Theme';
import type { RootStackParamList, ScreenProps } from '../../../main/navigation';
import type {
  StationProvinceModel,
  StationProvinceResponseModel,
  StationProvinceResultModel,
} from '../../../models/StationProvinceModel';
import type { TimeModel } from '../../../models/TimeModel';
import { RequestModel } from '../../../network/RequestModel';
import { currentLangCode } from '../../../platform/localization';
import { TagNumber } from '../../../widgets/tag_number';
import { useTextController } from '../../../widgets/textfield_custom';
import { WordGap } from '../../../widgets/word_gap';
import { shownTrips } from '../../../models/trip_answer';
import {
  FetchStationByProvinceEvent,
  FetchStationFirstTimeEvent,
  InitialStationEvent,
  InitialStationState,
  SetStationTimeEvent,
  StationBloc,
  StationByProvinceState,
  StationFirstTimeState,
  StationLoadingTimeEvent,
  StationReloadEvent,
  StationReloadState,
  StationSearchLeftEvent,
  StationSearchResultEvent,
  StationSearchResultState,
  type StationState,
} from '../bloc/StationBloc';
import { isFailedList } from '../../../models/failedList';
import { useOverlayWhile } from '../../../widgets/overlay_while';
import { SearchFields } from '../../../widgets/search_fields';
import { SearchScreen, type SearchBody } from '../../../widgets/search_screen';
import { useSearchTimers } from '../../../widgets/search_timers';

export const PROVINCE_HEADER_HEIGHT = 28;
const ROW_HEIGHT = 64;
const RULE_WIDTH = 1;
// every row is the same height, so the list can place any row without measuring the ones before
export const STATION_ROW_STRIDE = ROW_HEIGHT + RULE_WIDTH;
// a phone screen shows about a dozen rows; the list also counts each province's header and
// empty footer as entries, and draws the rest as the traveller scrolls
const ENTRIES_FIRST_DRAWN = 20;

/** The province request of this screen: without a text for the first load, with one after. */
export function provinceRequest(time: TimeModel | undefined, searchText?: string): RequestModel {
  return new RequestModel({
    flag: 'Station',
    LangCode: currentLangCode(),
    TimeChangeId: time?.id,
    SearchTxt: searchText,
    ResultStation: 'byprovince',
  });
}

/** The trains calling at one station: the station at both ends, and no period. */
export function stationRequest(code: string): RequestModel {
  return new RequestModel({
    flag: 'search',
    LangCode: currentLangCode(),
    StartStation: code,
    DestStation: code,
  });
}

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

type Navigation = NativeStackNavigationProp<RootStackParamList>;

/** Route "/search_station": the stations by province, narrowed by text and period. */
export function SearchStationPage(_props: ScreenProps<'/search_station'>) {
  // the props go unread: their type ties this screen to its route in the table
  const { t } = useTranslation();
  const navigation = useNavigation<Navigation>();
  const bloc = useBloc(StationBloc);
  const state = useBlocState(bloc);

  const { debouncer, reloadLater } = useSearchTimers();
  // the overlay while the trains of a station this screen is opening have not come
  const opening = useOverlayWhile();
  const timeController = useTextController();
  const searchController = useTextController();
  // The state this visit found. Whoever opens the screen clears the period first, which shows
  // the last answer again, and on the first visit there is none: that is no failed answer, only
  // one not asked for yet (the first-period fetch sent with the clearing is on its way), so it
  // waits under the spinner instead of showing the error view.
  const [entryState] = useState(() => bloc.state);

  useEffect(() => {
    if (state instanceof InitialStationState) {
      bloc.add(new FetchStationFirstTimeEvent(currentLangCode()));
    } else if (state instanceof StationFirstTimeState) {
      bloc.add(new FetchStationByProvinceEvent(provinceRequest(state.time)));
    } else if (state instanceof StationReloadState) {
      // one reload per reload state; a later state does not cancel it, only closing the screen
      reloadLater(() => {
        searchController.setText(state.searchText ?? '');
        bloc.add(new FetchStationByProvinceEvent(provinceRequest(state.time, state.searchText)));
      });
    }
  }, [state, bloc, reloadLater, searchController]);

  // before paint, so the date field never shows an option other than the state's
  useLayoutEffect(() => {
    if (state instanceof StationByProvinceState && state.time) {
      timeController.setText(state.time.name);
    }
  }, [state, timeController]);

  // The listener sees every state, also one React folds into the next render, so the overlay
  // always comes down when a station's trains arrive, however they arrive.
  useBlocListener(bloc, (next) => {
    if (!(next instanceof StationSearchResultState)) return;
    opening.end();
    if (!shownTrips(next.result.response)) return;
    bloc.add(new StationReloadEvent());
    navigation.push('/route_result', { passing: next.result });
  });

  // Leaving: the next visit starts on the first period again (the bloc outlives the screen).
  // The timers and the overlay have ended by now.
  useEffect(
    () => () => {
      // before anything else, so no answer still on its way reaches the next visit
      bloc.add(new StationSearchLeftEvent());
      bloc.add(new SetStationTimeEvent());
      bloc.add(new FetchStationFirstTimeEvent(currentLangCode()));
    },
    [bloc],
  );

  const search = useCallback(
    (text: string, time: TimeModel | undefined) => {
      debouncer.run(() => bloc.add(new FetchStationByProvinceEvent(provinceRequest(time, text))));
    },
    [bloc, debouncer],
  );

  const openPeriods = useCallback(() => {
    // a search still waiting goes out now, so the reload after the picker carries its text;
    // sent later, its answer would land on the picker
    debouncer.flush();
    bloc.add(new StationLoadingTimeEvent());
    navigation.push('/station_time', { title: t('time_change') });
  }, [bloc, debouncer, navigation, t]);

  const openStation = useCallback(
    (station: StationProvinceModel) => {
      bloc.add(new StationSearchResultEvent(station.StName, stationRequest(station.StStart)));
      opening.begin();
    },
    [bloc, opening],
  );

  const retry = useCallback(() => bloc.add(new InitialStationEvent()), [bloc]);

  const body = bodyFor(state, state === entryState);

  return (
    <SearchScreen title={t('main_menu2')} body={body} onRetry={retry}>
      {state instanceof StationByProvinceState && state.provinces ? (
        <>
          <SearchFields
            searchController={searchController}
            timeController={timeController}
            hint={t('search_name_train_station')}
            time={state.time}
            onSearch={(text) => search(text, state.time)}
            onOpenPeriods={openPeriods}
            style={styles.fieldsBottom}
          />
          <StationList provinces={state.provinces} onOpen={openStation} />
        </>
      ) : null}
    </SearchScreen>
  );
}

function bodyFor(state: StationState, foundOnEntry: boolean): SearchBody {
  if (state instanceof StationByProvinceState) {
    if (state.provinces && !isFailedList(state.provinces)) return 'list';
    return foundOnEntry ? 'spinner' : 'error';
  }
  if (state instanceof StationSearchResultState && !shownTrips(state.result.response)) {
    return 'error';
  }
  return 'spinner';
}

function StationList({
  provinces,
  onOpen,
}: {
  provinces: StationProvinceResponseModel;
  onOpen: (station: StationProvinceModel) => void;
}) {
  const { t } = useTranslation();
  const text = useTextTheme();
  const insets = useSafeAreaInsets();
  const sections = useMemo(() => provinceSections(provinces.result), [provinces]);
  const layouts = useMemo(() => sectionLayouts(sections), [sections]);
  const getItemLayout = useCallback(
    (_data: unknown, index: number) =>
      layouts[index] ?? { length: 0, offset: layouts.at(-1)?.offset ?? 0, index },
    [layouts],
  );

  const renderItem = useCallback<SectionListRenderItem<StationProvinceModel, ProvinceSection>>(
    ({ item }) => (
      <StationRow
        station={item}
        onOpen={onOpen}
        nameStyle={text.bodyLarge_16}
        label={t('station_row_label', { name: item.StName, code: item.StStart })}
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
      sections={sections}
      renderItem={renderItem}
      renderSectionHeader={renderSectionHeader}
      keyExtractor={stationKey}
      stickySectionHeadersEnabled
      getItemLayout={getItemLayout}
      initialNumToRender={ENTRIES_FIRST_DRAWN}
      maxToRenderPerBatch={ENTRIES_FIRST_DRAWN}
      windowSize={5}
      // the area around the list closes the keyboard itself; the tap still opens the station
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      style={styles.list}
      contentContainerStyle={{ paddingBottom: insets.bottom }}
      testID="station-list"
    />
  );
}

// a station may sit in two provinces of one answer; the position keeps keys apart
const stationKey = (station: StationProvinceModel, index: number) => `${station.StStart}-${index}`;

const StationRow = memo(function StationRow({
  station,
  onOpen,
  nameStyle,
  label,
}: {
  station: StationProvinceModel;
  onOpen: (station: StationProvinceModel) => void;
  nameStyle: TextStyle;
  label: string;
}) {
  return (
    <Pressable
      onPress={() => onOpen(station)}
      // a long press does nothing of its own
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID={`station-row-${station.StStart}`}
    >
      <TagNumber icon="assets/icons/map-pin-filled.png" text={station.StStart} />
      <WordGap />
      <Text style={[nameStyle, styles.name]} numberOfLines={2}>
        {station.StName}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  // the province list starts 16 below the fields
  fieldsBottom: { paddingBottom: 16 },
  list: { flex: 1 },
  header: {
    height: PROVINCE_HEADER_HEIGHT,
    backgroundColor: appColors.lightGrey,
    paddingHorizontal: 16,
    justifyContent: 'center',
  },
  headerText: { color: appColors.hintText },
  row: {
    height: STATION_ROW_STRIDE,
    borderBottomWidth: RULE_WIDTH,
    borderBottomColor: appColors.divider,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
  },
  pressed: { backgroundColor: appColors.lightGrey },
  name: { flex: 1, color: appColors.secondaryText },
});

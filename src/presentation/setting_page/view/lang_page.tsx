import { memo, useCallback, useLayoutEffect, useReducer } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { useBloc } from '../../../bloc';
import { AppColor, appColors } from '../../../constants/Colors';
import { useTextTheme } from '../../../constants/Theme';
import { radius, space } from '../../../constants/tokens';
import type { LangModel } from '../../../models/LangModel';
import {
  currentLangCode,
  isLangCode,
  languageAtHand,
  loadAllLanguages,
  setLanguage,
} from '../../../platform/localization';
import { rnColor } from '../../../utils/color_extension';
import { CustomAppBar } from '../../../widgets/CustomAppBar';
import { HomeBloc, RefreshHomeEvent } from '../../home_page/bloc/HomeBloc';
import { FetchFirstTimeEvent, RouteBloc } from '../../route_page/bloc/RouteBloc';
import {
  FetchStationFirstTimeEvent,
  SetStationTimeEvent,
  StationBloc,
} from '../../search_station_page/bloc/StationBloc';
import {
  FetchTrainFirstTimeEvent,
  SetTrainTimeEvent,
  TrainBloc,
} from '../../search_train_page/bloc/TrainBloc';

const ROW_MIN_HEIGHT = 56;
const FLAG_SIZE = 25;
const CHECK_SIZE = 24;
const SELECTED_BORDER = rnColor(AppColor.brandRed);
const BORDER = rnColor(0xffacafb4);
const NAME_COLOR = rnColor(0xff292d32);

/** Marks the entry whose code is the locale `code`, and only that one. */
export function markCurrentLanguage(lang: readonly LangModel[], code: string): void {
  for (const entry of lang) entry.isSelected = entry.code === code;
}

export interface LangPageProps {
  /** the settings screen's list; this page writes only `isSelected` of its entries */
  readonly lang: LangModel[];
  /** the back button */
  readonly onClose: () => void;
}

/** The language screen: one row per language; a tap switches the whole app to it. */
export function LangPage({ lang, onClose }: LangPageProps) {
  const { t, i18n } = useTranslation();
  const insets = useSafeAreaInsets();
  const home = useBloc(HomeBloc);
  const route = useBloc(RouteBloc);
  const station = useBloc(StationBloc);
  const train = useBloc(TrainBloc);
  // the entries change in place, so a count tells the list to draw them again
  const [marks, redraw] = useReducer((n: number) => n + 1, 0);
  const locale = i18n.language;

  // when first shown and whenever the locale changes while shown, before the rows are painted
  useLayoutEffect(() => {
    markCurrentLanguage(lang, locale);
    redraw();
  }, [lang, locale]);

  const choose = useCallback(
    function choose(entry: LangModel) {
      if (!isLangCode(entry.code)) return;
      // the other languages' texts come once the first screen has settled: a switch before
      // then waits for them, so that everything below speaks the new language
      if (!languageAtHand(entry.code)) {
        loadAllLanguages().then(
          () => choose(entry),
          () => undefined,
        );
        return;
      }
      // the locale switches for readers at once; only the store write is left to finish
      setLanguage(entry.code).catch((error: unknown) => {
        if (__DEV__) console.warn('language switch:', error);
      });
      markCurrentLanguage(lang, currentLangCode());
      redraw();
      // sent every time, also for the language already in use, so every feature fetches again
      const langCode = currentLangCode();
      home.add(new RefreshHomeEvent(langCode));
      route.add(new FetchFirstTimeEvent(langCode));
      station.add(new SetStationTimeEvent());
      station.add(new FetchStationFirstTimeEvent(langCode));
      train.add(new SetTrainTimeEvent());
      train.add(new FetchTrainFirstTimeEvent(langCode));
    },
    [lang, home, route, station, train],
  );

  const renderItem = useCallback<ListRenderItem<LangModel>>(
    ({ item }) => <LangRow entry={item} selected={item.isSelected} onChoose={choose} />,
    [choose],
  );

  return (
    <View style={styles.screen} testID="lang-page">
      <CustomAppBar title={t('lange')} onBack={onClose} />
      <FlatList
        data={lang}
        extraData={marks}
        renderItem={renderItem}
        keyExtractor={langKey}
        style={styles.list}
        contentContainerStyle={[styles.content, { paddingBottom: space.lg + insets.bottom }]}
        accessibilityRole="radiogroup"
        accessibilityLabel={t('lange')}
        testID="lang-list"
      />
    </View>
  );
}

const langKey = (entry: LangModel) => entry.code;

const LangRow = memo(function LangRow({
  entry,
  selected,
  onChoose,
}: {
  entry: LangModel;
  selected: boolean;
  onChoose: (entry: LangModel) => void;
}) {
  const text = useTextTheme();
  return (
    <Pressable
      onPress={() => onChoose(entry)}
      // each name is written in its own language, so a screen reader finds every reader's own
      accessibilityRole="radio"
      accessibilityLabel={entry.name}
      accessibilityLanguage={entry.code}
      aria-checked={selected}
      style={({ pressed }) => [
        styles.row,
        { borderColor: selected ? SELECTED_BORDER : BORDER },
        pressed && styles.pressed,
      ]}
      testID={`lang-row-${entry.code}`}
    >
      <Text style={styles.flag}>{entry.flag}</Text>
      <Text style={[text.bodyLarge_16, styles.name]} numberOfLines={1}>
        {entry.name}
      </Text>
      {selected ? <CheckMark /> : null}
    </Pressable>
  );
});

function CheckMark() {
  return (
    // the row's checked state already says it; the picture is not read out a second time
    <View testID="lang-check" aria-hidden>
      <Svg width={CHECK_SIZE} height={CHECK_SIZE} viewBox="0 0 24 24">
        <Path
          d="M4.5 12.5l5 5L19.5 7"
          stroke={SELECTED_BORDER}
          strokeWidth={2.5}
          strokeLinecap="round"
          strokeLinejoin="round"
          fill="none"
        />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appColors.white },
  list: { flex: 1 },
  content: { paddingHorizontal: space.lg, paddingTop: space.lg, gap: space.md },
  row: {
    minHeight: ROW_MIN_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.lg,
    paddingHorizontal: space.lg,
    paddingVertical: space.sm,
    backgroundColor: appColors.white,
    borderRadius: radius.md,
    borderWidth: 1,
  },
  pressed: { backgroundColor: appColors.lightGrey },
  // the flag is a picture of a glyph: no language's font should restyle it
  flag: { fontSize: FLAG_SIZE },
  name: { flex: 1, color: NAME_COLOR },
});

import { Image } from 'expo-image';
import {
  memo,
  useCallback,
  useEffect,
  useId,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { useFocusEffect } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import {
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  View,
  type ListRenderItem,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { useBloc, useBlocListener, useBlocRegistry, useBlocState } from '../../../bloc';
import { AppColor, appColors } from '../../../constants/Colors';
import {
  LoadingBloc,
  OnLoadingProcessEvent,
  OnLoadingSuccessEvent,
} from '../../../constants/LoadingBloc';
import type { ScreenProps } from '../../../main/navigation';
import type {
  HomeResponseModel,
  HomeResultModel,
  SectionListModel,
  SectionModel,
} from '../../../models/HomeModel';
import { currentLangCode } from '../../../platform/localization';
import { useScreenSize } from '../../../platform/screen_size';
import { lightTheme } from '../../../theme_system';
import { safeHexColor } from '../../../utils/color_extension';
import { showNewListDialog, DialogHost, type DialogContext } from '../../../utils/dialog';
import { ButtonIconTextMenu } from '../../../widgets/button_icon_text_menu';
import { ErrorCustom } from '../../../widgets/Error';
import { GuideTravel } from '../../../widgets/guide_travel';
import { defaultFunc, HeaderHomeSection } from '../../../widgets/header_home_section';
import { Loadding } from '../../../widgets/loadding';
import { LoadingOverlay } from '../../../widgets/loading_overlay';
import { PageDots, validIndex, WrapCarousel } from '../../../widgets/popular_list';
import { PopularTrain } from '../../../widgets/popular_train';
import { PromoteTravel } from '../../../widgets/promote_travel';
import { TrainTravel } from '../../../widgets/train_travel';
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
import {
  FetchHomeEvent,
  HomeBloc,
  HomeDataState,
  HomeLeftEvent,
  InitialHomeEvent,
  RefreshHomeEvent,
  TrainDetailHomeEvent,
  TrainDetailHomeState,
  UpdateCurrent,
  type HomeState,
} from '../bloc/HomeBloc';
import { useLoadingAnnouncement } from '../../../widgets/loading_announcement';

const BAR_HEIGHT = 56;
const SETTINGS_BUTTON = 44;
const MENU_ROW = 102;
const SPACING = 15;
const GRID_GAP = 10;
const TRAIN_CELL = 70;
const TRAVEL_HEIGHT = 180;
const TRAVEL_PAGE_SHARE = 0.8;
const TRAVEL_ENLARGE = 0.3;
const GUIDE_ROW = 160;
// the gold of the links, darkened so "see all" reads on white
const TRAILING_COLOR = AppColor.goldText;
const SEE_ALL = 'ดูทั้งหมด';
// a popular train's tag when the service leaves out its colours: the app's own tag look
const TAG_INK = AppColor.brandRed;
const TAG_FILL = AppColor.lightRed;

type CarouselSection = 'section2' | 'section3';

/** Route "/home": the header with the main menu, the four content sections, the news pop-up. */
export function HomePage({ navigation }: ScreenProps<'/home'>) {
  const { t } = useTranslation();
  const bloc = useBloc(HomeBloc);
  const loading = useBloc(LoadingBloc);
  // the search blocs are made when their button is first tapped, not with this screen
  const registry = useBlocRegistry();
  const state = useBlocState(bloc);
  const dialogs = useRef<DialogContext>(null);
  const [refreshing, setRefreshing] = useState(false);
  // a pull-to-refresh waits for the next state, whichever event brings it
  const refreshWaiting = useRef(false);
  // a popular train this screen is opening, whose answers have not all come yet
  const opening = useRef(false);

  useEffect(() => {
    if (bodyFor(state) === 'initial') bloc.add(new FetchHomeEvent(currentLangCode()));
  }, [state, bloc]);

  // The listener sees every state, also one that React folds into the next render.
  useBlocListener(bloc, (next) => {
    if (refreshWaiting.current) {
      refreshWaiting.current = false;
      setRefreshing(false);
    }
    if (next instanceof HomeDataState) {
      const result = next.homeResponseModel?.result;
      if (result && next.showPopup && result.newsPopupList.length > 0) {
        void showNewListDialog(dialogs.current, result);
      }
    } else if (next instanceof TrainDetailHomeState) {
      opening.current = false;
      // the overlay of the tapped train comes down however the query ended
      loading.add(new OnLoadingSuccessEvent());
      const passing = next.trainDetailResultPassing;
      if (passing) {
        // the content comes back under the period view
        bloc.add(new RefreshHomeEvent(currentLangCode()));
        navigation.push('/period', { passing });
      }
    }
  });

  // Going out of view (another screen on top, or the screen closed) drops a popular train
  // still opening: back here later, it must not open its period view unasked. Its overlay
  // would then find no one to take it down.
  useFocusEffect(
    useCallback(
      () => () => {
        bloc.add(new HomeLeftEvent());
        if (opening.current) {
          opening.current = false;
          loading.add(new OnLoadingSuccessEvent());
        }
      },
      [bloc, loading],
    ),
  );

  const refresh = useCallback(() => {
    refreshWaiting.current = true;
    setRefreshing(true);
    bloc.add(new FetchHomeEvent(currentLangCode()));
  }, [bloc]);

  const retry = useCallback(() => bloc.add(new InitialHomeEvent()), [bloc]);

  const openSettings = useCallback(() => navigation.push('/setting'), [navigation]);

  const menu = useMemo(
    () => ({
      route: () => {
        registry.get(RouteBloc).add(new FetchFirstTimeEvent(currentLangCode()));
        navigation.push('/route_page');
      },
      station: () => {
        const stations = registry.get(StationBloc);
        stations.add(new SetStationTimeEvent());
        stations.add(new FetchStationFirstTimeEvent(currentLangCode()));
        navigation.push('/search_station');
      },
      train: () => {
        const trains = registry.get(TrainBloc);
        trains.add(new SetTrainTimeEvent());
        trains.add(new FetchTrainFirstTimeEvent(currentLangCode()));
        navigation.push('/search_train');
      },
    }),
    [registry, navigation],
  );

  const openTrain = useCallback(
    (item: SectionModel) => {
      loading.add(new OnLoadingProcessEvent());
      opening.current = true;
      bloc.add(new TrainDetailHomeEvent(item, currentLangCode()));
    },
    [bloc, loading],
  );

  const openLink = useCallback(
    (item: SectionModel) => {
      const action = item.action ?? '';
      if (action !== '') navigation.push('/webview', { url: action });
    },
    [navigation],
  );

  // A carousel came to rest: the model on screen is read-only, so the new page goes into a
  // copy of it, which the bloc publishes; the items themselves are shared, not copied.
  const moveCarousel = useCallback(
    (key: CarouselSection, index: number) => {
      const now = bloc.state;
      const model = now instanceof HomeDataState ? now.homeResponseModel : undefined;
      if (!model || model.result[key].current === index) return;
      bloc.add(new UpdateCurrent(withCurrent(model, key, index)));
    },
    [bloc],
  );

  const body = bodyFor(state);
  useLoadingAnnouncement(body === 'initial' || body === 'spinner', navigation);

  return (
    <View style={styles.screen} testID="home-page">
      {body === 'content' && state instanceof HomeDataState && state.homeResponseModel ? (
        <HomeContent
          result={state.homeResponseModel.result}
          refreshing={refreshing}
          onRefresh={refresh}
          menu={menu}
          onOpenTrain={openTrain}
          onOpenLink={openLink}
          onMoveCarousel={moveCarousel}
        />
      ) : body === 'error' ? (
        <ErrorCustom onRetry={retry} />
      ) : (
        <Loadding />
      )}
      <TopBar label={t('setting')} onSettings={openSettings} />
      <LoadingOverlay />
      <DialogHost ref={dialogs} />
    </View>
  );
}

type Body = 'initial' | 'spinner' | 'content' | 'error';

function bodyFor(state: HomeState): Body {
  if (state instanceof HomeDataState) return state.homeResponseModel ? 'content' : 'error';
  if (state instanceof TrainDetailHomeState) {
    return state.trainDetailResultPassing ? 'spinner' : 'error';
  }
  return 'initial';
}

/** `model` with section `key` at page `index`; everything else is the same objects. */
export function withCurrent(
  model: HomeResponseModel,
  key: CarouselSection,
  index: number,
): HomeResponseModel {
  return {
    ...model,
    result: { ...model.result, [key]: { ...model.result[key], current: index } },
  };
}

// ---- the top bar ----

// a gear of eight teeth around a hole, drawn once
const GEAR_PATH = (() => {
  const teeth = 8;
  const outer = 10.5;
  const root = 8;
  const hole = 3.2;
  const point = (radius: number, angle: number) =>
    `${(12 + radius * Math.cos(angle)).toFixed(2)} ${(12 + radius * Math.sin(angle)).toFixed(2)}`;
  const step = (2 * Math.PI) / teeth;
  const parts: string[] = [];
  for (let i = 0; i < teeth; i += 1) {
    const a = i * step;
    parts.push(
      `${i === 0 ? 'M' : 'L'}${point(root, a - step * 0.32)}`,
      `L${point(outer, a - step * 0.2)}`,
      `L${point(outer, a + step * 0.2)}`,
      `L${point(root, a + step * 0.32)}`,
    );
  }
  parts.push('Z', `M${12 + hole} 12`, `A${hole} ${hole} 0 1 0 ${12 - hole} 12`);
  parts.push(`A${hole} ${hole} 0 1 0 ${12 + hole} 12`, 'Z');
  return parts.join(' ');
})();

function TopBar({ label, onSettings }: { label: string; onSettings: () => void }) {
  const insets = useSafeAreaInsets();
  return (
    // drawn over the content, which runs up behind it; only the button takes touches
    <View style={[styles.bar, { paddingTop: insets.top }]} pointerEvents="box-none">
      <Pressable
        onPress={onSettings}
        accessibilityRole="button"
        accessibilityLabel={label}
        style={({ pressed }) => [styles.settings, pressed && styles.pressed]}
        testID="home-settings"
      >
        <Svg width={24} height={24} viewBox="0 0 24 24">
          <Path d={GEAR_PATH} fill={lightTheme.appBarTheme.foregroundColor} fillRule="evenodd" />
        </Svg>
      </Pressable>
    </View>
  );
}

// ---- the content ----

interface Menu {
  readonly route: () => void;
  readonly station: () => void;
  readonly train: () => void;
}

type Row =
  | { readonly kind: 'header' }
  | { readonly kind: 'title'; readonly section: 1 | 2 | 3 | 4 }
  | { readonly kind: 'trains'; readonly items: readonly SectionModel[]; readonly last: boolean }
  | { readonly kind: 'travel' }
  | { readonly kind: 'promote' }
  | { readonly kind: 'guides' };

/** The rows of the column, so the list draws only those near the screen. */
function rowsOf(result: HomeResultModel): Row[] {
  const trains = result.section1.sectionList;
  const pairs: Row[] = [];
  for (let i = 0; i < trains.length; i += 2) {
    pairs.push({ kind: 'trains', items: trains.slice(i, i + 2), last: i + 2 >= trains.length });
  }
  return [
    { kind: 'header' },
    { kind: 'title', section: 1 },
    ...pairs,
    { kind: 'title', section: 2 },
    { kind: 'travel' },
    { kind: 'title', section: 3 },
    { kind: 'promote' },
    { kind: 'title', section: 4 },
    { kind: 'guides' },
  ];
}

const rowKey = (row: Row, index: number) =>
  row.kind === 'title' ? `title-${row.section}` : `${row.kind}-${index}`;

const SECTION_ICONS = {
  1: 'assets/icons/train.png',
  2: 'assets/icons/zondicons_travel.png',
  3: 'assets/icons/gridicons_speaker.png',
  4: 'assets/icons/ph_star-fill.png',
} as const;

const nothing = () => {};

function HomeContent({
  result,
  refreshing,
  onRefresh,
  menu,
  onOpenTrain,
  onOpenLink,
  onMoveCarousel,
}: {
  result: HomeResultModel;
  refreshing: boolean;
  onRefresh: () => void;
  menu: Menu;
  onOpenTrain: (item: SectionModel) => void;
  onOpenLink: (item: SectionModel) => void;
  onMoveCarousel: (key: CarouselSection, index: number) => void;
}) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const { w, h } = useScreenSize();
  const rows = useMemo(() => rowsOf(result), [result]);
  const width = w(100);

  const moveTravel = useCallback((i: number) => onMoveCarousel('section2', i), [onMoveCarousel]);
  const movePromote = useCallback((i: number) => onMoveCarousel('section3', i), [onMoveCarousel]);

  const renderItem: ListRenderItem<Row> = ({ item: row }) => {
    switch (row.kind) {
      case 'header':
        return (
          <HeaderBlock
            image={result.headerImg}
            width={width}
            height={h(35)}
            pictureHeight={h(30)}
            labels={[t('main_menu1'), t('main_menu2'), t('main_menu3')]}
            menu={menu}
          />
        );
      case 'title': {
        const section = result[`section${row.section}`];
        // the first section's "see all" is never shown; the others show their tab name, if any
        const trailing = row.section === 1 ? SEE_ALL : (section.tabName ?? '');
        return (
          <HeaderHomeSection
            title={section.name}
            icon={SECTION_ICONS[row.section]}
            trailingText={trailing}
            trailingColor={TRAILING_COLOR}
            showTrailing={row.section !== 1 && trailing !== ''}
            insetLeft={SPACING}
            insetTop={SPACING}
            insetRight={SPACING}
            insetBottom={SPACING}
            onTap={row.section === 1 ? defaultFunc : nothing}
            testID={`home-section${row.section}-header`}
          />
        );
      }
      case 'trains':
        return (
          <TrainPair
            items={row.items}
            cellWidth={(width - 2 * SPACING - GRID_GAP) / 2}
            last={row.last}
            onOpen={onOpenTrain}
          />
        );
      case 'travel':
        return (
          <SectionCarousel
            section={result.section2}
            width={width}
            pageWidth={width * TRAVEL_PAGE_SHARE}
            height={TRAVEL_HEIGHT}
            enlargeFactor={TRAVEL_ENLARGE}
            onMove={moveTravel}
            renderCard={(item) => (
              <View style={styles.travelCard}>
                <TrainTravel
                  image={item.img ?? ''}
                  onTap={() => onOpenLink(item)}
                  accessibilityLabel={item.title || undefined}
                  testID={`home-travel-${item.id}`}
                />
              </View>
            )}
            testID="home-travel"
          />
        );
      case 'promote':
        return (
          <SectionCarousel
            section={result.section3}
            width={width}
            height={(width * 9) / 16}
            onMove={movePromote}
            renderCard={(item) => (
              <PromoteTravel
                image={item.img ?? ''}
                radius={0}
                width={width}
                height={(width * 9) / 16}
                onTap={() => onOpenLink(item)}
                accessibilityLabel={item.title || undefined}
                testID={`home-promote-${item.id}`}
              />
            )}
            testID="home-promote"
          />
        );
      case 'guides':
        return <GuideRow items={result.section4.sectionList} onOpen={onOpenLink} />;
    }
  };

  return (
    <FlatList
      data={rows}
      renderItem={renderItem}
      keyExtractor={rowKey}
      initialNumToRender={6}
      windowSize={5}
      contentContainerStyle={{ paddingBottom: insets.bottom + SPACING }}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          colors={[appColors.brandRed]}
          tintColor={appColors.brandRed}
          // below the top bar the content runs behind
          progressViewOffset={insets.top + BAR_HEIGHT}
        />
      }
      testID="home-list"
    />
  );
}

function HeaderBlock({
  image,
  width,
  height,
  pictureHeight,
  labels,
  menu,
}: {
  image: string;
  width: number;
  height: number;
  pictureHeight: number;
  labels: readonly [string, string, string];
  menu: Menu;
}) {
  const fadeId = `home-fade-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  return (
    <View style={{ width, height }} testID="home-header">
      {/* no replacement picture: a header that cannot load stays white */}
      <Image
        source={{ uri: image }}
        cachePolicy="memory-disk"
        contentFit="cover"
        style={{ width, height: pictureHeight }}
        accessible={false}
        // decoration: the browser's picture takes its alt text from the label, and leaves one
        // with an empty text out of the reading
        accessibilityLabel=""
        testID="home-header-image"
      />
      <View style={[styles.fade, { height: pictureHeight }]} pointerEvents="none">
        <Svg width="100%" height="100%">
          <Defs>
            {/* from the bottom edge up */}
            <LinearGradient id={fadeId} x1="0" y1="1" x2="0" y2="0">
              <Stop offset="0.1" stopColor="#FFFFFF" stopOpacity={1} />
              <Stop offset="0.4" stopColor="#FFFFFF" stopOpacity={0.5} />
              <Stop offset="0.6" stopColor="#FFFFFF" stopOpacity={0.2} />
              <Stop offset="0.9" stopColor="#FFFFFF" stopOpacity={0.05} />
            </LinearGradient>
          </Defs>
          <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${fadeId})`} />
        </Svg>
        <View style={styles.fadeEdge} />
      </View>
      <View style={styles.menu}>
        {(
          [
            ['assets/icons/route.png', menu.route, 'home-menu-route'],
            ['assets/icons/map-pin-filled.png', menu.station, 'home-menu-station'],
            ['assets/icons/train_fill.png', menu.train, 'home-menu-train'],
          ] as const
        ).map(([icon, onPressed, testID], i) => (
          <View key={testID} style={styles.menuCell}>
            <ButtonIconTextMenu
              text={labels[i]!}
              icon={icon}
              onPressed={onPressed}
              width={56}
              height={56}
              inset={0}
              fillColor={AppColor.brandRed}
              iconColor={AppColor.white}
              elevation={4}
              testID={testID}
            />
          </View>
        ))}
      </View>
    </View>
  );
}

const TrainPair = memo(function TrainPair({
  items,
  cellWidth,
  last,
  onOpen,
}: {
  items: readonly SectionModel[];
  cellWidth: number;
  last: boolean;
  onOpen: (item: SectionModel) => void;
}) {
  return (
    <View style={[styles.trainRow, last ? styles.lastTrainRow : null]}>
      {items.map((item) => (
        <View key={item.id} style={[styles.trainCell, { width: cellWidth }]}>
          <PopularTrain
            number={item.number ?? ''}
            title={item.title ?? ''}
            icon="assets/icons/train_fill.png"
            description={item.description ?? ''}
            fgColor={safeHexColor(item.fgcolor, TAG_INK)}
            bgColor={safeHexColor(item.bgcolor, TAG_FILL)}
            onTap={() => onOpen(item)}
            testID={`home-train-${item.id}`}
          />
        </View>
      ))}
    </View>
  );
});

function SectionCarousel({
  section,
  width,
  pageWidth,
  height,
  enlargeFactor,
  onMove,
  renderCard,
  testID,
}: {
  section: SectionListModel;
  width: number;
  pageWidth?: number;
  height: number;
  enlargeFactor?: number;
  onMove: (index: number) => void;
  renderCard: (item: SectionModel) => ReactNode;
  testID: string;
}) {
  const count = section.sectionList.length;
  // The carousel opens on the page the service names, so its lit dot and its picture agree
  // from the start; a "current" that names no item stands for the first.
  const current = validIndex(section.current, count);
  return (
    <View>
      <WrapCarousel
        items={section.sectionList}
        width={width}
        pageWidth={pageWidth}
        height={height}
        start={current}
        enlargeFactor={enlargeFactor}
        keyOf={itemKey}
        renderPage={renderCard}
        onSettle={onMove}
        testID={testID}
      />
      <PageDots count={count} current={current} testID={`${testID}-dots`} />
    </View>
  );
}

const itemKey = (item: SectionModel) => String(item.id);

function GuideRow({
  items,
  onOpen,
}: {
  items: readonly SectionModel[];
  onOpen: (item: SectionModel) => void;
}) {
  const renderItem: ListRenderItem<SectionModel> = ({ item }) => (
    <GuideTravel
      title={item.title ?? ''}
      description={item.description ?? ''}
      image={item.img ?? ''}
      icon="assets/icons/map-pin-filled.png"
      onTap={() => onOpen(item)}
      testID={`home-guide-${item.id}`}
    />
  );
  return (
    <FlatList
      data={items}
      horizontal
      renderItem={renderItem}
      keyExtractor={itemKey}
      showsHorizontalScrollIndicator={false}
      initialNumToRender={4}
      style={styles.guides}
      contentContainerStyle={styles.guidesContent}
      ItemSeparatorComponent={GuideGap}
      testID="home-guides"
    />
  );
}

function GuideGap() {
  return <View style={styles.guideGap} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appColors.white },
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingRight: 6,
  },
  settings: {
    width: SETTINGS_BUTTON,
    height: SETTINGS_BUTTON,
    marginVertical: (BAR_HEIGHT - SETTINGS_BUTTON) / 2,
    borderRadius: SETTINGS_BUTTON / 2,
    alignItems: 'center',
    justifyContent: 'center',
    // the gear is white; the disc keeps it readable on a light picture or the white error view
    backgroundColor: 'rgba(0, 0, 0, 0.25)',
  },
  pressed: { opacity: 0.6 },
  fade: { position: 'absolute', top: 0, left: 0, right: 0 },
  fadeEdge: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 1,
    backgroundColor: '#FFFFFF',
  },
  menu: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: MENU_ROW,
    flexDirection: 'row',
  },
  menuCell: { flex: 1, alignItems: 'center' },
  trainRow: {
    flexDirection: 'row',
    gap: GRID_GAP,
    paddingHorizontal: SPACING,
    marginBottom: GRID_GAP,
  },
  lastTrainRow: { marginBottom: SPACING },
  // the card keeps its own height inside the cell, and its shadow shows all round
  trainCell: { height: TRAIN_CELL, justifyContent: 'center' },
  // the card is as large as the screen's share; the page shows its middle, rounded
  travelCard: {
    flex: 1,
    borderRadius: 16,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  guides: { height: GUIDE_ROW, flexGrow: 0 },
  guidesContent: { paddingHorizontal: SPACING },
  guideGap: { width: GRID_GAP },
});

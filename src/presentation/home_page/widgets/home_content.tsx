/*
 * Draws the home column as one virtualised list. The result is flattened into row descriptors, and
 * a switch on each row's kind picks the component that draws it. Most rows carry no content of
 * their own, so the sections are read from the result again at drawing time. Taps and settled
 * carousel pages go back up through the callbacks; nothing is stored here.
 */
import { memo, useCallback, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { HomeResultModel, SectionModel } from '../../../models/HomeModel';
import { useScreenSize } from '../../../platform/screen_size';
import { APP_BAR_HEIGHT } from '../../../widgets/CustomAppBar';
import { HomeHeader, type HomeMenu } from './home_header';
import { homeRefreshControl } from './home_refresh';
import { rowKey, rowsOf, type CarouselSection, type Row } from './home_rows';
import { ROWS_PER_BATCH } from './rows_per_batch';
import {
  GRID_GAP,
  GuideRow,
  PromoteCarousel,
  SectionTitle,
  SPACING,
  TrainPair,
  TravelCarousel,
} from './home_sections';

/**
 * The home column: the header, then the four sections, in a list that pulls to refresh. Kept
 * while its props stay the same, so the screen's urgent render before a deferred one is cheap.
 */
export const HomeContent = memo(function HomeContent({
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
  /**
   * The memo compares props by identity, so the callbacks and the menu object must stay the same
   * between the caller's renders, or the whole column renders again.
   */
  onRefresh: () => void;
  menu: HomeMenu;
  onOpenTrain: (item: SectionModel) => void;
  onOpenLink: (item: SectionModel) => void;
  onMoveCarousel: (key: CarouselSection, index: number) => void;
}) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const { w, h } = useScreenSize();
  // Recomputed only for a new result object; changing one in place would leave old rows. Five
  // trains make three pairs, which with the eight fixed rows gives eleven.
  const rows = useMemo(() => rowsOf(result), [result]);
  const width = w(100);

  // A carousel reports only a page index, so its section's key is bound here and must match the
  // section it is given below.
  const moveTravel = useCallback((i: number) => onMoveCarousel('section2', i), [onMoveCarousel]);
  const movePromote = useCallback((i: number) => onMoveCarousel('section3', i), [onMoveCarousel]);

  // A new function on each render, which makes the list redraw its mounted rows with the current
  // result, sizes and translations even when the rows are unchanged.
  const renderItem: ListRenderItem<Row> = ({ item: row }) => {
    switch (row.kind) {
      case 'header':
        return (
          <HomeHeader
            image={result.headerImg}
            width={width}
            height={h(35)}
            pictureHeight={h(30)}
            labels={[t('main_menu1'), t('main_menu2'), t('main_menu3')]}
            menu={menu}
          />
        );
      case 'title':
        return <SectionTitle number={row.section} section={result[`section${row.section}`]} />;
      case 'trains':
        // Two insets and one gap come off before halving: at width 390, an inset of 16 would give
        // (390 - 32 - 10) / 2 = 174. A lone last card keeps this half width.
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
          <TravelCarousel
            section={result.section2}
            width={width}
            onMove={moveTravel}
            onOpen={onOpenLink}
          />
        );
      case 'promote':
        return (
          <PromoteCarousel
            section={result.section3}
            width={width}
            onMove={movePromote}
            onOpen={onOpenLink}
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
      maxToRenderPerBatch={ROWS_PER_BATCH}
      windowSize={5}
      contentContainerStyle={{ paddingBottom: insets.bottom + SPACING }}
      refreshControl={homeRefreshControl({
        refreshing,
        onRefresh,
        // below the top bar the content runs behind
        offset: insets.top + APP_BAR_HEIGHT,
      })}
      testID="home-list"
    />
  );
});

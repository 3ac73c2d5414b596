import { memo, type ReactNode } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { AppColor } from '../../../constants/Colors';
import { radius, space } from '../../../constants/tokens';
import type { SectionListModel, SectionModel } from '../../../models/HomeModel';
import { safeHexColor } from '../../../utils/color_extension';
import { PageDots } from '../../../widgets/carousel/page_dots';
import { validIndex, WrapCarousel } from '../../../widgets/carousel/wrap_carousel';
import { GuideTravel } from '../../../widgets/guide_travel';
import { defaultFunc, HeaderHomeSection } from '../../../widgets/header_home_section';
import { PopularTrain } from '../../../widgets/popular_train';
import { PromoteTravel } from '../../../widgets/promote_travel';
import { TrainTravel } from '../../../widgets/train_travel';

/** the home screen's inset around its sections */
export const SPACING = space.edge;
export const GRID_GAP = 10;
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

const SECTION_ICONS = {
  1: 'assets/icons/train.png',
  2: 'assets/icons/zondicons_travel.png',
  3: 'assets/icons/gridicons_speaker.png',
  4: 'assets/icons/ph_star-fill.png',
} as const;

const nothing = () => {};

/** The heading of content section `number`. */
export function SectionTitle({
  number,
  section,
}: {
  number: 1 | 2 | 3 | 4;
  section: SectionListModel;
}) {
  // the first section's "see all" is never shown; the others show their tab name, if any
  const trailing = number === 1 ? SEE_ALL : (section.tabName ?? '');
  return (
    <HeaderHomeSection
      title={section.name}
      icon={SECTION_ICONS[number]}
      trailingText={trailing}
      trailingColor={TRAILING_COLOR}
      showTrailing={number !== 1 && trailing !== ''}
      insetLeft={SPACING}
      insetTop={SPACING}
      insetRight={SPACING}
      insetBottom={SPACING}
      onTap={number === 1 ? defaultFunc : nothing}
      testID={`home-section${number}-header`}
    />
  );
}

/** One row of the popular-train grid: two cards, or one at the end of an odd list. */
export const TrainPair = memo(function TrainPair({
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

interface CarouselRowProps {
  section: SectionListModel;
  width: number;
  onMove: (index: number) => void;
  onOpen: (item: SectionModel) => void;
}

/** Section 2: travel pictures, the middle page larger than its neighbours. */
export function TravelCarousel({ section, width, onMove, onOpen }: CarouselRowProps) {
  return (
    <SectionCarousel
      section={section}
      width={width}
      pageWidth={width * TRAVEL_PAGE_SHARE}
      height={TRAVEL_HEIGHT}
      enlargeFactor={TRAVEL_ENLARGE}
      onMove={onMove}
      renderCard={(item) => (
        <View style={styles.travelCard}>
          <TrainTravel
            image={item.img ?? ''}
            onTap={() => onOpen(item)}
            accessibilityLabel={item.title || undefined}
            testID={`home-travel-${item.id}`}
          />
        </View>
      )}
      testID="home-travel"
    />
  );
}

/** Section 3: promotions, one full-width 16:9 picture a page. */
export function PromoteCarousel({ section, width, onMove, onOpen }: CarouselRowProps) {
  const height = (width * 9) / 16;
  return (
    <SectionCarousel
      section={section}
      width={width}
      height={height}
      onMove={onMove}
      renderCard={(item) => (
        <PromoteTravel
          image={item.img ?? ''}
          radius={0}
          width={width}
          height={height}
          onTap={() => onOpen(item)}
          accessibilityLabel={item.title || undefined}
          testID={`home-promote-${item.id}`}
        />
      )}
      testID="home-promote"
    />
  );
}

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

/** Section 4: travel guides in a row that scrolls sideways. */
export function GuideRow({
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
  trainRow: {
    flexDirection: 'row',
    gap: GRID_GAP,
    paddingHorizontal: SPACING,
    marginBottom: GRID_GAP,
  },
  lastTrainRow: { marginBottom: SPACING },
  // the card fills the cell, and its shadow shows all round
  trainCell: { height: TRAIN_CELL },
  // the card is as large as the screen's share; the page shows its middle, rounded
  travelCard: {
    flex: 1,
    borderRadius: radius.lg,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  guides: { height: GUIDE_ROW, flexGrow: 0 },
  guidesContent: { paddingHorizontal: SPACING },
  guideGap: { width: GRID_GAP },
});

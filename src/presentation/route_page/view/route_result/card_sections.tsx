/*
 * Draws the collapsible sections of an open train card: connections at the origin, connections at
 * the destination, and facilities. A press on a title flips that section's flag in local state and
 * writes the new flags into a map the caller passes in, so a card mounted again with the same map
 * and key opens as it was left. An open section lists its items as a grid on a mobile screen and
 * as wrapped chips on a larger one.
 */
import { useCallback, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { appColors } from '../../../../constants/Colors';
import { assetSource } from '../../../../constants/assets';
import { useTextTheme } from '../../../../constants/Theme';
import { space, target } from '../../../../constants/tokens';
import type { RouteSearchResultModel } from '../../../../models/RouteSearchModel';
import type { StatusModel } from '../../../../models/StatusModel';
import { useScreenSize } from '../../../../platform/screen_size';
import { safeHexColor } from '../../../../utils/color_extension';
import { ChipTag } from '../../../../widgets/chip_tag';
import {
  chipContent,
  Factory,
  GridFactory,
  useServiceText,
} from '../../../../widgets/grid_factory';

/**
 * These names serve as the keys of the open flags, as React keys and as part of the test ids. A
 * further kind also needs its flag in FIRST_EXPANSION, or the record type fails to compile.
 */
type SectionKind = 'start' | 'final' | 'facilities';
/** Which sections of one card are open. */
export type Expansion = Readonly<Record<SectionKind, boolean>>;
/**
 * Used only while the map has no entry for the card.
 */
const FIRST_EXPANSION: Expansion = { start: true, final: false, facilities: false };

// the spacing of the tablet chips: negative, as the shrunk chips are drawn closer together
const CHIP_SPACING: Readonly<Record<Factory, { spacing: number; runSpacing: number }>> = {
  [Factory.connection]: { spacing: -15, runSpacing: -3 },
  [Factory.facilities]: { spacing: -14, runSpacing: -4 },
};

/** The open card's connections at both ends and its facilities, each shown only with items. */
export function CardSections({
  train,
  cardKey: key,
  expansions,
}: {
  train: RouteSearchResultModel;
  /**
   * Has to be unique among the cards that share the map; two cards with the same key would
   * overwrite each other's flags.
   */
  cardKey: string;
  /**
   * Changed in place. Writing to it renders nothing by itself; the local state does that.
   */
  expansions: Map<string, Expansion>;
}) {
  const { t } = useTranslation();
  // The map is read once, on mount. A mounted instance that receives another key keeps its present
  // flags, so a different card needs a fresh mount to pick up its own entry.
  const [expanded, setExpanded] = useState<Expansion>(() => expansions.get(key) ?? FIRST_EXPANSION);
  const toggle = useCallback(
    (kind: SectionKind) =>
      setExpanded((before) => {
        // Working from the previous flags lets two quick presses cancel out instead of both
        // starting from the same old value. Opening 'final' from the first state gives start true,
        // final true, facilities false. React may run an updater twice in development; the second
        // run stores equal flags again, so the map stays right.
        const next = { ...before, [kind]: !before[kind] };
        expansions.set(key, next);
        return next;
      }),
    [expansions, key],
  );
  // The array order is the order on screen. Sections with no items are filtered out below, so a
  // train with three empty lists draws nothing here.
  const sections: {
    kind: SectionKind;
    title: string;
    items: readonly StatusModel[];
    factory: Factory;
  }[] = [
    {
      kind: 'start',
      title: `${t('connection')}${t('origin')} ${train.station_start ?? ''}`,
      items: train.startconnectionlist,
      factory: Factory.connection,
    },
    {
      kind: 'final',
      title: `${t('connection')}${t('destination')} ${train.station_end ?? ''}`,
      items: train.finalconnectionlist,
      factory: Factory.connection,
    },
    {
      kind: 'facilities',
      title: t('facilities'),
      items: train.faclist,
      factory: Factory.facilities,
    },
  ];
  return (
    <>
      {sections
        .filter((section) => section.items.length > 0)
        .map((section) => (
          <ExpandableSection
            key={section.kind}
            title={section.title}
            expanded={expanded[section.kind]}
            onToggle={() => toggle(section.kind)}
            testID={`card-section-${section.kind}`}
          >
            <SectionContent items={section.items} kind={section.factory} />
          </ExpandableSection>
        ))}
    </>
  );
}

/**
 * The open flag lives in the parent; this only shows it and reports presses. The children are
 * mounted only while the section is open, so closing it discards any state held inside them.
 */
function ExpandableSection({
  title,
  expanded,
  onToggle,
  testID,
  children,
}: {
  title: string;
  expanded: boolean;
  onToggle: () => void;
  testID: string;
  children: ReactNode;
}) {
  const text = useTextTheme();
  const chevron = assetSource('assets/icons/chevron-down.png');
  return (
    <View style={styles.section} testID={testID}>
      <Pressable
        onPress={onToggle}
        accessibilityRole="button"
        accessibilityLabel={title}
        aria-expanded={expanded}
        style={({ pressed }) => [styles.sectionTitle, pressed && styles.pressedTitle]}
        testID={`${testID}-title`}
      >
        <Text style={[text.bodyMedium_14, styles.secondary, styles.sectionText]} numberOfLines={2}>
          {title}
        </Text>
        {chevron ? (
          <Image
            source={chevron}
            resizeMode="contain"
            style={[
              styles.chevron,
              { tintColor: appColors.secondaryText },
              expanded && styles.chevronOpen,
            ]}
          />
        ) : null}
      </Pressable>
      {expanded ? <View style={styles.sectionBody}>{children}</View> : null}
    </View>
  );
}

/**
 * Both hooks run before the mobile return, because React needs the same hooks in the same order
 * when the screen size changes.
 */
function SectionContent({ items, kind }: { items: readonly StatusModel[]; kind: Factory }) {
  const { isMobile } = useScreenSize();
  const lookup = useServiceText();
  if (isMobile) return <GridFactory items={items} kind={kind} testID={`grid-${kind}`} />;
  // The negative values become margins on each chip's wrapper: a connection chip laid out 100 wide
  // takes up 85 of its row, so the next one starts 15 earlier.
  const { spacing, runSpacing } = CHIP_SPACING[kind];
  return (
    <View style={styles.wrap} testID={`chips-${kind}`}>
      {items.map((item, i) => {
        const content = chipContent(item, kind, lookup);
        return (
          <View
            key={i}
            style={{ marginRight: spacing, marginBottom: runSpacing }}
            testID={`chips-${kind}-item-${i}`}
          >
            <ChipTag
              {...content}
              // on these cards a facility's picture takes its status colour; a connection's
              // keeps its own colours
              iconColor={
                kind === Factory.facilities && item.status_color !== undefined
                  ? safeHexColor(item.status_color)
                  : undefined
              }
              screenType="tablet"
              testID={`chips-${kind}-chip-${i}`}
            />
          </View>
        );
      })}
    </View>
  );
}

/**
 * The title has a minimum height, not a fixed one, so a title of two lines can grow the press
 * area.
 */
const styles = StyleSheet.create({
  section: { borderTopWidth: 1, borderTopColor: appColors.lightGrey },
  sectionTitle: {
    minHeight: target,
    paddingHorizontal: space.md,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
  },
  pressedTitle: { backgroundColor: appColors.lightGrey },
  sectionText: { flex: 1 },
  chevron: { width: 20, height: 20 },
  chevronOpen: { transform: [{ rotate: '180deg' }] },
  sectionBody: { paddingHorizontal: space.md, paddingBottom: space.sm },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-start' },
  secondary: { color: appColors.secondaryText },
});

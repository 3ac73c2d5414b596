import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import {
  createContext,
  memo,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { useTranslation } from 'react-i18next';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type AccessibilityActionEvent,
  type ListRenderItem,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Line } from 'react-native-svg';

import { useBloc } from '../../../bloc';
import { AppColor, appColors } from '../../../constants/Colors';
import { assetSource, backIcon } from '../../../constants/assets';
import { mappedIconSource } from '../../../constants/IconMapping';
import {
  LoadingBloc,
  OnLoadingProcessEvent,
  OnLoadingSuccessEvent,
} from '../../../constants/LoadingBloc';
import { useTextTheme, type UIThemeExtension } from '../../../constants/Theme';
import type { RootStackParamList, ScreenProps } from '../../../main/navigation';
import type {
  RouteSearchResponseModel,
  RouteSearchResultModel,
} from '../../../models/RouteSearchModel';
import type { RouteSearchResultPassing } from '../../../models/RouteSearchResultPassing';
import type { StatusModel } from '../../../models/StatusModel';
import { TrainDetailResultPassing } from '../../../models/TrainDetailResultPassing';
import { RequestModel } from '../../../network/RequestModel';
import { currentLangCode } from '../../../platform/localization';
import { useScreenSize } from '../../../platform/screen_size';
import { TrainProvider } from '../../../Providers/TrainProvider';
import { lightTheme } from '../../../theme_system';
import { rnColor, safeHexColor, type ArgbColor } from '../../../utils/color_extension';
import { ChipTag } from '../../../widgets/chip_tag';
import { ErrorCustom } from '../../../widgets/Error';
import { FitText } from '../../../widgets/fit_text';
import { chipContent, Factory, GridFactory, useServiceText } from '../../../widgets/grid_factory';
import { LoadingOverlay } from '../../../widgets/loading_overlay';
import { Tag } from '../../../widgets/tag';

/** The three questions about one train that a tap on an open card asks. */
export type RouteResultTrains = Pick<
  TrainProvider,
  'fetTrainTime' | 'fetTrainDetail' | 'fetTrainPrice'
>;

const RouteResultTrainsContext = createContext<RouteResultTrains | undefined>(undefined);

/** Hands the result screen other repositories than the shared one (tests). */
export function RouteResultTrainsProvider({
  trains,
  children,
}: {
  trains: RouteResultTrains;
  children: ReactNode;
}) {
  return (
    <RouteResultTrainsContext.Provider value={trains}>{children}</RouteResultTrainsContext.Provider>
  );
}

const CLOSED_GREY: ArgbColor = 0xffacafb4;
const HEADER_HEIGHT = 80;
const VEIL_HEIGHT = 250;
const CARD_RADIUS = 16;
const ROUTE_ICON = 20;
const APP_BAR_HEIGHT = 56;
const TAG_HEIGHT = 20;
const MIN_TARGET = 44;
// the pill is 20 high: its press area is 44, and gives back the extra height so the row keeps
// its size; sideways a slop is enough, the browser has none
const TAG_SLOP = { left: 8, right: 8 } as const;
const SHARE_ICON = 'assets/icons/share.png';
// the spacing of the tablet chips: negative, as the shrunk chips are drawn closer together
const CHIP_SPACING: Readonly<Record<Factory, { spacing: number; runSpacing: number }>> = {
  [Factory.connection]: { spacing: -15, runSpacing: -3 },
  [Factory.facilities]: { spacing: -14, runSpacing: -4 },
};

/**
 * A price with thousands separated by "," and no decimals ("#,##0" in en_US); the empty text
 * when the service sent none.
 */
export function formatPrice(value: number | null | undefined): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) return '';
  const rounded = Math.round(value);
  const digits = Math.abs(rounded).toFixed(0);
  let grouped = '';
  for (let end = digits.length; end > 0; end -= 3) {
    const part = digits.slice(Math.max(0, end - 3), end);
    grouped = grouped === '' ? part : `${part},${grouped}`;
  }
  return rounded < 0 ? `-${grouped}` : grouped;
}

/** "≈ min - max baht", each price formatted, a missing one as the empty text. */
export function priceText(
  train: { readonly minprice?: number; readonly maxprice?: number },
  baht: string,
): string {
  return `≈ ${formatPrice(train.minprice)} - ${formatPrice(train.maxprice)} ${baht}`;
}

/** The first title line: origin, an arrow only when there is a destination, the destination. */
export function titleLine(passing: RouteSearchResultPassing): string {
  const origin = passing.origin.StName;
  if (origin === '') return '';
  const destination = passing.destination.StName;
  return `${origin} ${destination !== '' ? '->' : ''} ${destination}`;
}

export function isClosedTrain(train: RouteSearchResultModel): boolean {
  // without the flag the card cannot know better than to offer the train
  return train.trainstatus.close === true;
}

type Navigation = NativeStackNavigationProp<RootStackParamList>;
type SectionKind = 'start' | 'final' | 'facilities';
type Expansion = Readonly<Record<SectionKind, boolean>>;
const FIRST_EXPANSION: Expansion = { start: true, final: false, facilities: false };

/** Route "/route_result": the trains a trip search or a station search found, one card each. */
export function RouteResultPage({ route }: ScreenProps<'/route_result'>) {
  const navigation = useNavigation<Navigation>();
  const loading = useBloc(LoadingBloc);
  const injected = useContext(RouteResultTrainsContext);
  const [trains] = useState<RouteResultTrains>(() => injected ?? TrainProvider.instace);
  const passing = route.params.passing;
  const [shown, setShown] = useState<RouteSearchResponseModel | undefined>(passing.response);
  // which sections each card had open, so a card scrolled away and back keeps them
  const [expansions] = useState(() => new Map<string, Expansion>());

  const mounted = useRef(true);
  // train opens whose answers have not come yet
  const openings = useRef(0);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      // an answer arriving after the screen closed does nothing, so the overlay the screen below
      // carries would otherwise stay up
      if (openings.current > 0) {
        openings.current = 0;
        loading.add(new OnLoadingSuccessEvent());
      }
    };
  }, [loading]);

  const openTrain = useCallback(
    async (train: RouteSearchResultModel) => {
      loading.add(new OnLoadingProcessEvent());
      openings.current += 1;
      const result = await askAboutTrain(trains, train, passing);
      if (!mounted.current) return;
      openings.current = Math.max(0, openings.current - 1);
      loading.add(new OnLoadingSuccessEvent());
      if (result) navigation.push('/period', { passing: result });
      else setShown(undefined);
    },
    [loading, navigation, passing, trains],
  );

  const openLink = useCallback((url: string) => navigation.push('/webview', { url }), [navigation]);

  // the same answer again, not a new search: the traveller taps the train again to retry
  const retry = useCallback(() => setShown(passing.response), [passing]);

  if (!shown) {
    return (
      <View style={styles.screen}>
        <ErrorCustom onRetry={retry} />
      </View>
    );
  }

  return (
    <View style={styles.screen}>
      <ResultAppBar
        passing={passing}
        onBack={() => navigation.canGoBack() && navigation.goBack()}
      />
      <View style={styles.body}>
        <CardList
          trains={shown.result}
          expansions={expansions}
          onOpen={openTrain}
          onLink={openLink}
        />
        <LoadingOverlay />
      </View>
    </View>
  );
}

/** The three answers about a train, asked one after the other; none when any is missing. */
async function askAboutTrain(
  trains: RouteResultTrains,
  train: RouteSearchResultModel,
  passing: RouteSearchResultPassing,
): Promise<TrainDetailResultPassing | undefined> {
  const fields = {
    LangCode: currentLangCode(),
    // the service sends the number as a number but takes it back as text
    TrainNo: String(train.number),
    StartStation: passing.origin.StStart,
    DestStation: passing.destination.StStart,
    // the placeholder period carries 0
    TimeChangeId: passing.time.id,
  };
  try {
    const time = await trains.fetTrainTime(new RequestModel({ ...fields, flag: 'getTime' }));
    const detail = await trains.fetTrainDetail(new RequestModel({ ...fields, flag: 'getDetail' }));
    const price = await trains.fetTrainPrice(new RequestModel({ ...fields, flag: 'getPrice' }));
    return time && detail && price ? new TrainDetailResultPassing(time, detail, price) : undefined;
  } catch {
    // the repositories never throw; should one do so anyway, the open ends like a missing answer
    return undefined;
  }
}

function ResultAppBar({
  passing,
  onBack,
}: {
  passing: RouteSearchResultPassing;
  onBack: () => void;
}) {
  const { t } = useTranslation();
  const text = useTextTheme();
  const insets = useSafeAreaInsets();
  const first = titleLine(passing);
  const second = passing.time.name;
  const { StName: from } = passing.origin;
  const { StName: to } = passing.destination;
  // the arrow reads badly aloud: the screen reader hears "from ... to ..." instead
  const spokenRoute = from === '' ? '' : to === '' ? from : t('trip_from_to', { from, to });
  const spoken = [spokenRoute, second].filter((part) => part !== '').join(', ');
  const foreground = lightTheme.appBarTheme.foregroundColor;
  return (
    <View style={[styles.appBar, { paddingTop: insets.top }]}>
      <View style={styles.appBarRow}>
        <Pressable
          onPress={onBack}
          accessibilityRole="button"
          accessibilityLabel={t('back')}
          style={({ pressed }) => [styles.back, pressed && styles.pressed]}
          testID="app-bar-back"
        >
          <Image source={backIcon} style={[styles.backIcon, { tintColor: foreground }]} />
        </Pressable>
        <View
          style={styles.titles}
          accessible
          accessibilityRole="header"
          accessibilityLabel={spoken}
          testID="result-title"
        >
          <Text style={[text.titleMedium_16, { color: foreground }]} numberOfLines={1}>
            {first}
          </Text>
          <Text style={[text.bodyMedium_14, { color: foreground }]} numberOfLines={1}>
            {second}
          </Text>
        </View>
      </View>
    </View>
  );
}

function CardList({
  trains,
  expansions,
  onOpen,
  onLink,
}: {
  trains: readonly RouteSearchResultModel[];
  expansions: Map<string, Expansion>;
  onOpen: (train: RouteSearchResultModel) => void;
  onLink: (url: string) => void;
}) {
  const insets = useSafeAreaInsets();
  const renderItem = useCallback<ListRenderItem<RouteSearchResultModel>>(
    ({ item, index }) => (
      <RouteCard
        train={item}
        cardKey={cardKey(item, index)}
        expansions={expansions}
        onOpen={onOpen}
        onLink={onLink}
      />
    ),
    [expansions, onLink, onOpen],
  );
  return (
    <FlatList
      data={trains}
      renderItem={renderItem}
      keyExtractor={cardKey}
      // a phone shows two or three cards; the rest are drawn as the traveller scrolls
      initialNumToRender={4}
      maxToRenderPerBatch={4}
      windowSize={5}
      style={styles.list}
      contentContainerStyle={[styles.listContent, { paddingBottom: 16 + insets.bottom }]}
      testID="route-result-list"
    />
  );
}

// a train number may come twice in one answer (two runs); the position keeps keys apart
const cardKey = (train: RouteSearchResultModel, index: number) => `${train.number}-${index}`;

const RouteCard = memo(function RouteCard({
  train,
  cardKey: key,
  expansions,
  onOpen,
  onLink,
}: {
  train: RouteSearchResultModel;
  cardKey: string;
  expansions: Map<string, Expansion>;
  onOpen: (train: RouteSearchResultModel) => void;
  onLink: (url: string) => void;
}) {
  const { t } = useTranslation();
  const text = useTextTheme();
  const closed = isClosedTrain(train);
  const action = train.trainstatus.action ?? '';
  const linkName = train.trainstatus.status_name || t('web_page');
  const label = t(closed ? 'route_card_closed_label' : 'route_card_label', {
    number: String(train.number),
    name: train.name_station ?? '',
    from: train.station_start ?? '',
    departure: train.Deptime ?? '',
    to: train.station_end ?? '',
    arrival: train.Arrtime ?? '',
    price: priceText(train, t('baht')),
  });
  // the pill is a link of its own; the card offers it too, so a screen reader on the card
  // need not go looking for it
  const actions = action !== '' ? [{ name: 'openLink', label: linkName }] : undefined;
  const onAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'openLink' && action !== '') onLink(action);
  };
  const [pressed, setPressed] = useState(false);
  const testID = `route-card-${key}`;

  return (
    <View style={styles.card}>
      <View style={styles.cardClip} testID={`${testID}-box`}>
        {/* The card's press area and its face lie side by side, not one inside the other: the
            pill's link on the face must not sit inside the card's button. The face lets taps
            through to the area under it, except on the pill, and leaves the speaking to the
            card's label. */}
        <View>
          {closed ? (
            <View
              accessible
              accessibilityRole="text"
              accessibilityLabel={label}
              aria-disabled
              accessibilityActions={actions}
              onAccessibilityAction={onAction}
              style={StyleSheet.absoluteFill}
              testID={testID}
            />
          ) : (
            <Pressable
              onPress={() => onOpen(train)}
              onPressIn={() => setPressed(true)}
              onPressOut={() => setPressed(false)}
              accessibilityRole="button"
              accessibilityLabel={label}
              accessibilityHint={t('open_train_hint')}
              accessibilityActions={actions}
              onAccessibilityAction={onAction}
              style={StyleSheet.absoluteFill}
              testID={testID}
            />
          )}
          <View
            pointerEvents="box-none"
            style={pressed && styles.pressedCard}
            testID={`${testID}-face`}
          >
            <CardHeader train={train} closed={closed} text={text} onLink={onLink} />
            <CardBody train={train} text={text} />
          </View>
        </View>
        {closed ? null : <CardSections train={train} cardKey={key} expansions={expansions} />}
        {closed ? (
          <View style={styles.veil} pointerEvents="none" testID={`${testID}-veil`} />
        ) : null}
      </View>
    </View>
  );
});

function CardHeader({
  train,
  closed,
  text,
  onLink,
}: {
  train: RouteSearchResultModel;
  closed: boolean;
  text: UIThemeExtension;
  onLink: (url: string) => void;
}) {
  const { t } = useTranslation();
  const status = train.status;
  return (
    <View style={styles.header} pointerEvents="box-none">
      <View
        style={[
          styles.numberBlock,
          { backgroundColor: closed ? rnColor(CLOSED_GREY) : appColors.brandRed },
        ]}
        pointerEvents="none"
        aria-hidden
        testID="card-number-block"
      >
        <Text style={[text.headlineSmall_24, styles.white]} numberOfLines={1} ellipsizeMode="tail">
          {String(train.number)}
        </Text>
        <Tag
          icon="assets/icons/train_fill.png"
          text={status.status_name ?? '-'}
          foregroundColor={AppColor.white}
          // an empty or unreadable colour text reads as the brand red
          backgroundColor={safeHexColor(status.status_color || '#9E131A', AppColor.brandRed)}
          alignment="center"
          testID="card-status-tag"
        />
      </View>
      <View style={styles.headerText} pointerEvents="box-none">
        <View pointerEvents="none" aria-hidden>
          <Text style={[text.titleMedium_16, styles.dark]} numberOfLines={1} ellipsizeMode="tail">
            {train.name_station ?? ''}
          </Text>
          <Text
            style={[text.bodyMedium_14, styles.secondary]}
            numberOfLines={1}
            ellipsizeMode="tail"
          >
            {train.description_station ?? ''}
          </Text>
        </View>
        <View style={styles.priceRow} pointerEvents="box-none">
          <View style={styles.price} pointerEvents="none" aria-hidden>
            <Text
              style={[text.bodyMedium_14, styles.muted]}
              numberOfLines={1}
              ellipsizeMode="tail"
              testID="card-price"
            >
              {priceText(train, t('baht'))}
            </Text>
          </View>
          <ActionTag status={train.trainstatus} onLink={onLink} />
        </View>
      </View>
    </View>
  );
}

/** The train-status pill; it opens its page, and takes every tap on it either way. */
function ActionTag({ status, onLink }: { status: StatusModel; onLink: (url: string) => void }) {
  const { t } = useTranslation();
  const action = status.action ?? '';
  const linked = action !== '';
  const name = status.status_name ?? '';
  return (
    <Pressable
      // also without a page: a tap on the pill never opens the train under it
      onPress={() => {
        if (linked) onLink(action);
      }}
      hitSlop={TAG_SLOP}
      // without a page it is no control (the browser would still make it a keyboard stop), yet
      // it lies over the card's press area, so a tap on it still opens nothing
      disabled={!linked}
      accessible={linked}
      accessibilityRole={linked ? 'link' : undefined}
      accessibilityLabel={linked ? name || t('web_page') : undefined}
      style={styles.actionTag}
      testID="card-action-tag"
    >
      <Tag
        icon={status.status_icon || SHARE_ICON}
        text={name}
        // white reads at only 2.2:1 on the grey of a pill without a page; dark ink at 6.3:1
        foregroundColor={linked ? AppColor.white : AppColor.dark}
        backgroundColor={
          linked ? safeHexColor(status.status_color, AppColor.brandRed) : CLOSED_GREY
        }
        alignment="end"
        testID="card-action-pill"
      />
    </Pressable>
  );
}

function CardBody({ train, text }: { train: RouteSearchResultModel; text: UIThemeExtension }) {
  const { t } = useTranslation();
  const distance = train.distance === undefined ? '' : String(train.distance);
  const duration = `${distance} ${t('km')} | ${train.totaltime ?? ''} ${t('hr')}`;
  const remark = train.trainremark;
  const info = assetSource('assets/icons/info.png');
  return (
    <View style={styles.cardBody} pointerEvents="none" aria-hidden>
      <View style={styles.routeRow}>
        <RouteIcon code={train.Arricon} testID="card-left-icon" />
        <DashedLine />
        <Text style={[text.bodyMedium_14, styles.muted]} numberOfLines={1} testID="card-distance">
          {duration}
        </Text>
        <DashedLine />
        <RouteIcon code={train.Depicon} testID="card-right-icon" />
      </View>
      <View style={styles.timesRow}>
        <View style={styles.timeColumn}>
          <Text style={[text.headlineSmall_24, styles.dark]} numberOfLines={1}>
            {train.Deptime ?? ''}
          </Text>
          <FitText style={[text.bodyLarge_16, styles.secondary]} minimumFontScale={0.5}>
            <Text style={styles.red}>{train.Deptxt ?? ''}</Text>
            {train.station_start ?? ''}
          </FitText>
        </View>
        <View style={[styles.timeColumn, styles.endColumn]}>
          <Text style={[text.headlineSmall_24, styles.dark, styles.endText]} numberOfLines={1}>
            {train.Arrtime ?? ''}
          </Text>
          <FitText
            style={[text.bodyLarge_16, styles.secondary, styles.endText]}
            minimumFontScale={0.5}
          >
            <Text style={styles.red}>{train.Arrtxt ?? ''}</Text>
            {train.station_end ?? ''}
          </FitText>
        </View>
      </View>
      {remark === '' ? null : (
        <View style={styles.remark} testID="card-remark">
          {info ? (
            <Image
              source={info}
              resizeMode="contain"
              style={[styles.remarkIcon, { tintColor: appColors.brandRed }]}
            />
          ) : null}
          <Text style={[text.bodyMedium_14, styles.secondary, styles.remarkText]}>
            {remark ?? ''}
          </Text>
        </View>
      )}
    </View>
  );
}

function RouteIcon({ code, testID }: { code: string | undefined; testID: string }) {
  const source = mappedIconSource(code);
  if (!source) return <View style={styles.routeIcon} testID={testID} />;
  return (
    <Image
      source={source}
      resizeMode="contain"
      style={[styles.routeIcon, { tintColor: appColors.muted }]}
      testID={testID}
    />
  );
}

/** A horizontal line of 4-long dashes and gaps, 2 thick, filling the room it is given. */
function DashedLine() {
  return (
    <View style={styles.dashed} pointerEvents="none">
      <Svg width="100%" height={2}>
        <Line
          x1="0"
          y1={1}
          x2="100%"
          y2={1}
          stroke={appColors.muted}
          strokeWidth={2}
          strokeDasharray="4 4"
        />
      </Svg>
    </View>
  );
}

function CardSections({
  train,
  cardKey: key,
  expansions,
}: {
  train: RouteSearchResultModel;
  cardKey: string;
  expansions: Map<string, Expansion>;
}) {
  const { t } = useTranslation();
  const [expanded, setExpanded] = useState<Expansion>(() => expansions.get(key) ?? FIRST_EXPANSION);
  const toggle = useCallback(
    (kind: SectionKind) =>
      setExpanded((before) => {
        const next = { ...before, [kind]: !before[kind] };
        expansions.set(key, next);
        return next;
      }),
    [expansions, key],
  );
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

function SectionContent({ items, kind }: { items: readonly StatusModel[]; kind: Factory }) {
  const { isMobile } = useScreenSize();
  const lookup = useServiceText();
  if (isMobile) return <GridFactory items={items} kind={kind} testID={`grid-${kind}`} />;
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

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appColors.white },
  body: { flex: 1 },
  appBar: {
    backgroundColor: appColors.brandRed,
    boxShadow: `0px 2px 4px ${appColors.brandRed}`,
    zIndex: 1,
  },
  appBarRow: { height: APP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  back: { width: 56, height: APP_BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  backIcon: { width: 24, height: 24 },
  pressed: { opacity: 0.6 },
  titles: { flex: 1, paddingRight: 16, justifyContent: 'center' },
  list: { flex: 1 },
  listContent: { padding: 16, gap: 16 },
  card: {
    borderRadius: CARD_RADIUS,
    backgroundColor: appColors.white,
    boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.15)',
  },
  // the veil and the coloured block follow the curved corners
  cardClip: { borderRadius: CARD_RADIUS, overflow: 'hidden' },
  pressedCard: { opacity: 0.85 },
  header: {
    height: HEADER_HEIGHT,
    flexDirection: 'row',
    borderBottomWidth: 1,
    borderBottomColor: appColors.divider,
  },
  numberBlock: {
    width: '25%',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
    gap: 4,
  },
  headerText: { flex: 1, paddingHorizontal: 12, paddingVertical: 8, justifyContent: 'center' },
  priceRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  price: { flex: 1 },
  actionTag: {
    flexShrink: 1,
    maxWidth: '55%',
    minWidth: MIN_TARGET,
    height: MIN_TARGET,
    marginVertical: -(MIN_TARGET - TAG_HEIGHT) / 2,
    justifyContent: 'center',
  },
  white: { color: appColors.white },
  dark: { color: appColors.dark },
  secondary: { color: appColors.secondaryText },
  muted: { color: appColors.hintText },
  red: { color: appColors.brandRed },
  cardBody: { padding: 12, gap: 8 },
  routeRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  routeIcon: { width: ROUTE_ICON, height: ROUTE_ICON },
  dashed: { flex: 1, height: 2 },
  timesRow: { flexDirection: 'row', gap: 12 },
  timeColumn: { flex: 1 },
  endColumn: { alignItems: 'flex-end' },
  endText: { textAlign: 'right' },
  remark: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: appColors.lightRed,
    borderRadius: 8,
    padding: 8,
    gap: 8,
  },
  remarkIcon: { width: 20, height: 20 },
  remarkText: { flex: 1 },
  section: { borderTopWidth: 1, borderTopColor: appColors.lightGrey },
  sectionTitle: {
    minHeight: 44,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  pressedTitle: { backgroundColor: appColors.lightGrey },
  sectionText: { flex: 1 },
  chevron: { width: 20, height: 20 },
  chevronOpen: { transform: [{ rotate: '180deg' }] },
  sectionBody: { paddingHorizontal: 12, paddingBottom: 8 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-start' },
  veil: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: VEIL_HEIGHT,
    backgroundColor: 'rgba(255, 255, 255, 0.5)',
    borderBottomWidth: 1,
    borderBottomColor: 'rgba(255, 255, 255, 0.5)',
  },
});

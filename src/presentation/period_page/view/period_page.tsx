/*
 * Shows one train run as three pages side by side on a strip, with a tab bar below that slides the
 * strip. A run arrives either complete in the route params or as keys; in the second case
 * RunByKeys asks for it first and shows a spinner or an error view until it has one. Both ways end
 * in PeriodTabs, which holds the selected tab, the pages built so far and the animated position. A
 * tab press changes that state and also travels up through onTab into the route params.
 */
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Easing, Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColor } from '../../../constants/Colors';
import { assetSource } from '../../../constants/assets';
import { useTextTheme } from '../../../constants/Theme';
import type { RootStackParamList, ScreenProps } from '../../../main/navigation';
import { PERIOD_TABS, type PeriodTab, type TrainRunKeys } from '../../../models/ScreenKeys';
import type { TrainDetailResultPassing } from '../../../models/TrainDetailResultPassing';
import { currentLangCode } from '../../../platform/localization';
import { useReducedMotion } from '../../../platform/lottie_motion';
import {
  fetTrainRun,
  TrainProvider,
  type TrainRunQuestions,
} from '../../../Providers/TrainProvider';
import { useScreenSize } from '../../../platform/screen_size';
import type { TranslationKey } from '../../../platform/translations';
import { rnColor } from '../../../utils/color_extension';
import { CustomAppBar } from '../../../widgets/CustomAppBar';
import { ErrorCustom } from '../../../widgets/Error';
import { Loadding } from '../../../widgets/loadding';
import { PeriodDetailPage } from './tabs/period_detail_page';
import { PeriodRatePage } from './tabs/period_rate_page';
import { PeriodTimePage } from './tabs/period_time_page';

/**
 * The height of the tabs alone; the bar adds the bottom inset as padding below them.
 */
export const TAB_BAR_HEIGHT = 56;
export const TAB_CHANGE_MS = 200;
const TAB_ICON = 26;

type TabKey = PeriodTab;

/**
 * The order here sets the order on screen and the index used for selection and position. It must
 * match PERIOD_TABS, because the opening index is looked up there and then applied to this list.
 */
const TABS: readonly { key: TabKey; title: TranslationKey; icon: string }[] = [
  { key: 'timeline', title: 'timeline', icon: 'assets/icons/clock.png' },
  { key: 'detail', title: 'detail_train', icon: 'assets/icons/train.png' },
  { key: 'rate', title: 'rate', icon: 'assets/icons/price.png' },
];

const SELECTED = '#FFFFFF';
// light enough to tell from the selected tab, still 5:1 on the red bar: the tab names must be read
const UNSELECTED = 'rgba(255, 255, 255, 0.75)';

/**
 * Undefined means no provider is above, and the shared repository is used.
 */
const PeriodTrainsContext = createContext<TrainRunQuestions | undefined>(undefined);

/** Hands a run opened by its keys other repositories than the shared one (tests). */
export function PeriodTrainsProvider({
  trains,
  children,
}: {
  trains: TrainRunQuestions;
  children: ReactNode;
}) {
  return <PeriodTrainsContext.Provider value={trains}>{children}</PeriodTrainsContext.Provider>;
}

type PeriodParams = RootStackParamList['/period'];

/** One train run in three tabs: its stops, its coach classes and its fares. */
export function PeriodPage({ route, navigation }: ScreenProps<'/period'>) {
  const { t } = useTranslation();
  // Widened with undefined because the route can be opened without params; the body then stays
  // null and only the app bar shows.
  const params = route.params as PeriodParams | undefined;
  const tab = params?.tab ?? 'timeline';
  // the open tab is part of the run's address, so a reload opens on it again
  const onTab = (next: TabKey) => navigation.setParams({ tab: next });
  let body: ReactNode = null;
  // The two forms of the params are told apart by the 'passing' key; a run already in hand is
  // shown without asking again.
  if (params && 'passing' in params) {
    body = <PeriodTabs passing={params.passing} tab={tab} onTab={onTab} />;
  } else if (params) {
    body = <RunByKeys runKeys={params.keys} tab={tab} onTab={onTab} />;
  }
  return (
    <View style={styles.screen} testID="period-page">
      <CustomAppBar title={t('detail_train')} />
      {body}
    </View>
  );
}

/** A run opened from its address: the three questions are asked again, as a tap asks them. */
function RunByKeys({
  runKeys,
  tab,
  onTab,
}: {
  runKeys: TrainRunKeys;
  tab: TabKey;
  onTab: (tab: TabKey) => void;
}) {
  const injected = useContext(PeriodTrainsContext);
  // Chosen once, on the first render, so the repository keeps its identity and does not set off
  // the effect below on later renders.
  const [trains] = useState<TrainRunQuestions>(() => injected ?? TrainProvider.instace);
  // The number itself is not shown; raising it changes the effect's dependencies and so asks
  // again.
  const [attempt, setAttempt] = useState(0);
  // Three states in one value: undefined while asking, an object holding undefined when the run
  // could not be had, and an object holding the run.
  const [answer, setAnswer] = useState<{ passing: TrainDetailResultPassing | undefined }>();

  // The keys are compared by identity, so a new object asks again even with equal fields. A tab
  // change merges into the params and leaves the keys object as it was, so it does not ask again.
  useEffect(() => {
    // Belongs to this one run of the effect. After unmounting, new keys or a retry it turns false,
    // and a late answer can then neither overwrite a newer one nor set state on a screen that is
    // gone.
    let live = true;
    const fields = {
      LangCode: currentLangCode(),
      TrainNo: runKeys.train,
      StartStation: runKeys.from,
      DestStation: runKeys.to,
      TimeChangeId: runKeys.period,
    };
    fetTrainRun(trains, fields, () => live).then(
      (passing) => live && setAnswer({ passing }),
      // the repositories never throw; should one do so anyway, it ends like a missing answer
      () => live && setAnswer({ passing: undefined }),
    );
    return () => {
      live = false;
    };
  }, [runKeys, trains, attempt]);

  if (!answer) return <Loadding />;
  if (!answer.passing) {
    return (
      <ErrorCustom
        onRetry={() => {
          // Both updates are needed: clearing the answer brings the spinner back, but it is not a
          // dependency of the effect, so only the raised attempt starts the questions.
          setAnswer(undefined);
          setAttempt((n) => n + 1);
        }}
      />
    );
  }
  return <PeriodTabs passing={answer.passing} tab={tab} onTab={onTab} />;
}

function PeriodTabs({
  passing,
  tab,
  onTab,
}: {
  passing: TrainDetailResultPassing;
  tab: TabKey;
  onTab: (tab: TabKey) => void;
}) {
  const { t } = useTranslation();
  const theme = useTextTheme();
  const { width } = useScreenSize();
  const insets = useSafeAreaInsets();
  const reducedMotion = useReducedMotion();
  // A tab name not in the list gives -1, which becomes 0, the timeline. The prop is read only for
  // this first value; from then on `selected` decides what is shown.
  const [selected, setSelected] = useState(() => Math.max(0, PERIOD_TABS.indexOf(tab)));
  // a tab is built when first shown and then kept, so it keeps its scroll place and pictures
  const [built, setBuilt] = useState<readonly boolean[]>(() => TABS.map((_, i) => i === selected));
  // Starts at the opening tab, so a run opened on the fares stands at 2 at once instead of sliding
  // there from 0.
  const [position] = useState(() => new Animated.Value(selected));

  useEffect(() => {
    if (reducedMotion) {
      // With reduced motion the strip jumps to the tab with no slide.
      position.setValue(selected);
      return;
    }
    const change = Animated.timing(position, {
      toValue: selected,
      duration: TAB_CHANGE_MS,
      easing: Easing.ease,
      // the browser has no native animation driver
      useNativeDriver: Platform.OS !== 'web',
    });
    change.start();
    // Stopping leaves the position where it has got to, so a quick second press slides on from
    // there rather than from a tab's edge.
    return () => change.stop();
  }, [selected, reducedMotion, position]);

  const select = (index: number) => {
    setSelected(index);
    const key = TABS[index]?.key;
    // Pressing the tab already named in the address leaves the params alone.
    if (key && key !== tab) onTab(key);
    // Returns the same array when the page exists, so React sees no change. Otherwise one entry
    // turns true: [true, false, false] with index 2 becomes [true, false, true]. No entry goes
    // back to false.
    setBuilt((before) => (before[index] ? before : before.map((b, i) => b || i === index)));
  };

  // The position counts tabs, not pixels, so a change of screen width keeps the right page in
  // view. With a width of 400 the range is 0 to -800, and tab 1 sits at -400.
  const translateX = position.interpolate({
    inputRange: [0, TABS.length - 1],
    outputRange: [0, -width * (TABS.length - 1)],
  });

  // Gives each page only its own part of the run. The timeline and detail pages are also told
  // whether they are in view; the fares page is not.
  const page = (key: TabKey, active: boolean) => {
    switch (key) {
      case 'timeline':
        return <PeriodTimePage trainTime={passing.trainTime} active={active} />;
      case 'detail':
        return <PeriodDetailPage trainDetail={passing.trainDetail} active={active} />;
      case 'rate':
        return <PeriodRatePage trainPrice={passing.trainPrice} />;
    }
  };

  return (
    <>
      <View style={styles.body}>
        <Animated.View
          style={[styles.strip, { width: width * TABS.length, transform: [{ translateX }] }]}
        >
          {TABS.map((tab, i) => {
            // Inside this map `tab` is the row of TABS and hides the prop of the same name; what
            // is active comes from `selected`, not from the address.
            const active = i === selected;
            return (
              <View
                key={tab.key}
                style={[styles.page, { width }]}
                // the tabs off view are out of a screen reader's reach
                accessibilityElementsHidden={!active}
                importantForAccessibility={active ? 'auto' : 'no-hide-descendants'}
                aria-hidden={!active}
                testID={`period-tab-page-${tab.key}`}
              >
                {built[i] ? page(tab.key, active) : null}
              </View>
            );
          })}
        </Animated.View>
      </View>
      <View
        style={[styles.bar, { paddingBottom: insets.bottom }]}
        accessibilityRole="tablist"
        testID="period-tab-bar"
      >
        {TABS.map((tab, i) => {
          const active = i === selected;
          // One colour for both icon and name, so the two cannot disagree about which tab is
          // selected.
          const ink = active ? SELECTED : UNSELECTED;
          // Where no picture is found for the path, the tab shows its name alone.
          const icon = assetSource(tab.icon);
          return (
            <Pressable
              key={tab.key}
              onPress={() => select(i)}
              accessibilityRole="tab"
              accessibilityLabel={t(tab.title)}
              aria-selected={active}
              style={styles.tab}
              testID={`period-tab-${tab.key}`}
            >
              {icon ? (
                <Image
                  source={icon}
                  style={[styles.tabIcon, { tintColor: ink }]}
                  accessibilityIgnoresInvertColors
                />
              ) : null}
              <Text style={[theme.titleSmall_14, { color: ink }]} numberOfLines={1}>
                {t(tab.title)}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </>
  );
}

/**
 * The strip is three screens wide, so the body has to clip it or the neighbouring pages would
 * spill out. The tabs share the bar's width equally through flex: 1, whatever the length of their
 * names.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, overflow: 'hidden' },
  strip: { flex: 1, flexDirection: 'row' },
  page: { height: '100%' },
  bar: { flexDirection: 'row', backgroundColor: rnColor(AppColor.brandRed) },
  tab: {
    flex: 1,
    height: TAB_BAR_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  tabIcon: { width: TAB_ICON, height: TAB_ICON },
});

import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Easing, Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColor } from '../../../constants/Colors';
import { assetSource } from '../../../constants/assets';
import { useTextTheme } from '../../../constants/Theme';
import type { ScreenProps } from '../../../main/navigation';
import type { TrainDetailResultPassing } from '../../../models/TrainDetailResultPassing';
import { useReducedMotion } from '../../../platform/lottie_motion';
import { useScreenSize } from '../../../platform/screen_size';
import type { TranslationKey } from '../../../platform/translations';
import { rnColor } from '../../../utils/color_extension';
import { CustomAppBar } from '../../../widgets/CustomAppBar';
import { PeriodDetailPage } from './tabs/period_detail_page';
import { PeriodRatePage } from './tabs/period_rate_page';
import { PeriodTimePage } from './tabs/period_time_page';

export const TAB_BAR_HEIGHT = 56;
export const TAB_CHANGE_MS = 200;
const TAB_ICON = 26;

type TabKey = 'timeline' | 'detail' | 'rate';

const TABS: readonly { key: TabKey; title: TranslationKey; icon: string }[] = [
  { key: 'timeline', title: 'timeline', icon: 'assets/icons/clock.png' },
  { key: 'detail', title: 'detail_train', icon: 'assets/icons/train.png' },
  { key: 'rate', title: 'rate', icon: 'assets/icons/price.png' },
];

const SELECTED = '#FFFFFF';
// light enough to tell from the selected tab, still 5:1 on the red bar: the tab names must be read
const UNSELECTED = 'rgba(255, 255, 255, 0.75)';

/** One train run in three tabs: its stops, its coach classes and its fares. */
export function PeriodPage({ route }: ScreenProps<'/period'>) {
  const { t } = useTranslation();
  // an address typed into the browser can reach this route without its argument
  const passing = route.params?.passing as TrainDetailResultPassing | undefined;
  return (
    <View style={styles.screen} testID="period-page">
      <CustomAppBar title={t('detail_train')} />
      {passing ? <PeriodTabs passing={passing} /> : null}
    </View>
  );
}

function PeriodTabs({ passing }: { passing: TrainDetailResultPassing }) {
  const { t } = useTranslation();
  const theme = useTextTheme();
  const { width } = useScreenSize();
  const insets = useSafeAreaInsets();
  const reducedMotion = useReducedMotion();
  const [selected, setSelected] = useState(0);
  // a tab is built when first shown and then kept, so it keeps its scroll place and pictures
  const [built, setBuilt] = useState<readonly boolean[]>([true, false, false]);
  const [position] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (reducedMotion) {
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
    return () => change.stop();
  }, [selected, reducedMotion, position]);

  const select = (index: number) => {
    setSelected(index);
    setBuilt((before) => (before[index] ? before : before.map((b, i) => b || i === index)));
  };

  const translateX = position.interpolate({
    inputRange: [0, TABS.length - 1],
    outputRange: [0, -width * (TABS.length - 1)],
  });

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
          const ink = active ? SELECTED : UNSELECTED;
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

/*
 * Draws the settings screen and, on top of it, the language page, which is part of this screen and
 * not a route of its own. A stage value drives that page: tapping the language row starts it, and
 * PushedPage reports the end of each slide through callbacks that move the stage on to open or
 * closed. While the page is shown, a back is caught and turned into closing it. The version text
 * starts as "Unknown" and is replaced after one read on mount, and the language row's text is
 * worked out from the current i18n language at each draw.
 */
import { usePreventRemove } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColor, appColors } from '../../../constants/Colors';
import { assetSource } from '../../../constants/assets';
import { useTextTheme } from '../../../constants/Theme';
import { radius, space, target } from '../../../constants/tokens';
import type { ScreenProps } from '../../../main/navigation';
import { settings } from '../../../main/settings';
import { createLangList, type LangModel } from '../../../models/LangModel';
import { openTel } from '../../../platform/launcher';
import { openStoreListing } from '../../../platform/store_review';
import { rnColor } from '../../../utils/color_extension';
import { CustomAppBar } from '../../../widgets/CustomAppBar';
import { defaultFunc, HeaderHomeSection } from '../../../widgets/header_home_section';
import { LangPage } from './lang_page';
import { readPackageInfo, UNKNOWN_PACKAGE_INFO, type PackageInfo } from './package_info';
import { PushedPage } from './pushed_page';

const INFO_ICON = 'assets/icons/info.png';
/**
 * Resolved once when the module loads, since it goes straight into an Image; the button leaves the
 * arrow out when there is no source.
 */
const CHEVRON = assetSource('assets/icons/chevron-right.png');
const CHEVRON_SIZE = 20;
const SIDE = space.edge;
const CHEVRON_TINT = rnColor(AppColor.secondaryText);
// 0xFF868A91 at half opacity
const APP_BLOCK_RULE = rnColor(0x80868a91);

/** closed → opening → open → closing → closed; opening again while it leaves brings it back */
type LangStage = 'closed' | 'opening' | 'open' | 'closing';

/** The name of the first language whose code is the locale; none for a locale of no entry. */
export function currentLanguageName(langList: readonly LangModel[], locale: string): string {
  // The match is exact: with the codes th, en and zh, "zh" gives 中国人, while "zh-CN" finds no entry
  // and gives an empty text.
  return langList.find((entry) => entry.code === locale)?.name ?? '';
}

/** Route "/setting": call the call centre, rate the app, see its version, choose the language. */
export function SettingPage(_props: ScreenProps<'/setting'>) {
  // the props go unread: their type ties this screen to its route in the table
  const { t, i18n } = useTranslation();
  const text = useTextTheme();
  // The bottom inset is added to the list's padding, so the last row can scroll clear of the
  // system's bottom area.
  const insets = useSafeAreaInsets();
  // a fresh list, Thai marked, each time the screen opens; the language page corrects the mark
  const [langList] = useState(createLangList);
  const [packageInfo, setPackageInfo] = useState<PackageInfo>(UNKNOWN_PACKAGE_INFO);
  // A boolean would not do: the page must stay mounted while it slides out, and the screen beneath
  // must stay visible during both slides. Only "closed" unmounts the page and only "open" hides
  // what lies under it.
  const [langStage, setLangStage] = useState<LangStage>('closed');

  useEffect(() => {
    // Cleared on unmount, so an answer that arrives after the screen is gone is dropped. No
    // rejection handler is needed, because readPackageInfo catches its own failures.
    let live = true;
    void readPackageInfo().then((info) => {
      if (live) setPackageInfo(info);
    });
    return () => {
      live = false;
    };
  }, []);

  // Has no guard, so a tap during "closing" turns the page round: the running slide is stopped
  // without reporting and a new one starts from where it stood. It relies on the row being hidden
  // while the stage is "open"; going from there to "opening" would leave `shown` unchanged, and no
  // slide would run to report back.
  const openLang = useCallback(() => setLangStage('opening'), []);
  // Called by the page's own back button and by the intercepted back alike. Repeating it during
  // "closing" changes nothing, and the guard keeps "closed" from mounting the page again just to
  // slide it away.
  const closeLang = useCallback(
    () => setLangStage((stage) => (stage === 'closed' ? stage : 'closing')),
    [],
  );
  // Takes effect only from "opening", so a late report cannot reopen a page that has begun to
  // close.
  const langCovered = useCallback(
    () => setLangStage((stage) => (stage === 'opening' ? 'open' : stage)),
    [],
  );
  // The counterpart for the way out: a page brought back in the meantime is in "opening" and must
  // not be unmounted.
  const langClosed = useCallback(
    () => setLangStage((stage) => (stage === 'closing' ? 'closed' : stage)),
    [],
  );
  // Already false during "closing", which makes PushedPage slide out while it is still mounted. It
  // also releases the back at that moment, so a second back during the slide leaves the settings
  // screen.
  const langShown = langStage === 'opening' || langStage === 'open';
  // Every back while the language page is up (the system back, the browser's, a swipe) closes
  // that page first, as it would close a page pushed on the route stack.
  usePreventRemove(langShown, closeLang);

  // The promise is dropped because the screen shows nothing for either outcome.
  const call = useCallback(() => void openTel(settings.callCentreNumber), []);
  const rate = useCallback(
    () => void openStoreListing({ appStoreId: settings.appStoreId, desktopStoreId: '' }),
    [],
  );

  // Later entries win in a style array, so the colour has to follow the theme's text style to
  // override it.
  const title = [text.titleMedium_16, styles.blockTitle];
  const muted = [text.bodyLarge_16, styles.muted];

  // The language page is a sibling of the hidden view, not a child, since display "none" would
  // take its children away too. Coming later and lying absolutely over the outer view, it covers
  // the whole screen.
  return (
    <View style={styles.screen} testID="setting-page">
      {/* hidden once the language page covers it, so nothing beneath can be reached */}
      <View style={[styles.screen, langStage === 'open' && styles.hidden]}>
        <CustomAppBar title={t('setting')} />
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={{ paddingBottom: insets.bottom + SIDE }}
          testID="setting-scroll"
        >
          <View style={styles.blocks}>
            <HeaderHomeSection
              title={t('info')}
              icon={INFO_ICON}
              trailingText="ดูทั้งหมด"
              showTrailing={false}
              onTap={defaultFunc}
              insetLeft={0}
              insetTop={20}
              insetRight={SIDE}
              insetBottom={SIDE}
              testID="setting-info"
            />
            <View style={styles.block}>
              <Text style={title} accessibilityRole="header">
                {t('contact')}
              </Text>
              <Pressable
                onPress={call}
                accessibilityRole="button"
                // the text on view first, so speaking what is seen selects it; then the number
                accessibilityLabel={`${t('contact_descript')}, ${t('call_centre_number', {
                  number: settings.callCentreNumber,
                })}`}
                style={({ pressed }) => [styles.line, pressed && styles.pressed]}
                testID="setting-call"
              >
                <Text style={muted} numberOfLines={3} ellipsizeMode="tail">
                  {t('contact_descript')}
                </Text>
              </Pressable>
            </View>
            <View style={styles.block}>
              <Text style={title} accessibilityRole="header">
                {t('comment')}
              </Text>
              <Pressable
                onPress={rate}
                accessibilityRole="button"
                accessibilityLabel={t('comment_button')}
                accessibilityHint={t('store_listing_hint')}
                style={({ pressed }) => [styles.raised, pressed && styles.raisedPressed]}
                testID="setting-rate"
              >
                <Text style={[muted, styles.buttonText]} numberOfLines={2}>
                  {t('comment_button')}
                </Text>
                {CHEVRON ? (
                  <Image
                    source={CHEVRON}
                    resizeMode="contain"
                    style={styles.chevron}
                    accessibilityIgnoresInvertColors
                  />
                ) : null}
              </Pressable>
            </View>
            <View style={[styles.block, styles.appBlock]}>
              <Text style={title} accessibilityRole="header">
                {t('app')}
              </Text>
              <Text
                style={muted}
                numberOfLines={3}
                ellipsizeMode="tail"
                accessibilityLabel={t('version_label', { version: packageInfo.version })}
                testID="setting-version"
              >
                {packageInfo.version}
              </Text>
            </View>
          </View>
          <HeaderHomeSection
            title={t('lange')}
            icon=""
            showIcon={false}
            trailingText={currentLanguageName(langList, i18n.language)}
            trailingColor={AppColor.secondaryText}
            showTrailing
            onTap={openLang}
            insetLeft={SIDE}
            insetTop={SIDE}
            insetRight={SIDE}
            insetBottom={SIDE}
            testID="setting-language"
          />
        </ScrollView>
      </View>
      {langStage !== 'closed' ? (
        <PushedPage
          shown={langShown}
          onCovered={langCovered}
          onClosed={langClosed}
          label={t('lange')}
          testID="lang-page-frame"
        >
          <LangPage lang={langList} onClose={closeLang} />
        </PushedPage>
      ) : null}
    </View>
  );
}

/**
 * The column gives the left inset and each block its own right one. The app block trades its right
 * padding for a margin, because a border spans the padding but not the margin: its bottom rule
 * thus ends at the side inset and not at the screen edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appColors.white },
  hidden: { display: 'none' },
  scroll: { flex: 1 },
  // the information header has no left inset of its own: the column gives it
  blocks: { paddingLeft: SIDE },
  block: { paddingRight: SIDE, paddingBottom: 20, gap: space.sm },
  blockTitle: { color: appColors.dark },
  muted: { color: appColors.hintText },
  line: { minHeight: target, justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  raised: {
    minHeight: target + 4,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: space.sm,
    paddingHorizontal: space.lg,
    paddingVertical: space.sm,
    borderRadius: radius.sm,
    backgroundColor: appColors.lightGrey,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.2)',
  },
  raisedPressed: { boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.24)', opacity: 0.9 },
  buttonText: { flex: 1 },
  chevron: { width: CHEVRON_SIZE, height: CHEVRON_SIZE, tintColor: CHEVRON_TINT },
  appBlock: {
    borderBottomWidth: 1.5,
    borderBottomColor: APP_BLOCK_RULE,
    marginRight: SIDE,
    paddingRight: 0,
  },
});

/*
 * Shows one web address under the app bar and passes the page's messages on to a snack bar. The
 * address comes from the route's parameters and goes to the web view together with the blocked
 * prefix from the settings; the fallback text is handed over for an address that cannot be opened.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { appColors } from '../../../constants/Colors';
import { useTextTheme } from '../../../constants/Theme';
import { space } from '../../../constants/tokens';
import type { ScreenProps } from '../../../main/navigation';
import { settings } from '../../../main/settings';
import { AppWebView } from '../../../platform/webview';
import { CustomAppBar } from '../../../widgets/CustomAppBar';
import { useSnackBar } from '../../../widgets/snack_bar';

/** A web page inside the app, under the common app bar; its "Toaster" messages as a snack bar. */
export function WebviewPage({ route }: ScreenProps<'/webview'>) {
  const { t } = useTranslation();
  const text = useTextTheme();
  // the page keeps the address it was opened with
  const [url] = useState(() => route.params?.url ?? '');
  // The hook gives both halves: show goes to the web view as its message handler, and snackBar has
  // to be rendered below, or the messages would never appear.
  const { show, snackBar } = useSnackBar();

  return (
    <View style={styles.screen}>
      <CustomAppBar title="" />
      <AppWebView
        url={url}
        blockedPrefix={settings.webviewBlockedPrefix}
        onToast={show}
        accessibilityLabel={t('web_page')}
        style={styles.page}
        testID="webview"
        fallback={
          <View style={styles.refused}>
            <Text style={[text.bodyLarge_16, styles.refusedText]} accessibilityRole="alert">
              {t('webview_cannot_open')}
            </Text>
          </View>
        }
      />
      {snackBar}
    </View>
  );
}

/**
 * The web view and the refusal text both use flex: 1, so each fills the space it is given, the
 * first below the app bar.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appColors.white },
  page: { flex: 1 },
  refused: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.xl },
  refusedText: { color: appColors.secondaryText, textAlign: 'center' },
});

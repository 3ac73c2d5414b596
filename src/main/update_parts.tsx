import { useId, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Linking,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { appColors } from '../constants/Colors';
import { useTextTheme } from '../constants/Theme';
import { space, target } from '../constants/tokens';
import { deviceLanguage, type AppInfo } from '../platform/app_info';
import { preferences } from '../platform/preferences';
import {
  androidListingAddresses,
  checkForUpdate,
  isBelowMinimum,
  lookupStoreListing,
  openableListingUrl,
  rememberPrompt,
  type UpdateCheckResult,
} from '../platform/store_update';
import { settings } from './settings';
import { UpdateMessage } from './UpdateMessage';

// The update prompt's checker and dialog: a download of their own in the browser, fetched when a
// wrapper first checks, since no screen needs them to be drawn.

export { isBelowMinimum };

/** The store country the listing is looked up in. */
export const STORE_COUNTRY = 'th';
/** The highest the dialog's texts may grow before they scroll. */
export const UPDATE_TEXT_MAX_HEIGHT = 400;

/** What one wrapper asks of the store. */
export interface UpdateChecker {
  /** the platform's name of the installed app, for "{{appName}}" */
  readonly appName: string | undefined;
  /** the installed version and the listing when the store offers a newer one */
  check(): Promise<UpdateCheckResult | undefined>;
  /** written each time the dialog is shown */
  remember(storeVersion: string): Promise<void>;
  /** opens the listing; false when it cannot be opened */
  openListing(listingUrl: string): Promise<boolean>;
}

/** The checker of one wrapper, over the store look-up of the build settings. */
export function createUpdateChecker(installed: AppInfo): UpdateChecker {
  return {
    appName: installed.name,
    check: () =>
      checkForUpdate(installed.version, () =>
        lookupStoreListing(
          settings.storeLookupUrl,
          {
            packageId: installed.packageId,
            country: STORE_COUNTRY,
            // the store answers in the device's language, whatever the app shows
            language: deviceLanguage(),
          },
          { timeoutMs: settings.requestTimeoutMs },
        ),
      ),
    remember: (storeVersion) => rememberPrompt(preferences, storeVersion),
    openListing: async (listingUrl) => {
      const address = openableListingUrl(listingUrl, settings.storeLookupUrl);
      if (!address) return false;
      // the store application opens the listing on Android, not a browser
      const addresses = Platform.OS === 'android' ? androidListingAddresses(address) : [address];
      for (const each of addresses) {
        try {
          await Linking.openURL(each);
          return true;
        } catch {
          // the next address, if there is one
        }
      }
      return false;
    },
  };
}

// the system back action must not close the dialog
const ignoreBack = () => {};

export function UpdateDialog({
  appName,
  offer,
  onUpdate,
}: {
  appName: string | undefined;
  offer: UpdateCheckResult;
  onUpdate: () => void;
}) {
  const { i18n } = useTranslation();
  const text = useTextTheme();
  const message = useMemo(() => new UpdateMessage(i18n.language ?? ''), [i18n.language]);
  const title = message.title();
  const button = message.buttonUpdate();
  const titleId = useId();
  return (
    <Modal
      visible
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={ignoreBack}
      // the browser draws the modal as a dialog of its own: a screen reader names it by the title
      aria-labelledby={titleId}
      testID="update-dialog"
    >
      {/* the backdrop has no action: a tap outside leaves the dialog open */}
      <View style={styles.backdrop}>
        <View
          style={styles.dialog}
          role="alertdialog"
          aria-modal
          aria-label={title}
          accessibilityViewIsModal
        >
          <Text
            style={[text.headlineSmall_24, styles.title]}
            accessibilityRole="header"
            nativeID={titleId}
          >
            {title}
          </Text>
          <ScrollView style={styles.texts}>
            <Text style={[text.bodyMedium_14, styles.body]}>
              {message.body({
                appName,
                currentAppStoreVersion: offer.listing.version,
                currentInstalledVersion: offer.installedVersion,
              })}
            </Text>
            <Text style={[text.bodyMedium_14, styles.body, styles.prompt]}>{message.prompt()}</Text>
          </ScrollView>
          <View style={styles.actions}>
            <Pressable
              onPress={onUpdate}
              accessibilityRole="button"
              accessibilityLabel={button}
              style={({ pressed }) => [styles.button, pressed && styles.pressed]}
              testID="update-button"
            >
              <Text style={[text.labelLarge_14, styles.buttonLabel]}>{button}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 40,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  dialog: {
    width: '100%',
    maxWidth: 560,
    paddingTop: space.xl,
    paddingHorizontal: space.xl,
    paddingBottom: space.md,
    borderRadius: 28,
    backgroundColor: appColors.white,
    boxShadow: '0px 6px 16px rgba(0, 0, 0, 0.25)',
  },
  title: { color: appColors.dark, marginBottom: space.lg },
  texts: { maxHeight: UPDATE_TEXT_MAX_HEIGHT, flexGrow: 0 },
  body: { color: appColors.secondaryText },
  prompt: { marginTop: 15 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: space.lg },
  button: {
    minHeight: target,
    minWidth: 64,
    paddingHorizontal: space.md,
    borderRadius: target / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: appColors.lightRed },
  buttonLabel: { color: appColors.brandRed },
});

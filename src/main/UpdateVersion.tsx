import {
  useCallback,
  useEffect,
  useId,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { useTranslation } from 'react-i18next';
import { Linking, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { appColors } from '../constants/Colors';
import { useTextTheme } from '../constants/Theme';
import { space, target } from '../constants/tokens';
import { appInfo, deviceLanguage } from '../platform/app_info';
import { onReturnToForeground } from '../platform/app_state';
import { preferences } from '../platform/preferences';
import {
  checkForUpdate,
  isBelowMinimum,
  lookupStoreListing,
  openableListingUrl,
  rememberPrompt,
  type UpdateCheckResult,
} from '../platform/store_update';
import { TextScaleProvider } from '../platform/text_scale';
import { UpdatePromptContext } from '../platform/update_prompt';
import { settings } from './settings';
import { UpdateMessage } from './UpdateMessage';

export { TextScaleContext, useTextScale, type TextScale } from '../platform/text_scale';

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
export function createUpdateChecker(): UpdateChecker {
  const installed = appInfo();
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
      try {
        await Linking.openURL(address);
        return true;
      } catch {
        return false;
      }
    },
  };
}

interface PromptStatus {
  live: boolean;
  showing: boolean;
  shownOnce: boolean;
  /** the button closed the dialog: the next return to the foreground may prompt again */
  mayShowAgain: boolean;
  opening: boolean;
  /** the app came back while the listing was still being opened */
  returnedWhileOpening: boolean;
}

const mayShow = (s: PromptStatus) => s.live && !s.showing && (!s.shownOnce || s.mayShowAgain);

/** Told while the prompt is up, so that nothing takes the wrapped screen away meanwhile. */
export type ScreenHold = ComponentType<{ held: boolean }>;

export interface UpdateVersionProps {
  readonly children: ReactNode;
  /** a new one per wrapper unless given (tests hand in their own) */
  readonly checker?: UpdateChecker;
  /** given by whatever shows the screen (the navigator, or the splash shown before it) */
  readonly hold?: ScreenHold;
}

/**
 * Wraps every routed screen: clamps the system text size for it, and asks the user to update
 * when the store offers a newer version, in a dialog that only the update button closes.
 * The check runs when the screen is first shown and each time the app returns to the
 * foreground; the dialog shows at most once per wrapper, except that after the button closed
 * it the next return to the foreground checks again.
 */
export function UpdateVersion({ children, checker: given, hold: Hold }: UpdateVersionProps) {
  const [checker] = useState(() => given ?? createUpdateChecker());
  const [offer, setOffer] = useState<UpdateCheckResult | undefined>(undefined);
  const status = useRef<PromptStatus>({
    live: false,
    showing: false,
    shownOnce: false,
    mayShowAgain: false,
    opening: false,
    returnedWhileOpening: false,
  });

  const runCheck = useCallback(async () => {
    if (!mayShow(status.current)) return;
    let result: UpdateCheckResult | undefined;
    try {
      result = await checker.check();
    } catch {
      result = undefined;
    }
    // the store may answer after the screen closed or after another check showed the dialog
    if (!result || !mayShow(status.current)) return;
    const s = status.current;
    s.showing = true;
    s.shownOnce = true;
    s.mayShowAgain = false;
    setOffer(result);
    checker.remember(result.listing.version).catch(() => {});
  }, [checker]);

  useEffect(() => {
    const s = status.current;
    s.live = true;
    void runCheck();
    const stop = onReturnToForeground(() => {
      if (s.opening) s.returnedWhileOpening = true;
      else void runCheck();
    });
    return () => {
      s.live = false;
      stop();
    };
  }, [runCheck]);

  const update = useCallback(async () => {
    const s = status.current;
    if (!offer || s.opening) return;
    s.opening = true;
    s.returnedWhileOpening = false;
    const opened = await checker.openListing(offer.listing.listingUrl);
    s.opening = false;
    if (!s.live) return;
    // an installation below the listing's minimum cannot go on once the store is open: the
    // dialog stays. A listing the platform cannot open closes it all the same: a dialog whose
    // one button does nothing would hold the screen, and with it the whole app, for good.
    if (opened && isBelowMinimum(offer.installedVersion, offer.listing.minimumVersion)) return;
    s.showing = false;
    s.mayShowAgain = true;
    setOffer(undefined);
    if (s.returnedWhileOpening) void runCheck();
  }, [checker, offer, runCheck]);

  return (
    <TextScaleProvider>
      <UpdatePromptContext.Provider value={offer !== undefined}>
        {children}
      </UpdatePromptContext.Provider>
      {Hold ? <Hold held={offer !== undefined} /> : null}
      {offer ? (
        <UpdateDialog appName={checker.appName} offer={offer} onUpdate={() => void update()} />
      ) : null}
    </TextScaleProvider>
  );
}

// the system back action must not close the dialog
const ignoreBack = () => {};

function UpdateDialog({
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

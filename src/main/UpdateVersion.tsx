import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';

import { appInfo } from '../platform/app_info';
import { onReturnToForeground } from '../platform/app_state';
import type { UpdateCheckResult } from '../platform/store_update';
import { TextScaleProvider } from '../platform/text_scale';
import { UpdatePromptContext } from '../platform/update_prompt';
import { updateParts } from './load_update_parts';
import type { UpdateChecker } from './update_parts';

export type { UpdateChecker } from './update_parts';
export { TextScaleContext, useTextScale, type TextScale } from '../platform/text_scale';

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
  // made on the first check, once its code is in
  const checker = useRef<UpdateChecker | undefined>(given);
  const [offer, setOffer] = useState<UpdateCheckResult | undefined>(undefined);
  const [appName, setAppName] = useState<string | undefined>(undefined);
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
      // a download that fails is a store that cannot be reached: no prompt, and the next check
      // fetches it again
      const parts = await updateParts.load();
      checker.current ??= parts.createUpdateChecker(appInfo());
      result = await checker.current.check();
    } catch {
      result = undefined;
    }
    // the store may answer after the screen closed or after another check showed the dialog
    if (!result || !mayShow(status.current)) return;
    const s = status.current;
    s.showing = true;
    s.shownOnce = true;
    s.mayShowAgain = false;
    setAppName(checker.current?.appName);
    setOffer(result);
    checker.current?.remember(result.listing.version).catch(() => {});
  }, []);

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
    const parts = updateParts.current();
    if (!offer || !parts || !checker.current || s.opening) return;
    s.opening = true;
    s.returnedWhileOpening = false;
    const opened = await checker.current.openListing(offer.listing.listingUrl);
    s.opening = false;
    if (!s.live) return;
    // an installation below the listing's minimum cannot go on once the store is open: the
    // dialog stays. A listing the platform cannot open closes it all the same: a dialog whose
    // one button does nothing would hold the screen, and with it the whole app, for good.
    if (opened && parts.isBelowMinimum(offer.installedVersion, offer.listing.minimumVersion))
      return;
    s.showing = false;
    s.mayShowAgain = true;
    setOffer(undefined);
    if (s.returnedWhileOpening) void runCheck();
  }, [offer, runCheck]);

  // an offer comes only from a check, which had the dialog's code in hand
  const Dialog = offer ? updateParts.current()?.UpdateDialog : undefined;
  return (
    <TextScaleProvider>
      <UpdatePromptContext.Provider value={offer !== undefined}>
        {children}
      </UpdatePromptContext.Provider>
      {Hold ? <Hold held={offer !== undefined} /> : null}
      {offer && Dialog ? (
        <Dialog appName={appName} offer={offer} onUpdate={() => void update()} />
      ) : null}
    </TextScaleProvider>
  );
}

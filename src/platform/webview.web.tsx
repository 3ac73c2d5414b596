import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  debugLog,
  decideNavigation,
  finishedLine,
  useFirstAddress,
  progressLine,
  startedLine,
  toasterMessage,
  urlChangeLine,
  type AppWebViewProps,
} from './webview_navigation';

export type { AppWebViewProps } from './webview_navigation';

// No top navigation: a framed page must never replace the app itself.
const SANDBOX = [
  'allow-scripts',
  'allow-same-origin',
  'allow-forms',
  'allow-popups',
  'allow-popups-to-escape-sandbox',
  'allow-modals',
  'allow-presentation',
  'allow-downloads',
].join(' ');
// lets the page's media start without a tap
const PERMISSIONS = 'autoplay; fullscreen; encrypted-media; picture-in-picture';

/** The frame's address and document when the browser lets us see them (same origin only). */
function readableDocument(frame: HTMLIFrameElement | null): Document | undefined {
  try {
    return frame?.contentDocument ?? undefined;
  } catch {
    return undefined;
  }
}

function readableHref(frame: HTMLIFrameElement | null): string | undefined {
  try {
    const href = frame?.contentWindow?.location.href;
    return href && href !== 'about:blank' ? href : undefined;
  } catch {
    return undefined;
  }
}

const withoutHash = (url: string) => url.split('#', 1)[0];

/**
 * The browser's web view: the page in a frame. Its "Toaster" messages arrive through
 * `postMessage`; the blocked prefix is checked wherever the browser shows us the navigation
 * (the first address, and link clicks in frames of our own origin).
 */
export function AppWebView({
  url,
  blockedPrefix,
  onToast,
  fallback,
  accessibilityLabel,
  log = debugLog,
  style,
  testID,
}: AppWebViewProps) {
  const address = useFirstAddress(url, blockedPrefix, log);
  const frame = useRef<HTMLIFrameElement | null>(null);
  const lastUrl = useRef<string | undefined>(undefined);
  const latest = useRef({ onToast, log, blockedPrefix });
  useEffect(() => {
    latest.current = { onToast, log, blockedPrefix };
  });

  const changeUrl = useCallback((next: string) => {
    if (next === lastUrl.current) return;
    lastUrl.current = next;
    latest.current.log(urlChangeLine(next));
  }, []);

  useEffect(() => {
    if (address === undefined) return;
    const { log: write } = latest.current;
    write(startedLine(address));
    write(progressLine(0));
    changeUrl(address);
  }, [address, changeUrl]);

  useEffect(() => {
    if (
      address === undefined ||
      typeof window === 'undefined' ||
      typeof window.addEventListener !== 'function'
    ) {
      return;
    }
    const onMessage = (event: MessageEvent) => {
      // only our own frame speaks on the channel, never another window of the page
      const source = frame.current?.contentWindow;
      if (!source || event.source !== source) return;
      const message = toasterMessage(event.data);
      if (message !== undefined) latest.current.onToast(message);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [address]);

  const onLoad = useCallback(() => {
    const current = readableHref(frame.current) ?? lastUrl.current ?? address ?? '';
    changeUrl(current);
    latest.current.log(progressLine(100));
    latest.current.log(finishedLine(current));
    // every new document needs its own watcher; a cross-origin one cannot be watched. It
    // listens first (capture), so no handler of the page can hide a click from it.
    readableDocument(frame.current)?.addEventListener(
      'click',
      (event) => {
        const target = event.target as Element | null;
        const anchor = target?.closest?.('a[href]') as HTMLAnchorElement | null;
        if (!anchor) return;
        const href = anchor.href;
        // a script link is the page's own code, not a navigation
        if (/^javascript:/i.test(href)) return;
        if (withoutHash(href) === withoutHash(current) && href.includes('#')) return;
        const { blockedPrefix: prefix, log: write } = latest.current;
        if (!decideNavigation(href, prefix, write, { inPage: true })) {
          event.preventDefault();
          return;
        }
        write(startedLine(href));
        write(progressLine(0));
      },
      true,
    );
  }, [address, changeUrl]);

  if (address === undefined) {
    return (
      <View style={[styles.fill, style]} testID={testID}>
        {fallback}
      </View>
    );
  }

  return (
    <View style={[styles.fill, style]} testID={testID}>
      <iframe
        ref={frame}
        src={address}
        title={accessibilityLabel}
        sandbox={SANDBOX}
        allow={PERMISSIONS}
        onLoad={onLoad}
        style={frameStyle}
        data-testid={testID && `${testID}-frame`}
      />
    </View>
  );
}

const frameStyle = {
  border: 0,
  width: '100%',
  height: '100%',
  display: 'block',
  backgroundColor: 'transparent',
} as const;

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'transparent' },
});

import { useCallback, useEffect, useRef, useState } from 'react';

import {
  decideNavigation,
  finishedLine,
  progressLine,
  startedLine,
  toasterMessage,
  useUrlChanges,
  webAddress,
  WebviewBox,
  withFirstAddress,
  type PageViewProps,
  type ParsedAddress,
} from './webview_navigation';

export type { AppWebViewProps } from './webview_navigation';

// No top navigation: a framed page must never replace the app itself. Popups may open (a link
// to a new window would otherwise do nothing) but keep every limit of the frame.
const SANDBOX_FLAGS = [
  'allow-scripts',
  'allow-forms',
  'allow-popups',
  'allow-modals',
  'allow-presentation',
  'allow-downloads',
];
// lets the page's media start without a tap
const PERMISSIONS = 'autoplay; fullscreen; encrypted-media; picture-in-picture';

/** The origin the app itself runs on, when there is one. */
function appOrigin(): string | undefined {
  return typeof globalThis.location === 'undefined' ? undefined : globalThis.location.origin;
}

/**
 * The frame's limits for its first page, and the origin its messages then carry. A page of
 * another origin keeps its own origin, so its storage and cookies work; a page of the app's own
 * origin gets an opaque one ("null"), or its scripts could reach the app's window and storage.
 */
export function frameFor(address: ParsedAddress): { sandbox: string; origin: string } {
  if (address.origin === appOrigin()) {
    return { sandbox: SANDBOX_FLAGS.join(' '), origin: 'null' };
  }
  return { sandbox: [...SANDBOX_FLAGS, 'allow-same-origin'].join(' '), origin: address.origin };
}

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
 * `postMessage`; the blocked prefix is checked wherever the browser shows us the navigation:
 * the first address, and link clicks in a page the app may read. A page of another origin keeps
 * its links to itself.
 */
function FramePage({
  address,
  blockedPrefix,
  onToast,
  accessibilityLabel,
  log,
  style,
  testID,
}: PageViewProps) {
  const [framing] = useState(() => frameFor(address));
  // the origins the frame was opened on or let through to: only they speak on the channel
  const speakers = useRef(new Set([framing.origin]));
  const frame = useRef<HTMLIFrameElement | null>(null);
  const { change: changeUrl, last: lastUrl } = useUrlChanges(log);
  const latest = useRef({ onToast, log, blockedPrefix });
  useEffect(() => {
    latest.current = { onToast, log, blockedPrefix };
  });

  useEffect(() => {
    const { log: write } = latest.current;
    write(startedLine(address.href));
    write(progressLine(0));
    changeUrl(address.href);
  }, [address, changeUrl]);

  useEffect(() => {
    if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return;
    const onMessage = (event: MessageEvent) => {
      // only our own frame speaks on the channel, never another window of the page
      const source = frame.current?.contentWindow;
      if (!source || event.source !== source || !speakers.current.has(event.origin)) return;
      const message = toasterMessage(event.data);
      if (message !== undefined) latest.current.onToast(message);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [address]);

  const onLoad = useCallback(() => {
    const current = readableHref(frame.current) ?? lastUrl() ?? address.href;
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
        const next = webAddress(href);
        if (next) speakers.current.add(next.origin);
        write(startedLine(href));
        write(progressLine(0));
      },
      true,
    );
  }, [address, changeUrl, lastUrl]);

  return (
    <WebviewBox style={style} testID={testID}>
      <iframe
        ref={frame}
        src={address.href}
        title={accessibilityLabel}
        sandbox={framing.sandbox}
        allow={PERMISSIONS}
        onLoad={onLoad}
        style={frameStyle}
        data-testid={testID && `${testID}-frame`}
      />
    </WebviewBox>
  );
}

export const AppWebView = withFirstAddress(FramePage);

const frameStyle = {
  border: 0,
  width: '100%',
  height: '100%',
  display: 'block',
  backgroundColor: 'transparent',
} as const;

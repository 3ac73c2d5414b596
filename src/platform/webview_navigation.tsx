// Rules shared by the phone and the browser web views: which addresses may load, what the
// "Toaster" channel carries, and the debug lines of a page's progress.
import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { parseAddress, type ParsedAddress } from './url_parse';

export type { ParsedAddress } from './url_parse';

export const TOASTER_CHANNEL = 'Toaster';

export type WebviewLog = (line: string) => void;

/** Developers' output only; the user never sees it. */
export const debugLog: WebviewLog = (line) => {
  if (__DEV__) console.log(line);
};

/** What both platform web views take. */
export interface AppWebViewProps {
  /** the address to load; one that may not load shows `fallback` instead */
  readonly url: string;
  /** navigation to any address that begins with it is refused */
  readonly blockedPrefix: string;
  /** a message that the page posted on the "Toaster" channel */
  readonly onToast: (message: string) => void;
  /** shown in place of a page whose address was refused */
  readonly fallback?: ReactNode;
  readonly accessibilityLabel?: string;
  readonly log?: WebviewLog;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

// browsers drop tabs and line breaks inside an address ("java\tscript:" runs as "javascript:"),
// so an address carrying any control character is refused rather than guessed at
const CONTROL = /[\u0000-\u001f\u007f]/;
// the empty documents that frames start with inside a page load nothing
const EMPTY_DOCUMENTS = new Set(['about:blank', 'about:srcdoc']);
const DEFAULT_PORTS: Readonly<Record<string, string>> = { 'http:': '80', 'https:': '443' };
const isWebScheme = (protocol: string) => protocol === 'http:' || protocol === 'https:';

/**
 * `url` read as the browser will read it, when it is an http(s) address with a host; anything
 * else ("javascript:", "file:", a relative path...) is none and never loads.
 */
export function webAddress(url: string): ParsedAddress | undefined {
  if (CONTROL.test(url)) return undefined;
  const parsed = parseAddress(url);
  return parsed && isWebScheme(parsed.protocol) && parsed.hostname !== '' ? parsed : undefined;
}

export function isWebAddress(url: string): boolean {
  return webAddress(url) !== undefined;
}

// "%77atch" and "watch" are one path to a server; other escapes keep their meaning, in one case
const ESCAPE = /%([0-9a-f]{2})/gi;
const UNRESERVED = /^[A-Za-z0-9._~-]$/;
const canonicalRest = ({ pathname, search, hash }: ParsedAddress) =>
  `${pathname}${search}${hash}`.replace(ESCAPE, (_escape, hex: string) => {
    const char = String.fromCharCode(parseInt(hex, 16));
    return UNRESERVED.test(char) ? char : `%${hex.toUpperCase()}`;
  });

// "www.example.com." names the same host as "www.example.com"
const canonicalHost = (hostname: string) => hostname.replace(/\.+$/, '');

// the port a connection goes to, with http and https counted as one service
function samePort(address: ParsedAddress, prefix: ParsedAddress): boolean {
  if (address.port === '' && prefix.port === '') return true;
  const port = (parsed: ParsedAddress) => parsed.port || DEFAULT_PORTS[parsed.protocol];
  return port(address) === port(prefix);
}

/**
 * Whether `url` lies under `blockedPrefix`, both read as addresses: the scheme (http and https
 * alike), the host after the parser's mapping, the port and then the path, query and fragment,
 * which must begin with the prefix's own.
 */
export function isBlockedAddress(url: string, blockedPrefix: string): boolean {
  if (blockedPrefix === '') return false;
  const address = webAddress(url);
  const prefix = webAddress(blockedPrefix);
  if (!prefix) {
    // a setting that is no http(s) address can only be compared as text
    return url.toLowerCase().startsWith(blockedPrefix.toLowerCase());
  }
  return (
    address !== undefined &&
    canonicalHost(address.hostname) === canonicalHost(prefix.hostname) &&
    samePort(address, prefix) &&
    canonicalRest(address).startsWith(canonicalRest(prefix))
  );
}

/**
 * A navigation request: refused (and logged as blocking) when the address is not http(s) or
 * begins with the blocked prefix, otherwise let through. `inPage` lets a page's own frames
 * start on their empty documents.
 */
export function decideNavigation(
  url: string,
  blockedPrefix: string,
  log: WebviewLog,
  { inPage = false }: { inPage?: boolean } = {},
): boolean {
  const allowed =
    (isWebAddress(url) || (inPage && EMPTY_DOCUMENTS.has(url))) &&
    !isBlockedAddress(url, blockedPrefix);
  log(`${allowed ? 'allowing' : 'blocking'} navigation to ${url}`);
  return allowed;
}

/** The address the screen was given, trimmed: services pad addresses now and then. */
export function initialAddress(url: unknown): string {
  return typeof url === 'string' ? url.trim() : '';
}

/**
 * The first address to load, decided once for the page's whole life; none when refused. The
 * parsed form is what loads, so the web view cannot read the text otherwise than the check did.
 */
export function useFirstAddress(
  url: unknown,
  blockedPrefix: string,
  log: WebviewLog,
): ParsedAddress | undefined {
  const [address] = useState(() => {
    const first = initialAddress(url);
    return decideNavigation(first, blockedPrefix, log) ? webAddress(first) : undefined;
  });
  return address;
}

/**
 * The text of a "Toaster" message, from the phone bridge (a JSON text) or a frame's
 * `postMessage` (an object); anything else, or an empty text, is no message.
 */
export function toasterMessage(data: unknown): string | undefined {
  let value = data;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return undefined;
    }
  }
  if (typeof value !== 'object' || value === null) return undefined;
  const { channel, message } = value as { channel?: unknown; message?: unknown };
  if (channel !== TOASTER_CHANNEL) return undefined;
  const text =
    typeof message === 'string'
      ? message
      : typeof message === 'number' || typeof message === 'boolean'
        ? String(message)
        : undefined;
  return text === undefined || text === '' ? undefined : text;
}

export const progressLine = (percent: number) =>
  `WebView is loading (progress : ${Math.round(percent)}%)`;
export const startedLine = (url: string) => `Page started loading: ${url}`;
export const finishedLine = (url: string) => `Page finished loading: ${url}`;
export const urlChangeLine = (url: string) => `url change to ${url}`;

/**
 * The page's address as it changes, logged once per new address: a page reports its address
 * again on every load step. `last` is the address logged last.
 */
export function useUrlChanges(log: WebviewLog): {
  readonly change: (url: string) => void;
  readonly last: () => string | undefined;
} {
  const lastUrl = useRef<string | undefined>(undefined);
  const latestLog = useRef(log);
  useEffect(() => {
    latestLog.current = log;
  });
  const change = useCallback((url: string) => {
    if (url === lastUrl.current) return;
    lastUrl.current = url;
    latestLog.current(urlChangeLine(url));
  }, []);
  const last = useCallback(() => lastUrl.current, []);
  return { change, last };
}

/** What a platform's page view takes: the web view's props, its first address let through. */
export interface PageViewProps
  extends
    Required<Pick<AppWebViewProps, 'blockedPrefix' | 'onToast' | 'log'>>,
    Pick<AppWebViewProps, 'accessibilityLabel' | 'style' | 'testID'> {
  /** the first address, already checked; it is the same for the page's whole life */
  readonly address: ParsedAddress;
}

/**
 * A web view from a platform's page view: the first address is decided before the view exists
 * (not every platform asks about the source's own load), and a refused one shows the fallback.
 */
export function withFirstAddress(Page: ComponentType<PageViewProps>) {
  return function AppWebView({ url, fallback, log = debugLog, ...props }: AppWebViewProps) {
    const address = useFirstAddress(url, props.blockedPrefix, log);
    if (address === undefined) {
      return (
        <WebviewBox style={props.style} testID={props.testID}>
          {fallback}
        </WebviewBox>
      );
    }
    return <Page {...props} address={address} log={log} />;
  };
}

/** What both web views draw in: the page, or the fallback of an address that was refused. */
export function WebviewBox({
  style,
  testID,
  children,
}: Pick<AppWebViewProps, 'style' | 'testID'> & { readonly children?: ReactNode }) {
  return (
    <View style={[styles.fill, style]} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'transparent' },
});

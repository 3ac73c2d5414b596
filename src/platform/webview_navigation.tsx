// Rules shared by the phone and the browser web views: which addresses may load, what the
// "Toaster" channel carries, and the debug lines of a page's progress.
import { useState, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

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

// scheme, "//" and a host: a bare "https:" or "https:///x" is no address
const WEB_ADDRESS = /^https?:\/\/[^/?#\\\s]+/i;
// browsers drop tabs and line breaks inside an address ("java\tscript:" runs as "javascript:"),
// so an address carrying any control character is refused rather than guessed at
const CONTROL = /[\u0000-\u001f\u007f]/;
// the empty documents that frames start with inside a page load nothing
const EMPTY_DOCUMENTS = new Set(['about:blank', 'about:srcdoc']);

/** Whether `url` is an http(s) address: anything else ("javascript:", "file:", ...) never loads. */
export function isWebAddress(url: string): boolean {
  return !CONTROL.test(url) && WEB_ADDRESS.test(url);
}

/** Scheme and host in lower case and an empty path as "/", as the platforms report addresses. */
export function normalizeAddress(url: string): string {
  const parts = /^([a-z][a-z0-9+.-]*:\/\/)([^/?#]*)(.*)$/i.exec(url);
  if (!parts) return url;
  const [, scheme = '', host = '', rest = ''] = parts;
  const path = rest === '' || rest.startsWith('?') || rest.startsWith('#') ? `/${rest}` : rest;
  return `${scheme.toLowerCase()}${host.toLowerCase()}${path}`;
}

export function isBlockedAddress(url: string, blockedPrefix: string): boolean {
  if (blockedPrefix === '') return false;
  return normalizeAddress(url).startsWith(normalizeAddress(blockedPrefix));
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

/** The first address to load, decided once for the page's whole life; none when refused. */
export function useFirstAddress(
  url: unknown,
  blockedPrefix: string,
  log: WebviewLog,
): string | undefined {
  const [address] = useState(() => {
    const first = initialAddress(url);
    return decideNavigation(first, blockedPrefix, log) ? first : undefined;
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

// Build settings, read once. Expo inlines EXPO_PUBLIC_* variables at build time, so each one
// must be written out in full here (a computed `process.env[name]` is never inlined).

function pick(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

function withTrailingSlash(address: string): string {
  return address.endsWith('/') ? address : `${address}/`;
}

export const DEFAULT_SERVICE_PORT = 8787;
const localService = `http://127.0.0.1:${DEFAULT_SERVICE_PORT}`;

export interface Settings {
  /** Base address of the timetable service; its path ends in "kavoraapi/". */
  readonly apiBaseUrl: string;
  readonly callCentreNumber: string;
  readonly appStoreId: string;
  readonly storeLookupUrl: string;
  readonly webviewBlockedPrefix: string;
  /** How long one exchange with the service may take; browser tests build with a short one. */
  readonly requestTimeoutMs: number;
}

function positiveNumber(value: string | undefined, fallback: number): number {
  const parsed = Number(value);
  return Number.isFinite(parsed) && parsed > 0 ? parsed : fallback;
}

export const settings: Settings = Object.freeze({
  apiBaseUrl: withTrailingSlash(
    pick(process.env.EXPO_PUBLIC_KAVORA_API_URL, `${localService}/kavoraapi/`),
  ),
  callCentreNumber: pick(process.env.EXPO_PUBLIC_CALL_CENTRE_NUMBER, '1711'),
  appStoreId: pick(process.env.EXPO_PUBLIC_APP_STORE_ID, 'id0000000000'),
  storeLookupUrl: pick(process.env.EXPO_PUBLIC_STORE_LOOKUP_URL, `${localService}/store/lookup`),
  webviewBlockedPrefix: pick(
    process.env.EXPO_PUBLIC_WEBVIEW_BLOCKED_PREFIX,
    'https://www.youtube.com/',
  ),
  requestTimeoutMs: positiveNumber(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS, 60_000),
});

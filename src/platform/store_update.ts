import { compareVersions } from 'compare-versions';

import type { PreferenceStore } from '../Providers/PreferenceStore';

/** What the store says about the app. */
export interface StoreListing {
  readonly version: string;
  /** where the update button takes the user; only an address that may be opened gets this far */
  readonly listingUrl: string;
  /** the lowest installed version the listing still accepts, if it declares one */
  readonly minimumVersion: string | undefined;
}

export interface LookupQuery {
  readonly packageId: string | undefined;
  readonly country: string;
  readonly language: string | undefined;
}

type FetchLike = (
  url: string,
  init: { headers: Record<string, string>; signal: AbortSignal },
) => Promise<{
  ok: boolean;
  json(): Promise<unknown>;
}>;

export interface LookupLimits {
  /** how long the whole look-up may take, headers and body: the service's exchange limit */
  readonly timeoutMs: number;
  /** defaults to the global fetch, looked up at each call */
  readonly fetch?: FetchLike;
}

const asText = (value: unknown) => (typeof value === 'string' && value.trim() ? value : undefined);

// Characters a WHATWG parser strips or reads as "/" but the phones' looser URL keeps as they
// are: refused outright, so that every platform reads the address the same way.
const AMBIGUOUS_IN_ADDRESS = /[\s\\\u0000-\u001f\u007f]/;

function parsed(address: string): URL | undefined {
  try {
    return new URL(address);
  } catch {
    return undefined;
  }
}

/**
 * The listing address as it may be opened, or undefined: an https address with a host and no
 * credentials. Plain http is taken only from the very host the build itself looks the store up
 * on over http, which is the stand-in service of a development build; a build whose look-up is
 * https never opens an http listing.
 */
export function openableListingUrl(address: unknown, lookupUrl: string): string | undefined {
  if (typeof address !== 'string' || !address || AMBIGUOUS_IN_ADDRESS.test(address)) {
    return undefined;
  }
  const url = parsed(address);
  if (!url || !url.hostname || url.username || url.password) return undefined;
  const scheme = url.protocol.toLowerCase();
  if (scheme === 'https:') return url.href;
  if (scheme !== 'http:') return undefined;
  const lookup = parsed(lookupUrl);
  const sameHttpHost =
    lookup?.protocol.toLowerCase() === 'http:' &&
    lookup.hostname.toLowerCase() === url.hostname.toLowerCase();
  return sameHttpHost ? url.href : undefined;
}

// a Google Play listing and the package it names, e.g. ".../details?id=th.kavora.timetable&hl=th"
const PLAY_LISTING =
  /^https:\/\/play\.google\.com\/store\/apps\/details\?(?:[^#]*&)?id=([A-Za-z]\w*(?:\.\w+)*)(?:[&#]|$)/;

/**
 * Where Android opens a listing: a Google Play listing in the store application itself (its
 * "market:" address), with the listing address after it for a phone without that application;
 * any other listing as it is.
 */
export function androidListingAddresses(listingUrl: string): string[] {
  const packageId = PLAY_LISTING.exec(listingUrl)?.[1];
  return packageId ? [`market://details?id=${packageId}`, listingUrl] : [listingUrl];
}

const TIMED_OUT = Symbol('timed out');

/**
 * Looks the app up in the store, in the style of the stores' public JSON look-up. Any failure
 * (unreachable, too slow, not JSON, no result, no version, no address that may be opened) gives
 * undefined: no prompt, nothing reported. At the limit the exchange is aborted, so a look-up
 * that never answers holds no connection either.
 */
export async function lookupStoreListing(
  lookupUrl: string,
  query: LookupQuery,
  limits: LookupLimits,
): Promise<StoreListing | undefined> {
  const fetchFn = limits.fetch ?? (globalThis.fetch as unknown as FetchLike);
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<typeof TIMED_OUT>((resolve) => {
    timer = setTimeout(() => resolve(TIMED_OUT), limits.timeoutMs);
  });
  const exchange = (async (): Promise<StoreListing | undefined> => {
    const url = new URL(lookupUrl);
    if (query.packageId) url.searchParams.set('bundleId', query.packageId);
    url.searchParams.set('country', query.country);
    if (query.language) url.searchParams.set('lang', query.language);
    const answer = await fetchFn(url.href, {
      headers: { Accept: 'application/json' },
      signal: controller.signal,
    });
    if (!answer.ok) return undefined;
    const body = (await answer.json()) as { results?: unknown } | null;
    const first: unknown = Array.isArray(body?.results) ? body.results[0] : undefined;
    if (typeof first !== 'object' || first === null) return undefined;
    const entry = first as Record<string, unknown>;
    const version = asText(entry.version);
    const listingUrl = openableListingUrl(entry.trackViewUrl, lookupUrl);
    if (!version || !listingUrl) return undefined;
    return { version, listingUrl, minimumVersion: asText(entry.minimumVersion) };
  })().catch(() => undefined);
  try {
    const settled = await Promise.race([exchange, limit]);
    if (settled !== TIMED_OUT) return settled;
    controller.abort();
    return undefined;
  } finally {
    clearTimeout(timer);
  }
}

// Plain dotted numbers only: a pre-release ("1.0.1-beta"), a wildcard ("2.x"), a prefix ("v2")
// or a text of any length never counts as a version the store offers.
const PLAIN_VERSION = /^\d{1,9}(?:\.\d{1,9}){0,3}$/;

const isPlainVersion = (text: string | undefined): text is string =>
  typeof text === 'string' && PLAIN_VERSION.test(text);

/** "Greater than" on plain release versions; any other version never counts as newer. */
export function isNewer(storeVersion: string | undefined, installed: string | undefined): boolean {
  if (!isPlainVersion(storeVersion) || !isPlainVersion(installed)) return false;
  return compareVersions(storeVersion, installed) > 0;
}

export const LAST_TIME_ALERTED = 'lastTimeAlerted';
export const LAST_VERSION_ALERTED = 'lastVersionAlerted';

/** Remembered each time the prompt is shown. */
export async function rememberPrompt(
  preferences: PreferenceStore,
  storeVersion: string,
  now: Date = new Date(),
): Promise<void> {
  await preferences.setString(LAST_TIME_ALERTED, now.toISOString());
  await preferences.setString(LAST_VERSION_ALERTED, storeVersion);
}

export interface UpdateCheckResult {
  readonly installedVersion: string;
  readonly listing: StoreListing;
}

/** One check: an update is available when both versions are known and the store's is greater. */
export async function checkForUpdate(
  installedVersion: string | undefined,
  lookup: () => Promise<StoreListing | undefined>,
): Promise<UpdateCheckResult | undefined> {
  if (!installedVersion) return undefined;
  const listing = await lookup();
  if (!listing || !isNewer(listing.version, installedVersion)) return undefined;
  return { installedVersion, listing };
}

/** Whether the installed version is below what the listing still accepts. */
export function isBelowMinimum(installed: string, minimum: string | undefined): boolean {
  if (!isPlainVersion(minimum) || !isPlainVersion(installed)) return false;
  return compareVersions(installed, minimum) < 0;
}

/** The prompt's body with its placeholders filled; a missing value is the empty text. */
export function fillPlaceholders(template: string, values: Record<string, string | undefined>) {
  return template.replace(/\{\{(\w+)\}\}/g, (_all, name: string) => values[name] ?? '');
}

export { clampTextScale } from './text_scale';

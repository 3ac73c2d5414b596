import { compareVersions, validate } from 'compare-versions';

import type { PreferenceStore } from '../Providers/PreferenceStore';

/** What the store says about the app. */
export interface StoreListing {
  readonly version: string;
  readonly listingUrl: string | undefined;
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
  init?: { headers?: Record<string, string> },
) => Promise<{
  ok: boolean;
  json(): Promise<unknown>;
}>;

const asText = (value: unknown) => (typeof value === 'string' && value.trim() ? value : undefined);

/**
 * Looks the app up in the store, in the style of the stores' public JSON look-up. Any failure
 * (unreachable, not JSON, no result, no version) gives undefined: no prompt, nothing reported.
 */
export async function lookupStoreListing(
  lookupUrl: string,
  query: LookupQuery,
  fetchFn: FetchLike = globalThis.fetch as unknown as FetchLike,
): Promise<StoreListing | undefined> {
  try {
    const url = new URL(lookupUrl);
    if (query.packageId) url.searchParams.set('bundleId', query.packageId);
    url.searchParams.set('country', query.country);
    if (query.language) url.searchParams.set('lang', query.language);
    const answer = await fetchFn(url.href, { headers: { Accept: 'application/json' } });
    if (!answer.ok) return undefined;
    const body = (await answer.json()) as { results?: unknown } | null;
    const first: unknown = Array.isArray(body?.results) ? body.results[0] : undefined;
    if (typeof first !== 'object' || first === null) return undefined;
    const entry = first as Record<string, unknown>;
    const version = asText(entry.version);
    if (!version) return undefined;
    return {
      version,
      listingUrl: asText(entry.trackViewUrl),
      minimumVersion: asText(entry.minimumVersion),
    };
  } catch {
    return undefined;
  }
}

/** "Greater than" on release versions; an unreadable version never counts as newer. */
export function isNewer(storeVersion: string | undefined, installed: string | undefined): boolean {
  if (!storeVersion || !installed || !validate(storeVersion) || !validate(installed)) return false;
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
  if (!minimum || !validate(minimum) || !validate(installed)) return false;
  return compareVersions(installed, minimum) < 0;
}

/** The prompt's body with its placeholders filled; a missing value is the empty text. */
export function fillPlaceholders(template: string, values: Record<string, string | undefined>) {
  return template.replace(/\{\{(\w+)\}\}/g, (_all, name: string) => values[name] ?? '');
}

/** The system text scale the wrapped screens are laid out with. */
export function clampTextScale(systemScale: number): number {
  if (!Number.isFinite(systemScale)) return 1;
  return Math.min(1.15, Math.max(1, systemScale));
}

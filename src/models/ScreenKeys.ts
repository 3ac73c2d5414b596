import type { RouteSearchResultPassing } from './RouteSearchResultPassing';

/**
 * What a screen needs to ask the service again, and nothing more: the browser keeps these in
 * the screen's address, so a reload, a bookmark or a shared link opens the same screen afresh.
 * Models never go into an address; they are asked for again.
 */

/** The trains between two stations in one timetable period (0: no period chosen). */
export interface TripKeys {
  readonly kind: 'trip';
  readonly from: string;
  readonly to: string;
  readonly period: number;
}

/** The trains that call at one station, in one timetable period (0: no period chosen). */
export interface StationTrainsKeys {
  readonly kind: 'station';
  readonly station: string;
  readonly period: number;
}

export type RouteResultKeys = TripKeys | StationTrainsKeys;

/** The screen a train run was opened from; it lies beneath the run again after a reload. */
export type TrainRunSource = 'home' | 'search' | 'trip' | 'station';

/** One run of a train: its number, the stretch asked about and the period, as they were sent. */
export interface TrainRunKeys {
  readonly train: string;
  readonly from?: string;
  readonly to?: string;
  readonly period?: number;
  readonly via: TrainRunSource;
}

export const PERIOD_TABS = ['timeline', 'detail', 'rate'] as const;
export type PeriodTab = (typeof PERIOD_TABS)[number];

/** The keys of the trip or station result a train run was opened from, if it was. */
export function resultBeneathRun(run: TrainRunKeys): RouteResultKeys | undefined {
  const { from, to, via } = run;
  if (from === undefined || to === undefined) return undefined;
  const period = run.period ?? 0;
  if (via === 'trip') return { kind: 'trip', from, to, period };
  if (via === 'station' && from === to) return { kind: 'station', station: from, period };
  return undefined;
}

/** What a result was asked with: the station search puts its one station at both ends. */
export function resultKeysOf(passing: RouteSearchResultPassing): RouteResultKeys {
  const { origin, destination, time } = passing;
  return destination.StName === '' && origin.StStart === destination.StStart
    ? { kind: 'station', station: origin.StStart, period: time.id }
    : { kind: 'trip', from: origin.StStart, to: destination.StStart, period: time.id };
}

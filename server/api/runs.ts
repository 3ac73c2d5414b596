// One run of a train: which stretch of it a request asks about, its times, fares and where the
// train is now.
import type { NetworkIndex } from '../data/network';
import type { Stop, Train, TrainType } from '../data/model';

const DAY = 24 * 60;
// Kavora runs on the time of its capital, UTC+7, whatever the zone of the machine
const SERVICE_UTC_OFFSET_MINUTES = 7 * 60;

export function minutesOf(time: string): number {
  const [hours, minutes] = time.split(':').map(Number);
  return hours! * 60 + minutes!;
}

/** "HH:MM" of a time of day; times past midnight of the next day wrap round. */
export function clockText(minutes: number): string {
  const inDay = ((minutes % DAY) + DAY) % DAY;
  const hours = Math.floor(inDay / 60);
  return `${String(hours).padStart(2, '0')}:${String(inDay % 60).padStart(2, '0')}`;
}

/** "H:MM" of a length of time. */
export function durationText(minutes: number): string {
  return `${Math.floor(minutes / 60)}:${String(minutes % 60).padStart(2, '0')}`;
}

export function serviceMinutesOfDay(epochMs: number): number {
  const minutes = Math.floor(epochMs / 60000) + SERVICE_UTC_OFFSET_MINUTES;
  return ((minutes % DAY) + DAY) % DAY;
}

/** The stops from `from` to `to` (indices into the run) with the period's shift applied. */
export interface Stretch {
  readonly train: Train;
  readonly from: number;
  readonly to: number;
  readonly shift: number;
}

/**
 * The stretch a request names by its stations. Stations the train does not call at, or that are
 * not in running order, fall back to the whole run, as the traveller still wants the train.
 */
export function stretchOf(
  train: Train,
  shift: number,
  start: string | null,
  dest: string | null,
): Stretch {
  const last = train.stops.length - 1;
  const at = (code: string | null) =>
    code ? train.stops.findIndex((s) => s.station === code) : -1;
  let from = at(start);
  let to = at(dest);
  if (from < 0) from = 0;
  if (to < 0) to = last;
  if (from >= to) return { train, from: 0, to: last, shift };
  return { train, from, to, shift };
}

export function stopsOf(stretch: Stretch): readonly Stop[] {
  return stretch.train.stops.slice(stretch.from, stretch.to + 1);
}

export function departureMinutes(stop: Stop, shift: number): number {
  return minutesOf(stop.dep ?? stop.arr!) + shift;
}

export function arrivalMinutes(stop: Stop, shift: number): number {
  return minutesOf(stop.arr ?? stop.dep!) + shift;
}

export function distanceOf(stretch: Stretch): number {
  const stops = stretch.train.stops;
  return stops[stretch.to]!.km - stops[stretch.from]!.km;
}

/**
 * Index into the whole run of the stop the train last reached at `epochMs`, or undefined when no
 * run of it is under way (before its departure or after its arrival). A run that left yesterday
 * evening may still be under way this morning.
 */
export function reachedStop(train: Train, shift: number, epochMs: number): number | undefined {
  const stops = train.stops;
  const times = stops.map((stop, i) =>
    i === 0 ? departureMinutes(stop, shift) : arrivalMinutes(stop, shift),
  );
  const now = serviceMinutesOfDay(epochMs);
  for (const dayBefore of [0, 1]) {
    const t = now + dayBefore * DAY;
    if (t < times[0]! || t > times.at(-1)!) continue;
    let reached = 0;
    times.forEach((time, i) => {
      if (time <= t) reached = i;
    });
    return reached;
  }
  return undefined;
}

export interface FareRow {
  readonly kind: string;
  readonly full: number;
  readonly half: number;
}

/** Fares go by distance; the kind of train adds its supplement. */
export function fareOf(base: number, perKm: number, type: TrainType, km: number) {
  const full = Math.ceil(base + perKm * km + type.supplement);
  return { full, half: Math.ceil(full / 2) };
}

export function fareRows(
  network: NetworkIndex,
  train: Train,
  classId: string,
  km: number,
): FareRow[] {
  const type = network.trainTypes.get(train.type)!;
  const coach = network.coachClasses.get(classId)!;
  return coach.seatKinds.map((id) => {
    const kind = network.seatKinds.get(id)!;
    return { kind: id, ...fareOf(kind.base, kind.perKm, type, km) };
  });
}

// Builds the Kavora network from the hand-written inputs beside it and writes network.json.
//   npx tsx server/data/generate.ts
// Every choice that is not written by hand comes from a seeded generator, so the same inputs always
// give the same file; commit the file together with any change to the inputs.
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Localized } from '../lang';
import { seeded } from '../random';
import {
  COACH_CLASSES,
  CONNECTIONS,
  FACILITIES,
  NOTES,
  PERIODS,
  SEAT_KINDS,
  TRAIN_REMARKS,
  TRAIN_STATES,
  TRAIN_TYPES,
} from './catalog';
import type {
  ConnectionId,
  Line,
  LineId,
  LineStation,
  Network,
  Station,
  Stop,
  Train,
  TrainRun,
  TrainTypeId,
} from './model';
import {
  AVOIDED_NAMES,
  DESCRIBING_WORDS,
  LINES,
  NAMED_STATIONS,
  PLACE_WORDS,
  PROVINCES,
  SHORE_WORDS,
  type LineSource,
  type ProvinceSource,
  type Word,
} from './places';
import { NETWORK_FILE } from './paths';
import { CURRENT, NEXT, TRAIN_PLANS, type TrainPlan } from './timetable';

/**
 * Builds the whole network in memory, then formats it and writes it in one go. Stations and lines
 * come first, because each train is cut out of the finished course of its line between two main
 * stations. All stations share one seeded stream, so one draw more or less changes every later
 * station, while each train has a stream of its own. The catalog tables are added unchanged at the
 * end. Nothing is written when another module imports buildNetwork.
 */
function between(random: () => number, [low, high]: readonly [number, number]): number {
  return low + Math.floor(random() * (high - low + 1));
}

/**
 * Uses exactly one draw. The list must not be empty, since the assertion would hide an undefined
 * result.
 */
function pick<T>(random: () => number, items: readonly T[]): T {
  return items[Math.floor(random() * items.length)]!;
}

/**
 * A word is a tuple of Thai, English and Chinese; only English puts a space between the two parts.
 */
function join(place: Word, word: Word): Localized {
  return { th: place[0] + word[0], en: `${place[1]} ${word[1]}`, zh: place[2] + word[2] };
}

interface Built {
  stations: Station[];
  lines: Line[];
  /** Main station of each province on each line. */
  mains: Map<LineId, Map<number, string>>;
}

function buildStations(): Built {
  const provinces = new Map(PROVINCES.map((p) => [p.id, p]));
  const random = seeded('stations');
  // Starting with the province names keeps a generated station from looking like the main station
  // of a province.
  const taken = new Set<string>([
    ...PROVINCES.flatMap((p) => [p.name.th, p.name.en, p.name.zh]),
    ...AVOIDED_NAMES,
  ]);
  const stations: Station[] = [];
  const lines: Line[] = [];
  const mains = new Map<LineId, Map<number, string>>();
  // Lives across all lines, so a province served by several lines gets its airport at one main
  // station only.
  const airportGiven = new Set<number>();

  const nameFor = (province: ProvinceSource): Localized => {
    const places = province.shore ? [...PLACE_WORDS, ...SHORE_WORDS] : PLACE_WORDS;
    // Ends only on a free name, so the word lists must offer more combinations than there are
    // stations to name. Every rejected try uses up two draws.
    for (;;) {
      const name = join(pick(random, places), pick(random, DESCRIBING_WORDS));
      // One clash in any language rejects the name, even if the other two are new.
      if ([name.th, name.en, name.zh].some((text) => taken.has(text))) continue;
      taken.add(name.th);
      taken.add(name.en);
      taken.add(name.zh);
      return name;
    }
  };

  for (const source of LINES) {
    const own = new Map<number, string>();
    mains.set(source.id, own);
    const course: LineStation[] = [];
    if (source.sharesWith) {
      // The line shared with must come earlier in LINES, as only finished lines can be found here.
      // The copied entries keep their codes and distances, so both lines refer to the same
      // stations.
      const shared = lines.find((line) => line.id === source.sharesWith!.line)!;
      course.push(...shared.stations.slice(0, source.sharesWith.stations));
      for (const { code } of course) {
        const station = stations.find((s) => s.code === code)!;
        if (station.importance === 1) own.set(station.province, code);
      }
    }
    let km = course.at(-1)?.km ?? 0;
    let sequence = 1;
    for (const stretch of source.stretches) {
      const province = provinces.get(stretch.province)!;
      // With 7 stations, 'middle' gives index 3. The -1 matches no index, so such a stretch has no
      // main station.
      const mainAt =
        stretch.main === 'first'
          ? 0
          : stretch.main === 'last'
            ? stretch.stations - 1
            : stretch.main === 'middle'
              ? Math.floor(stretch.stations / 2)
              : -1;
      for (let i = 0; i < stretch.stations; i++) {
        // The first station of a line without a shared part stays at km 0 and draws no gap.
        if (course.length > 0) km += between(random, gapsOf(source, province));
        const isMain = i === mainAt;
        const name = isMain
          ? stretch.named
            ? NAMED_STATIONS[stretch.named]
            : province.name
          : nameFor(province);
        const importance = isMain ? 1 : importanceOf(random());
        const station: Station = {
          code: `${source.id}${String(sequence++).padStart(3, '0')}`,
          name,
          province: province.id,
          importance,
          connections: connectionsOf(province, isMain, importance, airportGiven),
        };
        stations.push(station);
        course.push({ code: station.code, km });
        if (isMain) own.set(province.id, station.code);
      }
    }
    lines.push({ id: source.id, name: source.name, stations: course });
  }
  return { stations, lines, mains };
}

function gapsOf(line: LineSource, province: ProvinceSource): readonly [number, number] {
  return province.id === 1 ? line.gaps.town : line.gaps.country;
}

/**
 * The limits are cumulative: about 12% of draws give 1, 28% give 2, 25% give 3 and 35% give 4. A
 * draw of exactly 0.4 gives 3.
 */
function importanceOf(draw: number): Station['importance'] {
  if (draw < 0.12) return 1;
  if (draw < 0.4) return 2;
  if (draw < 0.65) return 3;
  return 4;
}

/**
 * Also records the airport in the caller's set, so the result depends on the order in which
 * stations are built.
 */
function connectionsOf(
  province: ProvinceSource,
  isMain: boolean,
  importance: number,
  airportGiven: Set<number>,
): ConnectionId[] {
  const found: ConnectionId[] = [];
  if (isMain || importance === 1) found.push('bus');
  if (province.id === 1) found.push('metro');
  if (isMain && province.waterside) found.push('boat');
  if (isMain && province.airport && !airportGiven.has(province.id)) {
    airportGiven.add(province.id);
    found.push('airport');
  }
  return found;
}

/** Slowest station importance a kind of train still stops at. */
const STOPS_AT: Record<TrainTypeId, number> = {
  special: 1,
  express: 2,
  excursion: 2,
  rapid: 3,
  ordinary: 4,
  local: 4,
};

const SPEED_KMH: Record<TrainTypeId, number> = {
  special: 82,
  express: 72,
  excursion: 64,
  rapid: 62,
  ordinary: 50,
  local: 46,
};

function minutesOf(time: string): number {
  const [hours, minutes] = time.split(':').map(Number);
  return hours! * 60 + minutes!;
}

/**
 * Hours aren't wrapped at midnight: 1510 minutes become '25:10', which marks the next day.
 */
function clockText(minutes: number): string {
  return `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;
}

/**
 * The ids must exist in COACH_CLASSES. There is no default case, so a new kind of train needs its
 * own.
 */
function classesOf(plan: TrainPlan): string[] {
  switch (plan.type) {
    case 'special':
      return plan.night ? ['1-sleeper', '2-ac-sleeper'] : ['2-ac-seat'];
    case 'express':
      return ['2-ac-sleeper', '3-standard'];
    case 'rapid':
      return [plan.night ? '2-fan-sleeper' : '2-fan-seat', '3-standard'];
    case 'excursion':
      return ['2-ac-seat', '3-standard'];
    case 'ordinary':
      return ['3-standard'];
    case 'local':
      return [plan.line === 5 ? '3-commuter' : '3-standard'];
  }
}

function buildTrain(plan: TrainPlan, built: Built): Train {
  const line = built.lines.find((l) => l.id === plan.line)!;
  const mains = built.mains.get(plan.line)!;
  const fromCode = mains.get(plan.from);
  const toCode = mains.get(plan.to);
  // A plan must start and end in provinces with a main station on its own line; otherwise the
  // whole run stops before anything is written.
  if (!fromCode || !toCode) throw new Error(`train ${plan.number}: no main station at its ends`);
  const fromAt = line.stations.findIndex((s) => s.code === fromCode);
  const toAt = line.stations.findIndex((s) => s.code === toCode);
  // Against the line's direction, from index 9 to 4, this takes 4 to 9 and reverses them. slice
  // makes a copy, so the shared line keeps its order.
  const course =
    fromAt < toAt
      ? line.stations.slice(fromAt, toAt + 1)
      : line.stations.slice(toAt, fromAt + 1).reverse();
  const importance = new Map(built.stations.map((s) => [s.code, s.importance]));
  // Both ends are kept whatever their importance; in between, a rapid train skips stations of
  // importance 4.
  const calls = course.filter(
    (s, i) => i === 0 || i === course.length - 1 || importance.get(s.code)! <= STOPS_AT[plan.type],
  );

  // Seeding by train number keeps the times of other trains unchanged when a plan is added or
  // removed.
  const random = seeded(`train ${plan.number}`);
  const longDistance = plan.type !== 'local' && plan.type !== 'ordinary';
  const startKm = calls[0]!.km;
  let clock = minutesOf(plan.departs);
  const stops: Stop[] = calls.map((call, i) => {
    const km = Math.abs(call.km - startKm);
    if (i === 0) return { station: call.code, km, arr: null, dep: clockText(clock) };
    const run = (Math.abs(call.km - calls[i - 1]!.km) / SPEED_KMH[plan.type]) * 60;
    // A rapid train needs 30 minutes for 31 km at 62 km/h; a draw of 0.5 adds 1.5, and 31.5 rounds
    // up to 32. Short hops still take 2 minutes.
    clock += Math.max(2, Math.ceil(run + random() * 3));
    const arr = clockText(clock);
    if (i === calls.length - 1) return { station: call.code, km, arr, dep: null };
    const main = importance.get(call.code) === 1;
    // The clock carries over to the next stop, so a longer halt delays all later times.
    clock += main && longDistance ? between(random, [4, 8]) : between(random, [1, 2]);
    return { station: call.code, km, arr, dep: clockText(clock) };
  });

  const runs: Record<string, TrainRun> = {};
  for (const period of plan.periods ?? [CURRENT, NEXT]) {
    // Stop times are stored once, unshifted; only the NEXT period can carry a shift.
    runs[String(period)] = {
      shift: period === NEXT ? (plan.shiftNext ?? 0) : 0,
      state: plan.state?.[period] ?? 'running',
    };
  }
  const classes = classesOf(plan);
  const dining = classes.includes('1-sleeper') || plan.type === 'express';
  return {
    number: plan.number,
    line: plan.line,
    type: plan.type,
    classes,
    dining,
    remark: dining
      ? TRAIN_REMARKS.dining
      : plan.type === 'excursion'
        ? TRAIN_REMARKS.excursion
        : null,
    runs,
    stops,
  };
}

export function buildNetwork(): Network {
  const built = buildStations();
  const trains = TRAIN_PLANS.map((plan) => buildTrain(plan, built)).sort(
    (a, b) => a.number - b.number,
  );
  // Provinces are cut down to three fields, which keeps generator inputs such as shore and gaps in
  // airport access out of the file.
  return {
    provinces: PROVINCES.map(({ id, name, abbr }) => ({ id, name, abbr })),
    stations: built.stations,
    lines: built.lines,
    trainTypes: TRAIN_TYPES,
    seatKinds: SEAT_KINDS,
    coachClasses: COACH_CLASSES,
    facilities: FACILITIES,
    connections: CONNECTIONS,
    trainStates: TRAIN_STATES,
    periods: PERIODS,
    notes: NOTES,
    trains,
  };
}

async function main(): Promise<void> {
  const network = buildNetwork();
  // formatted as the repository formats JSON, so the file passes the format check untouched
  const prettier = await import('prettier');
  const options = (await prettier.resolveConfig(NETWORK_FILE)) ?? {};
  // The parser comes after the spread so that no resolved option can replace it.
  const text = await prettier.format(JSON.stringify(network), { ...options, parser: 'json' });
  writeFileSync(NETWORK_FILE, text);
  console.log(
    `${path.relative(process.cwd(), NETWORK_FILE)}: ${network.provinces.length} provinces, ` +
      `${network.stations.length} stations, ${network.trains.length} trains`,
  );
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}

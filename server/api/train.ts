// The answers about concrete trains: trips between two stations, and one train's timeline,
// coach classes and fares.
import type { Localized } from '../lang';
import type { Period, Train, TrainRun, TrainState } from '../data/model';
import type { ServiceRequest } from '../request';
import { failure, success, type AnswerContext, type Endpoint, type Envelope } from './envelope';
import {
  arrivalMinutes,
  clockText,
  departureMinutes,
  distanceOf,
  durationText,
  fareRows,
  reachedStop,
  stopsOf,
  stretchOf,
  type Stretch,
} from './runs';
import {
  classFacilities,
  connectionStatuses,
  facilityStatuses,
  runningStatus,
  trainFacilities,
  trainStatus,
  typeStatus,
} from './statuses';

// the trip card looks its end icons up by these codes
const TRIP_END_ICON = { train: '0xe675', location: '0xe3ab' } as const;

/**
 * The English entries end in a space because each word is joined straight to a station name or a
 * time. Without it the card would run the two together. The satisfies check makes every entry
 * carry the Localized languages, while as const keeps the keys exact, so a mistyped TEXTS key
 * fails to compile.
 */
const TEXTS = {
  // the trip card writes these straight before the station name
  from: { th: 'จาก', en: 'From ', zh: '从' },
  to: { th: 'ถึง', en: 'To ', zh: '到' },
  // the timeline writes these straight before the time
  arrives: { th: 'ถึง ', en: 'Arr. ', zh: '到达 ' },
  departs: { th: 'ออก ', en: 'Dep. ', zh: '出发 ' },
} as const satisfies Record<string, Localized>;

/**
 * Both helpers build a new empty value on each call, so two answers never share one array or
 * object. Endpoints use the one that matches the shape of their result: a list for the trip
 * search, an object for a single train.
 */
const list = () => [];
const object = () => ({});

function stationName(code: string, { network, lang }: AnswerContext): string {
  return network.station(code).name[lang];
}

/**
 * What the single-train answers need to know once the request has been resolved. The state belongs
 * to the run and not to the train, so the same train can be open in one period and closed in
 * another.
 */
interface Located {
  readonly train: Train;
  readonly period: Period;
  readonly run: TrainRun;
  readonly state: TrainState;
}

/**
 * Turns the request into a train, its period, its run and the state of that run, or into a ready
 * failure envelope. Callers test for the "envelope" key and return it unchanged, so past that test
 * the four parts are known to exist.
 */
function locate(
  request: ServiceRequest,
  context: AnswerContext,
): { located: Located } | { envelope: Envelope } {
  // An absent TrainNo becomes an empty text here and is then refused by the digits test with a
  // 400.
  const number = request.TrainNo?.trim() ?? '';
  // With digits alone let through, Number() below cannot give NaN. A padded " 0011 " is trimmed,
  // passes, and finds train 11.
  if (!/^\d+$/.test(number)) {
    return { envelope: failure('400', '"TrainNo" must be a train number', {}) };
  }
  const { network } = context;
  const period = network.period(request.TimeChangeId);
  if (!period) {
    return { envelope: failure('404', `no timetable period ${request.TimeChangeId}`, {}) };
  }
  const train = network.trains.get(Number(number));
  // A train can exist without running in the chosen period. Both cases end in the same 404.
  const run = train && network.run(train, period);
  if (!train || !run) {
    return { envelope: failure('404', `train ${number} does not run in this period`, {}) };
  }
  return { located: { train, period, run, state: network.trainStates.get(run.state)! } };
}

/**
 * Takes the shift from the run, so the times read from the stretch are those of the chosen period.
 */
function stretchFor(request: ServiceRequest, { train, run }: Located): Stretch {
  return stretchOf(train, run.shift, request.StartStation, request.DestStation);
}

/**
 * Names the two ends of the part of the run being shown, which need not be the ends of the train's
 * whole run. The stretch must hold at least one stop, since both lookups assume one.
 */
function ends(stretch: Stretch, context: AnswerContext) {
  const stops = stopsOf(stretch);
  return {
    station_start: stationName(stops[0]!.station, context),
    station_end: stationName(stops.at(-1)!.station, context),
  };
}

/**
 * Lists the stops of the stretch with their times and marks the one the train has reached. The
 * first stop carries no arrive_time and the last no departure_time, but both texts are sent for
 * each stop. The reached stop is an index into the whole run, while i counts from the start of the
 * stretch, hence the addition: with from 3, the third stop shown (i = 2) is current when reached
 * is 5. For a closed train reached is undefined, which equals no index, so each stop gets "N".
 */
export const getTrainTime: Endpoint = {
  area: 'train',
  name: 'getTrainTime',
  flags: ['getTime'],
  emptyResult: object,
  answer(request, context) {
    const found = locate(request, context);
    if ('envelope' in found) return found.envelope;
    const { located } = found;
    const stretch = stretchFor(request, located);
    // a train that does not run is nowhere on its line
    const reached = located.state.closed
      ? undefined
      : reachedStop(located.train, located.run.shift, context.now);
    const { lang } = context;
    const stops = stopsOf(stretch);
    return success({
      number: located.train.number,
      status: trainStatus(located.train, located.state, context),
      ...ends(stretch, context),
      timeline_list: stops.map((stop, i) => ({
        station_name: stationName(stop.station, context),
        // the traveller boards at the first stop shown and leaves at the last one
        ...(i > 0 && { arrive_time: clockText(arrivalMinutes(stop, stretch.shift)) }),
        arrive_txt: TEXTS.arrives[lang],
        ...(i < stops.length - 1 && {
          departure_time: clockText(departureMinutes(stop, stretch.shift)),
        }),
        departure_txt: TEXTS.departs[lang],
        currentstation: reached === stretch.from + i ? 'Y' : 'N',
        connectionlist: connectionStatuses(stop.station, context),
      })),
    });
  },
};

/**
 * One coach class as both the detail and the price answers show it; the price answer adds its own
 * fields on top. Facilities depend on the train as well as the class, so the same class can list
 * different ones on two trains. An id in train.classes that coachClasses does not know would throw
 * here.
 */
function coachEntry(located: Located, classId: string, context: AnswerContext) {
  const coach = context.network.coachClasses.get(classId)!;
  return {
    name: coach.number,
    current: 0,
    description: coach.description[context.lang],
    facilities_list: facilityStatuses(classFacilities(located.train, coach), context),
    img_list: coach.pictures.map((picture) => ({
      img: context.links.picture(`coach/${picture}`, context.lang),
    })),
  };
}

export const getTrainDetail: Endpoint = {
  area: 'train',
  name: 'getTrainDetail',
  flags: ['getDetail'],
  emptyResult: object,
  answer(request, context) {
    const found = locate(request, context);
    if ('envelope' in found) return found.envelope;
    const { located } = found;
    const stretch = stretchFor(request, located);
    return success({
      number: located.train.number,
      distance: distanceOf(stretch),
      status: trainStatus(located.train, located.state, context),
      ...ends(stretch, context),
      class_list: located.train.classes.map((id) => coachEntry(located, id, context)),
    });
  },
};

/**
 * Gives the fares of each class for the distance of the stretch, so the same train costs a
 * different amount when other stations are asked for.
 */
export const getTrainPrice: Endpoint = {
  area: 'train',
  name: 'getTrainPrice',
  flags: ['getPrice'],
  emptyResult: object,
  answer(request, context) {
    const found = locate(request, context);
    if ('envelope' in found) return found.envelope;
    const { located } = found;
    const { network, lang } = context;
    const stretch = stretchFor(request, located);
    const km = distanceOf(stretch);
    // One class with a berth or a cabin is enough to make the whole train a sleeper. This decides
    // below whether the notes marked sleepersOnly are kept. Those notes are filtered out before
    // numbering, so rowid has no gaps: of three notes with the second dropped, the others get 1
    // and 2.
    const sleeper = located.train.classes.some((id) =>
      network.coachClasses.get(id)!.facilities.some((f) => f === 'berth' || f === 'cabin'),
    );
    return success({
      number: located.train.number,
      distance: km,
      status: trainStatus(located.train, located.state, context),
      ...ends(stretch, context),
      class_list: located.train.classes.map((id) => {
        // Most fields are sent regardless, but the remark key is left out altogether when the
        // class has none.
        const remark = network.coachClasses.get(id)!.remark;
        return {
          ...coachEntry(located, id, context),
          ...(remark && { remark: remark[lang] }),
          rate_list: fareRows(network, located.train, id, km).map((row) => ({
            TrainFeeBedNameDesc: network.seatKinds.get(row.kind)!.name[lang],
            TrainSummaryFullPrice: row.full,
            TrainSummaryHalfPrice: row.half,
          })),
        };
      }),
      notes: network.data.notes
        .filter((note) => sleeper || !note.sleepersOnly)
        .map((note, i) => ({ rowid: i + 1, detail: note.text[lang] })),
    });
  },
};

/**
 * Builds one search result. name_station names the ends of the train's whole run, while
 * station_start, station_end, the times, the distance and the fares belong to the stretch the
 * traveller asked for.
 */
function tripCard(located: Located, stretch: Stretch, context: AnswerContext) {
  const { network, lang } = context;
  const { train, state } = located;
  const stops = stopsOf(stretch);
  const first = stops[0]!;
  const last = stops.at(-1)!;
  // The times stay plain minutes until the end, because the travel time is their difference. A
  // trip from 1400 to 1460 lasts 60 minutes, even though it passes midnight at 1440.
  const departs = departureMinutes(first, stretch.shift);
  const arrives = arrivalMinutes(last, stretch.shift);
  const km = distanceOf(stretch);
  // The price range is drawn from the full fares of all classes together; half fares do not lower
  // minprice.
  const fares = train.classes.flatMap((id) => fareRows(network, train, id, km).map((r) => r.full));
  const type = network.trainTypes.get(train.type)!;
  const line = network.lines.get(train.line)!;
  // A remark on the state of the run takes the place of the train's own remark; the two are never
  // shown together.
  const remark = state.remark ?? train.remark;
  return {
    number: train.number,
    minprice: Math.min(...fares),
    maxprice: Math.max(...fares),
    distance: km,
    name_station: `${stationName(train.stops[0]!.station, context)} – ${stationName(train.stops.at(-1)!.station, context)}`,
    description_station: `${type.name[lang]} · ${line.name[lang]}`,
    station_start: stationName(first.station, context),
    station_end: stationName(last.station, context),
    Arrtime: clockText(arrives),
    Arrtxt: TEXTS.to[lang],
    // icon codes of the app's icon table: a train at the departure end, a location marker at
    // the arrival end (the card draws "Arricon" on the left)
    Arricon: TRIP_END_ICON.train,
    Deptime: clockText(departs),
    Deptxt: TEXTS.from[lang],
    Depicon: TRIP_END_ICON.location,
    totaltime: durationText(arrives - departs),
    trainremark: remark ? remark[lang] : '',
    linename: line.name[lang],
    // the card shows the kind of train here and its state in "trainstatus"
    status: typeStatus(train, context),
    trainstatus: runningStatus(train, state, context),
    faclist: trainFacilities(train, context),
    startconnectionlist: connectionStatuses(first.station, context),
    finalconnectionlist: connectionStatuses(last.station, context),
  };
}

export const getTrainSearch: Endpoint = {
  area: 'train',
  name: 'getTrainSearch',
  flags: ['search'],
  emptyResult: list,
  answer(request, context) {
    const { network } = context;
    const start = request.StartStation?.trim();
    const dest = request.DestStation?.trim();
    if (!start || !dest) {
      return failure('400', '"StartStation" and "DestStation" are both needed', []);
    }
    // Both codes are checked before the search, so an unknown station gives a 404, while two known
    // stations without a train between them give a successful empty list.
    for (const code of [start, dest]) {
      if (!network.stations.has(code)) return failure('404', `no station ${code}`, []);
    }
    const period = network.period(request.TimeChangeId);
    if (!period) return failure('404', `no timetable period ${request.TimeChangeId}`, []);

    const found: { at: number; card: ReturnType<typeof tripCard> }[] = [];
    for (const train of network.trainsOf(period)) {
      // Relies on trainsOf listing trains that have a run in this period.
      const run = network.run(train, period)!;
      const located = { train, period, run, state: network.trainStates.get(run.state)! };
      const last = train.stops.length - 1;
      const from = train.stops.findIndex((s) => s.station === start);
      if (from < 0) continue;
      let stretch: Stretch;
      let at: number;
      if (start === dest) {
        // the trains of one station: onwards to the end of the run, or from its start when the
        // run ends here
        stretch =
          from < last
            ? { train, from, to: last, shift: run.shift }
            : { train, from: 0, to: last, shift: run.shift };
        at =
          from < last
            ? departureMinutes(train.stops[from]!, run.shift)
            : arrivalMinutes(train.stops[last]!, run.shift);
      } else {
        const to = train.stops.findIndex((s) => s.station === dest);
        // A train that does not call at the destination gives -1, and one that reaches it before
        // the start gives a smaller index. This one test drops both.
        if (to <= from) continue;
        stretch = { train, from, to, shift: run.shift };
        at = departureMinutes(train.stops[from]!, run.shift);
      }
      // Sorting goes by time of day, not by minutes since the run began: a departure at minute
      // 1450 counts as 10 and comes before one at 300. Trains with equal times are ordered by
      // number.
      found.push({ at: at % (24 * 60), card: tripCard(located, stretch, context) });
    }
    found.sort((a, b) => a.at - b.at || a.card.number - b.card.number);
    return success(found.map((f) => f.card));
  },
};

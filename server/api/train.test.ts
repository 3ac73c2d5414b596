/*
 * Asks the train endpoints for trips, timelines, fares and coach details through answer, and
 * checks the results against the network data and against each other. The helpers trips, timeline
 * and fares fill in the flag and English, and let a test override fields. A trip card is compared
 * with the timeline of the same train, and details with fares, so the endpoints must agree on
 * times, distances and classes. Tests about the train's present position also pass a clock time;
 * the others leave it out.
 */
import { kavoraNetwork } from '../data/network';
import type { ServiceRequest } from '../request';
import { answer } from '../testAnswers';
import { minutesOf } from './runs';

const network = kavoraNetwork();
/**
 * Requests without TimeChangeId are answered for the first period, so expected values for them are
 * taken from current.
 */
const [current, next] = network.periods;

/**
 * Holds just the fields the tests read. Deptime and Arrtime are clock texts, totaltime is a length
 * such as "3:05".
 */
type Card = {
  number: number;
  minprice: number;
  maxprice: number;
  distance: number;
  station_start: string;
  station_end: string;
  Deptime: string;
  Arrtime: string;
  totaltime: string;
  trainstatus: { close: boolean; action: string; status_name: string };
};
/**
 * The two times are optional because the first stop shown has no arrival and the last no
 * departure. currentstation is "Y" or "N".
 */
type Stop = {
  station_name: string;
  arrive_time?: string;
  departure_time?: string;
  currentstation: string;
};

/**
 * Passing the same code twice asks for the trains of that one station. The status is not checked
 * here, so failures are tested with answer directly.
 */
function trips(StartStation: string, DestStation: string, extra: Partial<ServiceRequest> = {}) {
  const envelope = answer('train/getTrainSearch', {
    flag: 'search',
    LangCode: 'en',
    StartStation,
    DestStation,
    ...extra,
  });
  return envelope.result as Card[];
}

/**
 * English, to match the LangCode the helpers send.
 */
const name = (code: string) => network.station(code).name.en;

/**
 * Checks the status first, so that a refused request fails here with a clear reason and not later
 * on a missing timeline_list. now is an ISO time for the service clock.
 */
function timeline(TrainNo: string, extra: Partial<ServiceRequest> = {}, now?: string): Stop[] {
  const envelope = answer(
    'train/getTrainTime',
    { flag: 'getTime', LangCode: 'en', TrainNo, ...extra },
    { now },
  );
  expect(envelope.status).toBe('200');
  return (envelope.result as { timeline_list: Stop[] }).timeline_list;
}

describe('trips between two stations', () => {
  test('list only trains that call at the origin first and the destination later', () => {
    const north = trips('1001', '1033').map((c) => c.number);
    const south = trips('1033', '1001').map((c) => c.number);

    expect(north).toEqual(expect.arrayContaining([11, 13, 111]));
    expect(south).toEqual(expect.arrayContaining([12, 14, 112]));
    // A train calls at the two stations in one order only, so no number may turn up in both
    // directions.
    expect(north.filter((n) => south.includes(n))).toEqual([]);
  });

  test('find trains that pass both stations on the way', () => {
    // Thung Rattana Junction to Doi Saeng: neither end of any long-distance run
    const found = trips('1007', '1024').map((c) => c.number);

    expect(found).toEqual(expect.arrayContaining([11, 111, 113]));
    expect(found).not.toContain(21);
  });

  test('times, distance and length are those of the trip, not of the whole run', () => {
    const [card] = trips('1007', '1024').filter((c) => c.number === 11);
    const stops = timeline('11');
    const junction = stops.find((s) => s.station_name === name('1007'))!;
    const doiSaeng = stops.find((s) => s.station_name === name('1024'))!;
    // From leaving the origin to reaching the destination, without the wait at either. Both are
    // clock texts, so the subtraction needs them on the same side of midnight: 23:50 to 00:20
    // would give 20 - 1430 = -1410.
    const length = minutesOf(doiSaeng.arrive_time!) - minutesOf(junction.departure_time!);

    expect(card).toMatchObject({
      station_start: name('1007'),
      station_end: name('1024'),
      Deptime: junction.departure_time,
      Arrtime: doiSaeng.arrive_time,
      totaltime: `${Math.floor(length / 60)}:${String(length % 60).padStart(2, '0')}`,
    });
    // The same train over its longer trip gives the upper bound; a card that reported the distance
    // of the whole run would be equal and fail.
    expect(card!.distance).toBeLessThan(
      trips('1001', '1033').find((c) => c.number === 11)!.distance,
    );
  });

  test('are in order of departure from the origin', () => {
    const departures = trips('5001', '5012').map((c) => minutesOf(c.Deptime));

    // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
    expect(departures).toEqual([...departures].sort((a, b) => a - b));
  });

  // Both trips are on train 11 from the same origin, so the kind of train is the same and the
  // distance is what differs.
  test('cost more the further they go, and the price range is a range', () => {
    const short = trips('1001', '1011').find((c) => c.number === 11)!;
    const long = trips('1001', '1033').find((c) => c.number === 11)!;

    expect(short.minprice).toBeLessThanOrEqual(short.maxprice);
    expect(long.minprice).toBeGreaterThan(short.minprice);
    expect(long.maxprice).toBeGreaterThan(short.maxprice);
  });

  // A search lists single trains and does not join two of them at the capital.
  test('stations on different lines beyond the capital have no train between them', () => {
    expect(trips('1033', '5012')).toEqual([]);
  });

  test('the trains of one station: every train calling there, onwards or arriving', () => {
    const cards = trips('1007', '1007');
    // The cards come by departure time and are sorted by number below, but this list is not
    // sorted, so the comparison relies on trainsOf giving trains in ascending number.
    const callingThere = network
      .trainsOf(current!)
      .filter((t) => t.stops.some((s) => s.station === '1007'))
      .map((t) => t.number);

    expect(cards.map((c) => c.number).sort((a, b) => a - b)).toEqual(callingThere);
    // A card either starts at the station, for a train going on, or ends there, for one that
    // terminates.
    for (const card of cards) {
      expect([card.station_start, card.station_end]).toContain(name('1007'));
    }
  });

  // 1033 is the last stop of train 11, so there is no onward trip to show and the card covers the
  // run from its first station.
  test('a train that ends at the station comes from where it started', () => {
    const [card] = trips('1033', '1033').filter((c) => c.number === 11);

    expect(card).toMatchObject({ station_start: name('1001'), station_end: name('1033') });
  });

  // The same train is asked for in both periods, which shows that the running state belongs to the
  // run in a period and not to the train.
  test.each([
    [current!.id, true],
    [next!.id, false],
  ])('in period %p a suspended train is closed: %p', (TimeChangeId, closed) => {
    const [card] = trips('2019', '2028', { TimeChangeId }).filter((c) => c.number === 2105);

    expect(card!.trainstatus.close).toBe(closed);
    // A closed train links to a page that explains it, an absolute address with the language of
    // the request.
    if (closed) expect(card!.trainstatus.action).toMatch(/^http:\/\/.+\/pages\/.+\?lang=en$/);
  });

  test('open trains without a link have an empty "action"', () => {
    const card = trips('1001', '1033').find((c) => c.number === 13)!;

    expect(card.trainstatus).toMatchObject({ close: false, action: '' });
  });

  // Something named but unknown gives 404, something left out gives 400. A missing destination is
  // not taken as a request for the trains of one station.
  test.each([
    ['an unknown station', { StartStation: '9999', DestStation: '1001' }, '404'],
    ['no destination', { StartStation: '1001', DestStation: null }, '400'],
    ['an unknown period', { StartStation: '1001', DestStation: '1033', TimeChangeId: 99 }, '404'],
  ])('%s is a failure with an empty list', (_name, fields, status) => {
    expect(answer('train/getTrainSearch', { flag: 'search', ...fields })).toMatchObject({
      status,
      result: [],
    });
  });
});

describe('timeline of a run', () => {
  test('the whole run, without stations: no arrival at the first stop, no departure at the last', () => {
    const stops = timeline('11');

    expect(stops).toHaveLength(network.trains.get(11)!.stops.length);
    expect(stops[0]).not.toHaveProperty('arrive_time');
    expect(stops.at(-1)).not.toHaveProperty('departure_time');
    // The two ends are left out, as each lacks one of the times.
    for (const stop of stops.slice(1, -1)) {
      expect(stop).toMatchObject({
        arrive_time: expect.any(String),
        departure_time: expect.any(String),
      });
    }
  });

  // 1007 lies in the middle of the run and has an arrival there, but as the first stop shown it
  // must lose it.
  test('with stations: the stretch between them, with the same rule at its ends', () => {
    const stops = timeline('11', { StartStation: '1007', DestStation: '1024' });

    expect(stops[0]!.station_name).toBe(name('1007'));
    expect(stops.at(-1)!.station_name).toBe(name('1024'));
    expect(stops[0]).not.toHaveProperty('arrive_time');
    expect(stops.at(-1)).not.toHaveProperty('departure_time');
  });

  // Matches stretchOf in runs.ts. Stations not found become the first and last index, and a start
  // at or after the destination gives the whole run, which covers both the reversed pair and the
  // repeated station.
  test.each([
    ['not on the run', { StartStation: '4044', DestStation: '4001' }],
    ['in reverse order', { StartStation: '1024', DestStation: '1007' }],
    ['the same station twice', { StartStation: '1007', DestStation: '1007' }],
  ])('stations %s give the whole run', (_name, stations) => {
    expect(timeline('11', stations)).toHaveLength(timeline('11').length);
  });

  // The run passes midnight, so minutes beyond 1440 have to wrap: 1450 is written as 00:10, not
  // 24:10.
  test('times are shown on a 24-hour clock after midnight', () => {
    const last = timeline('11').at(-1)!;

    expect(last.arrive_time).toMatch(/^(0\d|1\d|2[0-3]):[0-5]\d$/);
  });

  test("the next period's times of a train moved by its shift", () => {
    const now = timeline('11', { TimeChangeId: current!.id })[0]!.departure_time!;
    const later = timeline('11', { TimeChangeId: next!.id })[0]!.departure_time!;

    // The shift is in minutes. Comparing with the next period's shift alone holds while train 11
    // has no shift in the first period and neither departure crosses midnight.
    expect(minutesOf(later) - minutesOf(now)).toBe(
      network.trains.get(11)!.runs[String(next!.id)]!.shift,
    );
  });

  describe('where the train is now', () => {
    // train 11 leaves in the evening and arrives after midnight: the clock is read in Bangkok
    const stops = network.trains.get(11)!.stops;
    // The particular day does not matter, since the position depends on the time of day.
    const day = '2026-12-20';
    // Counts minutes from midnight at UTC+7 and may go past a day: 1450 gives 00:10 of the
    // following day, which is 17:10 UTC. The explicit offset keeps the result independent of the
    // machine's zone.
    const at = (minutes: number) => {
      const date = new Date(`${day}T00:00:00+07:00`).getTime() + minutes * 60000;
      return new Date(date).toISOString();
    };
    // These are the timetable's own minutes, without any shift, and those after midnight exceed
    // 1440. The first stop is read by its departure, the later ones by arrival.
    const first = minutesOf(stops[0]!.dep!);
    const arrival = (i: number) => minutesOf(stops[i]!.arr!);
    const departure = (i: number) => minutesOf(stops[i]!.dep!);
    const lastIndex = stops.length - 1;

    // A stop counts as reached from the minute of arrival until the next arrival, so one minute
    // after leaving the third stop the index is still 2. Both ends of the run are included. The
    // case five minutes before the end needs a last leg at least that long.
    test.each([
      ['before it leaves', first - 30, undefined],
      ['as it leaves', first, 0],
      ['standing at the third stop', arrival(2), 2],
      ['between the third and fourth stops', departure(2) + 1, 2],
      ['after midnight, short of the end', arrival(lastIndex) - 5, lastIndex - 1],
      ['as it arrives', arrival(lastIndex), lastIndex],
      ['after it arrived', arrival(lastIndex) + 5, undefined],
    ])('%s', (_name, minutes, index) => {
      const marks = timeline('11', {}, at(minutes)).map((s) => s.currentstation);

      // Counting the marks first rules out a second "Y" that the check by index would miss.
      expect(marks.filter((m) => m === 'Y')).toHaveLength(index === undefined ? 0 : 1);
      if (index !== undefined) expect(marks[index]).toBe('Y');
      expect(marks.every((m) => m === 'Y' || m === 'N')).toBe(true);
    });

    // At 00:30 the minute of the day is 30, before the evening departure. reachedStop then tries
    // 30 + 1440 = 1470, which falls inside the run that began the evening before.
    test('the run that left yesterday is the one under way this morning', () => {
      const marks = timeline('11', {}, `${day}T00:30:00+07:00`).map((s) => s.currentstation);

      expect(marks).toContain('Y');
    });

    // The times alone would place such a train somewhere, as reachedStop knows nothing of running
    // states; the state has to be taken into account as well.
    test('a train that does not run is nowhere, at any hour of its timetable', () => {
      // Pairs each closed train with its period, because the same train may run normally in
      // another one.
      const halted = network.periods.flatMap((period) =>
        network
          .trainsOf(period)
          .filter((train) => network.trainStates.get(network.run(train, period)!.state)!.closed)
          .map((train) => ({ train, period })),
      );
      // 2105 of the first period among them: its run would be under way at 20:00
      expect(halted.map(({ train, period }) => [train.number, period.id])).toContainEqual([
        2105,
        current!.id,
      ]);
      for (const { train, period } of halted) {
        // Half-hour steps from 0 to 1410 make 48 clock times for each halted run.
        for (let minutes = 0; minutes < 24 * 60; minutes += 30) {
          const marks = timeline(String(train.number), { TimeChangeId: period.id }, at(minutes))
            .map((s) => s.currentstation)
            .filter((m) => m === 'Y');
          // Train, period and minute are on both sides only so that a failure shows which case
          // broke.
          expect({ train: train.number, period: period.id, minutes, marks }).toEqual({
            train: train.number,
            period: period.id,
            minutes,
            marks: [],
          });
        }
      }
    });

    // Ten minutes after departure the train is under way but still short of 1024. Its position is
    // an index into the whole run, and must not be moved to the first stop of the stretch.
    test('a stretch the train has not reached yet has no current stop', () => {
      const marks = timeline(
        '11',
        { StartStation: '1024', DestStation: '1033' },
        at(first + 10),
      ).map((s) => s.currentstation);

      expect(marks).not.toContain('Y');
    });
  });
});

describe('classes and fares', () => {
  type Rate = {
    TrainFeeBedNameDesc: string;
    TrainSummaryFullPrice: number;
    TrainSummaryHalfPrice: number;
  };
  // name is the class number. remark is left out altogether when a class has none.
  type FareClass = { name: number; current: number; remark?: string; rate_list: Rate[] };
  type Fares = {
    distance: number;
    class_list: FareClass[];
    notes: { rowid: number; detail: string }[];
  };

  // A failure would carry an empty object here, so reading class_list from it would break the test
  // at once.
  const fares = (TrainNo: string, extra: Partial<ServiceRequest> = {}) =>
    answer('train/getTrainPrice', { flag: 'getPrice', LangCode: 'en', TrainNo, ...extra })
      .result as Fares;

  test('every class has seat or berth kinds with a full fare and a half fare of at most it', () => {
    for (const fareClass of fares('11').class_list) {
      expect([1, 2, 3]).toContain(fareClass.name);
      expect(fareClass.current).toBe(0);
      expect(fareClass.rate_list.length).toBeGreaterThan(0);
      for (const rate of fareClass.rate_list) {
        expect(Number.isInteger(rate.TrainSummaryFullPrice)).toBe(true);
        expect(Number.isInteger(rate.TrainSummaryHalfPrice)).toBe(true);
        // Equality is allowed because halves are rounded up. With fareOf in runs.ts a full fare of
        // 171 gives 86, and a full fare of 1 gives 1.
        expect(rate.TrainSummaryHalfPrice).toBeLessThanOrEqual(rate.TrainSummaryFullPrice);
      }
    }
  });

  test('fares and distance go with the stretch asked', () => {
    const whole = fares('11');
    const part = fares('11', { StartStation: '1007', DestStation: '1024' });
    // Flattens the classes into one list. Part and whole can be compared by index because the
    // classes and seat kinds come from the train, not from the stretch.
    const fullOf = (f: Fares) =>
      f.class_list.flatMap((c) => c.rate_list.map((r) => r.TrainSummaryFullPrice));

    expect(part.distance).toBeLessThan(whole.distance);
    fullOf(part).forEach((fare, i) => expect(fare).toBeLessThan(fullOf(whole)[i]!));
  });

  test('some classes carry a remark and others none', () => {
    // Two trains are pooled, so neither has to show both cases alone.
    const classes = [...fares('11').class_list, ...fares('13').class_list];

    expect(classes.some((c) => typeof c.remark === 'string')).toBe(true);
    expect(classes.some((c) => !('remark' in c))).toBe(true);
  });

  // Train 11 has berths and train 13 has none. Numbering starts at 1 and must have no gaps.
  test('notes are numbered in order; the bedding note only comes with berths', () => {
    const sleeper = fares('11').notes;
    const day = fares('13').notes;

    expect(sleeper.map((n) => n.rowid)).toEqual(sleeper.map((_, i) => i + 1));
    expect(sleeper.some((n) => /bedding|blanket/i.test(n.detail))).toBe(true);
    expect(day.some((n) => /bedding|blanket/i.test(n.detail))).toBe(false);
  });

  // The details are asked without a language, so only values that do not depend on it are
  // compared: the distance and the class numbers.
  test('details have the same classes with facilities and pictures, and the same distance', () => {
    const detail = answer('train/getTrainDetail', { flag: 'getDetail', TrainNo: '11' }).result as {
      distance: number;
      class_list: { name: number; facilities_list: object[]; img_list: { img: string }[] }[];
    };

    expect(detail.distance).toBe(fares('11').distance);
    expect(detail.class_list.map((c) => c.name)).toEqual(fares('11').class_list.map((c) => c.name));
    for (const coach of detail.class_list) {
      expect(coach.facilities_list.length).toBeGreaterThan(0);
      expect(coach.img_list.length).toBeGreaterThan(0);
      expect(coach).not.toHaveProperty('rate_list');
    }
  });
});

describe('trains that cannot be answered', () => {
  // A well-formed number that does not run in the period gives 404, a missing or malformed one
  // 400. "11a" must not be read as train 11.
  test.each([
    ['an unknown number', { TrainNo: '9999' }, '404'],
    ['a train of the next period only', { TrainNo: '191', TimeChangeId: current!.id }, '404'],
    ['no number', { TrainNo: null }, '400'],
    ['a number with letters', { TrainNo: '11a' }, '400'],
  ])('%s is a failure', (_name, fields, status) => {
    // The three endpoints share these rules, and their failures carry an object where the search
    // gives a list.
    for (const [path, flag] of [
      ['train/getTrainTime', 'getTime'],
      ['train/getTrainDetail', 'getDetail'],
      ['train/getTrainPrice', 'getPrice'],
    ]) {
      expect(answer(path!, { flag, ...fields })).toMatchObject({ status, result: {} });
    }
  });

  // The counterpart of the 404 for train 191 above: the number is known, and only the period made
  // the difference.
  test('the same train in its own period is answered', () => {
    expect(
      answer('train/getTrainTime', { flag: 'getTime', TrainNo: '191', TimeChangeId: next!.id })
        .status,
    ).toBe('200');
  });
});

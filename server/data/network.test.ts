/*
 * Checks the committed network file in two ways: against a fresh run of the generator, and on its
 * own for references, ordering and counts that must agree. The file is parsed once while the
 * module loads, so a missing or malformed file stops the suite before a test starts. The tests
 * only read that shared object and don't depend on each other's order. The cast to Network checks
 * nothing at run time, which leaves these tests to establish what the look-up code takes for
 * granted.
 */
import { readFileSync } from 'node:fs';

import { LANGS } from '../lang';
import { minutesOf } from '../api/runs';
import { buildNetwork } from './generate';
import type { Network } from './model';
import { NETWORK_FILE } from './paths';

const committed = JSON.parse(readFileSync(NETWORK_FILE, 'utf8')) as Network;

describe('generator', () => {
  test('gives the same network every time', () => {
    // Comparing strings makes the order of keys and list entries count too, which toEqual would
    // not do for keys.
    expect(JSON.stringify(buildNetwork())).toBe(JSON.stringify(buildNetwork()));
  });

  // The fresh network goes through JSON as well, so both sides have the form that a file can hold.
  test('the committed network.json is what the generator writes now', () => {
    // after changing an input: npx tsx server/data/generate.ts
    expect(committed).toEqual(JSON.parse(JSON.stringify(buildNetwork())));
  });
});

describe('the network holds together', () => {
  const stations = new Map(committed.stations.map((s) => [s.code, s]));
  const provinces = new Set(committed.provinces.map((p) => p.id));

  test('is large enough to be a national network', () => {
    expect(committed.provinces.length).toBeGreaterThanOrEqual(20);
    expect(committed.stations.length).toBeGreaterThanOrEqual(120);
    expect(committed.trains.length).toBeGreaterThanOrEqual(80);
    expect(committed.periods.length).toBeGreaterThanOrEqual(2);
  });

  test('station codes and names are unique, and every station lies in a province', () => {
    // A duplicate code overwrites the earlier map entry, leaving the map smaller than the list.
    expect(stations.size).toBe(committed.stations.length);
    for (const lang of LANGS) {
      const names = committed.stations.map((s) => s.name[lang]);
      expect(new Set(names).size).toBe(names.length);
    }
    for (const station of committed.stations) {
      // Codes are strings of exactly four digits, so leading zeros count.
      expect(station.code).toMatch(/^\d{4}$/);
      expect(provinces.has(station.province)).toBe(true);
    }
  });

  test('names are written in the script of each language', () => {
    for (const { name } of [...committed.stations, ...committed.provinces]) {
      expect(name.th).toMatch(/^[\u0E00-\u0E7F ()]+$/);
      expect(name.en).toMatch(/^[A-Z][A-Za-z -]+$/);
      expect(name.zh).toMatch(/^[\u4E00-\u9FFF]+$/);
    }
  });

  test('the five lines 1 to 5 are all run; Wongwian Yai is the short one', () => {
    expect(committed.lines.map((l) => l.id)).toEqual([1, 2, 3, 4, 5]);
    expect(new Set(committed.trains.map((t) => t.line))).toEqual(new Set([1, 2, 3, 4, 5]));
    const lengths = committed.lines.map((l) => l.stations.at(-1)!.km);
    expect(Math.min(...lengths)).toBe(lengths[4]);
  });

  test('lines run over existing stations, with distances that grow', () => {
    for (const line of committed.lines) {
      line.stations.forEach((s, i) => {
        expect(stations.has(s.code)).toBe(true);
        // Strictly greater: two neighbouring stations at the same km fail.
        if (i > 0) expect(s.km).toBeGreaterThan(line.stations[i - 1]!.km);
      });
    }
  });

  test('every train calls at stations of its own line, in line order', () => {
    for (const train of committed.trains) {
      const course = committed.lines.find((l) => l.id === train.line)!.stations.map((s) => s.code);
      const positions = train.stops.map((stop) => course.indexOf(stop.station));
      // Putting the number into the compared object makes a failure show which train is wrong; -1
      // marks a station that is not on the line.
      expect({ train: train.number, missing: positions.includes(-1) }).toEqual({
        train: train.number,
        missing: false,
      });
      // The first step sets the direction for the whole run. Positions 0, 3, 5 give +1 throughout;
      // 5, 3, 4 give -1 and then +1, which fails. After slice(1), index i points at the stop
      // before p.
      const direction = Math.sign(positions[1]! - positions[0]!);
      positions.slice(1).forEach((p, i) => expect(Math.sign(p - positions[i]!)).toBe(direction));
    }
  });

  test('times always move on: each stop after the last, no arrival first, no departure last', () => {
    for (const train of committed.trains) {
      const { stops } = train;
      expect(stops.length).toBeGreaterThanOrEqual(2);
      expect(stops[0]!.arr).toBeNull();
      expect(stops.at(-1)!.dep).toBeNull();
      // Starts below zero so that a first departure at minute 0 still counts as later.
      let previous = -1;
      for (const stop of stops) {
        // Arrival comes before departure, and both must move on, so a stop with equal times fails.
        // A run past midnight has to keep counting beyond 1440 minutes instead of starting again
        // at 0.
        for (const time of [stop.arr, stop.dep]) {
          if (time === null) continue;
          expect({ train: train.number, later: minutesOf(time) > previous }).toEqual({
            train: train.number,
            later: true,
          });
          previous = minutesOf(time);
        }
      }
      // no run takes a day or more, so "yesterday's run" is the only other one under way
      expect(minutesOf(stops.at(-1)!.arr!) - minutesOf(stops[0]!.dep!)).toBeLessThan(24 * 60);
    }
  });

  test('every station is served by some train', () => {
    const served = new Set(committed.trains.flatMap((t) => t.stops.map((s) => s.station)));

    // Comparing the codes with an empty list makes a failure name the unserved stations.
    expect(committed.stations.filter((s) => !served.has(s.code)).map((s) => s.code)).toEqual([]);
  });

  test('every train refers to known kinds, classes, seat kinds and states', () => {
    const types = new Set(committed.trainTypes.map((t) => t.id));
    const classes = new Map(committed.coachClasses.map((c) => [c.id, c]));
    const kinds = new Set(committed.seatKinds.map((k) => k.id));
    const states = new Set(committed.trainStates.map((s) => s.id));
    // Object keys are strings, so the ids are converted before they are compared with the keys of
    // runs.
    const periods = new Set(committed.periods.map((p) => String(p.id)));
    for (const train of committed.trains) {
      expect(types.has(train.type)).toBe(true);
      // A train without a run in some period could never be offered, so an empty runs object
      // fails.
      expect(Object.keys(train.runs).length).toBeGreaterThan(0);
      for (const [period, run] of Object.entries(train.runs)) {
        expect(periods.has(period)).toBe(true);
        expect(states.has(run.state)).toBe(true);
      }
      // one entry per coach class number
      const numbers = train.classes.map((id) => classes.get(id)!.number);
      // Different class ids may share a number, but one train must not carry two such classes.
      expect(new Set(numbers).size).toBe(numbers.length);
      for (const id of train.classes) {
        for (const kind of classes.get(id)!.seatKinds) expect(kinds.has(kind)).toBe(true);
      }
    }
  });

  test('each period runs a full timetable, some trains closed, each period its own', () => {
    const closedStates = new Set(committed.trainStates.filter((s) => s.closed).map((s) => s.id));
    const [first, second] = committed.periods.map((p) => String(p.id));
    // A train counts as running when it has an entry for the period, whatever its state; closed
    // trains are therefore part of the 80.
    const runningIn = (period: string) => committed.trains.filter((t) => t.runs[period]);

    expect(runningIn(first!).length).toBeGreaterThanOrEqual(80);
    expect(runningIn(second!).length).toBeGreaterThanOrEqual(80);
    expect(runningIn(first!).some((t) => closedStates.has(t.runs[first!]!.state))).toBe(true);
    // Both lists keep the file's order, so they differ as soon as one train runs in only one of
    // the two periods.
    expect(runningIn(first!).map((t) => t.number)).not.toEqual(
      runningIn(second!).map((t) => t.number),
    );
  });

  test('train numbers are unique', () => {
    const numbers = committed.trains.map((t) => t.number);

    // The index keys trains by number, where a duplicate would hide the earlier train.
    expect(new Set(numbers).size).toBe(numbers.length);
  });
});

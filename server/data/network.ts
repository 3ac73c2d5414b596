// The generated network, read once, with the look-ups the answers need.
import { readFileSync } from 'node:fs';

import { NETWORK_FILE } from './paths';
import type {
  CoachClass,
  Connection,
  ConnectionId,
  Facility,
  FacilityId,
  Line,
  LineId,
  Network,
  Period,
  Province,
  SeatKind,
  Station,
  Train,
  TrainRun,
  TrainState,
  TrainStateId,
  TrainType,
  TrainTypeId,
} from './model';

/**
 * Builds its maps once from the parsed data. They hold the same objects as the lists in data, so a
 * later change to a list would not reach them.
 */
export class NetworkIndex {
  readonly stations: ReadonlyMap<string, Station>;
  readonly provinces: ReadonlyMap<number, Province>;
  readonly lines: ReadonlyMap<LineId, Line>;
  readonly trains: ReadonlyMap<number, Train>;
  readonly trainTypes: ReadonlyMap<TrainTypeId, TrainType>;
  readonly seatKinds: ReadonlyMap<string, SeatKind>;
  readonly coachClasses: ReadonlyMap<string, CoachClass>;
  readonly facilities: ReadonlyMap<FacilityId, Facility>;
  readonly connections: ReadonlyMap<ConnectionId, Connection>;
  readonly trainStates: ReadonlyMap<TrainStateId, TrainState>;

  constructor(readonly data: Network) {
    this.stations = byKey(data.stations, (s) => s.code);
    this.provinces = byKey(data.provinces, (p) => p.id);
    this.lines = byKey(data.lines, (l) => l.id);
    this.trains = byKey(data.trains, (t) => t.number);
    this.trainTypes = byKey(data.trainTypes, (t) => t.id);
    this.seatKinds = byKey(data.seatKinds, (k) => k.id);
    this.coachClasses = byKey(data.coachClasses, (c) => c.id);
    this.facilities = byKey(data.facilities, (f) => f.id);
    this.connections = byKey(data.connections, (c) => c.id);
    this.trainStates = byKey(data.trainStates, (s) => s.id);
  }

  get periods(): readonly Period[] {
    return this.data.periods;
  }

  /** The period a request names: none or 0 means the first one; undefined when unknown. */
  period(id: number | null): Period | undefined {
    // The default depends on the order of periods in the file, not on their ids; an empty list
    // gives undefined.
    if (id === null || id === 0) return this.data.periods[0];
    return this.data.periods.find((p) => p.id === id);
  }

  /** How the train runs in the period, or undefined when it does not run then. */
  run(train: Train, period: Period): TrainRun | undefined {
    // Runs are keyed by the id as text: period 12 is found under "12".
    return train.runs[String(period.id)];
  }

  /**
   * Includes trains whose state is closed, since they still have a run; callers must check the
   * state themselves. The file's order is kept.
   */
  trainsOf(period: Period): Train[] {
    return this.data.trains.filter((train) => this.run(train, period) !== undefined);
  }

  /**
   * Throws on an unknown code. Where an unknown code is an ordinary case, look in the stations
   * map, which gives undefined.
   */
  station(code: string): Station {
    const station = this.stations.get(code);
    if (!station) throw new Error(`no station ${code}`);
    return station;
  }

  provinceOf(station: Station): Province {
    // The assertion relies on each station naming a listed province, which the network tests
    // check.
    return this.provinces.get(station.province)!;
  }
}

/**
 * On a duplicate key the later item wins without an error; iteration follows the order of the
 * list.
 */
function byKey<K, T>(items: readonly T[], key: (item: T) => K): ReadonlyMap<K, T> {
  return new Map(items.map((item) => [key(item), item]));
}

/**
 * Shared by all callers in the process, so a file rewritten after the first read is not noticed
 * until a restart.
 */
let loaded: NetworkIndex | undefined;

/** The committed network, read on first use. */
export function kavoraNetwork(): NetworkIndex {
  // The assignment happens only after reading and parsing succeed; if either throws, the next call
  // tries again.
  return (loaded ??= new NetworkIndex(JSON.parse(readFileSync(NETWORK_FILE, 'utf8')) as Network));
}

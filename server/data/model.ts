// The shape of network.json: the Kavora network as the generator writes it and the service reads it.
import type { Localized } from '../lang';
import type { IconName } from './icons';

export type LineId = 1 | 2 | 3 | 4 | 5;
export type TrainTypeId = 'special' | 'express' | 'rapid' | 'ordinary' | 'local' | 'excursion';
export type ConnectionId = 'bus' | 'metro' | 'boat' | 'airport';
export type FacilityId =
  | 'aircon'
  | 'fan'
  | 'berth'
  | 'cabin'
  | 'reclining'
  | 'dining'
  | 'wifi'
  | 'toilet'
  | 'power'
  | 'wheelchair';
export type TrainStateId = 'running' | 'recommended' | 'special_fare' | 'notice' | 'suspended';

export interface Province {
  readonly id: number;
  readonly name: Localized;
  readonly abbr: Localized;
}

export interface Station {
  /** Station code, sent back by the app as "StartStation" / "DestStation". */
  readonly code: string;
  readonly name: Localized;
  readonly province: number;
  /** 1 = every train stops, 4 = only stopping trains do. */
  readonly importance: 1 | 2 | 3 | 4;
  readonly connections: readonly ConnectionId[];
}

export interface LineStation {
  readonly code: string;
  /** Distance from the first station of the line. */
  readonly km: number;
}

export interface Line {
  readonly id: LineId;
  readonly name: Localized;
  readonly stations: readonly LineStation[];
}

export interface TrainType {
  readonly id: TrainTypeId;
  readonly name: Localized;
  readonly color: string;
  readonly icon: IconName;
  /** Baht added to every fare of this kind of train. */
  readonly supplement: number;
}

export interface SeatKind {
  readonly id: string;
  readonly name: Localized;
  /** Full fare = base + perKm * km + the train type's supplement, rounded up to whole baht. */
  readonly base: number;
  readonly perKm: number;
}

export interface CoachClass {
  readonly id: string;
  /** Class number shown to the traveller: 1, 2 or 3. */
  readonly number: 1 | 2 | 3;
  readonly description: Localized;
  readonly remark?: Localized;
  readonly seatKinds: readonly string[];
  readonly facilities: readonly FacilityId[];
  /** Picture names under /media/coach/. */
  readonly pictures: readonly string[];
}

export interface Facility {
  readonly id: FacilityId;
  readonly name: Localized;
  readonly icon: IconName;
}

export interface Connection {
  readonly id: ConnectionId;
  readonly name: Localized;
  readonly icon: IconName;
  readonly fontColor: string;
  readonly bgColor: string;
  readonly borderColor: string;
}

export interface TrainState {
  readonly id: TrainStateId;
  readonly code: string;
  readonly name: Localized;
  readonly color: string;
  readonly icon: IconName;
  readonly closed: boolean;
  /** Page of this service the state links to ("notice/suspension"); "" for none. */
  readonly page: string;
  /** Shown on the trip card in place of the train's own remark. */
  readonly remark: Localized | null;
}

export interface Period {
  readonly id: number;
  readonly name: Localized;
  readonly status: string;
}

export interface Stop {
  readonly station: string;
  readonly km: number;
  /** "HH:MM", hours past 23 for the next day; null at the first stop. */
  readonly arr: string | null;
  /** null at the last stop. */
  readonly dep: string | null;
}

export interface TrainRun {
  /** Minutes added to every time of the train in this period. */
  readonly shift: number;
  readonly state: TrainStateId;
}

export interface Train {
  readonly number: number;
  readonly line: LineId;
  readonly type: TrainTypeId;
  readonly classes: readonly string[];
  readonly dining: boolean;
  readonly remark: Localized | null;
  /** Keyed by period id; a train runs only in the periods listed. */
  readonly runs: Readonly<Record<string, TrainRun>>;
  readonly stops: readonly Stop[];
}

export interface Note {
  readonly id: number;
  readonly text: Localized;
  /** Shown only for trains with berths or cabins. */
  readonly sleepersOnly: boolean;
}

export interface Network {
  readonly provinces: readonly Province[];
  readonly stations: readonly Station[];
  readonly lines: readonly Line[];
  readonly trainTypes: readonly TrainType[];
  readonly seatKinds: readonly SeatKind[];
  readonly coachClasses: readonly CoachClass[];
  readonly facilities: readonly Facility[];
  readonly connections: readonly Connection[];
  readonly trainStates: readonly TrainState[];
  readonly periods: readonly Period[];
  readonly notes: readonly Note[];
  readonly trains: readonly Train[];
}

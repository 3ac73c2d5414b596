// Hand-written inputs of the generator: the trains of the Kavora network. Each train runs from the
// main station of one province to that of another along its line; the generator works out the
// stops and times. Odd numbers run away from the capital, even numbers towards it.
import type { LineId, TrainStateId, TrainTypeId } from './model';

/** The two timetable periods, by id. */
export const CURRENT = 12;
export const NEXT = 13;

export interface TrainPlan {
  readonly number: number;
  readonly line: LineId;
  readonly type: TrainTypeId;
  /** Provinces whose main stations on the line begin and end the run. */
  readonly from: number;
  readonly to: number;
  readonly departs: string;
  /** Runs overnight: the coaches carry berths. */
  readonly night?: boolean;
  /** Periods the train runs in; both when absent. */
  readonly periods?: readonly number[];
  /** Running state per period; "running" when absent. */
  readonly state?: Partial<Record<number, TrainStateId>>;
  /** Minutes its times move by in the next period. */
  readonly shiftNext?: number;
}

type Options = Omit<TrainPlan, 'number' | 'line' | 'type' | 'from' | 'to' | 'departs'>;

const both = (state: TrainStateId) => ({ [CURRENT]: state, [NEXT]: state });

function pair(
  line: LineId,
  type: TrainTypeId,
  numbers: [number, number],
  ends: [number, number],
  departs: [string, string],
  options: Options = {},
): TrainPlan[] {
  return [
    { number: numbers[0], line, type, from: ends[0], to: ends[1], departs: departs[0], ...options },
    { number: numbers[1], line, type, from: ends[1], to: ends[0], departs: departs[1], ...options },
  ];
}

const wongwianYaiLocals: TrainPlan[] = [
  ['05:30', '06:45'],
  ['08:00', '09:15'],
  ['10:30', '11:45'],
  ['13:30', '14:45'],
  ['16:00', '17:15'],
  ['18:30', '19:40'],
  ['20:15', '21:20'],
].flatMap(([out, back], i) =>
  pair(5, 'local', [5101 + 2 * i, 5102 + 2 * i], [1, 22], [out!, back!], {
    state: i === 1 ? both('special_fare') : undefined,
  }),
);

export const TRAIN_PLANS: readonly TrainPlan[] = [
  // Northern line
  ...pair(1, 'special', [11, 12], [1, 6], ['18:10', '17:30'], {
    night: true,
    state: both('recommended'),
    shiftNext: 10,
  }),
  ...pair(1, 'special', [13, 14], [1, 6], ['07:40', '08:20']),
  ...pair(1, 'express', [111, 112], [1, 6], ['20:45', '19:50'], { night: true }),
  ...pair(1, 'rapid', [113, 114], [1, 5], ['06:15', '05:40']),
  ...pair(1, 'rapid', [115, 116], [1, 6], ['14:30', '13:15'], { night: true }),
  ...pair(1, 'ordinary', [1101, 1102], [1, 4], ['09:05', '06:50']),
  ...pair(1, 'local', [1103, 1104], [4, 6], ['06:00', '11:40']),
  ...pair(1, 'local', [1105, 1106], [1, 3], ['16:40', '05:55'], {
    state: { [CURRENT]: 'notice' },
    shiftNext: -15,
  }),
  // withdrawn when the next timetable starts
  ...pair(1, 'local', [1107, 1108], [5, 6], ['15:20', '06:30'], { periods: [CURRENT] }),
  ...pair(1, 'excursion', [191, 192], [1, 3], ['07:00', '16:30'], { periods: [NEXT] }),

  // North-eastern line
  ...pair(2, 'special', [21, 22], [1, 10], ['19:30', '18:45'], {
    night: true,
    state: both('recommended'),
    shiftNext: 15,
  }),
  ...pair(2, 'special', [23, 24], [1, 9], ['08:05', '07:15']),
  ...pair(2, 'express', [211, 212], [1, 10], ['21:15', '20:20'], { night: true }),
  ...pair(2, 'rapid', [213, 214], [1, 8], ['06:40', '12:10']),
  ...pair(2, 'rapid', [215, 216], [1, 10], ['15:05', '14:20'], { night: true }),
  ...pair(2, 'ordinary', [2101, 2102], [1, 7], ['10:15', '05:30']),
  ...pair(2, 'local', [2103, 2104], [7, 9], ['07:10', '13:45']),
  // the bridge at Rim Nam is rebuilt during the current timetable
  ...pair(2, 'local', [2105, 2106], [9, 10], ['06:20', '12:35'], {
    state: { [CURRENT]: 'suspended' },
  }),
  ...pair(2, 'local', [2107, 2108], [8, 9], ['17:00', '05:45']),

  // Eastern line
  ...pair(3, 'special', [31, 32], [1, 13], ['07:00', '16:30'], {
    state: both('special_fare'),
    shiftNext: -10,
  }),
  ...pair(3, 'ordinary', [3101, 3102], [1, 13], ['06:25', '13:40']),
  ...pair(3, 'local', [3103, 3104], [1, 12], ['11:30', '06:05']),
  ...pair(3, 'local', [3105, 3106], [1, 11], ['17:20', '06:45']),
  ...pair(3, 'local', [3107, 3108], [11, 13], ['09:00', '15:00']),
  ...pair(3, 'local', [3109, 3110], [1, 12], ['18:40', '15:55']),
  ...pair(3, 'excursion', [391, 392], [1, 12], ['07:30', '17:10'], { periods: [NEXT] }),

  // Southern line
  ...pair(4, 'special', [41, 42], [1, 20], ['17:40', '16:20'], {
    night: true,
    state: both('recommended'),
    shiftNext: 5,
  }),
  // the coast line south of Si Samut is repaired during the current timetable
  ...pair(4, 'special', [43, 44], [1, 19], ['19:00', '18:10'], {
    night: true,
    state: { [CURRENT]: 'suspended' },
  }),
  ...pair(4, 'special', [45, 46], [1, 16], ['06:50', '14:35'], {
    state: { [CURRENT]: 'notice' },
  }),
  ...pair(4, 'express', [411, 412], [1, 20], ['18:30', '17:15'], { night: true }),
  ...pair(4, 'rapid', [413, 414], [1, 18], ['07:20', '06:10']),
  ...pair(4, 'rapid', [415, 416], [1, 20], ['12:45', '13:30'], { night: true }),
  ...pair(4, 'ordinary', [4101, 4102], [1, 15], ['08:20', '13:25']),
  ...pair(4, 'local', [4103, 4104], [16, 18], ['06:35', '12:50']),
  ...pair(4, 'local', [4105, 4106], [18, 20], ['07:05', '13:15']),
  ...pair(4, 'local', [4107, 4108], [1, 14], ['17:05', '05:50']),
  ...pair(4, 'local', [4109, 4110], [15, 16], ['05:40', '14:10']),
  ...pair(4, 'excursion', [491, 492], [1, 15], ['06:40', '16:50'], { periods: [NEXT] }),

  // Wongwian Yai line
  ...wongwianYaiLocals,
];

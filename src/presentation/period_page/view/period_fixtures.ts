// Small answers of the train service for the period screen's tests, written as the service
// sends them and read by the app's own readers, so a fixture cannot hold what no answer could.
import { StatusModelSchema, type StatusModel } from '../../../models/StatusModel';
import {
  TrainDetailResponseModelSchema,
  type TrainDetailResponseModel,
} from '../../../models/TrainDetailModel';
import { TrainDetailResultPassing } from '../../../models/TrainDetailResultPassing';
import {
  TrainPriceResponseModelSchema,
  type TrainPriceResponseModel,
} from '../../../models/TrainPriceModel';
import {
  TrainTimeResponseModelSchema,
  type TrainTimeResponseModel,
} from '../../../models/TrainTimeModel';
import { readModel } from '../../../models/reading';

type Json = Readonly<Record<string, unknown>>;

/**
 * Nothing ties T to the schema: the result is cast, so each caller must name the type that belongs
 * to its schema. An unreadable raw value throws here, with its JSON, rather than failing later in
 * a screen.
 */
function read<T>(schema: Parameters<typeof readModel>[0], raw: unknown): T {
  const model = readModel(schema, raw);
  if (model === undefined) throw new Error(`fixture does not read: ${JSON.stringify(raw)}`);
  return model as T;
}

/**
 * The envelope shared by the three answers; the status is a string, not a number.
 */
const ok = (result: Json) => ({ status: '200', message: 'success', result });
const runStatus = { status_name: 'ด่วนพิเศษ', status_color: '#9E131A' };

/** A service item (facility, connection or fare row). */
export const item = (raw: Json): StatusModel => read(StatusModelSchema, raw);

/**
 * Returns the raw row, not a model: it is read as part of the whole answer in timeAnswer. The
 * spread comes last, so a field in `over` replaces the default.
 */
export const stop = (over: Json = {}): Json => ({
  station_name: 'ท่าน้ำกาวอรา',
  arrive_txt: 'ถึง ',
  arrive_time: '08:10',
  departure_txt: 'ออก ',
  departure_time: '08:15',
  currentstation: 'N',
  connectionlist: [],
  ...over,
});

/**
 * The stops keep the order given, and an empty list is a valid answer.
 */
export const timeAnswer = (stops: readonly Json[]): TrainTimeResponseModel =>
  read(
    TrainTimeResponseModelSchema,
    ok({
      number: 71,
      status: runStatus,
      station_start: 'ท่าน้ำกาวอรา',
      station_end: 'บึงน้ำใส',
      timeline_list: stops,
    }),
  );

/**
 * Class 2 with every list empty; unlike detailClass it has a rate_list, which the fare answer's
 * rows carry.
 */
export const fareClass = (over: Json = {}): Json => ({
  name: 2,
  current: 0,
  description: 'รถนั่งปรับอากาศ',
  facilities_list: [],
  img_list: [],
  rate_list: [],
  ...over,
});

/**
 * Notes are given as plain texts and numbered from 1, so two notes get rowid 1 and 2; leaving them
 * out sends an empty list.
 */
export const priceAnswer = (
  classes: readonly Json[],
  notes: readonly string[] = [],
): TrainPriceResponseModel =>
  read(
    TrainPriceResponseModelSchema,
    ok({
      number: 71,
      distance: 412,
      status: runStatus,
      station_start: 'ท่าน้ำกาวอรา',
      station_end: 'บึงน้ำใส',
      class_list: classes,
      notes: notes.map((detail, i) => ({ rowid: i + 1, detail })),
    }),
  );

export const detailClass = (over: Json = {}): Json => ({
  name: 1,
  current: 0,
  description: 'รถนอนปรับอากาศ',
  facilities_list: [],
  img_list: [],
  ...over,
});

/**
 * One row per name, in order; no names give an empty list.
 */
export const pictures = (...names: string[]) =>
  names.map((name) => ({ img: `http://127.0.0.1:8787/media/coach/${name}.jpg` }));

export const detailAnswer = (classes: readonly Json[], distance = 412): TrainDetailResponseModel =>
  read(
    TrainDetailResponseModelSchema,
    ok({
      number: 71,
      distance,
      status: runStatus,
      station_start: 'ท่าน้ำกาวอรา',
      station_end: 'บึงน้ำใส',
      class_list: classes,
    }),
  );

/**
 * A function, so each test gets its own run. The constructor takes the answers in the order time,
 * detail, price.
 */
export const emptyRun = () =>
  new TrainDetailResultPassing(timeAnswer([]), detailAnswer([]), priceAnswer([]));

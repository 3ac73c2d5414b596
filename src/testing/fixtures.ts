// Small fixtures shared by the component tests, written as the service would answer.
import { readModel } from '../models/reading';
import type { TimeModel } from '../models/TimeModel';
import type { TrainDetailResponseModel } from '../models/TrainDetailModel';
import type { TrainPriceResponseModel } from '../models/TrainPriceModel';
import type { TrainTimeResponseModel } from '../models/TrainTimeModel';

export const answerOf = <T>(result: T) => ({ status: '200', message: 'success', result });

/** Freezes a fixture all the way down, so a screen that writes into its model throws. */
export function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    Object.values(value).forEach(deepFreeze);
  }
  return value;
}

// fixtures are written as the service sends them and read by the app's own readers, so a
// fixture cannot hold what no answer could
export function read<T>(schema: Parameters<typeof readModel>[0], raw: unknown): T {
  const model = readModel(schema, raw);
  if (model === undefined) throw new Error(`fixture does not read: ${JSON.stringify(raw)}`);
  return model as T;
}

export const JUNE: TimeModel = { id: 41, name: 'ตารางเดินรถ 1 มิถุนายน', langcode: 'th', status: '1' };
export const OCTOBER: TimeModel = {
  id: 42,
  name: 'ตารางเดินรถ 1 ตุลาคม',
  langcode: 'th',
  status: '0',
};

// the three answers about a train are opaque to the search screens: they are only passed on
export const TIME_ANSWER = { status: '200', message: 'time' } as unknown as TrainTimeResponseModel;
export const DETAIL_ANSWER = {
  status: '200',
  message: 'detail',
} as unknown as TrainDetailResponseModel;
export const PRICE_ANSWER = {
  status: '200',
  message: 'price',
} as unknown as TrainPriceResponseModel;

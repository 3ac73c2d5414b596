/*
 * Feeds plain objects shaped like service answers to `readModel` with each response schema and
 * checks whether a model or undefined comes back. The fixtures build on one another: a stop goes
 * into the timeline, a fare class into both the fares and the details. Most unreadable cases
 * spread a good fixture and spoil one part of it. The last tests look inside what was read, at
 * dropped keys, zeros and nulls.
 */
import { RouteSearchResponseModelSchema } from './RouteSearchModel';
import { StatusModelSchema } from './StatusModel';
import { TrainDetailResponseModelSchema } from './TrainDetailModel';
import { TrainPriceResponseModelSchema } from './TrainPriceModel';
import { TrainTimeResponseModelSchema } from './TrainTimeModel';
import { readModel } from './reading';

/**
 * The envelope's status is the text '200', not a number.
 */
const ok = (result: unknown) => ({ status: '200', message: 'success', result });
/**
 * The empty list fits a schema whose result is a list and no schema whose result is an object.
 * That is why this same envelope is readable as a trip search but not as a timeline or as details.
 */
const localFailure = { message: 'connect ECONNREFUSED', result: [], status: '500' };
const timeout = { status: '408', message: 'timeout', result: null };

const status = { status: 'on_time', status_name: 'ตรงเวลา', status_color: '#2E7D32' };
const stop = (name: string, currentstation: string) => ({
  station_name: name,
  arrive_time: '08:10',
  departure_time: '08:12',
  currentstation,
  connectionlist: [{ Connectto: 'conn_bus', status_icon: 'assets/icons/conn_bus.png' }],
});
const timeline = {
  number: 71,
  status,
  station_start: 'ท่าน้ำกาวอรา',
  timeline_list: [stop('ท่าน้ำกาวอรา', 'N'), stop('บึงน้ำใส', 'Y')],
};
/**
 * Has no `remark`, and its prices are 0; the tests on single values further down depend on both.
 */
const fareClass = {
  name: 2,
  current: 0,
  description: 'นั่งปรับอากาศ',
  facilities_list: [{ facname: 'fac_aircon' }],
  img_list: [{ img: 'http://127.0.0.1/media/c2.svg' }],
  rate_list: [{ TrainFeeBedNameDesc: 'ที่นั่ง', TrainSummaryFullPrice: 0, TrainSummaryHalfPrice: 0 }],
};
const fares = {
  number: 71,
  distance: 512,
  status,
  class_list: [fareClass],
  notes: [{ rowid: 1, detail: 'เด็กสูงไม่เกิน 150 ซม. จ่ายครึ่งราคา' }],
};
const details = {
  number: 71,
  distance: 512,
  status,
  // the fare answer's class, as the service may send it to both endpoints
  class_list: [fareClass],
};
const trip = {
  number: 71,
  minprice: 120,
  maxprice: 980,
  status,
  trainstatus: { close: true, status_name: 'งดเดินรถ', action: 'http://127.0.0.1/pages/closed' },
  faclist: [],
  startconnectionlist: [],
  finalconnectionlist: [],
};
/**
 * Rest destructuring leaves the key out of the copy altogether, rather than setting it to
 * undefined, and does not touch the shared fixture.
 */
const { rate_list: _noRates, ...classWithoutRates } = fareClass;
const { currentstation: _noCurrent, ...stopWithoutCurrent } = stop('ดอยเมฆา', 'N');

describe('train models', () => {
  it.each([
    ['a trip search', RouteSearchResponseModelSchema, ok([trip]), true],
    ['a trip search with no trains', RouteSearchResponseModelSchema, ok([]), true],
    ['the local failure as a trip search', RouteSearchResponseModelSchema, localFailure, true],
    ['a timeline', TrainTimeResponseModelSchema, ok(timeline), true],
    ['fares', TrainPriceResponseModelSchema, ok(fares), true],
    ['details carrying a fare class', TrainDetailResponseModelSchema, ok(details), true],
    [
      'a timeline stop without "currentstation"',
      TrainTimeResponseModelSchema,
      ok({ ...timeline, timeline_list: [stopWithoutCurrent] }),
      false,
    ],
    [
      'a fare class without "rate_list"',
      TrainPriceResponseModelSchema,
      ok({ ...fares, class_list: [classWithoutRates] }),
      false,
    ],
    [
      'a trip without "trainstatus"',
      RouteSearchResponseModelSchema,
      ok([{ ...trip, trainstatus: undefined }]),
      false,
    ],
    [
      'a fare as text',
      TrainPriceResponseModelSchema,
      ok({
        ...fares,
        class_list: [{ ...fareClass, rate_list: [{ TrainSummaryFullPrice: '120' }] }],
      }),
      false,
    ],
    ['the local failure as a timeline', TrainTimeResponseModelSchema, localFailure, false],
    ['the time-out as fares', TrainPriceResponseModelSchema, timeout, false],
    ['the local failure as details', TrainDetailResponseModelSchema, localFailure, false],
  ])('%s is readable: %p', (_what, schema, answer, readable) => {
    // An unreadable answer has to come back as undefined; if `readModel` threw instead, the false
    // rows would fail too.
    expect(readModel(schema, answer) !== undefined).toBe(readable);
  });

  it('reads a detail class without the fare keys it does not list', () => {
    const read = readModel(TrainDetailResponseModelSchema, ok(details));
    // The fixture never had `remark` but does have `rate_list`, so the first check shows that no
    // key is added and the second that a key which was sent is dropped. Had the answer been
    // unreadable, `toHaveProperty` would refuse the undefined it is given, so the test cannot pass
    // by accident.
    expect(read?.result.class_list[0]).not.toHaveProperty('remark');
    expect(read?.result.class_list[0]).not.toHaveProperty('rate_list');
  });

  it('reads a fare of 0 as 0 and a missing remark as undefined', () => {
    const read = readModel(TrainPriceResponseModelSchema, ok(fares));
    // Zero is falsy, so a fallback written with `||` on the way would lose it. This line also
    // proves that the first class was read, without which the undefined on the next line would
    // mean nothing.
    expect(read?.result.class_list[0]?.rate_list[0]?.TrainSummaryFullPrice).toBe(0);
    expect(read?.result.class_list[0]?.remark).toBeUndefined();
  });

  // An empty list is refused although an object without keys is accepted, so the schema does tell
  // the two apart.
  it.each([
    ['no keys', {}, true],
    ['nulls', { status_name: null, close: null }, true],
    ['a list instead of an object', [], false],
    ['"close" as text', { close: 'true' }, false],
  ])('a status item with %s is readable: %p', (_what, item, readable) => {
    const read = readModel(StatusModelSchema, item);
    expect(read !== undefined).toBe(readable);
    // For the nulls this shows that null is read as undefined. With no keys there may be no values
    // to look at, and `every` is true for an empty list.
    if (readable) expect(Object.values(read!).every((value) => value === undefined)).toBe(true);
  });
});

/*
 * Holds readModel to two standards: fixed tables of answers with their expected readings, and a
 * second reader built from the same schema. For that second reader, twin translates a schema into
 * valibot and byValibot runs it, giving undefined for a refused value just as readModel does, so
 * the two results compare directly. The tables cover whole service answers first, then the single
 * helpers and number limits. A property test at the end feeds both readers generated values, which
 * reaches combinations the tables do not list.
 */
import * as fc from 'fast-check';
import * as v from 'valibot';

import { StationProvinceResponseModelSchema } from './StationProvinceModel';
import { StationResponseModelSchema } from './StationModel';
import { TimeResponseModelSchema } from './TimeModel';
import { TrainResponseModelSchema } from './TrainModel';
import {
  boolean,
  envelope,
  integer,
  listOf,
  model,
  number,
  optional,
  readModel,
  text,
  type Model,
  type Schema,
} from './reading';

// The same rules written as valibot schemas: the readers must read every value as these do.
function twin(schema: Schema): v.GenericSchema {
  // Optional, list and model call twin again on what they hold, so a nested schema is translated
  // down to its plain values.
  switch (schema.type) {
    case 'text':
      return v.string();
    case 'integer':
      // Fractions are refused, and so is anything beyond 2^53 - 1 either way, where a double no
      // longer holds every integer exactly.
      return v.pipe(v.number(), v.safeInteger());
    case 'number':
      // valibot's number already refuses NaN but lets Infinity through, so finite is needed to
      // refuse that too.
      return v.pipe(v.number(), v.finite());
    case 'boolean':
      return v.boolean();
    case 'optional':
      // A null and a missing key both come out as a present key holding undefined. toStrictEqual
      // tells that apart from an absent key, so the default matters to the comparison.
      return v.nullish(twin(schema.of), () => undefined);
    case 'list':
      return v.array(twin(schema.of));
    case 'model':
      return v.object(
        Object.fromEntries(
          Object.entries(schema.entries).map(([key, entry]) => [key, twin(entry)]),
        ),
      );
  }
}

/**
 * Undefined can only mean "refused" for the envelopes passed here, since an envelope that is read
 * gives an object.
 */
const byValibot = (schema: Schema, value: unknown) => {
  const result = v.safeParse(twin(schema), value);
  return result.success ? result.output : undefined;
};

/**
 * The 20-digit case below replaces the text "TrainNo":7 in this record's JSON. With another number
 * here that replacement would find nothing and the case would test an ordinary train.
 */
const train = {
  StStart: '1001',
  stname: 'ท่าน้ำกาวอรา',
  StFinal: '2001',
  fnname: 'ดอยเมฆา',
  provinceabb: 'กท',
  provincename: 'นครกาวอรา',
  linename: 'สายเหนือ',
  TrainNo: 7,
  lineid: 1,
};
const station = {
  StStart: '1001',
  StName: 'กาวอรา',
  provincename: 'นครกาวอรา',
  provinceabb: 10,
};
const province = {
  provinceabb: 10,
  provincename: 'นครกาวอรา',
  station: [{ StStart: '1001', StName: 'กาวอรา' }],
};
const period = { id: 3, name: '1 ม.ค. 2568', langcode: 'th', status: 'active' };
const ok = (result: unknown) => ({ status: '200', message: 'success', result });

/**
 * Two failures of different shape: this one carries an empty list and reads as a valid answer,
 * while the time-out's null is no list and the whole envelope is refused.
 */
const localFailure = { message: 'An Error has occured on the server', result: [], status: '500' };
const timeout = { status: '408', message: 'timeout', result: null };

describe('the lookup models', () => {
  // The last column gives the outcome: "as sent" expects a reading equal to the input, "none"
  // expects undefined. One bad row refuses the whole answer, not just that row.
  it.each([
    ['a train list', TrainResponseModelSchema, ok([train, { ...train, TrainNo: 8 }]), 'as sent'],
    ['an empty list', TrainResponseModelSchema, ok([]), 'as sent'],
    ['the local failure envelope', TimeResponseModelSchema, localFailure, 'as sent'],
    ['stations', StationResponseModelSchema, ok([station]), 'as sent'],
    ['stations by province', StationProvinceResponseModelSchema, ok([province]), 'as sent'],
    ['periods', TimeResponseModelSchema, ok([period]), 'as sent'],
    ['the time-out envelope', TrainResponseModelSchema, timeout, 'none'],
    [
      '"TrainNo" as the text "7"',
      TrainResponseModelSchema,
      ok([train, { ...train, TrainNo: '7' }]),
      'none',
    ],
    [
      '"TrainNo" with a fraction',
      TrainResponseModelSchema,
      ok([{ ...train, TrainNo: 7.5 }]),
      'none',
    ],
    [
      'a train without "lineid"',
      TrainResponseModelSchema,
      ok([{ ...train, lineid: undefined }]),
      'none',
    ],
    [
      '"provinceabb" as text in a station',
      StationResponseModelSchema,
      ok([{ ...station, provinceabb: '10' }]),
      'none',
    ],
    [
      'a bad station inside a province',
      StationProvinceResponseModelSchema,
      ok([{ ...province, station: [{ StStart: '1', StName: 1 }] }]),
      'none',
    ],
    ['"id" as text in a period', TimeResponseModelSchema, ok([{ ...period, id: '3' }]), 'none'],
    ['"status" as a number', TimeResponseModelSchema, { ...ok([]), status: 200 }, 'none'],
    ['"result" as an object', StationResponseModelSchema, ok({ station }), 'none'],
    ['a list where the envelope belongs', TrainResponseModelSchema, [ok([])], 'none'],
    ['null', TrainResponseModelSchema, null, 'none'],
    [
      '"TrainNo" of 2^53 - 1',
      TrainResponseModelSchema,
      ok([{ ...train, TrainNo: 2 ** 53 - 1 }]),
      'as sent',
    ],
    // as JSON.parse gives them: rounded to a neighbour, and too large for a double
    [
      '"TrainNo" of 20 digits',
      TrainResponseModelSchema,
      JSON.parse(
        JSON.stringify(ok([train])).replace('"TrainNo":7', '"TrainNo":12345678901234567890'),
      ),
      'none',
    ],
    [
      '"provinceabb" just past 2^53',
      StationResponseModelSchema,
      ok([{ ...station, provinceabb: JSON.parse('9007199254740993') }]),
      'none',
    ],
  ] as const)('%s', (_name, schema, value, outcome) => {
    const read = readModel(schema, value);
    expect(read).toStrictEqual(outcome === 'as sent' ? value : undefined);
    expect(read).toStrictEqual(byValibot(schema, value));
  });

  it('drops keys it does not list, at every level', () => {
    // One unknown key sits in the train and one in the envelope, so both levels are tested.
    const noisy = { ...ok([{ ...train, colour: '#9E131A' }]), elapsed: 12 };
    expect(readModel(TrainResponseModelSchema, noisy)).toStrictEqual(ok([train]));
  });
});

describe('the reading helpers', () => {
  const note = model({ count: integer, note: optional(text) });

  it.each([
    ['missing', { count: 1 }, { count: 1, note: undefined }],
    ['null', { count: 1, note: null }, { count: 1, note: undefined }],
    ['present', { count: 1, note: 'x' }, { count: 1, note: 'x' }],
    ['of the wrong type', { count: 1, note: 5 }, undefined],
  ])('reads an optional key that is %s', (_name, value, expected) => {
    expect(readModel(note, value)).toStrictEqual(expected);
  });

  it("gives every key in the model's order, whatever order the answer sends", () => {
    const stop = model({ code: text, name: optional(text), km: number, note: optional(text) });
    const read = readModel(stop, { note: null, km: 3, extra: 1, code: 'KV' });
    // The order is compared through Object.keys because toStrictEqual ignores it. The missing
    // "name" still takes its place between "code" and "km".
    expect(Object.keys(read!)).toEqual(['code', 'name', 'km', 'note']);
    expect(Object.keys(v.parse(twin(stop), { note: null, km: 3, code: 'KV' }) as object)).toEqual(
      Object.keys(read!),
    );
  });

  it('reads any number as number and only true or false as boolean', () => {
    const reading = model({ speed: number, open: boolean });
    expect(readModel(reading, { speed: 72.5, open: false })).toStrictEqual({
      speed: 72.5,
      open: false,
    });
    // The text 'false' is not converted; it refuses the whole model.
    expect(readModel(reading, { speed: 72.5, open: 'false' })).toBeUndefined();
  });

  describe('numbers as JSON.parse gives them', () => {
    const reading = model({
      count: integer,
      km: number,
      stop: optional(integer),
      size: optional(number),
    });
    // The tested field is appended after valid values. When it repeats "count" or "km", JSON.parse
    // keeps the last one, so the case's number replaces the valid one.
    const read = (fields: string) => JSON.parse(`{"count":1,"km":1.5,${fields}}`);

    // The same 20 digits fail as an integer but pass as a number, where only finiteness counts.
    // 1e400 is too large for a double and parses to Infinity, so it fails as both. A bad optional
    // value refuses the model instead of reading as undefined.
    it.each([
      ['"count": 2^53 - 1', true, '"count":9007199254740991'],
      ['"count": -(2^53 - 1)', true, '"count":-9007199254740991'],
      ['"count": 2^53', false, '"count":9007199254740992'],
      ['"count": 20 digits', false, '"count":12345678901234567890'],
      ['"count": 1e400', false, '"count":1e400'],
      ['"count": -1e400', false, '"count":-1e400'],
      ['"km": 20 digits', true, '"km":12345678901234567890'],
      ['"km": 1.7e308', true, '"km":1.7e308'],
      ['"km": 1e400', false, '"km":1e400'],
      ['"km": -1e400', false, '"km":-1e400'],
      ['an optional "stop" of 20 digits', false, '"stop":12345678901234567890'],
      ['an optional "size" of 1e400', false, '"size":1e400'],
    ])('%s is readable: %p', (_name, readable, fields) => {
      const value = read(fields);
      const byLeanReader = readModel(reading, value);

      expect(byLeanReader !== undefined).toBe(readable);
      // The readable cases send neither optional key, yet the reading must hold both as undefined;
      // the spread comes last so that sent values would win.
      if (readable)
        expect(byLeanReader).toStrictEqual({ stop: undefined, size: undefined, ...value });
      // the same rule written as a valibot schema agrees
      expect(v.safeParse(twin(reading), value).success).toBe(readable);
    });
  });

  // the type is checked by tsc: every key is present, an optional one as possibly undefined
  it('types a model as its keys read, never to be changed', () => {
    const line = envelope(
      listOf(
        model({
          name: text,
          km: optional(number),
          stops: listOf(model({ code: text, at: optional(integer), open: boolean })),
        }),
      ),
    );
    type Stop = { readonly code: string; readonly at: number | undefined; readonly open: boolean };
    type Line = {
      readonly name: string;
      readonly km: number | undefined;
      readonly stops: readonly Stop[];
    };
    type Answer = {
      readonly status: string;
      readonly message: string;
      readonly result: readonly Line[];
    };
    // Compares two types for identity rather than assignability, so a lost readonly also counts as
    // a difference.
    type Same<A, B> =
      (<T>() => T extends A ? 1 : 2) extends <T>() => T extends B ? 1 : 2 ? true : false;
    // The check is this assignment: if the types differ, Same gives false and true no longer
    // compiles. The expect below cannot fail at run time.
    const typed: Same<Model<typeof line>, Answer> = true;
    expect(typed).toBe(true);

    const read = readModel(line, ok([{ name: 'ดอยเมฆา', stops: [{ code: 'KV', open: true }] }]));
    expect(read?.result).toStrictEqual([
      { name: 'ดอยเมฆา', km: undefined, stops: [{ code: 'KV', at: undefined, open: true }] },
    ]);
  });

  it('never throws, whatever the value holds', () => {
    // Merely reading "status" throws, so the reader has to turn an exception into undefined.
    const hostile = Object.defineProperty({}, 'status', {
      enumerable: true,
      get: () => {
        throw new Error('boom');
      },
    });
    expect(readModel(envelope(listOf(note)), hostile)).toBeUndefined();
  });

  // readModel takes a faster road than valibot; both must read every value the same way
  it('reads exactly as valibot reads the same rules', () => {
    const wide = envelope(
      listOf(
        model({
          name: text,
          no: integer,
          km: number,
          open: boolean,
          note: optional(text),
          stops: listOf(model({ code: text, at: optional(integer) })),
        }),
      ),
    );
    // fc.double may also give NaN and the infinities here.
    const anything = fc.oneof(
      fc.string(),
      fc.integer(),
      fc.double(),
      fc.boolean(),
      fc.constant(null),
    );
    // Weight 8 against 1 keeps about eight values in nine of the right type. With many more wrong
    // ones, nearly every answer would be refused and the test would mostly compare undefined with
    // undefined.
    const field = <T>(right: fc.Arbitrary<T>) =>
      fc.oneof({ arbitrary: right, weight: 8 }, anything);
    // "note" may be absent, null or text, and "extra" is a key the model does not list. "km"
    // leaves out NaN but can still be infinite, so even its intended values are sometimes refused.
    const item = fc.record(
      {
        name: field(fc.string()),
        no: field(fc.integer()),
        km: field(fc.double({ noNaN: true })),
        open: field(fc.boolean()),
        note: field(fc.option(fc.string())),
        stops: field(
          fc.array(
            fc.record(
              { code: field(fc.string()), at: field(fc.integer()) },
              { requiredKeys: ['code'] },
            ),
            {
              maxLength: 3,
            },
          ),
        ),
        extra: anything,
      },
      { requiredKeys: ['name', 'no', 'km', 'open', 'stops'] },
    );
    // "result" may be left out, which both readers must refuse.
    const answer = fc.record(
      {
        status: field(fc.string()),
        message: field(fc.string()),
        result: field(fc.array(item, { maxLength: 3 })),
      },
      { requiredKeys: ['status', 'message'] },
    );

    // Answers of nearly the right shape are mixed with arbitrary JSON values, so the envelope
    // itself is also tested with texts, numbers, lists and null.
    fc.assert(
      fc.property(fc.oneof(answer, fc.jsonValue()), (value) => {
        expect(readModel(wide, value)).toStrictEqual(byValibot(wide, value));
      }),
      { numRuns: 3000 },
    );
  });
});

// The reading rules every answer model follows, written once.
//
// Each helper makes an ordinary valibot schema, so models keep valibot's types and can be checked
// with `v.safeParse` anywhere. `readModel` does not walk them with valibot, though: beside each
// schema the helper keeps a lean reader made from the same definition, which skips building
// issues and paths that nobody reads, so reading a long train list costs less than the JSON.parse
// before it (bench/readers.ts). A schema not made here is read by valibot itself.
import * as v from 'valibot';

type AnySchema = v.GenericSchema;

const UNREADABLE = Symbol('unreadable');

/** Gives the value as read, or UNREADABLE when it does not fit. */
type LeanReader = (value: unknown) => unknown;

// readers of the schemas made here, and the valibot readers of any other schema met
const ownReaders = new WeakMap<AnySchema, LeanReader>();
const valibotReaders = new WeakMap<AnySchema, LeanReader>();
const optionalSchemas = new WeakSet<AnySchema>();

function withLeanReader<S extends AnySchema>(schema: S, reader: LeanReader): S {
  ownReaders.set(schema, reader);
  return schema;
}

// one failure is enough to reject the whole answer
const VALIBOT_CONFIG = { abortEarly: true, abortPipeEarly: true } as const;

function valibotReader(schema: AnySchema): LeanReader {
  let reader = valibotReaders.get(schema);
  if (!reader) {
    reader = (value) => {
      const result = v.safeParse(schema, value, VALIBOT_CONFIG);
      return result.success ? result.output : UNREADABLE;
    };
    valibotReaders.set(schema, reader);
  }
  return reader;
}

function leanReaderOf(schema: AnySchema): LeanReader {
  return ownReaders.get(schema) ?? valibotReader(schema);
}

type ReadOnlyDeep<T> = T extends (infer Item)[]
  ? readonly ReadOnlyDeep<Item>[]
  : T extends object
    ? { readonly [K in keyof T]: ReadOnlyDeep<T[K]> }
    : T;

/** The type a schema reads into; models are never changed once read. */
export type Model<S extends AnySchema> = ReadOnlyDeep<v.InferOutput<S>>;

/** A JSON string. */
export const text = withLeanReader(v.string(), (value) =>
  typeof value === 'string' ? value : UNREADABLE,
);

/**
 * A JSON number without fraction, within 2^53: JSON.parse rounds a longer one (a 20-digit train
 * number) to a neighbour, which would be sent back as another train.
 */
export const integer = withLeanReader(v.pipe(v.number(), v.safeInteger()), (value) =>
  Number.isSafeInteger(value) ? value : UNREADABLE,
);

/** Any JSON number that JSON.parse can hold: 1e400 reads as Infinity, which no one sent. */
export const number = withLeanReader(v.pipe(v.number(), v.finite()), (value) =>
  Number.isFinite(value) ? value : UNREADABLE,
);

/** true or false. */
export const boolean = withLeanReader(v.boolean(), (value) =>
  typeof value === 'boolean' ? value : UNREADABLE,
);

const none = () => undefined;

/** A key that may be missing or null; either way it reads as undefined. */
export function optional<S extends AnySchema>(schema: S) {
  const read = leanReaderOf(schema);
  const nullish = withLeanReader(v.nullish(schema, none), (value) =>
    value === null || value === undefined ? undefined : read(value),
  );
  optionalSchemas.add(nullish);
  return nullish;
}

/** A JSON array whose every item reads as `item`. */
export function listOf<S extends AnySchema>(item: S) {
  const read = leanReaderOf(item);
  return withLeanReader(v.array(item), (value) => {
    if (!Array.isArray(value)) return UNREADABLE;
    const items: unknown[] = new Array(value.length);
    for (let i = 0; i < value.length; i++) {
      const entry = read(value[i]);
      if (entry === UNREADABLE) return UNREADABLE;
      items[i] = entry;
    }
    return items;
  });
}

const MISSING_IS_UNDEFINED = 0;
const MISSING_IS_UNREADABLE = 1;
const MISSING_ASKS_VALIBOT = 2;

/**
 * A JSON object read as a model: every listed key must read, keys not listed are dropped. A key
 * holding an object of another model takes that model's schema.
 */
export function model<E extends v.ObjectEntries>(entries: E) {
  const schema = v.object(entries);
  const keys = Object.keys(entries);
  const readers = keys.map((key) => leanReaderOf(entries[key]!));
  // what a missing key means: undefined for our optional, a failure for our other helpers;
  // a schema from elsewhere may have its own default, so valibot decides then
  const whenMissing = keys.map((key) => {
    const entry = entries[key]!;
    if (optionalSchemas.has(entry)) return MISSING_IS_UNDEFINED;
    return ownReaders.has(entry) ? MISSING_IS_UNREADABLE : MISSING_ASKS_VALIBOT;
  });
  const count = keys.length;
  return withLeanReader(schema, (value) => {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return UNREADABLE;
    const input = value as Record<string, unknown>;
    const output: Record<string, unknown> = {};
    for (let i = 0; i < count; i++) {
      const key = keys[i]!;
      const raw = input[key];
      if (raw === undefined && !(key in input)) {
        const missing = whenMissing[i];
        if (missing === MISSING_IS_UNREADABLE) return UNREADABLE;
        if (missing === MISSING_ASKS_VALIBOT) return valibotReader(schema)(value);
        output[key] = undefined;
        continue;
      }
      const read = readers[i]!(raw);
      if (read === UNREADABLE) return UNREADABLE;
      output[key] = read;
    }
    return output;
  });
}

/** A service answer: "status" and "message" texts and a "result" read as `result`. */
export function envelope<S extends AnySchema>(result: S) {
  return model({ status: text, message: text, result });
}

/** The model read from `value`, or undefined when any part of it does not fit. Never throws. */
export function readModel<S extends AnySchema>(schema: S, value: unknown): Model<S> | undefined {
  try {
    const read = leanReaderOf(schema)(value);
    return read === UNREADABLE ? undefined : (read as Model<S>);
  } catch {
    return undefined;
  }
}

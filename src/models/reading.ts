// The reading rules every answer model follows, written once.
//
// Each helper makes an ordinary valibot schema, so models keep valibot's types and can be checked
// with `v.safeParse` anywhere. `readModel` does not walk them with valibot, though: beside each
// schema the helper keeps a lean reader made from the same definition, which skips building
// issues and paths that nobody reads, so reading a long train list costs little beside the
// JSON.parse before it (bench/readers.ts). A schema not made here is read by valibot itself.
import * as v from 'valibot';

type AnySchema = v.GenericSchema;

const UNREADABLE = Symbol('unreadable');

/** Gives the value as read, or UNREADABLE when it does not fit. */
type LeanReader = (value: unknown) => unknown;

// What a model does with one of its keys. A model checks scalars in its own loop: a call per
// field would cost more than the check itself on a list of thousands of rows.
const TEXT = 0;
const INTEGER = 1;
const NUMBER = 2;
const BOOLEAN = 3;
/** a list or a model made here: its reader is called */
const NESTED = 4;
/** a schema from elsewhere: valibot reads it, and decides what a missing key means */
const FOREIGN = 5;
/** added to the above: missing or null reads as undefined */
const OPTIONAL = 8;

interface Lean {
  /** reads a value on its own, as `readModel` does */
  readonly read: LeanReader;
  readonly kind: number;
  /** what a model calls for a NESTED or FOREIGN key once a null has been ruled out */
  readonly readPresent: LeanReader;
}

// readers of the schemas made here, and the valibot readers of any other schema met
const ownReaders = new WeakMap<AnySchema, Lean>();
const valibotReaders = new WeakMap<AnySchema, LeanReader>();

function withLeanReader<S extends AnySchema>(
  schema: S,
  read: LeanReader,
  kind: number = NESTED,
  readPresent: LeanReader = read,
): S {
  ownReaders.set(schema, { read, kind, readPresent });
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

function leanOf(schema: AnySchema): Lean {
  const own = ownReaders.get(schema);
  if (own) return own;
  const read = valibotReader(schema);
  return { read, kind: FOREIGN, readPresent: read };
}

type ReadOnlyDeep<T> = T extends (infer Item)[]
  ? readonly ReadOnlyDeep<Item>[]
  : T extends object
    ? { readonly [K in keyof T]: ReadOnlyDeep<T[K]> }
    : T;

/** The type a schema reads into; models are never changed once read. */
export type Model<S extends AnySchema> = ReadOnlyDeep<v.InferOutput<S>>;

/** A JSON string. */
export const text = withLeanReader(
  v.string(),
  (value) => (typeof value === 'string' ? value : UNREADABLE),
  TEXT,
);

/**
 * A JSON number without fraction, within 2^53: JSON.parse rounds a longer one (a 20-digit train
 * number) to a neighbour, which would be sent back as another train.
 */
export const integer = withLeanReader(
  v.pipe(v.number(), v.safeInteger()),
  (value) => (Number.isSafeInteger(value) ? value : UNREADABLE),
  INTEGER,
);

/** Any JSON number that JSON.parse can hold: 1e400 reads as Infinity, which no one sent. */
export const number = withLeanReader(
  v.pipe(v.number(), v.finite()),
  (value) => (Number.isFinite(value) ? value : UNREADABLE),
  NUMBER,
);

/** true or false. */
export const boolean = withLeanReader(
  v.boolean(),
  (value) => (typeof value === 'boolean' ? value : UNREADABLE),
  BOOLEAN,
);

const none = () => undefined;

/** A key that may be missing or null; either way it reads as undefined. */
export function optional<S extends AnySchema>(schema: S) {
  const inner = leanOf(schema);
  const read = inner.read;
  return withLeanReader(
    v.nullish(schema, none),
    (value) => (value === null || value === undefined ? undefined : read(value)),
    inner.kind | OPTIONAL,
    inner.readPresent,
  );
}

/** A JSON array whose every item reads as `item`. */
export function listOf<S extends AnySchema>(item: S) {
  const read = leanOf(item).read;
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

/**
 * A JSON object read as a model: every listed key must read, keys not listed are dropped. A key
 * holding an object of another model takes that model's schema.
 */
export function model<E extends v.ObjectEntries>(entries: E) {
  const schema = v.object(entries);
  const keys = Object.keys(entries);
  const leans = keys.map((key) => leanOf(entries[key]!));
  const kinds = leans.map((lean) => lean.kind);
  const reads = leans.map((lean) => lean.readPresent);
  const count = keys.length;
  // Every row starts as a copy of this: one allocation that already holds each key, in the
  // model's order, instead of an object grown key by key. A key left alone reads as undefined.
  const blank: Record<string, unknown> = {};
  for (const key of keys) blank[key] = undefined;
  return withLeanReader(schema, (value) => {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return UNREADABLE;
    const input = value as Record<string, unknown>;
    const output: Record<string, unknown> = { ...blank };
    for (let i = 0; i < count; i++) {
      const key = keys[i]!;
      const raw = input[key];
      let kind = kinds[i]!;
      if (kind >= OPTIONAL) {
        if (raw === null || raw === undefined) continue;
        kind -= OPTIONAL;
      }
      // a required key that is missing holds undefined, which no reader here takes
      switch (kind) {
        case TEXT:
          if (typeof raw !== 'string') return UNREADABLE;
          output[key] = raw;
          break;
        case INTEGER:
          if (!Number.isSafeInteger(raw)) return UNREADABLE;
          output[key] = raw;
          break;
        case NUMBER:
          if (!Number.isFinite(raw)) return UNREADABLE;
          output[key] = raw;
          break;
        case BOOLEAN:
          if (typeof raw !== 'boolean') return UNREADABLE;
          output[key] = raw;
          break;
        default: {
          // a schema from elsewhere may have its own default for a missing key
          if (kind === FOREIGN && raw === undefined && !(key in input)) {
            return valibotReader(schema)(value);
          }
          const read = reads[i]!(raw);
          if (read === UNREADABLE) return UNREADABLE;
          output[key] = read;
        }
      }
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
    const read = leanOf(schema).read(value);
    return read === UNREADABLE ? undefined : (read as Model<S>);
  } catch {
    return undefined;
  }
}

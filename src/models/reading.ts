// The reading rules every answer model follows, written once.
//
// A schema is a small descriptor: what it is made of (a scalar, an optional key, a list or a
// model) and the reader made from that definition. The readers skip building issues and paths
// that nobody reads, so reading a long train list costs little beside the JSON.parse before it
// (bench/readers.ts). No schema library ships with the app: it would weigh more than all of this.

const UNREADABLE = Symbol('unreadable');

/** Gives the value as read, or UNREADABLE when it does not fit. */
type Reader = (value: unknown) => unknown;

// What a model does with one of its keys. A model checks scalars in its own loop: a call per
// field would cost more than the check itself on a list of thousands of rows.
const TEXT = 0;
const INTEGER = 1;
const NUMBER = 2;
const BOOLEAN = 3;
/** a list or a model: its reader is called */
const NESTED = 4;
/** added to the above: missing or null reads as undefined */
const OPTIONAL = 8;

interface Readers<T> {
  /** how a model treats a key of this schema */
  readonly kind: number;
  /** reads a value on its own, as `readModel` does */
  readonly read: Reader;
  /** what a model calls for a nested key once a null has been ruled out */
  readonly readPresent: Reader;
  /** never set: carries the type a value reads into */
  readonly '~output'?: { readonly value: T };
}

/** What a schema is made of. */
export type Shape =
  | { readonly type: 'text' | 'integer' | 'number' | 'boolean' }
  /** `of`: the schema of a present optional key, or of every item of a list */
  | { readonly type: 'optional' | 'list'; readonly of: Schema }
  | { readonly type: 'model'; readonly entries: Entries };

/** A schema that reads a JSON value into a T. */
export type Schema<T = unknown> = Readers<T> & Shape;

/** The keys of a model and the schema each one reads as. */
export type Entries = { readonly [key: string]: Schema };

type Output<S extends Schema> = NonNullable<S['~output']>['value'];

type ReadOnlyDeep<T> = T extends (infer Item)[]
  ? readonly ReadOnlyDeep<Item>[]
  : T extends object
    ? { readonly [K in keyof T]: ReadOnlyDeep<T[K]> }
    : T;

/** The type a schema reads into; models are never changed once read. */
export type Model<S extends Schema> = ReadOnlyDeep<Output<S>>;

function scalar<T>(type: 'text' | 'integer' | 'number' | 'boolean', kind: number, read: Reader) {
  const schema: Schema<T> = { type, kind, read, readPresent: read };
  return schema;
}

/** A JSON string. */
export const text = scalar<string>('text', TEXT, (value) =>
  typeof value === 'string' ? value : UNREADABLE,
);

/**
 * A JSON number without fraction, within 2^53: JSON.parse rounds a longer one (a 20-digit train
 * number) to a neighbour, which would be sent back as another train.
 */
export const integer = scalar<number>('integer', INTEGER, (value) =>
  Number.isSafeInteger(value) ? value : UNREADABLE,
);

/** Any JSON number that JSON.parse can hold: 1e400 reads as Infinity, which no one sent. */
export const number = scalar<number>('number', NUMBER, (value) =>
  Number.isFinite(value) ? value : UNREADABLE,
);

/** true or false. */
export const boolean = scalar<boolean>('boolean', BOOLEAN, (value) =>
  typeof value === 'boolean' ? value : UNREADABLE,
);

/** A key that may be missing or null; either way it reads as undefined. */
export function optional<S extends Schema>(schema: S): Schema<Output<S> | undefined> {
  const read = schema.read;
  return {
    type: 'optional',
    of: schema,
    kind: schema.kind | OPTIONAL,
    read: (value) => (value === null || value === undefined ? undefined : read(value)),
    readPresent: schema.readPresent,
  };
}

/** A JSON array whose every item reads as `item`. */
export function listOf<S extends Schema>(item: S): Schema<Output<S>[]> {
  const read = item.read;
  const readList: Reader = (value) => {
    if (!Array.isArray(value)) return UNREADABLE;
    const items: unknown[] = new Array(value.length);
    for (let i = 0; i < value.length; i++) {
      const entry = read(value[i]);
      if (entry === UNREADABLE) return UNREADABLE;
      items[i] = entry;
    }
    return items;
  };
  return { type: 'list', of: item, kind: NESTED, read: readList, readPresent: readList };
}

/**
 * A JSON object read as a model: every listed key must read, keys not listed are dropped. A key
 * holding an object of another model takes that model's schema.
 */
export function model<E extends Entries>(
  entries: E,
): Schema<{ -readonly [K in keyof E]: Output<E[K]> }> {
  const keys = Object.keys(entries);
  const kinds = keys.map((key) => entries[key]!.kind);
  const reads = keys.map((key) => entries[key]!.readPresent);
  const count = keys.length;
  // Every row starts as a copy of this: one allocation that already holds each key, in the
  // model's order, instead of an object grown key by key. A key left alone reads as undefined.
  const blank: Record<string, unknown> = {};
  for (const key of keys) blank[key] = undefined;
  const readModelOf: Reader = (value) => {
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
          const read = reads[i]!(raw);
          if (read === UNREADABLE) return UNREADABLE;
          output[key] = read;
        }
      }
    }
    return output;
  };
  return { type: 'model', entries, kind: NESTED, read: readModelOf, readPresent: readModelOf };
}

/** A service answer: "status" and "message" texts and a "result" read as `result`. */
export function envelope<S extends Schema>(result: S) {
  return model({ status: text, message: text, result });
}

/** The model read from `value`, or undefined when any part of it does not fit. Never throws. */
export function readModel<S extends Schema>(schema: S, value: unknown): Model<S> | undefined {
  try {
    const read = schema.read(value);
    return read === UNREADABLE ? undefined : (read as Model<S>);
  } catch {
    return undefined;
  }
}

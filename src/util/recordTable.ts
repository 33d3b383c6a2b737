import {
  readAny,
  readBool,
  readFloat,
  readInt,
  readIntList,
  readReal,
  readRecord,
  readRecordList,
  readText,
  readTextList,
  required as requiredValue,
  writeReal,
  type JsonMap,
} from './json';

/**
 * A record declares its keys once, in the service's order, each with its kind; its reader and
 * writer come from that table, so a key cannot be read and then forgotten by the writer.
 */
export interface Kind<V> {
  readonly read: (json: JsonMap, key: string) => V;
  readonly write: (value: V) => unknown;
  /** The value of a field before anything is read (a new record). */
  readonly initial: () => V;
  /** Left out of the writer when null (nested records and lists that may be absent). */
  readonly omitWhenNull?: boolean;
  /** The field's name where it differs from the key. */
  readonly field?: string;
  /** Read before the reader ran: an error rather than a silent null. */
  readonly late?: boolean;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type KeyTable = { readonly [key: string]: Kind<any> };

type FieldName<K extends string, E> = E extends { readonly field: infer F extends string } ? F : K;
type ValueOf<E> = E extends Kind<infer V> ? V : never;
type LateKeys<T extends KeyTable> = {
  [K in keyof T & string]: T[K] extends { readonly late: true } ? K : never;
}[keyof T & string];

/** The fields a key table gives its record: late ones can only be read. */
export type Fields<T extends KeyTable> = {
  -readonly [K in Exclude<keyof T & string, LateKeys<T>> as FieldName<K, T[K]>]: ValueOf<T[K]>;
} & {
  readonly [K in LateKeys<T> as FieldName<K, T[K]>]: ValueOf<T[K]>;
};

export interface TableRecord {
  toJson(): JsonMap;
}

export interface RecordType<R extends TableRecord = TableRecord> {
  new (): R;
  readonly keys: KeyTable;
}

const same = <V>(value: V): unknown => value;
const none = (): null => null;

function kind<V>(read: (json: JsonMap, key: string) => V, write: (value: V) => unknown = same): Kind<V> {
  return { read, write, initial: none as () => V };
}

export const text = kind(readText);
export const int = kind(readInt);
/** A real that a whole number also satisfies, written back as the service wrote it. */
export const real = kind(readReal);
/** A real written back with its fraction ("120.0"). */
export const realWithFraction = kind(readReal, writeReal);
/** A real that must carry a fraction or an exponent, written back with it. */
export const float = kind(readFloat, writeReal);
export const bool = kind(readBool);
/** Any value, kept as it is (numbers keep their written form). */
export const any = kind(readAny);
export const textList = kind(readTextList, (list: string[] | null) => (list ? [...list] : null));
export const intList = kind(readIntList, (list: number[] | null) => (list ? [...list] : null));

/** A nested record. */
export function record<R extends TableRecord>(type: () => { fromJson(json: JsonMap): R }): Kind<R | null> {
  return kind(
    (json, key) => readRecord(json, key, (item) => type().fromJson(item)),
    (value) => (value ? value.toJson() : null),
  );
}

/** A list of records in the service's order. */
export function records<R extends TableRecord>(type: () => { fromJson(json: JsonMap): R }): Kind<R[] | null> {
  return kind(
    (json, key) => readRecordList(json, key, (item) => type().fromJson(item)),
    (value) => (value ? value.map((item) => item.toJson()) : null),
  );
}

/** Left out of the writer when there is none. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function present<K extends Kind<any>>(of: K): K {
  return { ...of, omitWhenNull: true };
}

/** An absent or null list reads as [] and is always written. */
export function orEmpty<V>(of: Kind<V[] | null>): Kind<V[]> {
  return {
    read: (json, key) => of.read(json, key) ?? [],
    write: (value) => of.write(value),
    initial: () => [],
    ...(of.field === undefined ? {} : { field: of.field }),
  };
}

/** A key the record cannot do without: absent or null does not decode. */
export function required<V>(of: Kind<V | null>, expected: string): Kind<V> {
  return {
    ...of,
    read: (json, key) => requiredValue(of.read(json, key), key, expected),
    write: of.write as (value: V) => unknown,
    initial: of.initial as () => V,
  };
}

/**
 * A key whose reading is changed (a default, a mended form); the writer stays the kind's. A
 * reading that never gives null makes a field that is never null.
 */
export function readAs<V>(of: Kind<V | null>, read: (json: JsonMap, key: string) => V): Kind<V> {
  return { ...of, read, initial: of.initial as () => V };
}

/** A field that a new record starts with this value rather than none; the reader still sets it. */
export function startsAs<V>(of: Kind<V>, initial: () => V): Kind<V> {
  return { ...of, initial };
}

/** Held under another field name than the key. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function named<F extends string, K extends Kind<any>>(field: F, of: K): K & { readonly field: F } {
  return { ...of, field };
}

/** Must be set by the reader before anyone reads it. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function late<K extends Kind<any>>(of: K): K & { readonly late: true } {
  return { ...of, late: true };
}

const lateSlots = Symbol('late slots');
type Slots = Record<string, unknown>;
const unset = Symbol('unset');

function fieldOf(key: string, of: Kind<unknown>): string {
  return of.field ?? key;
}

type KeyedRecord<T extends KeyTable> = Fields<T> & TableRecord;

function keysOf(record: object): [string, Kind<unknown>][] {
  return Object.entries((record.constructor as RecordType).keys);
}

/** Fields that must be read first are getters on the class's prototype. */
function defineLate(prototype: object, keys: KeyTable): void {
  for (const [key, of] of Object.entries(keys)) {
    if (!of.late) continue;
    const field = fieldOf(key, of);
    Object.defineProperty(prototype, field, {
      get(this: { [lateSlots]: Slots; constructor: { name: string } }) {
        const value = this[lateSlots][field];
        if (value === unset) throw new Error(`${this.constructor.name}.${field} read before fromJson`);
        return value;
      },
    });
  }
}

/**
 * The base class of a record with the given keys. The record class extends it and gives itself
 * its reader: `static fromJson = readerOf(TheRecord)`, bound, so it can be handed on as a function.
 */
export function recordOf<T extends KeyTable>(keys: T): { new (): KeyedRecord<T>; readonly keys: T } {
  class Keyed {
    static readonly keys: KeyTable = keys;
    constructor() {
      const self = this as unknown as Record<string | symbol, unknown>;
      const slots: Slots = {};
      for (const [key, of] of keysOf(this)) {
        if (of.late) slots[fieldOf(key, of)] = unset;
        // Defined rather than assigned: an object given many properties by computed assignment
        // turns into a hash table, several times the size (a long list holds thousands).
        else
          Object.defineProperty(self, fieldOf(key, of), {
            value: of.initial(),
            writable: true,
            enumerable: true,
            configurable: true,
          });
      }
      Object.defineProperty(this, lateSlots, { value: slots });
    }
    toJson(): JsonMap {
      const self = this as unknown as Record<string, unknown>;
      const json: JsonMap = {};
      for (const [key, of] of keysOf(this)) {
        const value = self[fieldOf(key, of)];
        if (of.omitWhenNull && (value === null || value === undefined)) continue;
        json[key] = of.write(value);
      }
      return json;
    }
  }
  defineLate(Keyed.prototype, keys);
  return Keyed as unknown as { new (): KeyedRecord<T>; readonly keys: T };
}

/**
 * The base class of a record that is another record with more keys after its own, or with one
 * of its keys read another way in the key's place (`instanceof` the other record still holds).
 */
export function recordWith<B extends RecordType, T extends KeyTable>(base: B, more: T): Extended<B, T> {
  const keys = { ...base.keys, ...more };
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  const Extended = class extends (base as unknown as new (...args: any[]) => TableRecord) {
    static readonly keys: KeyTable = keys;
  };
  defineLate(Extended.prototype, more);
  return Extended as unknown as Extended<B, T>;
}

type Extended<B extends RecordType, T extends KeyTable> = Omit<B, 'keys' | 'prototype'> & {
  new (): Omit<InstanceType<B>, keyof Fields<T>> & KeyedRecord<T>;
  readonly keys: Omit<B['keys'], keyof T> & T;
};

/** Reads every key of the record's table into a record of that class. */
export function readKeys<R extends TableRecord>(target: R, keys: KeyTable, json: JsonMap): R {
  const self = target as unknown as Record<string | symbol, unknown> & { [lateSlots]: Slots };
  for (const [key, of] of Object.entries(keys)) {
    const value = of.read(json, key);
    if (of.late) self[lateSlots][fieldOf(key, of)] = value;
    else self[fieldOf(key, of)] = value;
  }
  return target;
}

/** The record class's reader, bound to the class: `static fromJson = readerOf(TheRecord)`. */
export function readerOf<R extends TableRecord>(type: RecordType<R>): (json: JsonMap) => R {
  return (json) => readKeys(new type(), type.keys, json);
}

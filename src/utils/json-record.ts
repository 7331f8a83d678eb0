/**
 * Records declared once. A record class lists its members in one object, each with its JSON key, its
 * kind and what an absent member gives; the constructor, `fromJson`, `toJson` and the written key order
 * all follow from that declaration:
 *
 *     export class AlternateMarkets extends jsonRecord({
 *       market: field.text('market'),
 *       odd: field.real('odd', null),
 *       ...
 *     }) {}
 *
 * Reading and writing follow the declaration order, so the first bad member in that order is the one
 * reported. An absent member and a JSON null are alike: the member takes its default, or fails when it
 * is required. The member readers and their messages are those of json-fields.ts.
 */
import { DateTime } from './date-time';
import type { JsonObject, JsonValue } from './json-writer';
import {
  missing,
  readNested,
  toBigInt,
  toDateTime,
  toInt,
  toObject,
  toReal,
  toRealMap,
  toRecordList,
  toText,
  valueAsText,
} from './json-fields';

type Kind =
  'int' | 'bigint' | 'real' | 'text' | 'anyText' | 'dateTime' | 'realMap' | 'record' | 'list' | 'fixed';

/** What an absent or null member gives. */
type Absence = 'required' | 'fallback' | 'timeOfReading' | 'empty';

interface JsonWritable {
  toJson(): JsonObject;
}

/** One declared member of a record: its JSON key, its kind and its default. */
export interface Field<T> {
  readonly key: string;
  readonly kind: Kind;
  readonly absence: Absence;
  readonly fallback: unknown;
  readonly nested: ((object: JsonObject) => unknown) | null;
  /** The record class of a nested record or list member. */
  readonly type: object | null;
  /** False for a member that is read and checked but not kept. */
  readonly kept: boolean;
  /** Never set: carries the field's type. */
  readonly valueType?: T;
}

function make<T>(
  key: string,
  kind: Kind,
  absence: Absence,
  fallback: unknown = null,
  nested: ((object: JsonObject) => unknown) | null = null,
  type: object | null = null,
): Field<T> {
  return { key, kind, absence, fallback, nested, type, kept: true };
}

function scalar<T>(key: string, kind: Kind, args: readonly unknown[]): Field<T> {
  return args.length === 0 ? make(key, kind, 'required') : make(key, kind, 'fallback', args[0]);
}

interface Scalar<T> {
  /** Required. */
  (key: string): Field<T>;
  /** `fallback` when absent or null. */
  (key: string, fallback: T): Field<T>;
  /** Null when absent or null. */
  (key: string, fallback: null): Field<T | null>;
}

interface RecordReader<R> {
  fromJson(obj: JsonObject): R;
}

/** The member kinds. Integers become `number`s (safe integers only); ids stay `bigint`s. */
export const field = {
  int: ((key: string, ...args: unknown[]) => scalar(key, 'int', args)) as Scalar<number>,
  real: ((key: string, ...args: unknown[]) => scalar(key, 'real', args)) as Scalar<number>,
  text: ((key: string, ...args: unknown[]) => scalar(key, 'text', args)) as Scalar<string>,
  /** A required 64-bit identifier, kept exactly. */
  id: (key: string): Field<bigint> => make(key, 'bigint', 'required'),
  /** Any JSON value as text: a text as it is, absent or null as "null", anything else in its JSON form. */
  anyText: (key: string): Field<string> => make(key, 'anyText', 'empty', 'null'),
  /** A required date-time. */
  dateTime: (key: string): Field<DateTime> => make(key, 'dateTime', 'required'),
  /** A date-time; when absent, the time of reading (one instant for the whole record). */
  dateTimeOrNow: (key: string): Field<DateTime> => make(key, 'dateTime', 'timeOfReading'),
  /** An object of reals in member order; absent gives an empty map, a null member 0.0. */
  realMap: (key: string): Field<ReadonlyMap<string, number>> => make(key, 'realMap', 'empty'),
  /** A nested record; absent gives the record read from an empty object. */
  record: <R extends JsonWritable>(key: string, type: RecordReader<R>): Field<R> =>
    make(key, 'record', 'empty', null, (object) => type.fromJson(object), type),
  /** A list of records; absent gives an empty list. */
  list: <R extends JsonWritable>(key: string, type: RecordReader<R>): Field<readonly R[]> =>
    make(key, 'list', 'empty', null, (object) => type.fromJson(object), type),
  /** A list of records that must be present. */
  requiredList: <R extends JsonWritable>(key: string, type: RecordReader<R>): Field<readonly R[]> =>
    make(key, 'list', 'required', null, (object) => type.fromJson(object), type),
  /** A text that is written as it stands but always read as `value`, whatever the JSON holds. */
  fixed: (key: string, value: string): Field<string> => make(key, 'fixed', 'fallback', value),
  /** A member of a read-only record that is read and must be valid, but is not kept. */
  checked: (member: Field<unknown>): CheckedField => ({ ...member, kept: false }) as CheckedField,
};

/** A member that is read and checked, but gives the record no field. */
export interface CheckedField extends Field<unknown> {
  readonly kept: false;
}

type Declaration = Readonly<Record<string, Field<unknown>>>;

/** The field values a declaration describes. */
export type FieldsOf<D extends Declaration> = {
  readonly [K in keyof D as D[K] extends CheckedField ? never : K]: D[K] extends Field<infer T> ? T : never;
};

interface Plan {
  /** Every member in declaration order, with the field name it fills (null for a checked-only one). */
  readonly members: readonly Field<unknown>[];
  readonly names: readonly (string | null)[];
  /** The kept fields' names, in declaration order. */
  readonly fields: readonly string[];
}

function planOf(declaration: Declaration): Plan {
  const members: Field<unknown>[] = [];
  const names: (string | null)[] = [];
  const keys = new Set<string>();
  for (const [name, member] of Object.entries(declaration)) {
    if (keys.has(member.key)) throw new Error(`The JSON key "${member.key}" is declared twice`);
    keys.add(member.key);
    members.push(member);
    names.push(member.kept ? name : null);
  }
  return { members, names, fields: names.filter((name): name is string => name !== null) };
}

type Reader = (obj: JsonObject, target: Record<string, unknown>) => void;

const IDENTIFIER = /^[A-Za-z_$][\w$]*$/;

/** What a generated reader calls: the member readers of json-fields.ts. */
const helpers = {
  missing,
  readNested,
  toBigInt,
  toDateTime,
  toInt,
  toObject,
  toReal,
  toRealMap,
  toRecordList,
  toText,
  valueAsText,
  now: (): DateTime => DateTime.now(),
};

/** The expression that reads a present member, its value in `v`. */
function presentCode(member: Field<unknown>, i: number, key: string): string {
  switch (member.kind) {
    case 'int':
      return `h.toInt(${key}, v)`;
    case 'bigint':
      return `h.toBigInt(${key}, v)`;
    case 'real':
      return `h.toReal(${key}, v)`;
    case 'text':
      return `h.toText(${key}, v)`;
    case 'anyText':
      return `h.valueAsText(v)`;
    case 'dateTime':
      return `h.toDateTime(${key}, v)`;
    case 'realMap':
      return `h.toRealMap(${key}, v)`;
    case 'record':
      return `h.readNested(${key}, h.toObject(${key}, v), n[${i}])`;
    case 'list':
      return `h.toRecordList(${key}, v, n[${i}])`;
    case 'fixed':
      return `f[${i}]`;
  }
}

/** The expression that gives an absent (or null) member. */
function absentCode(member: Field<unknown>, i: number, key: string): string {
  switch (member.absence) {
    case 'required':
      return `h.fail(${key})`;
    case 'fallback':
      return `f[${i}]`;
    case 'timeOfReading':
      return `(now ??= h.now())`;
    case 'empty':
      switch (member.kind) {
        case 'realMap':
          return 'new Map()';
        case 'record':
          return `h.readNested(${key}, new Map(), n[${i}])`;
        case 'list':
          return '[]';
        default:
          return `f[${i}]`;
      }
  }
}

/**
 * Makes the reader of one record kind: it reads the declared members of a JSON object in declaration
 * order (so the first bad one is reported) and stores each kept one as a field of the new record.
 * The body is put together from the declaration alone, never from data: field names must be plain
 * identifiers, JSON keys are written as string literals, and defaults are passed in, not written. It is
 * generated so that each field is stored by its own name: stores through a computed name cost more
 * than the whole reading.
 */
function readerOf(plan: Plan): Reader {
  const { members, names } = plan;
  const lines: string[] = ['let v, now;'];
  for (let i = 0; i < members.length; i++) {
    const member = members[i] as Field<unknown>;
    const name = names[i];
    const key = JSON.stringify(member.key);
    const read =
      member.kind === 'fixed'
        ? `f[${i}]`
        : `((v = obj.get(${key})) === undefined || v === null ? ${absentCode(member, i, key)} : ${presentCode(member, i, key)})`;
    if (name === null || name === undefined) lines.push(`${read};`);
    else {
      if (!IDENTIFIER.test(name) || name === '__proto__') {
        throw new Error(`The field name ${JSON.stringify(name)} is not a plain identifier`);
      }
      lines.push(`t.${name} = ${read};`);
    }
  }
  const make = new Function('h', 'f', 'n', `return (obj, t) => {\n${lines.join('\n')}\n};`) as (
    h: typeof helpers & { fail: (key: string) => never },
    f: readonly unknown[],
    n: readonly (((object: JsonObject) => unknown) | null)[],
  ) => Reader;
  return make(
    {
      ...helpers,
      fail: (key: string): never => {
        throw missing(key);
      },
    },
    members.map((member) => member.fallback),
    members.map((member) => member.nested),
  );
}

function writeValue(member: Field<unknown>, value: unknown): JsonValue {
  switch (member.kind) {
    case 'int':
      return value === null ? null : BigInt(value as number);
    case 'dateTime':
      return (value as DateTime).toJson();
    case 'realMap':
      return new Map<string, JsonValue>(value as ReadonlyMap<string, number>);
    case 'record':
      return (value as JsonWritable).toJson();
    case 'list':
      return (value as readonly JsonWritable[]).map((element) => element.toJson());
    default:
      return value as JsonValue;
  }
}

type Constructor<T> = new (fields: T) => T;

/** Tells the base constructor to read its fields from the JSON object that follows. */
const FROM_JSON = Symbol('fromJson');

/**
 * The base class of a record: a constructor that copies the declared fields, and a static `fromJson`
 * that builds the class it is read from (`NewPrediction.fromJson` builds a `NewPrediction`), also when
 * passed around as a plain function.
 */
function recordBase<F extends object>(plan: Plan): Constructor<F> {
  const names = plan.fields;
  const kept = names.length;
  const readInto = readerOf(plan);
  class JsonRecordBase {
    constructor(fields: F, source?: JsonObject) {
      const self = this as unknown as Record<string, unknown>;
      if ((fields as unknown) === FROM_JSON) {
        readInto(source as JsonObject, self);
        return;
      }
      const given = fields as unknown as Record<string, unknown>;
      for (let i = 0; i < kept; i++) {
        const name = names[i] as string;
        self[name] = given[name];
      }
    }

    static get fromJson(): (obj: JsonObject) => F {
      const type = this as unknown as new (token: typeof FROM_JSON, source: JsonObject) => F;
      const read = (obj: JsonObject): F => new type(FROM_JSON, obj);
      // From now on a plain property of this class: the getter runs once per record class.
      Object.defineProperty(type, 'fromJson', { value: read, configurable: true });
      return read;
    }
  }
  declarations.set(JsonRecordBase, plan);
  return JsonRecordBase as unknown as Constructor<F>;
}

/** What a record class declares, for readers that build records from other forms than a `Map`. */
export interface RecordDeclaration {
  /** Every member in declaration order. */
  readonly members: readonly Field<unknown>[];
  /** The field each member fills, in the same order (null for a member that is only checked). */
  readonly names: readonly (string | null)[];
}

const declarations = new WeakMap<object, RecordDeclaration>();

/** The declaration of a record class made by `jsonRecord` or `readOnlyJsonRecord`, or null. */
export function declarationOf(type: object): RecordDeclaration | null {
  for (let base: object | null = type; base !== null; base = Object.getPrototypeOf(base) as object | null) {
    const declaration = declarations.get(base);
    if (declaration !== undefined) return declaration;
  }
  return null;
}

/** A record class with a JSON form, as made by `jsonRecord`. */
export interface JsonRecordClass<F extends object> {
  new (fields: F): Readonly<F> & JsonWritable;
  /** Reads a record; a missing required member or a member of the wrong type fails it. */
  fromJson(obj: JsonObject): Readonly<F> & JsonWritable;
}

/** A record class that is only read, as made by `readOnlyJsonRecord`. */
export interface ReadOnlyJsonRecordClass<F extends object> {
  new (fields: F): Readonly<F>;
  fromJson(obj: JsonObject): Readonly<F>;
}

/** The base class of a record read from and written to JSON; `toJson` writes every member in order. */
export function jsonRecord<D extends Declaration>(declaration: D): JsonRecordClass<FieldsOf<D>> {
  const plan = planOf(declaration);
  const Base = recordBase<FieldsOf<D>>(plan) as new (fields: FieldsOf<D>) => object;
  const { members, names } = plan;
  class JsonRecord extends Base {
    toJson(): JsonObject {
      const self = this as unknown as Record<string, unknown>;
      const json = new Map<string, JsonValue>();
      for (let i = 0; i < members.length; i++) {
        const member = members[i] as Field<unknown>;
        json.set(member.key, writeValue(member, self[names[i] as string]));
      }
      return json;
    }
  }
  return JsonRecord as unknown as JsonRecordClass<FieldsOf<D>>;
}

/**
 * The base class of a record that is only read. Its declaration may hold members that are read and
 * must be valid but are not kept (`field.checked`).
 */
export function readOnlyJsonRecord<D extends Declaration>(
  declaration: D,
): ReadOnlyJsonRecordClass<FieldsOf<D>> {
  return recordBase<FieldsOf<D>>(planOf(declaration)) as unknown as ReadOnlyJsonRecordClass<FieldsOf<D>>;
}

/**
 * The base class of a record with no JSON form, whose fields are given by type only:
 *
 *     export class BetBuilderPrediction extends plainRecord<{ homeTeam: string; odd: number }>() {}
 */
export function plainRecord<F extends object>(): new (fields: F) => Readonly<F> {
  return class PlainRecord {
    constructor(fields: F) {
      Object.assign(this, fields);
    }
  } as unknown as new (fields: F) => Readonly<F>;
}

/**
 * Records declared once. A record class lists its members in one object, each with its JSON key, its
 * kind and what an absent member gives:
 *
 *     export class AlternateMarkets extends jsonRecord({
 *       market: field.text('market'),
 *       odd: field.real('odd', null),
 *       ...
 *     }) {}
 *
 * Everything else follows from that declaration, through the table of member kinds below, which says
 * for each kind how a member is read from a decoded object (`fromJson`), how it is built from what
 * `JSON.parse` gave for a marked text (the list reader's fast route) and how it is written (`toJson`).
 *
 * Reading and writing follow the declaration order, so the first bad member in that order is the one
 * reported. An absent member and a JSON null are alike: the member takes its default, or fails when it
 * is required. The messages are those of fields.ts.
 */
import { DateTime } from '../date-time';
import type { JsonObject, JsonValue } from './encode';
import { layoutMark } from './layout-mark';
import {
  INT64_MAX,
  INT64_MIN,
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
} from './fields';
import {
  fromPlainParse,
  isMarkedNumberName,
  isPlainText,
  NAME_MARK,
  parsedInteger,
  parsedReal,
} from './plain-parse';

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
  type: object | null = null,
): Field<T> {
  return { key, kind, absence, fallback, type, kept: true };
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

/** A record class, as the member kinds and the list reader see it. */
export interface RecordClass<R> {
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
  record: <R extends JsonWritable>(key: string, type: RecordClass<R>): Field<R> =>
    make(key, 'record', 'empty', null, type),
  /** A list of records; absent gives an empty list. */
  list: <R extends JsonWritable>(key: string, type: RecordClass<R>): Field<readonly R[]> =>
    make(key, 'list', 'empty', null, type),
  /** A list of records that must be present. */
  requiredList: <R extends JsonWritable>(key: string, type: RecordClass<R>): Field<readonly R[]> =>
    make(key, 'list', 'required', null, type),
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

/** An object as `JSON.parse` gives it. */
type Parsed = Record<string, unknown>;

/**
 * Counts, over one fast build, how many members were present in the objects that were read, and notes
 * when a member did not build (the whole build is then given up).
 */
interface BuildCount {
  members: number;
  failed: boolean;
}

/** One declared member, with what reading, building and writing it need. */
interface Member {
  readonly field: Field<unknown>;
  readonly key: string;
  /** The field it fills, or null for a member that is only checked. */
  readonly name: string | null;
  /** The key as the marked text has it (a name made of digits carries its mark). */
  readonly parsedKey: string;
  /** Whether the key is one that every plain object inherits (such as "constructor"). */
  readonly inherited: boolean;
  readonly rules: KindRules;
  /** The record class of a nested record or list member. */
  readonly nested: RecordKind | null;
}

/** What a record class declares, in the form that reading, building and writing go through. */
interface Plan {
  /** Every member in declaration order. */
  readonly members: readonly Member[];
  /** The kept fields' names, in declaration order. */
  readonly fields: readonly string[];
  /**
   * A record with every kept field set to null, in declaration order; each record starts as a copy.
   * Made by `JSON.parse`, and copied by a spread, so that every record has its fields inside the object
   * in one layout: fields added one by one through computed names would leave a record of more than a
   * dozen of them in the engine's slow dictionary form.
   */
  readonly template: object;
}

/** What a member kind does in each direction. `present` is a member that is there and not null. */
interface KindRules {
  /** Reads a present member of a decoded object; fails with the member's `JsonFieldError`. */
  read(member: Member, present: JsonValue): unknown;
  /** Builds a present member from a plain parse; undefined when the build cannot vouch for it. */
  build(member: Member, present: unknown, count: BuildCount): unknown;
  /** The member's JSON form. */
  write(value: unknown): JsonValue;
}

const asIs = (value: unknown): JsonValue => value as JsonValue;

function isParsedObject(value: unknown): value is Parsed {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The nested record class of a record or list member. */
function nestedOf(member: Member): RecordKind {
  return member.nested as RecordKind;
}

/** The rules of every member kind: reading, building and writing side by side. */
const KINDS: Record<Kind, KindRules> = {
  int: {
    read: (member, value) => toInt(member.key, value),
    build(_member, value) {
      // An unmarked number is exact; it is whole only when it was written as an integer.
      if (typeof value === 'number') return Number.isInteger(value) ? value + 0 : undefined;
      const big = parsedInteger(value);
      if (big === undefined) return undefined;
      const n = Number(big);
      return Number.isSafeInteger(n) ? n : undefined;
    },
    write: (value) => (value === null ? null : BigInt(value as number)),
  },
  bigint: {
    read: (member, value) => toBigInt(member.key, value),
    build(_member, value) {
      const big = parsedInteger(value);
      return big !== undefined && big >= INT64_MIN && big <= INT64_MAX ? big : undefined;
    },
    write: asIs,
  },
  real: {
    read: (member, value) => toReal(member.key, value),
    build: (_member, value) => parsedReal(value),
    write: asIs,
  },
  text: {
    read: (member, value) => toText(member.key, value),
    build: (_member, value) => (typeof value === 'string' && isPlainText(value) ? value : undefined),
    write: asIs,
  },
  anyText: {
    read: (_member, value) => valueAsText(value),
    build(member, value) {
      if (typeof value === 'string' && isPlainText(value)) return value;
      // A list or an object as text is read by `decodeJson`: its members were not all checked.
      if (typeof value === 'object') return undefined;
      const decoded = fromPlainParse(value);
      return decoded === undefined ? undefined : valueAsText(decoded, member.key);
    },
    write: asIs,
  },
  dateTime: {
    read: (member, value) => toDateTime(member.key, value),
    build(_member, value) {
      if (typeof value !== 'string' || !isPlainText(value)) return undefined;
      return DateTime.tryParse(value) ?? undefined;
    },
    write: (value) => (value as DateTime).toJson(),
  },
  realMap: {
    read: (member, value) => toRealMap(member.key, value),
    build(_member, value, count) {
      if (!isParsedObject(value)) return undefined;
      const map = new Map<string, number>();
      const keys = Object.keys(value);
      count.members += keys.length;
      for (let i = 0; i < keys.length; i++) {
        const key = keys[i] as string;
        if (isMarkedNumberName(key)) return undefined;
        const entry = value[key];
        const real = entry === null ? 0 : parsedReal(entry);
        if (real === undefined) return undefined;
        map.set(key.charCodeAt(0) === NAME_MARK ? key.slice(1) : key, real);
      }
      return map;
    },
    write: (value) => new Map<string, JsonValue>(value as ReadonlyMap<string, number>),
  },
  record: {
    read(member, value) {
      const nested = nestedOf(member);
      return readNested(member.key, toObject(member.key, value), nested.read);
    },
    build: (member, value, count) =>
      isParsedObject(value) ? buildRecord(nestedOf(member), value, count) : undefined,
    write: (value) => (value as JsonWritable).toJson(),
  },
  list: {
    read: (member, value) => toRecordList(member.key, value, nestedOf(member).read),
    build(member, value, count) {
      if (!Array.isArray(value)) return undefined;
      const nested = nestedOf(member);
      const list = new Array<unknown>(value.length);
      for (let i = 0; i < value.length; i++) {
        const element: unknown = value[i];
        const record = isParsedObject(element) ? buildRecord(nested, element, count) : undefined;
        if (record === undefined) return undefined;
        list[i] = record;
      }
      return list;
    },
    write: (value) => (value as readonly JsonWritable[]).map((element) => element.toJson()),
  },
  fixed: {
    // Never read: the value is the declared one.
    read: (member) => member.field.fallback,
    build: (member, value) =>
      // Not read, but a list or an object there would hold members and numbers that were not checked.
      typeof value === 'object' ? undefined : member.field.fallback,
    write: asIs,
  },
};

/**
 * The value of an absent (or null) member other than a required one or the time of reading. `count` is
 * the fast build's, or null on the order-keeping route.
 */
function absentValue(member: Member, count: BuildCount | null): unknown {
  const declared = member.field;
  switch (declared.absence) {
    case 'empty':
      switch (declared.kind) {
        case 'realMap':
          return new Map();
        case 'record': {
          const nested = nestedOf(member);
          return count === null
            ? readNested(member.key, new Map(), nested.read)
            : buildRecord(nested, {}, count);
        }
        case 'list':
          return [];
        default:
          return declared.fallback;
      }
    default:
      return declared.fallback;
  }
}

/**
 * One record's instant of reading, taken when a member first needs it, so that every member that
 * defaults to the time of reading gets the same one.
 */
interface Reading {
  now: DateTime | undefined;
}

/**
 * A record class's members laid out as code, made when the app is built (see
 * vite-plugins/record-layouts.ts): a constructor that stores each field by its literal name, and the
 * loop of `buildRecord` unrolled, each member taken from the parsed object by its literal key, with
 * every decision left to `buildMember`. That keeps the engine's property caches specific to one record
 * class and the fields inside the object; a loop over computed names is several times slower. The
 * order-keeping route reads its members from a `Map`, where a literal key gains nothing, so it keeps its
 * loop and makes the record by the same constructor.
 */
interface RecordLayout {
  /** The `layoutMark` of the fields the layout was made for; checked against the declaration. */
  readonly mark: number;
  /** Makes a record from the values of every member in declaration order (a checked one's is dropped). */
  readonly make: new (...values: unknown[]) => object;
  /**
   * The record built from a parsed object by `buildMember`; when a member does not build, `count`
   * notes it and the record given is not used.
   */
  build(source: Parsed, members: readonly Member[], count: BuildCount, reading: Reading): object;
}

/**
 * The calls a record layout makes, passed in so that the generated code imports one name.
 * @public (called by the code that the build adds)
 */
export const layoutSteps = { buildMember, own: Object.hasOwn };

/** A record class with the plan of its declaration. */
interface RecordKind {
  readonly type: new (token: typeof BLANK) => object;
  readonly plan: Plan;
  /** `type.fromJson`. */
  readonly read: (obj: JsonObject) => object;
  /** The unrolled form of reading and building, when the build made one. */
  layout: RecordLayout | null;
}

/** Tells the base constructor to give a record without fields, which the reader then fills. */
const BLANK = Symbol('blank record');

/**
 * One member read from a decoded object (the order-keeping route): `present` is what the object holds
 * under the member's key. Fails with the member's `JsonFieldError`.
 */
function readMember(member: Member, present: JsonValue | undefined, reading: Reading): unknown {
  const declared = member.field;
  if (declared.kind === 'fixed') return declared.fallback;
  if (present !== undefined && present !== null) return member.rules.read(member, present);
  switch (declared.absence) {
    case 'required':
      throw missing(member.key);
    case 'timeOfReading':
      return (reading.now ??= DateTime.now());
    default:
      return absentValue(member, null);
  }
}

/**
 * One member built from a parsed object (the fast route): `present` is what the object holds under the
 * member's marked key. Adds the member to `count` when it is there (null included); undefined, noted in
 * `count`, when this route cannot vouch for it.
 */
function buildMember(member: Member, present: unknown, count: BuildCount, reading: Reading): unknown {
  let value: unknown;
  if (present !== undefined) count.members++;
  if (present !== undefined && present !== null) value = member.rules.build(member, present, count);
  else {
    const declared = member.field;
    switch (declared.absence) {
      case 'required':
        value = undefined;
        break;
      case 'timeOfReading':
        return (reading.now ??= DateTime.now());
      default:
        value = declared.kind === 'fixed' ? declared.fallback : absentValue(member, count);
    }
  }
  if (value === undefined) count.failed = true;
  return value;
}

/** Reads a record from a decoded object (the order-keeping route); fails with a `JsonFieldError`. */
function readRecord(kind: RecordKind, obj: JsonObject): object {
  const { members } = kind.plan;
  const reading: Reading = { now: undefined };
  if (kind.layout !== null) {
    const values = new Array<unknown>(members.length);
    for (let i = 0; i < members.length; i++) {
      const member = members[i] as Member;
      values[i] = readMember(member, obj.get(member.key), reading);
    }
    return new kind.layout.make(...values);
  }
  const record = new kind.type(BLANK) as Record<string, unknown>;
  for (let i = 0; i < members.length; i++) {
    const member = members[i] as Member;
    const value = readMember(member, obj.get(member.key), reading);
    if (member.name !== null) record[member.name] = value;
  }
  return record;
}

/**
 * Builds a record from what `JSON.parse` gave for a marked text, adding the members it finds to `count`;
 * undefined at the first member that this route cannot vouch for (the text is then read by
 * `decodeJson`, which reports the member's error).
 */
function buildRecord(kind: RecordKind, source: Parsed, count: BuildCount): object | undefined {
  const { members } = kind.plan;
  const reading: Reading = { now: undefined };
  if (kind.layout !== null) {
    const record = kind.layout.build(source, members, count, reading);
    return count.failed ? undefined : record;
  }
  const record = new kind.type(BLANK) as Record<string, unknown>;
  for (let i = 0; i < members.length; i++) {
    const member = members[i] as Member;
    // A key that every plain object inherits counts only as an own member.
    const key = member.parsedKey;
    const present = member.inherited && !Object.hasOwn(source, key) ? undefined : source[key];
    const value = buildMember(member, present, count, reading);
    if (value === undefined) return undefined;
    if (member.name !== null) record[member.name] = value;
  }
  return record;
}

/**
 * The records of a list as `JSON.parse` gave it for a marked text, and how many members they were
 * built from; undefined when this route cannot vouch for every record.
 */
export function buildRecordList<R>(
  type: RecordClass<R>,
  parsed: unknown,
): { records: R[]; members: number } | undefined {
  if (!Array.isArray(parsed)) return undefined;
  const kind = recordKindOf(type);
  const count: BuildCount = { members: 0, failed: false };
  const records = new Array<R>(parsed.length);
  for (let i = 0; i < parsed.length; i++) {
    const element: unknown = parsed[i];
    const record = isParsedObject(element) ? buildRecord(kind, element, count) : undefined;
    if (record === undefined) return undefined;
    records[i] = record as R;
  }
  return { records, members: count.members };
}

/**
 * The nesting that a record class's declaration allows: its own object, and the objects and lists of its
 * members. A record that can hold itself has no bound.
 */
export function declaredDepth(type: object, open: Set<object> = new Set()): number {
  if (open.has(type)) return Infinity;
  const plan = planOf(type);
  if (plan === null) return Infinity;
  open.add(type);
  let deepest = 0;
  for (const { field: member } of plan.members) {
    if (member.kind === 'realMap') deepest = Math.max(deepest, 1);
    else if (member.type !== null) {
      const below = declaredDepth(member.type, open);
      deepest = Math.max(deepest, member.kind === 'list' ? below + 1 : below);
    }
  }
  open.delete(type);
  return deepest + 1;
}

function makePlan(declaration: Declaration): Plan {
  const members: Member[] = [];
  const keys = new Set<string>();
  for (const [name, declared] of Object.entries(declaration)) {
    const key = declared.key;
    if (keys.has(key)) throw new Error(`The JSON key "${key}" is declared twice`);
    if (name === '__proto__') throw new Error('A record field cannot be named "__proto__"');
    keys.add(key);
    members.push({
      field: declared,
      key,
      name: declared.kept ? name : null,
      parsedKey: /^[0-9]+$/.test(key) ? String.fromCharCode(NAME_MARK) + key : key,
      inherited: key in Object.prototype,
      rules: KINDS[declared.kind],
      // A nested class is declared before the record that holds it, so its plan is there already.
      nested: declared.type === null ? null : recordKindOf(declared.type),
    });
  }
  const fields = members.flatMap((member) => (member.name === null ? [] : [member.name]));
  const template = JSON.parse(
    JSON.stringify(Object.fromEntries(fields.map((name) => [name, null]))),
  ) as object;
  return { members, fields, template };
}

const plans = new WeakMap<object, Plan>();
const recordKinds = new WeakMap<object, RecordKind>();

/** The plan of a record class made by `jsonRecord` or `readOnlyJsonRecord` (or a subclass), or null. */
function planOf(type: object): Plan | null {
  for (let base: object | null = type; base !== null; base = Object.getPrototypeOf(base) as object | null) {
    const plan = plans.get(base);
    if (plan !== undefined) return plan;
  }
  return null;
}

function recordKindOf(type: object): RecordKind {
  let kind = recordKinds.get(type);
  if (kind === undefined) {
    const plan = planOf(type);
    if (plan === null) throw new Error('Not a declared record class');
    const recordType = type as RecordKind['type'] & RecordClass<object>;
    kind = { type: recordType, plan, read: (obj) => recordType.fromJson(obj), layout: null };
    recordKinds.set(type, kind);
  }
  return kind;
}

/**
 * Gives a record class its layout (the build's generated code calls this after the class). A layout made
 * for other fields than the class declares is refused: the two were not made from one declaration.
 * @public (called by the code that the build adds)
 */
export function useRecordLayout(type: object, layout: RecordLayout): void {
  const kind = recordKindOf(type);
  const declared = kind.plan.members.map((member) => member.name ?? `(${member.key})`);
  if (layoutMark(declared) !== layout.mark) {
    throw new Error(`The record layout does not match the declaration: ${declared.join()}`);
  }
  kind.layout = layout;
}

type Constructor<T> = new (fields: T) => T;

/**
 * The base class of a record: a constructor that copies the declared fields, and a static `fromJson`
 * that builds the class it is read from (`NewPrediction.fromJson` builds a `NewPrediction`), also when
 * passed around as a plain function.
 */
function recordBase<F extends object>(plan: Plan): Constructor<F> {
  const { fields: names, template } = plan;
  class JsonRecordBase {
    constructor(fields: F | typeof BLANK) {
      const record = Object.setPrototypeOf({ ...template }, new.target.prototype) as Record<string, unknown>;
      if (fields !== BLANK) {
        const given = fields as unknown as Record<string, unknown>;
        for (let i = 0; i < names.length; i++) {
          const name = names[i] as string;
          record[name] = given[name];
        }
      }
      // The record stands for `this`: a copy of the template keeps its fields inside the object.
      return record as unknown as JsonRecordBase;
    }

    static get fromJson(): (obj: JsonObject) => F {
      const kind = recordKindOf(this);
      const read = (obj: JsonObject): F => readRecord(kind, obj) as F;
      // From now on a plain property of this class: the getter runs once per record class.
      Object.defineProperty(this, 'fromJson', { value: read, configurable: true });
      return read;
    }
  }
  plans.set(JsonRecordBase, plan);
  return JsonRecordBase as unknown as Constructor<F>;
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
  const plan = makePlan(declaration);
  const Base = recordBase<FieldsOf<D>>(plan) as new (fields: FieldsOf<D>) => object;
  const { members } = plan;
  class JsonRecord extends Base {
    toJson(): JsonObject {
      const self = this as unknown as Record<string, unknown>;
      const json = new Map<string, JsonValue>();
      for (let i = 0; i < members.length; i++) {
        const member = members[i] as Member;
        json.set(member.key, member.rules.write(self[member.name as string]));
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
  return recordBase<FieldsOf<D>>(makePlan(declaration)) as unknown as ReadOnlyJsonRecordClass<FieldsOf<D>>;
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

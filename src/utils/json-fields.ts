/**
 * Typed readers for the members of a decoded JSON object, shared by every record's `fromJson`.
 *
 * Rules common to all of them:
 * - an absent member and a JSON null are alike;
 * - integers arrive as `bigint`; an integer field becomes a `number` and must be a safe integer, an id
 *   stays a `bigint`; a number written with a fraction or exponent is not an integer;
 * - a real accepts any JSON number;
 * - any other JSON type fails. Every failure is a `JsonFieldError` naming the key and the problem, and
 *   carries the path of the enclosing members when it comes from a nested record or list.
 */
import { DateTime } from './date-time';
import { encodeJson, type JsonObject, type JsonValue } from './json-writer';

/** The data fields of a record class (its methods left out): the props object of its constructor. */
export type RecordFields<T> = {
  readonly [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
};

type PathSegment = string | number;

function pathText(path: readonly PathSegment[]): string {
  let out = '';
  for (const segment of path) {
    if (typeof segment === 'number') out += `[${segment}]`;
    else out += (out === '' ? '' : '.') + JSON.stringify(segment);
  }
  return out;
}

/** A member that is missing or has the wrong type. `path` leads from the outer object to the record. */
export class JsonFieldError extends Error {
  constructor(
    readonly reason: string,
    readonly path: readonly PathSegment[] = [],
  ) {
    super(path.length === 0 ? reason : `${pathText(path)}: ${reason}`);
    this.name = 'JsonFieldError';
  }

  /** The same failure seen from the object one level further out. */
  within(...outer: PathSegment[]): JsonFieldError {
    return new JsonFieldError(this.reason, [...outer, ...this.path]);
  }
}

/** What a JSON value is, for error texts. */
export function jsonKind(value: JsonValue): string {
  if (value === null) return 'null';
  switch (typeof value) {
    case 'string':
      return 'a text';
    case 'number':
    case 'bigint':
      return 'a number';
    case 'boolean':
      return 'a boolean';
  }
  return Array.isArray(value) ? 'a list' : 'an object';
}

export function missing(key: string): JsonFieldError {
  return new JsonFieldError(`Missing required "${key}"`);
}

function invalid(key: string, expected: string, value: JsonValue): JsonFieldError {
  return new JsonFieldError(`Invalid "${key}": expected ${expected}, got ${jsonKind(value)}`);
}

function notAnInteger(key: string, value: number): JsonFieldError {
  return new JsonFieldError(`Invalid "${key}": expected an integer, got the number ${encodeJson(value)}`);
}

// ---- integers ----
//
// The `to…` readers below take a member that is present and not null; the `require…`, `optional…` and
// `…Or` readers add the handling of an absent member. Declared records (json-record.ts) use the former.

export function toInt(key: string, value: JsonValue): number {
  if (typeof value === 'bigint') {
    const n = Number(value);
    if (Number.isSafeInteger(n)) return n;
    throw new JsonFieldError(`Invalid "${key}": the integer ${value} is out of range`);
  }
  if (typeof value === 'number') throw notAnInteger(key, value);
  throw invalid(key, 'an integer', value);
}

export function requireInt(obj: JsonObject, key: string): number {
  const value = obj.get(key);
  if (value === undefined || value === null) throw missing(key);
  return toInt(key, value);
}

export function optionalInt(obj: JsonObject, key: string): number | null {
  const value = obj.get(key);
  return value === undefined || value === null ? null : toInt(key, value);
}

export function intOr(obj: JsonObject, key: string, fallback: number): number {
  const value = obj.get(key);
  return value === undefined || value === null ? fallback : toInt(key, value);
}

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/** A 64-bit identifier, kept exactly: an integer that fits a signed 64-bit integer. */
export function toBigInt(key: string, value: JsonValue): bigint {
  if (typeof value === 'bigint') {
    if (value >= INT64_MIN && value <= INT64_MAX) return value;
    throw new JsonFieldError(`Invalid "${key}": the integer ${value} is out of range`);
  }
  if (typeof value === 'number') throw notAnInteger(key, value);
  throw invalid(key, 'an integer', value);
}

export function requireBigInt(obj: JsonObject, key: string): bigint {
  const value = obj.get(key);
  if (value === undefined || value === null) throw missing(key);
  return toBigInt(key, value);
}

// ---- reals ----

export function toReal(key: string, value: JsonValue): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'bigint') return Number(value);
  throw invalid(key, 'a number', value);
}

export function requireReal(obj: JsonObject, key: string): number {
  const value = obj.get(key);
  if (value === undefined || value === null) throw missing(key);
  return toReal(key, value);
}

export function optionalReal(obj: JsonObject, key: string): number | null {
  const value = obj.get(key);
  return value === undefined || value === null ? null : toReal(key, value);
}

export function realOr(obj: JsonObject, key: string, fallback: number): number {
  const value = obj.get(key);
  return value === undefined || value === null ? fallback : toReal(key, value);
}

/**
 * An object of reals such as "odds" or "probabilities", in member order. Absent gives an empty map; a
 * member that is null counts as 0.0; a member of any other type than a number fails.
 */
export function realMap(obj: JsonObject, key: string): Map<string, number> {
  const value = obj.get(key);
  return value === undefined || value === null ? new Map() : toRealMap(key, value);
}

export function toRealMap(key: string, value: JsonValue): Map<string, number> {
  if (!(value instanceof Map)) throw invalid(key, 'an object', value);
  const result = new Map<string, number>();
  for (const [name, member] of value) {
    if (typeof member === 'number') result.set(name, member);
    else if (typeof member === 'bigint') result.set(name, Number(member));
    else if (member === null) result.set(name, 0);
    else {
      throw new JsonFieldError(
        `Invalid "${key}" member "${name}": expected a number or null, got ${jsonKind(member)}`,
      );
    }
  }
  return result;
}

// ---- texts ----

export function toText(key: string, value: JsonValue): string {
  if (typeof value !== 'string') throw invalid(key, 'a text', value);
  return value;
}

export function requireText(obj: JsonObject, key: string): string {
  const value = obj.get(key);
  if (value === undefined || value === null) throw missing(key);
  return toText(key, value);
}

export function optionalText(obj: JsonObject, key: string): string | null {
  const value = obj.get(key);
  return value === undefined || value === null ? null : toText(key, value);
}

export function textOr(obj: JsonObject, key: string, fallback: string): string {
  const value = obj.get(key);
  return value === undefined || value === null ? fallback : toText(key, value);
}

/**
 * Any JSON value as text: a text as it is, absent or null as "null", anything else in its JSON form
 * (1 gives "1", 1.5 gives "1.5", true gives "true").
 */
export function anyAsText(obj: JsonObject, key: string): string {
  const value = obj.get(key);
  return value === undefined || value === null ? 'null' : valueAsText(value, key);
}

/**
 * A JSON value as text. A value that cannot be written, such as one nested deeper than the JSON limit
 * (only possible for a value that `decodeJson` did not read), fails with a `JsonFieldError`, naming the
 * member `key` when given.
 */
export function valueAsText(value: JsonValue, key?: string): string {
  if (typeof value === 'string') return value;
  try {
    return encodeJson(value);
  } catch (error) {
    if (!(error instanceof RangeError)) throw error;
    const member = key === undefined ? 'value' : `"${key}"`;
    throw new JsonFieldError(`Invalid ${member}: it cannot be turned into text (${error.message})`);
  }
}

// ---- date-times ----

export function toDateTime(key: string, value: JsonValue): DateTime {
  if (typeof value !== 'string') throw invalid(key, 'a date-time text', value);
  try {
    return DateTime.parse(value);
  } catch (error) {
    const shown = JSON.stringify(value.length > 40 ? `${value.slice(0, 40)}…` : value);
    const problem =
      error instanceof RangeError ? 'is outside the supported range' : 'is not an ISO 8601 date-time';
    throw new JsonFieldError(`Invalid "${key}": ${shown} ${problem}`);
  }
}

export function requireDateTime(obj: JsonObject, key: string): DateTime {
  const value = obj.get(key);
  if (value === undefined || value === null) throw missing(key);
  return toDateTime(key, value);
}

/** The date-time of `key`, or `fallback()` when it is absent. */
export function dateTimeOr(obj: JsonObject, key: string, fallback: () => DateTime): DateTime {
  const value = obj.get(key);
  return value === undefined || value === null ? fallback() : toDateTime(key, value);
}

// ---- nested records and lists ----

/** The object of `key`; absent gives an empty object, so that the record takes its defaults. */
export function objectOr(obj: JsonObject, key: string): JsonObject {
  const value = obj.get(key);
  return value === undefined || value === null ? new Map() : toObject(key, value);
}

export function toObject(key: string, value: JsonValue): JsonObject {
  if (!(value instanceof Map)) throw invalid(key, 'an object', value);
  return value;
}

/** The record of `key`, read from an empty object when absent; its failures carry `key` in their path. */
export function recordOr<T>(obj: JsonObject, key: string, read: (object: JsonObject) => T): T {
  return readNested(key, objectOr(obj, key), read);
}

/** Reads the record of member `key`; its failures carry `key` in their path. */
export function readNested<T>(key: string, object: JsonObject, read: (object: JsonObject) => T): T {
  try {
    return read(object);
  } catch (error) {
    throw error instanceof JsonFieldError ? error.within(key) : error;
  }
}

/** The records of the list member `key`, in order. Each element must be an object. */
export function toRecordList<T>(key: string, value: JsonValue, read: (object: JsonObject) => T): T[] {
  if (!Array.isArray(value)) throw invalid(key, 'a list', value);
  const result: T[] = [];
  for (let i = 0; i < value.length; i++) {
    const element = value[i] as JsonValue;
    if (!(element instanceof Map)) {
      throw new JsonFieldError(`Invalid "${key}" element ${i}: expected an object, got ${jsonKind(element)}`);
    }
    try {
      result.push(read(element));
    } catch (error) {
      throw error instanceof JsonFieldError ? error.within(key, i) : error;
    }
  }
  return result;
}

/** The records of the list `key`, in order; absent gives an empty list. Each element must be an object. */
export function listOf<T>(obj: JsonObject, key: string, read: (object: JsonObject) => T): T[] {
  const value = obj.get(key);
  return value === undefined || value === null ? [] : toRecordList(key, value, read);
}

/** Like `listOf`, but the list must be present. */
export function requireListOf<T>(obj: JsonObject, key: string, read: (object: JsonObject) => T): T[] {
  const value = obj.get(key);
  if (value === undefined || value === null) throw missing(key);
  return toRecordList(key, value, read);
}

// ---- writing ----

/** An integer field in its JSON form. */
export function intToJson(value: number): bigint {
  return BigInt(value);
}

export function optionalIntToJson(value: number | null): bigint | null {
  return value === null ? null : BigInt(value);
}

export function realMapToJson(map: ReadonlyMap<string, number>): JsonObject {
  return new Map<string, JsonValue>(map);
}

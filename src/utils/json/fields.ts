/**
 * Typed readers for the members of a decoded JSON object, which every record's `fromJson` goes through,
 * and the errors of a document that does not read.
 *
 * Rules common to all of them:
 * - an absent member and a JSON null are alike;
 * - integers arrive as `bigint`; an integer field becomes a `number` and must be a safe integer, an id
 *   stays a `bigint`; a number written with a fraction or exponent is not an integer;
 * - a real accepts any JSON number;
 * - any other JSON type fails. Every failure is a `JsonFieldError` naming the key and the problem, and
 *   carries the path of the enclosing members when it comes from a nested record or list.
 */
import { DateTime } from '../date-time';
import { encodeJson, type JsonObject, type JsonValue } from './encode';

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
function jsonKind(value: JsonValue): string {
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
// The readers below take a member that is present and not null; what an absent one gives is the
// declaration's (record.ts).

export function toInt(key: string, value: JsonValue): number {
  if (typeof value === 'bigint') {
    const n = Number(value);
    if (Number.isSafeInteger(n)) return n;
    throw new JsonFieldError(`Invalid "${key}": the integer ${value} is out of range`);
  }
  if (typeof value === 'number') throw notAnInteger(key, value);
  throw invalid(key, 'an integer', value);
}

/** The range of a 64-bit identifier. */
export const INT64_MIN = -(2n ** 63n);
export const INT64_MAX = 2n ** 63n - 1n;

/** A 64-bit identifier, kept exactly: an integer that fits a signed 64-bit integer. */
export function toBigInt(key: string, value: JsonValue): bigint {
  if (typeof value === 'bigint') {
    if (value >= INT64_MIN && value <= INT64_MAX) return value;
    throw new JsonFieldError(`Invalid "${key}": the integer ${value} is out of range`);
  }
  if (typeof value === 'number') throw notAnInteger(key, value);
  throw invalid(key, 'an integer', value);
}

// ---- reals ----

export function toReal(key: string, value: JsonValue): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'bigint') return Number(value);
  throw invalid(key, 'a number', value);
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

// ---- nested records and lists ----

export function toObject(key: string, value: JsonValue): JsonObject {
  if (!(value instanceof Map)) throw invalid(key, 'an object', value);
  return value;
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

// ---- the shape of a whole answer ----

/** The message of an answer whose top-level value has another shape than the request expects. */
export const INVALID_JSON_RESPONSE = 'Invalid JSON response';

/** The message of a list element that is not an object. */
export function invalidElement(index: number): string {
  return `Invalid element ${index}: expected an object`;
}

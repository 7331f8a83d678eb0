/**
 * A small JSON writer for the demo services that keeps what `JSON.stringify` loses:
 * - member order (objects are `Map`s, so keys such as "1", "X", "2", "12" stay in the order given);
 * - 64-bit integers (a `bigint` is written with all its digits);
 * - reals that happen to be whole (a `Real` is always written with a fraction, 25000 as 25000.0,
 *   the way the real services write their floating-point members).
 * Plain `number`s are written in JavaScript's shortest form (2 stays 2, 1.85 stays 1.85).
 */

/** A real number that is written with a fraction even when it is whole. */
export class Real {
  constructor(readonly value: number) {}
}

export type JsonValue = null | boolean | string | number | bigint | Real | readonly JsonValue[] | JsonObject;

export type JsonObject = ReadonlyMap<string, JsonValue>;

/** An ordered JSON object from its members, in the order given. */
export function obj(members: ReadonlyArray<readonly [string, JsonValue]>): JsonObject {
  return new Map(members);
}

/** A copy of `object` without the member `key` (order of the rest kept). */
export function without(object: JsonObject, key: string): JsonObject {
  return new Map([...object].filter(([k]) => k !== key));
}

/** A `Real` rounded to `digits` decimals. */
export function real(value: number, digits = 2): Real {
  const factor = 10 ** digits;
  return new Real(Math.round(value * factor) / factor);
}

function writeNumber(value: number): string {
  if (!Number.isFinite(value)) throw new Error(`not a JSON number: ${value}`);
  return JSON.stringify(value);
}

function writeReal(value: number): string {
  const text = writeNumber(value);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

/** The JSON text of `value`; `indent` > 0 writes one member per line. */
export function writeJson(value: JsonValue, indent = 0): string {
  const parts: string[] = [];
  write(value, 0);
  return parts.join('');

  function newline(depth: number): void {
    if (indent > 0) parts.push('\n', ' '.repeat(indent * depth));
  }

  function write(v: JsonValue, depth: number): void {
    if (v === null) parts.push('null');
    else if (typeof v === 'boolean') parts.push(v ? 'true' : 'false');
    else if (typeof v === 'string') parts.push(JSON.stringify(v));
    else if (typeof v === 'number') parts.push(writeNumber(v));
    else if (typeof v === 'bigint') parts.push(v.toString());
    else if (v instanceof Real) parts.push(writeReal(v.value));
    else if (v instanceof Map) {
      if (v.size === 0) {
        parts.push('{}');
        return;
      }
      parts.push('{');
      let first = true;
      for (const [key, member] of v as JsonObject) {
        if (!first) parts.push(',');
        first = false;
        newline(depth + 1);
        parts.push(JSON.stringify(key), indent > 0 ? ': ' : ':');
        write(member, depth + 1);
      }
      newline(depth);
      parts.push('}');
    } else {
      const list = v as readonly JsonValue[];
      if (list.length === 0) {
        parts.push('[]');
        return;
      }
      parts.push('[');
      list.forEach((element, i) => {
        if (i > 0) parts.push(',');
        newline(depth + 1);
        write(element, depth + 1);
      });
      newline(depth);
      parts.push(']');
    }
  }
}

// The list reader's slow route: the order-keeping parser `decodeJson` and the records' own `fromJson`.
// It is a module of its own so that the first screen does not fetch the parser until a text needs it.
import { decodeJson } from './decode';
import { INVALID_JSON_RESPONSE, invalidElement } from './fields';
import type { RecordClass } from './record';

/**
 * The records of a JSON list, in its order, read by `decodeJson` and `type.fromJson`: the reference that
 * the fast route matches. Fails with the `JsonSyntaxError` of a text that is not JSON, "Invalid JSON
 * response" for a top-level value that is not a list, an error naming the element that is not an object,
 * or the first error of a record that does not read.
 */
export function readRecordListByDecodeJson<R>(type: RecordClass<R>, text: string): R[] {
  const value = decodeJson(text);
  if (!Array.isArray(value)) throw new Error(INVALID_JSON_RESPONSE);
  const list = new Array<R>(value.length);
  for (let i = 0; i < value.length; i++) {
    const element = value[i];
    if (!(element instanceof Map)) throw new Error(invalidElement(i));
    list[i] = type.fromJson(element);
  }
  return list;
}

/**
 * How a JSON text becomes records: the reader of record lists, such as the upcoming-predictions answer,
 * the largest document the app reads.
 *
 * The exact parser, `decodeJson` (decode.ts), keeps member order and 64-bit integers but is several
 * times slower than `JSON.parse`. So a list is read by the fast route first:
 * 1. The text is marked so that `JSON.parse` loses nothing (plain-parse.ts): by `markAtColons`, which
 *    visits only the colons, for a text without escaped quotes (most answers), else by
 *    `markForPlainParse`, which follows every string.
 * 2. `JSON.parse` parses the marked text.
 * 3. Each record is built straight from the parsed objects, member by member, by the rules of its
 *    declaration (record.ts), with no ordered objects in between. The build counts the members it
 *    read: when that is fewer than the colon pass saw, members went unread (and unchecked), and the text
 *    is marked again by the full pass; when that marks nothing more, the records stand.
 * Every step answers `undefined` where it cannot vouch for the result: a text `JSON.parse` refuses,
 * nesting deeper than `decodeJson` allows, a number out of range, a string that starts with one of the
 * marker characters, or any member that does not build. Then, and only then, the slow route reads the
 * text: `decodeJson` and the records' `fromJson` (read-records-by-decode-json.ts, fetched when first
 * needed), which give the records or the error. Either route gives the same records and the same error.
 */
import { JSON_MAX_DEPTH } from './encode';
import { loadOnce } from '../load-once';
import { markAtColons, markForPlainParse, parseMarked } from './plain-parse';
import { buildRecordList, declaredDepth, type RecordClass } from './record';

/** The records built from a marked text, or undefined when the fast route cannot vouch for them. */
function buildFrom<R>(type: RecordClass<R>, marked: string): { records: R[]; members: number } | undefined {
  const parsed = parseMarked(marked);
  return parsed === undefined ? undefined : buildRecordList(type, parsed);
}

/**
 * The records by the fast route, or undefined when the slow route must read the text. `colonPass`: the
 * records of the list nest within `JSON_MAX_DEPTH`, so that the colon pass may serve (it does not count
 * the nesting itself).
 */
function readFast<R>(type: RecordClass<R>, text: string, colonPass: boolean): R[] | undefined {
  const quick = colonPass ? markAtColons(text) : undefined;
  let marked: string | undefined;
  if (quick !== undefined) {
    const built = buildFrom(type, quick.text);
    if (built !== undefined) {
      if (built.members === quick.members) return built.records;
      marked = markForPlainParse(text);
      if (marked === quick.text) return built.records;
      if (marked === undefined) return undefined;
    }
  }
  marked ??= markForPlainParse(text);
  return marked === undefined ? undefined : buildFrom(type, marked)?.records;
}

/** The slow route, fetched the first time a text needs it (most answers never do). */
const loadSlowRoute = loadOnce(() => import('./read-records-by-decode-json'));

/**
 * The reader of a JSON list of `type` records: the records in the list's order. Fails with the
 * `JsonSyntaxError` of a text that is not JSON, "Invalid JSON response" for a top-level value that is
 * not a list, an error naming the element that is not an object, or the first error of a record that
 * does not read.
 */
export function recordListReader<R>(type: RecordClass<R>): (text: string) => Promise<R[]> {
  let colonPass: boolean | undefined;
  return async (text) => {
    colonPass ??= declaredDepth(type) + 1 <= JSON_MAX_DEPTH;
    const records = readFast(type, text, colonPass);
    if (records !== undefined) return records;
    const { readRecordListByDecodeJson } = await loadSlowRoute();
    return readRecordListByDecodeJson(type, text);
  };
}

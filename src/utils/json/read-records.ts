/**
 * How a JSON text becomes records: the reader of record lists, such as the upcoming-predictions answer,
 * the largest document the app reads, and the stored favourites.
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
 *
 * A long list is read in parts of whole elements, from a few kilobytes up to some dozens (array-elements.ts
 * finds where they end), and the main thread gets a turn every few milliseconds, so that no task of the
 * reading holds it for long. Each part is read as a list of its own, by the fast route or else the slow
 * one. Why that gives the records of the whole: the parts and the commas between them make up the
 * text, so when every part is a JSON list, the text is one too, and its elements are those of the
 * parts in turn; a part cut in the wrong place (inside a string, or inside an element) is not a JSON
 * list. When a part cannot be read (the text is not JSON, or a record is bad), the slow route reads the
 * whole text and gives the error it finds first.
 */
import { elementEnd, elementText, partEnd, skipBlank } from './array-elements';
import { JSON_MAX_DEPTH } from './encode';
import { loadOnce } from '../load-once';
import { yieldToMain } from '../yield-to-main';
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

/**
 * The slow route's code could not be fetched (no connection before it was ever needed): a failure of
 * the device, which says nothing about the text. The message is the fetch's own.
 */
export class ReaderNotLoadedError extends Error {
  constructor(cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause), { cause });
    this.name = 'ReaderNotLoadedError';
  }
}

/** The slow route, fetched the first time a text needs it (most answers never do). */
const loadSlowRoute = loadOnce(() =>
  import('./read-records-by-decode-json').catch((error: unknown) => {
    throw new ReaderNotLoadedError(error);
  }),
);

const OPEN_SQUARE = 0x5b;
const CLOSE_SQUARE = 0x5d;

/** How a long list is split; the defaults suit the app, tests split finer. */
export interface ListReadingOptions {
  /**
   * Characters of whole elements in one part at most, about (a part holds at least one element). The
   * first parts are smaller, while the code is not yet compiled.
   */
  readonly partChars?: number;
  /** How long parts are read one after another before the main thread gets a turn. */
  readonly sliceMs?: number;
}

/** A few milliseconds of reading at full speed, once the code is compiled. */
const PART_CHARS = 32 * 1024;
/** The first part: about one prediction, read while the code still runs in the interpreter. */
const FIRST_PART_CHARS = 4 * 1024;
const SLICE_MS = 8;

/** The records of a list, and the text of each element as it stands when the reading could tell it. */
export interface RecordListReading<R> {
  readonly records: R[];
  /**
   * One text per record, without the white space around it; null when not asked for, or when the list
   * was read by the slow route.
   */
  readonly texts: string[] | null;
}

/** The records of one part (a list text of its own) by the slow route, or undefined when it fails. */
async function readPartSlowly<R>(type: RecordClass<R>, part: string): Promise<R[] | undefined> {
  const { readRecordListByDecodeJson } = await loadSlowRoute();
  try {
    return readRecordListByDecodeJson(type, part);
  } catch {
    return undefined; // the slow route reads the whole text for its error
  }
}

/** Where the part that starts at `from` ends by `elementEnd`: as `partEnd`, with strings followed. */
function exactPartEnd(text: string, from: number, minChars: number): number {
  let start = from;
  for (;;) {
    const end = elementEnd(text, start);
    if (end < 0 || text.charCodeAt(end) === CLOSE_SQUARE || end - from >= minChars) return end;
    start = end + 1;
  }
}

/** The text of each element between `from` and `end`, or null when the walk finds another count. */
function elementTexts(text: string, from: number, end: number, count: number): string[] | null {
  const texts: string[] = [];
  let start = from;
  while (texts.length < count) {
    const at = elementEnd(text, start);
    if (at < 0 || at > end) return null;
    texts.push(elementText(text, start, at));
    start = at + 1;
  }
  return start === end + 1 ? texts : null;
}

/** The list read part by part, or undefined when the slow route must read the whole text. */
async function readInParts<R>(
  type: RecordClass<R>,
  text: string,
  colonPass: boolean,
  keepTexts: boolean,
  { partChars = PART_CHARS, sliceMs = SLICE_MS }: ListReadingOptions,
): Promise<RecordListReading<R> | undefined> {
  const records: R[] = [];
  let texts: string[] | null = keepTexts ? [] : null;
  const open = skipBlank(text, 0);
  if (text.charCodeAt(open) !== OPEN_SQUARE) return undefined;
  const first = skipBlank(text, open + 1);
  if (text.charCodeAt(first) === CLOSE_SQUARE) {
    return skipBlank(text, first + 1) === text.length ? { records, texts } : undefined;
  }
  const partText = (from: number, to: number) => {
    const part = `[${text.slice(from, to)}]`;
    // One flat string: the marking pass reads it character by character, much slower through the
    // pieces of a joined one.
    void Number(part);
    return part;
  };
  let sliceStart = performance.now();
  let from = open + 1;
  let size = Math.min(FIRST_PART_CHARS, partChars);
  for (;;) {
    // Whole elements of about `size`; `end` is the comma after the last one or the closing bracket.
    let end = partEnd(text, from, size);
    let part = end < 0 ? undefined : readFast(type, partText(from, end), colonPass);
    if (part === undefined) {
      // The bracket count may have been misled by a bracket inside a string.
      const exactEnd = exactPartEnd(text, from, size);
      if (exactEnd < 0) return undefined;
      if (exactEnd !== end) part = readFast(type, partText(from, exactEnd), colonPass);
      end = exactEnd;
      part ??= await readPartSlowly(type, partText(from, end));
      if (part === undefined) return undefined;
    }
    // Nothing between two commas, or between the last one and the bracket: not a list.
    if (part.length === 0) return undefined;
    for (const record of part) records.push(record);
    if (texts !== null) {
      const own = elementTexts(text, from, end, part.length);
      if (own === null) texts = null;
      else for (const t of own) texts.push(t);
    }
    if (text.charCodeAt(end) === CLOSE_SQUARE) {
      return skipBlank(text, end + 1) === text.length ? { records, texts } : undefined;
    }
    from = end + 1;
    size = Math.min(size * 2, partChars);
    if (performance.now() - sliceStart >= sliceMs) {
      await yieldToMain();
      sliceStart = performance.now();
    }
  }
}

/**
 * The reader of a JSON list of `type` records that also gives each element's own text. Fails as
 * `recordListReader` does.
 */
export function recordListTextReader<R>(
  type: RecordClass<R>,
  options: ListReadingOptions = {},
): (text: string) => Promise<RecordListReading<R>> {
  return listReader(type, true, options);
}

function listReader<R>(
  type: RecordClass<R>,
  keepTexts: boolean,
  options: ListReadingOptions,
): (text: string) => Promise<RecordListReading<R>> {
  let colonPass: boolean | undefined;
  return async (text) => {
    colonPass ??= declaredDepth(type) + 1 <= JSON_MAX_DEPTH;
    const read = await readInParts(type, text, colonPass, keepTexts, options);
    if (read !== undefined) return read;
    const { readRecordListByDecodeJson } = await loadSlowRoute();
    return { records: readRecordListByDecodeJson(type, text), texts: null };
  };
}

/**
 * The reader of a JSON list of `type` records: the records in the list's order. Fails with the
 * `JsonSyntaxError` of a text that is not JSON, "Invalid JSON response" for a top-level value that is
 * not a list, an error naming the element that is not an object, or the first error of a record that
 * does not read.
 */
export function recordListReader<R>(
  type: RecordClass<R>,
  options: ListReadingOptions = {},
): (text: string) => Promise<R[]> {
  const read = listReader(type, false, options);
  return async (text) => (await read(text)).records;
}

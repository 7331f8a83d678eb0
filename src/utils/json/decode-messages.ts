/**
 * The messages between the app and its JSON decoding worker, and the two ends' handling of them. Kept
 * apart from the worker's entry so that both ends (and the tests) can use them without starting a worker.
 */
import { decodeJson, JsonSyntaxError, type JsonValue } from './decode';

/** A body to decode: its bytes (UTF-8, as the server sent them) or its text. */
export type DecodeInput = ArrayBuffer | string;

export interface DecodeRequest {
  id: number;
  input: DecodeInput;
}

/** An error as it crosses to the other thread: an `Error` itself loses its class on the way. */
export interface DecodeFailure {
  name: string;
  message: string;
  /** Set for a `JsonSyntaxError`. */
  offset?: number;
}

/**
 * The worker's answer to one request, in one or more messages. A large array comes in parts: reading a
 * structured clone of a few hundred decoded records takes the receiving thread tens of milliseconds, and
 * each message is read in a task of its own.
 */
export type DecodeReply =
  | { id: number; value: JsonValue }
  | { id: number; elements: JsonValue[]; last: boolean }
  | { id: number; error: DecodeFailure };

/** About how much of the body's size each part of a split array stands for. */
const REPLY_PART_SIZE = 128 * 1024;

/**
 * The text of a body. A `TextDecoder` with its defaults decodes exactly as `Response.text()` does: a
 * leading byte order mark is dropped and a malformed sequence becomes U+FFFD.
 */
function bodyText(input: DecodeInput): string {
  return typeof input === 'string' ? input : new TextDecoder().decode(input);
}

/** Decodes a body where it is called; throws what `decodeJson` throws. */
export function decodeBody(input: DecodeInput): JsonValue {
  return decodeJson(bodyText(input));
}

/** The worker's whole job: one request in, the messages of its answer out. It never throws. */
export function answerDecodeRequest(request: DecodeRequest, partSize = REPLY_PART_SIZE): DecodeReply[] {
  const { id, input } = request;
  let value: JsonValue;
  try {
    value = decodeBody(input);
  } catch (error) {
    return [{ id, error: describeError(error) }];
  }
  const size = typeof input === 'string' ? input.length : input.byteLength;
  if (!Array.isArray(value) || size <= partSize) return [{ id, value }];
  const perPart = Math.max(1, Math.ceil((value.length * partSize) / size));
  const replies: DecodeReply[] = [];
  for (let start = 0; start < value.length || start === 0; start += perPart) {
    const end = start + perPart;
    replies.push({ id, elements: value.slice(start, end), last: end >= value.length });
  }
  return replies;
}

function describeError(error: unknown): DecodeFailure {
  if (error instanceof JsonSyntaxError)
    return { name: error.name, message: error.message, offset: error.offset };
  if (error instanceof Error) return { name: error.name, message: error.message };
  return { name: 'Error', message: String(error) };
}

const BUILT_IN_ERRORS: Record<string, ErrorConstructor> = {
  Error,
  RangeError,
  SyntaxError,
  TypeError,
};

/**
 * The error that the worker reported, rebuilt with the class and message that decoding on this thread
 * would have thrown, so that callers cannot tell where the body was decoded.
 */
export function errorFromFailure(failure: DecodeFailure): Error {
  if (failure.name === 'JsonSyntaxError' && typeof failure.offset === 'number') {
    const suffix = ` at offset ${failure.offset}`;
    const problem = failure.message.endsWith(suffix)
      ? failure.message.slice(0, -suffix.length)
      : failure.message;
    return new JsonSyntaxError(problem, failure.offset);
  }
  const error = new (BUILT_IN_ERRORS[failure.name] ?? Error)(failure.message);
  if (error.name !== failure.name) error.name = failure.name;
  return error;
}

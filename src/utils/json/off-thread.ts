/**
 * Decoding large JSON bodies away from the main thread.
 *
 * The order-keeping decoder is several times slower than `JSON.parse`: a list of a few hundred full
 * predictions would hold the main thread for around a hundred milliseconds. A body above
 * `OFF_THREAD_MIN_SIZE` is therefore sent to one long-lived worker, which answers with the decoded value.
 * Small bodies, and every body where no worker can run, are decoded on the calling thread; the result
 * and the errors are the same either way.
 */
import type { JsonValue } from './encode';
import {
  decodeBody,
  errorFromFailure,
  type DecodeInput,
  type DecodeReply,
  type DecodeRequest,
} from './decode-messages';

export type { DecodeInput } from './decode-messages';

/** Below this size (bytes, or UTF-16 units for a text) a round trip to the worker costs more than it saves. */
export const OFF_THREAD_MIN_SIZE = 64 * 1024;

/** Starts the decoding worker; gives null, or throws, where none can run. */
export type StartWorker = () => Worker | null;

export type JsonDecoder = (input: DecodeInput) => Promise<JsonValue>;

interface PendingRequest {
  input: DecodeInput;
  /** The parts of an array received so far. */
  elements: JsonValue[];
  resolve: (value: JsonValue) => void;
  reject: (error: unknown) => void;
}

function sizeOf(input: DecodeInput): number {
  return typeof input === 'string' ? input.length : input.byteLength;
}

function decodeHere(input: DecodeInput): Promise<JsonValue> {
  try {
    return Promise.resolve(decodeBody(input));
  } catch (error) {
    return Promise.reject(error);
  }
}

/**
 * A decoder that sends bodies of at least `minSize` to a worker made by `startWorker`. The worker is
 * started on the first such body and kept; requests carry an id, so calls may overlap. If the worker
 * cannot be started, or fails later, the requests that it still holds and every later one are decoded on
 * the calling thread instead.
 */
export function createOffThreadDecoder(startWorker: StartWorker, minSize = OFF_THREAD_MIN_SIZE): JsonDecoder {
  let worker: Worker | null = null;
  let unavailable = false;
  let lastId = 0;
  const pending = new Map<number, PendingRequest>();

  const fallBack = (): void => {
    unavailable = true;
    worker?.terminate();
    worker = null;
    const waiting = [...pending.values()];
    pending.clear();
    for (const request of waiting) decodeHere(request.input).then(request.resolve, request.reject);
  };

  const onReply = (event: MessageEvent<DecodeReply>): void => {
    const reply = event.data;
    const request = pending.get(reply.id);
    if (request === undefined) return;
    if ('elements' in reply) {
      for (const element of reply.elements) request.elements.push(element);
      if (!reply.last) return;
      pending.delete(reply.id);
      request.resolve(request.elements);
    } else {
      pending.delete(reply.id);
      if ('error' in reply) request.reject(errorFromFailure(reply.error));
      else request.resolve(reply.value);
    }
  };

  const running = (): Worker | null => {
    if (worker !== null || unavailable) return worker;
    try {
      worker = startWorker();
    } catch {
      worker = null;
    }
    if (worker === null) {
      unavailable = true;
      return null;
    }
    worker.onmessage = onReply;
    // A script that does not load, an error thrown inside the worker or a reply that cannot be read:
    // the worker is not to be trusted with any further body.
    worker.onerror = fallBack;
    worker.onmessageerror = fallBack;
    return worker;
  };

  return (input) => {
    const target = sizeOf(input) >= minSize ? running() : null;
    if (target === null) return decodeHere(input);
    return new Promise<JsonValue>((resolve, reject) => {
      const request: DecodeRequest = { id: ++lastId, input };
      pending.set(request.id, { input, elements: [], resolve, reject });
      try {
        // Copied rather than transferred: should the worker fail, the body is still here to decode.
        // Copying a body of one or two megabytes takes about a millisecond.
        target.postMessage(request);
      } catch {
        pending.delete(request.id);
        fallBack();
        decodeHere(input).then(resolve, reject);
      }
    });
  };
}

function startDecodeWorker(): Worker | null {
  if (typeof Worker !== 'function') return null;
  return new Worker(new URL('./decode-worker.ts', import.meta.url), { type: 'module' });
}

/**
 * Decodes a JSON body (its bytes as received, or its text) like `decodeJson`, in the app's decoding
 * worker when the body is large and a worker can run.
 */
export const decodeJsonOffThread: JsonDecoder = createOffThreadDecoder(startDecodeWorker);

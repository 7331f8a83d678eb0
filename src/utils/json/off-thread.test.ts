/*
 * Drives the off-thread decoder against a fake worker whose replies the tests release by hand, so
 * that overlapping calls, interleaved parts and failures halfway happen in a fixed order. Expected
 * values come from `decodeJson` on the same text, which holds both routes to one result. The ids
 * in the lists start at 2^53 + 1, which a double cannot hold, so a route that lost precision would
 * show. The last test uses the app's own decoder where `Worker` is undefined.
 */
import { describe, expect, it, vi } from 'vitest';
import { decodeJson, JsonSyntaxError, type JsonValue } from './decode';
import { answerDecodeRequest, type DecodeRequest } from './decode-messages';
import { createOffThreadDecoder, decodeJsonOffThread, type StartWorker } from './off-thread';

const MIN_SIZE = 100;
const PART_SIZE = 60;

/** A list of records long enough to go to the worker and to come back in several parts. */
const list = (tag: string, count = 12): string =>
  `[${Array.from({ length: count }, (_, i) => `{"tag":"${tag}","id":${9007199254740993n + BigInt(i)}}`).join(',')}]`;
const encode = (text: string): ArrayBuffer => new TextEncoder().encode(text).buffer;

/**
 * Stands in for the decoding worker: messages are structured-cloned both ways as between threads, and
 * the requests it holds are answered only when the test says so.
 */
class FakeWorker {
  onmessage: ((event: MessageEvent) => void) | null = null;
  onerror: ((event: Event) => void) | null = null;
  onmessageerror: ((event: MessageEvent) => void) | null = null;
  readonly held: DecodeRequest[] = [];
  terminated = false;

  postMessage(request: DecodeRequest): void {
    // Cloned at the moment of posting, as a real worker would get it; after `terminate` a request
    // is dropped and stays unanswered.
    if (!this.terminated) this.held.push(structuredClone(request));
  }

  terminate(): void {
    this.terminated = true;
  }

  /** Answers every held request, newest first, with the parts of the answers interleaved. */
  answerAll(): void {
    const answers = this.held
      .splice(0)
      .reverse()
      .map((r) => answerDecodeRequest(r, PART_SIZE));
    // Round `i` delivers message `i` of each answer that still has one: answers of three messages
    // and one arrive as A0, B0, A1, A2. The order within one answer is kept, which the decoder
    // needs because it appends parts as they come.
    for (let i = 0; answers.some((a) => i < a.length); i++) {
      for (const answer of answers) if (i < answer.length) this.deliver(answer[i]);
    }
  }

  /** Sends only the first message of the oldest held request's answer. */
  answerFirstPart(): void {
    // The request stays in `held`, and the decoder keeps it pending until a part marked `last`
    // arrives.
    this.deliver(answerDecodeRequest(this.held[0]!, PART_SIZE)[0]);
  }

  private deliver(reply: unknown): void {
    if (!this.terminated) this.onmessage?.({ data: structuredClone(reply) } as MessageEvent);
  }
}

function withFakeWorker() {
  const workers: FakeWorker[] = [];
  const start = vi.fn<StartWorker>(() => {
    const worker = new FakeWorker();
    workers.push(worker);
    return worker as unknown as Worker;
  });
  return { decode: createOffThreadDecoder(start, MIN_SIZE), start, workers };
}

/** Settles a promise's state without waiting for it: 'pending', or what it gave. */
async function peek(promise: Promise<JsonValue>): Promise<unknown> {
  const pending = Symbol('pending');
  // The timer fires after the promise callbacks already queued, so a settled promise wins the
  // race. The symbol is unique and cannot equal a decoded value; a rejection passes through to the
  // caller.
  const result = await Promise.race([promise, new Promise((r) => setTimeout(() => r(pending), 0))]);
  return result === pending ? 'pending' : result;
}

describe('with a worker', () => {
  it('decodes small bodies at once and sends large ones to a single worker, started on first use', async () => {
    const { decode, start, workers } = withFakeWorker();
    await expect(decode('{"small":true}')).resolves.toStrictEqual(decodeJson('{"small":true}'));
    // The body has 14 characters, below `MIN_SIZE`, so the decoder never asks for a worker.
    expect(start).not.toHaveBeenCalled();

    const first = decode(encode(list('a')));
    const second = decode(list('b'));
    // This can be checked before any await, because the decoder starts the worker and posts within
    // the call itself.
    expect(start).toHaveBeenCalledTimes(1);
    expect(await peek(first)).toBe('pending');
    workers[0]!.answerAll();
    await expect(first).resolves.toStrictEqual(decodeJson(list('a')));
    await expect(second).resolves.toStrictEqual(decodeJson(list('b')));

    const third = decode(list('c'));
    expect(start).toHaveBeenCalledTimes(1);
    workers[0]!.answerAll();
    await expect(third).resolves.toStrictEqual(decodeJson(list('c')));
  });

  it('gives overlapping calls their own answers, however the parts of the answers interleave', async () => {
    const { decode, workers } = withFakeWorker();
    // The bodies cover lists of different lengths, an object at the top level, and an empty list
    // that is large only through its 100 blanks.
    const bodies = [list('a', 9), `{"data":${list('b', 5)}}`, list('c', 14), `[${' '.repeat(MIN_SIZE)}]`];
    const calls = bodies.map((body) => decode(body));
    workers[0]!.answerAll();
    const values = await Promise.all(calls);
    expect(values).toStrictEqual(bodies.map((body) => decodeJson(body)));
  });

  it('rejects with the error that decoding here would throw', async () => {
    const { decode, workers } = withFakeWorker();
    // The comma after the complete list is the last character, hence the expected offset
    // `body.length - 1`.
    const body = `${list('a')},`;
    const call = decode(encode(body));
    workers[0]!.answerAll();
    const error = await call.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(JsonSyntaxError);
    expect(error).toEqual(
      expect.objectContaining({ message: expect.stringMatching(/offset/), offset: body.length - 1 }),
    );
    expect(() => decodeJson(body)).toThrow((error as Error).message);
  });
});

describe('without a usable worker', () => {
  it.each([
    ['the worker cannot be made', () => vi.fn<StartWorker>(() => null)],
    [
      'starting it throws',
      () =>
        vi.fn<StartWorker>(() => {
          throw new Error('Module workers are not supported');
        }),
    ],
    [
      'posting to it throws',
      () =>
        vi.fn<StartWorker>(() => {
          const worker = new FakeWorker();
          // Set on the instance, this hides the class method, so starting succeeds and only
          // posting fails; the decoder must then take back the request it had just registered.
          worker.postMessage = () => {
            throw new Error('DataCloneError');
          };
          return worker as unknown as Worker;
        }),
    ],
  ])('decodes here when %s, and does not try again', async (_, makeStart) => {
    const start = makeStart();
    const decode = createOffThreadDecoder(start, MIN_SIZE);
    await expect(decode(list('a'))).resolves.toStrictEqual(decodeJson(list('a')));
    await expect(decode(encode(list('b')))).resolves.toStrictEqual(decodeJson(list('b')));
    // The extra bracket makes the text invalid: falling back must still reject with the syntax
    // error.
    await expect(decode(`${list('c')}]`)).rejects.toBeInstanceOf(JsonSyntaxError);
    expect(start).toHaveBeenCalledTimes(1);
  });

  it.each(['error', 'messageerror'] as const)(
    'a worker that reports %s hands back what it holds, half-answered ones too, and is not used again',
    async (kind) => {
      const { decode, start, workers } = withFakeWorker();
      const partly = decode(list('a'));
      // The trailing `x` makes this body invalid, so the fallback is seen to reject a waiting call
      // as well as resolve one.
      const waiting = decode(encode(`${list('b')}x`));
      const fake = workers[0]!;
      fake.answerFirstPart();
      expect(await peek(partly)).toBe('pending');

      if (kind === 'error') fake.onerror?.(new Event('error'));
      else fake.onmessageerror?.(new MessageEvent('messageerror'));

      // The fallback decodes the whole input again and ignores the elements already collected;
      // reusing them would duplicate the first records.
      await expect(partly).resolves.toStrictEqual(decodeJson(list('a')));
      await expect(waiting).rejects.toBeInstanceOf(JsonSyntaxError);
      expect(fake.terminated).toBe(true);
      await expect(decode(list('c'))).resolves.toStrictEqual(decodeJson(list('c')));
      expect(start).toHaveBeenCalledTimes(1);
    },
  );

  it('decodeJsonOffThread decodes on this thread where there are no workers (as in these tests)', async () => {
    expect(typeof Worker).toBe('undefined');
    const large = list('big', 4000);
    // Each record takes 35 characters, so the text has 4000 * 35 + 3999 commas + 2 brackets =
    // 144001, above the default threshold of 65536.
    expect(large.length).toBeGreaterThan(64 * 1024);
    await expect(decodeJsonOffThread(encode(large))).resolves.toStrictEqual(decodeJson(large));
    await expect(decodeJsonOffThread('[1, 2.5, "x"]')).resolves.toStrictEqual([1n, 2.5, 'x']);
    const error = await decodeJsonOffThread(encode(`${large} 1`)).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(JsonSyntaxError);
    // The blank sits at index `large.length`, so the stray `1` is one further on.
    expect((error as JsonSyntaxError).offset).toBe(large.length + 1);
  });
});

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { decodeJson, JsonSyntaxError, type JsonValue } from './decode';
import { answerDecodeRequest, errorFromFailure, type DecodeReply } from './decode-messages';

/**
 * A list of numbers goes in as raw bytes, since encoding a string can never give a malformed
 * sequence.
 */
const bytes = (...parts: (string | number[])[]): ArrayBuffer => {
  const chunks = parts.map((p) => (typeof p === 'string' ? new TextEncoder().encode(p) : Uint8Array.from(p)));
  const out = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
  let at = 0;
  for (const chunk of chunks) {
    out.set(chunk, at);
    at += chunk.length;
  }
  return out.buffer;
};

/** What the main thread ends up with: the replies as they arrive (cloned), put back together. */
function received(replies: DecodeReply[]): JsonValue {
  const elements: JsonValue[] = [];
  // Cloning stands in for the passage between threads, so a reply that cannot be cloned, or an
  // error that relies on its class, fails here.
  for (const reply of structuredClone(replies)) {
    if ('error' in reply) throw errorFromFailure(reply.error);
    if ('value' in reply) return reply.value;
    elements.push(...reply.elements);
    if (reply.last) return elements;
  }
  // Parts without a final `last` must fail the test, not pass as a shorter array.
  throw new Error('the answer never ended');
}

function thrownBy(run: () => unknown): Error {
  try {
    run();
  } catch (error) {
    return error as Error;
  }
  // Outside the `try`, or the `catch` above would hand this error back as the one expected.
  throw new Error('nothing was thrown');
}

describe('answerDecodeRequest', () => {
  // In the malformed case 0xC3 announces a second byte, but a quote follows. The lone byte becomes
  // U+FFFD and the quote still closes the string, so the text stays valid JSON.
  it.each([
    ['a byte order mark', bytes([0xef, 0xbb, 0xbf], '{"a":1}')],
    ['a malformed UTF-8 sequence', bytes('["caf', [0xc3], '"]')],
    ['multi-byte characters', bytes('{"team":"Atlético Ñandú 🏆"}')],
  ])('reads bytes with %s exactly as Response.text() does', async (_, body) => {
    const expected = decodeJson(await new Response(body.slice(0)).text());
    expect(received(answerDecodeRequest({ id: 1, input: body }))).toStrictEqual(expected);
  });

  it('sends a large array in parts that add up to the decoded value, order and 64-bit ids intact', () => {
    // The first id is 2^53 + 1, which a `number` cannot hold.
    const record = (i: number) => `{"id":${9007199254740993n + BigInt(i)},"odds":{"1":1.5,"X":3.2,"2":4.0}}`;
    const text = `[${Array.from({ length: 23 }, (_, i) => record(i)).join(',')}]`;
    // Each record has 56 characters, so the text has 1312 with its commas and brackets. A part
    // takes ceil(23 * 200 / 1312) = 4 records, which makes six replies, the last with three.
    const replies = answerDecodeRequest({ id: 7, input: text }, 200);

    expect(replies.length).toBeGreaterThan(5);
    expect(replies.every((r) => r.id === 7 && 'elements' in r && r.elements.length > 0)).toBe(true);
    expect(replies.map((r) => 'last' in r && r.last)).toEqual([...replies.slice(1).map(() => false), true]);
    const value = received(replies);
    expect(value).toStrictEqual(decodeJson(text));
    const first = (value as Map<string, JsonValue>[])[0]!;
    expect(first.get('id')).toBe(9007199254740993n);
    // A plain object would list the integer-like keys first, as 1, 2, X; this order shows that a
    // `Map` arrives.
    expect([...(first.get('odds') as Map<string, JsonValue>).keys()]).toEqual(['1', 'X', '2']);
  });

  // Only arrays are split, so the object and the string go whole at any size. The padded array is
  // over the limit but has no elements: it takes the splitting path and must still send one empty
  // part marked as last.
  it.each([
    ['a small array', '[1,2,3]', 1000],
    ['an empty array padded past the part size', `[${' '.repeat(300)}]`, 100],
    ['a large object', `{"data":[${'1,'.repeat(200)}1]}`, 100],
    ['a large string', JSON.stringify('x'.repeat(500)), 100],
  ])('answers %s in one message', (_, text, partSize) => {
    const replies = answerDecodeRequest({ id: 3, input: text }, partSize);
    expect(replies).toHaveLength(1);
    expect(received(replies)).toStrictEqual(decodeJson(text));
  });
});

describe('errors across the thread boundary', () => {
  it.each([
    ['not JSON', '<html>Bad gateway</html>'],
    ['a trailing comma', '[{"a":1},]'],
    ['an empty body', '  \n'],
    ['a number out of range', '[1e999]'],
    ['a comment', '{"a":1 /* no */}'],
    ['a nesting too deep', '['.repeat(200_000)],
  ])('%s becomes the same JsonSyntaxError, offset included', (_, text) => {
    const direct = thrownBy(() => decodeJson(text)) as JsonSyntaxError;
    const rebuilt = thrownBy(() => received(answerDecodeRequest({ id: 1, input: text }))) as JsonSyntaxError;
    expect(rebuilt).toBeInstanceOf(JsonSyntaxError);
    // The offset is also part of the message, so comparing the whole message shows an offset
    // suffix lost or doubled in the rebuilding.
    expect([rebuilt.name, rebuilt.message, rebuilt.offset]).toEqual([
      direct.name,
      direct.message,
      direct.offset,
    ]);
  });

  // A known built-in name gets its own class, any other a plain `Error` renamed to match. Without
  // an offset even `JsonSyntaxError` takes the second way, keeping the name but not the class.
  it.each([
    [{ name: 'TypeError', message: 'x is not a function' }, TypeError, 'TypeError'],
    [{ name: 'DataError', message: 'odd' }, Error, 'DataError'],
    [{ name: 'JsonSyntaxError', message: 'no offset given' }, Error, 'JsonSyntaxError'],
  ])('other failures keep their name and message: %o', (failure, kind, name) => {
    const error = errorFromFailure(failure);
    expect(error).toBeInstanceOf(kind);
    expect(error).not.toBeInstanceOf(JsonSyntaxError);
    expect([error.name, error.message]).toEqual([name, failure.message]);
  });
});

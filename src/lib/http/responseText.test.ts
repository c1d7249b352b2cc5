import { TextDecoder } from 'node:util';

import * as fc from 'fast-check';

import { AnswerTooLargeError, type BodySource, decodeBody, MAX_ANSWER_BYTES, readBody } from './responseText';

const UTF8 = 'application/json; charset=utf-8';

describe('readBody', () => {
  const headers = (contentLength?: number) => ({
    get: (name: string) => (name.toLowerCase() === 'content-length' && contentLength !== undefined ? String(contentLength) : null),
  });
  const stream = (sizes: number[], pulled: number[]) =>
    new ReadableStream<Uint8Array>({
      pull(controller) {
        const size = sizes[pulled.length];
        pulled.push(size);
        if (size === undefined) controller.close();
        else controller.enqueue(new Uint8Array(size).fill(0x20));
      },
    });

  // Each shape of answer: one with a byte stream, one behind a Blob (React Native's own
  // fetch), one with nothing but arrayBuffer (the in-process responder).
  type Shape = (sizes: number[], contentLength?: number) => { response: BodySource; bytesCopied: () => number };
  const shapes: [string, Shape][] = [
    [
      'stream',
      (sizes, contentLength) => {
        const pulled: number[] = [];
        const response = { headers: headers(contentLength), body: stream(sizes, pulled), arrayBuffer: jest.fn() };
        return { response, bytesCopied: () => pulled.reduce((sum, n) => sum + (n ?? 0), 0) };
      },
    ],
    [
      'blob',
      (sizes, contentLength) => {
        let copied = 0;
        const total = sizes.reduce((a, b) => a + b, 0);
        const blob = { size: total, arrayBuffer: async () => ((copied = total), new ArrayBuffer(total)) };
        const response = { headers: headers(contentLength), blob: async () => blob, arrayBuffer: jest.fn() };
        return { response, bytesCopied: () => copied };
      },
    ],
    [
      'arrayBuffer only',
      (sizes, contentLength) => {
        let copied = 0;
        const total = sizes.reduce((a, b) => a + b, 0);
        const response = { headers: headers(contentLength), arrayBuffer: async () => ((copied = total), new ArrayBuffer(total)) };
        return { response, bytesCopied: () => copied };
      },
    ],
  ];

  describe.each(shapes)('an answer read as %s', (_name, shape) => {
    test.each([
      ['exactly the bound, in pieces', [MAX_ANSWER_BYTES - 10, 10], undefined],
      ['a small one with its length', [300], 300],
    ])('is read whole when %s', async (_case, sizes, contentLength) => {
      const { response } = shape(sizes, contentLength);
      expect((await readBody(response)).length).toBe(sizes.reduce((a, b) => a + b, 0));
    });

    test('one byte past the bound is refused', async () => {
      const { response } = shape([MAX_ANSWER_BYTES, 1]);
      await expect(readBody(response)).rejects.toThrow(AnswerTooLargeError);
    });

    test('a declared length past the bound is refused before a byte is read', async () => {
      const { response, bytesCopied } = shape([1024, 1024], 50 * 1024 * 1024);
      await expect(readBody(response)).rejects.toThrow('The answer is larger than 65536 bytes');
      expect(bytesCopied()).toBe(0);
    });
  });

  test('a stream stops being read at the first chunk past the bound', async () => {
    const pulled: number[] = [];
    const body = stream(Array(1000).fill(16 * 1024), pulled);
    await expect(readBody({ headers: headers(), body, arrayBuffer: jest.fn() })).rejects.toThrow(AnswerTooLargeError);
    expect(pulled.length).toBeLessThanOrEqual(6);
  });
});

describe('decodeBody', () => {
  const BOM = [0xef, 0xbb, 0xbf];
  const bytes = (...parts: (string | number[])[]) =>
    Uint8Array.from(parts.flatMap((p) => (typeof p === 'string' ? [...new TextEncoder().encode(p)] : p)));

  test.each<[string, Uint8Array, string | null, string]>([
    ['a byte-order mark under charset=utf-8', bytes(BOM, '{"a":"\u20ac"}'), UTF8, '{"a":"\u20ac"}'],
    ['a byte-order mark without a charset: the rest is UTF-8', bytes(BOM, '{"a":"caf\u00e9"}'), 'application/json', '{"a":"caf\u00e9"}'],
    ['a byte-order mark under a Latin-1 label', bytes(BOM, '{}'), 'application/json; charset=ISO-8859-1', '{}'],
    ['a second byte-order mark stays', bytes(BOM, BOM, '1'), UTF8, '\ufeff1'],
    ['the mark only at the start', bytes('"', BOM, '"'), UTF8, '"\ufeff"'],
    ['Latin-1 past one slice of text', bytes('x'.repeat(20000), [0xe9]), 'text/plain', `${'x'.repeat(20000)}\u00e9`],
    ['UTF-8 past one slice of text', bytes('\u{1f600}'.repeat(9000)), UTF8, '\u{1f600}'.repeat(9000)],
  ])('%s', (_name, body, contentType, text) => {
    expect(decodeBody(body, contentType)).toBe(text);
  });

  // Byte strings that are mostly valid UTF-8 (encoded text) with some raw bytes spliced in,
  // so both valid multi-byte sequences and each kind of malformed one are reached.
  const utf8ish = fc
    .array(
      fc.oneof(
        fc.string({ unit: 'grapheme', maxLength: 8 }).map((s) => [...new TextEncoder().encode(s)]),
        fc.string({ unit: 'binary', maxLength: 4 }).map((s) => [...new TextEncoder().encode(s)]),
        fc.array(fc.integer({ min: 0, max: 255 }), { maxLength: 4 }),
        fc.constant([0xef, 0xbb, 0xbf]),
        fc.constantFrom([0xed, 0xa0, 0x80], [0xf4, 0x90, 0x80, 0x80], [0xe0, 0x80, 0xaf], [0xc0, 0xaf], [0xf0, 0x9f, 0x98]),
      ),
      { maxLength: 24 },
    )
    .map((parts) => Uint8Array.from(parts.flat()));

  test('agrees with a strict TextDecoder on UTF-8: the same text, or both refuse', () => {
    fc.assert(
      fc.property(utf8ish, (body) => {
        let expected: string | undefined;
        try {
          expected = new TextDecoder('utf-8', { fatal: true }).decode(body);
        } catch {
          expected = undefined;
        }
        if (expected === undefined) expect(() => decodeBody(body, UTF8)).toThrow('Invalid UTF-8');
        else expect(decodeBody(body, UTF8)).toBe(expected);
      }),
      { seed: 1212, numRuns: 5000 },
    );
  });
});

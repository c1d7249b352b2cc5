import * as fc from 'fast-check';

import { readPingAnswer } from './pingAnswer';

// An integer setting counts only when written as an integer: JSON.parse alone cannot tell
// 600000 from 600000.0 or 6e5. These answers put the setting among other members whose
// strings, nesting, escapes and spacing could throw the scan of written forms off.
describe('the written form of an integer setting', () => {
  const KEY = 'interstitialDelay';
  const INTEGER_FORM = /^-?(0|[1-9][0-9]*)$/;

  const space = fc.constantFrom('', ' ', '\n', '\t', '\r\n  ');
  const number = fc.oneof(
    fc.integer().map(String),
    fc.bigInt({ min: -(10n ** 20n), max: 10n ** 20n }).map(String),
    fc.tuple(fc.integer({ min: -999999, max: 999999 }), fc.nat(999)).map(([i, f]) => `${i}.${f}`),
    fc.tuple(fc.integer({ min: -9, max: 9 }), fc.constantFrom('e', 'E', 'e+', 'e-', 'E-'), fc.nat(6)).map(([m, e, x]) => `${m}${e}${x}`),
    fc.constantFrom('-0', '0', '600000.0', '6e5', '9007199254740991', '9007199254740992', '-9007199254740993'),
  );
  /** The key as written (plain letters): each character as it is or as a \u escape. */
  const writtenKey = fc
    .array(fc.boolean(), { minLength: KEY.length, maxLength: KEY.length })
    .map((escape) => `"${[...KEY].map((c, i) => (escape[i] ? `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}` : c)).join('')}"`);
  const otherMember = fc
    .tuple(fc.string({ maxLength: 6 }), fc.jsonValue({ maxDepth: 3 }), fc.integer({ min: 0, max: 2 }))
    .filter(([key]) => key !== KEY)
    .map(([key, value, indent]) => `${JSON.stringify(key)}:${JSON.stringify(value, null, indent)}`);
  const answer = fc
    .record({
      before: fc.array(otherMember, { maxLength: 4 }),
      earlier: fc.option(number, { nil: undefined }),
      key: writtenKey,
      written: number,
      after: fc.array(otherMember, { maxLength: 4 }),
      spaces: fc.array(space, { minLength: 6, maxLength: 6 }),
    })
    .map(({ before, earlier, key, written, after, spaces: [s1, s2, s3, s4, s5, s6] }) => {
      const target = `${key}${s2}:${s3}${written}`;
      // A key given twice counts with its last value, as JSON.parse has it.
      const members = [...(earlier === undefined ? [] : [`"${KEY}":${earlier}`]), ...before, target, ...after];
      return { text: `${s1}{${s4}${members.join(`${s5},${s6}`)}${s4}}${s1}`, written };
    });

  test('is accepted exactly when it is an integer literal of a safe integer', () => {
    fc.assert(
      fc.property(answer, ({ text, written }) => {
        const ping = readPingAnswer(text, JSON.parse(text));
        expect(ping.has(KEY)).toBe(true);
        if (INTEGER_FORM.test(written) && Number.isSafeInteger(Number(written))) {
          expect(ping.integer(KEY)).toBe(Number(written));
        } else {
          expect(() => ping.integer(KEY)).toThrow(`Ping answer "${KEY}" is not an integer: ${written}`);
        }
      }),
      { seed: 1205, numRuns: 4000 },
    );
  });
});

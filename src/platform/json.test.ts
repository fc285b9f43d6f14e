/*
 * Holds the ordered reader to the platform's own JSON.parse: a text both accept must give the same
 * plain value, and each text in the refused list must throw in both. toPlain turns the Maps into
 * objects so the two results can be compared. Key order is checked apart, on the Map's own keys
 * and entries.
 */
import fc from 'fast-check';
import { parseJsonOrdered, stringifyOrdered, toPlain } from './json';

describe('ordered JSON reader', () => {
  it('keeps key order as written, integer-like keys included', () => {
    const text = '{"10": 1, "2": 2, "grupo": 3, "01": 4, "-1": 5, "1": 6}';
    const v = parseJsonOrdered(text) as Map<string, unknown>;
    expect([...v.keys()]).toEqual(['10', '2', 'grupo', '01', '-1', '1']);
    // JSON.parse would have moved "1", "2", "10" to the front.
    expect(Object.keys(JSON.parse(text) as object)).toEqual(['1', '2', '10', 'grupo', '01', '-1']);
  });

  it('agrees with JSON.parse on generated values', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        // The expected side is JSON.parse(text) and not the generated value, since writing can
        // change a value: -0 is written as 0.
        const text = JSON.stringify(value);
        expect(toPlain(parseJsonOrdered(text))).toEqual(JSON.parse(text));
      }),
      { numRuns: 400 },
    );
  });

  it('agrees with JSON.parse on whitespace-padded texts and round-trips order', () => {
    fc.assert(
      fc.property(fc.json(), fc.constantFrom(' ', '\n', '\t', '\r\n '), (text, ws) => {
        // With "\n" as the padding, "[1,2]" becomes "\n[1,\n2]\n". Commas inside strings are
        // padded too.
        const padded = ws + text.replace(/,/g, ',' + ws) + ws;
        let expected: unknown;
        try {
          expected = JSON.parse(padded);
        } catch {
          return; // commas inside strings with control whitespace: JSON.parse refuses too
        }
        const got = parseJsonOrdered(padded);
        expect(toPlain(got)).toEqual(expected);
        expect(parseJsonOrdered(stringifyOrdered(got))).toEqual(got);
      }),
      { numRuns: 300 },
    );
  });

  it('refuses what RFC 8259 refuses, like JSON.parse', () => {
    const bad = [
      '', ' ', '{', '[1,]', '{"a":1,}', "{'a':1}", '01', '1.', '.5', '+1', '-', 'NaN', 'Infinity',
      'tru', 'nul', '"\\x"', '"\\u12"', '"a\nb"', '"\u0001"', '[1 2]', '{"a" 1}', '{"a":1 "b":2}',
      '1 2', '"abc', '[', '{"a":}', '//c\n1', '0x10', '1e', '--1', '\u00a01',
    ];
    for (const t of bad) {
      // JSON.parse goes first to prove the sample really is bad. The second argument names the
      // text when a case fails.
      expect(() => JSON.parse(t), t).toThrow();
      expect(() => parseJsonOrdered(t), t).toThrow();
    }
  });

  it('reads escapes, surrogates and numbers as JSON.parse does', () => {
    // The doubled backslashes reach the reader as single ones, so it meets real escapes.
    const t = '["\\u00e9\\ud83d\\ude00\\/\\b\\f\\n\\r\\t\\"\\\\", -0, 1e3, 2.5E-2, 123456789012345678901234567890]';
    expect(toPlain(parseJsonOrdered(t))).toEqual(JSON.parse(t));
  });

  it('a repeated key keeps its first place and the last value', () => {
    const v = parseJsonOrdered('{"a":1,"b":2,"a":3}') as Map<string, unknown>;
    expect([...v]).toEqual([['a', 3], ['b', 2]]);
  });
});

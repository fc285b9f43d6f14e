/*
 * Checks the path from raw reply bytes to text: a charset is picked from the Content-Type, then
 * the bytes are decoded by it, strictly for UTF-8 and US-ASCII.
 */
import { charsetOf, decodeBytes, decodeReply } from './charset';

/**
 * "Querétaro" in Latin-1 plus 0x80 and 0x9f, which windows-1252 would turn into "€" and "Ÿ". The
 * 0xe9 followed by 0x74 is also malformed UTF-8, so the same bytes serve the strictness test.
 */
const latin1 = Uint8Array.from([0x51, 0x75, 0x65, 0x72, 0xe9, 0x74, 0x61, 0x72, 0x6f, 0x80, 0x9f]);

describe('reply charset', () => {
  it.each([
    [null, 'iso-8859-1'],
    ['', 'iso-8859-1'],
    ['text/html', 'iso-8859-1'],
    ['application/json; charset=utf-8', 'utf-8'],
    ['application/json; Charset="UTF-8"', 'utf-8'],
    ['application/json;charset=utf8', 'utf-8'],
    ['text/html; charset=ISO-8859-1', 'iso-8859-1'],
    ['text/html; charset=latin1', 'iso-8859-1'],
    ['text/plain; charset=US-ASCII', 'us-ascii'],
    ['text/plain; charset="ascii"', 'us-ascii'],
    ['text/html; charset=windows-1252', 'iso-8859-1'],
    ['text/html; charset=shift_jis', 'iso-8859-1'],
    ['text/html; boundary=x; charset = utf-8 ', 'utf-8'],
  ])('%s -> %s', (ct, cs) => {
    expect(charsetOf(ct)).toBe(cs);
  });

  it('reads ISO-8859-1 byte for byte, C1 controls included (not windows-1252)', () => {
    const s = decodeBytes(latin1, 'iso-8859-1');
    expect(s).toBe('Querétaro\u0080\u009f');
  });

  it('a Latin-1 reply without charset keeps its accents', () => {
    expect(decodeReply(Uint8Array.from([0x4c, 0x65, 0xf3, 0x6e]), 'text/html')).toBe('León');
  });

  it('is strict for UTF-8 and US-ASCII', () => {
    expect(() => decodeBytes(latin1, 'utf-8')).toThrow();
    expect(() => decodeBytes(latin1, 'us-ascii')).toThrow();
    expect(decodeBytes(new TextEncoder().encode('Año'), 'utf-8')).toBe('Año');
  });

  it('keeps a UTF-8 byte-order mark as a character (so a JSON body with one fails to parse)', () => {
    expect(decodeBytes(Uint8Array.from([0xef, 0xbb, 0xbf, 0x7b, 0x7d]), 'utf-8')).toBe('\ufeff{}');
  });

  it('decodes large bodies', () => {
    // 200,000 bytes take seven passes of 0x8000 in fromCodes, the last one of 3,392 bytes, so a
    // partial final chunk is covered.
    const big = new Uint8Array(200_000).fill(0xe9);
    expect(decodeBytes(big, 'iso-8859-1')).toHaveLength(200_000);
  });
});

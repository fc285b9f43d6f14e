// Decodes reply bytes by the Content-Type's charset. TextDecoder is not used
// for the single-byte charsets: browsers map "iso-8859-1" to windows-1252.

export class CharsetError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CharsetError';
  }
}

const LATIN1 = new Set([
  'iso-8859-1', 'iso8859-1', 'iso_8859-1', 'iso_8859-1:1987', 'latin1', 'latin-1', 'l1',
  'ibm819', 'cp819', 'csisolatin1', 'iso-ir-100', '8859-1',
]);
const ASCII = new Set([
  'us-ascii', 'ascii', 'iso646-us', 'iso_646.irv:1991', 'ansi_x3.4-1968', 'ansi_x3.4-1986',
  'us', 'ibm367', 'cp367', 'csascii', 'iso-ir-6', '646',
]);
const UTF8 = new Set(['utf-8', 'utf8', 'unicode-1-1-utf-8', 'csutf8']);

export type Charset = 'utf-8' | 'iso-8859-1' | 'us-ascii';

/** The charset named by a Content-Type header; anything unknown or absent is ISO-8859-1. */
export function charsetOf(contentType: string | null | undefined): Charset {
  if (!contentType) return 'iso-8859-1';
  // slice(1) skips the media type, leaving the parameters. The first one named charset decides,
  // even when its value is unknown.
  for (const part of contentType.split(';').slice(1)) {
    const eq = part.indexOf('=');
    if (eq < 0) continue;
    if (part.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    let v = part.slice(eq + 1).trim();
    // The length test keeps a lone quote, which both starts and ends with itself, from being
    // treated as a pair.
    if (v.length >= 2 && v.startsWith('"') && v.endsWith('"')) v = v.slice(1, -1);
    v = v.trim().toLowerCase();
    if (UTF8.has(v)) return 'utf-8';
    if (ASCII.has(v)) return 'us-ascii';
    if (LATIN1.has(v)) return 'iso-8859-1';
    return 'iso-8859-1';
  }
  return 'iso-8859-1';
}

function fromCodes(bytes: Uint8Array): string {
  let out = '';
  // Each byte becomes an argument of String.fromCharCode, and engines limit the arguments of a
  // call, so a large body passed whole could throw a RangeError.
  const CHUNK = 0x8000;
  for (let i = 0; i < bytes.length; i += CHUNK) {
    out += String.fromCharCode.apply(null, Array.from(bytes.subarray(i, i + CHUNK)));
  }
  return out;
}

export function decodeBytes(bytes: Uint8Array, charset: Charset): string {
  switch (charset) {
    case 'utf-8':
      try {
        // fatal makes malformed bytes throw instead of becoming U+FFFD. ignoreBOM, despite its
        // name, keeps a leading byte-order mark in the text.
        return new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(bytes);
      } catch {
        throw new CharsetError('invalid utf-8');
      }
    case 'us-ascii':
      for (let i = 0; i < bytes.length; i++) {
        // The whole array is checked before decoding starts, so a bad byte never yields partial
        // text.
        if (bytes[i] > 0x7f) throw new CharsetError('invalid us-ascii');
      }
      return fromCodes(bytes);
    case 'iso-8859-1':
      // Latin-1 byte values equal their code points, 0xe9 being U+00E9, so this branch accepts any
      // byte.
      return fromCodes(bytes);
  }
}

export function decodeReply(bytes: Uint8Array, contentType: string | null | undefined): string {
  return decodeBytes(bytes, charsetOf(contentType));
}

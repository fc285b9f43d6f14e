// The one place that writes to the console. Request logs keep their exact
// lines; secrets are masked at text level so even a malformed body is covered.
import { config } from '../config';

let enabled = config.logging;
const sinks: ((line: string) => void)[] = [];

export const MASK = '****';
const MASKED_FIELDS = new Set(['contrasena', 'contrasenanva']);
const MASKED_REPLY_KEYS = ['SQLU', 'SQLP', 'base', 'servidor'];

export function setLogging(on: boolean): void {
  enabled = on;
}

/** Tests can listen to every line, whether or not the console is on. */
export function addLogSink(sink: (line: string) => void): () => void {
  sinks.push(sink);
  return () => {
    const i = sinks.indexOf(sink);
    if (i >= 0) sinks.splice(i, 1);
  };
}

export function log(...parts: unknown[]): void {
  const line = parts.map((p) => (typeof p === 'string' ? p : String(p))).join(' ');
  for (const s of sinks) s(line);
  // eslint-disable-next-line no-console
  if (enabled) console.log(line);
}

/** "{a: 1, b: 2}": the field map's text form, passwords masked. */
export function textoCampos(fields: Iterable<[string, unknown]>): string {
  const parts: string[] = [];
  for (const [k, v] of fields) parts.push(`${k}: ${MASKED_FIELDS.has(k) ? MASK : String(v)}`);
  return '{' + parts.join(', ') + '}';
}

// A key may spell any of its letters as a JSON escape ("SQL\u0050" is "SQLP"
// to the reader), so each letter matches either way.
const letraOEscape = (c: string) =>
  `(?:${c}|\\\\u${c
    .charCodeAt(0)
    .toString(16)
    .padStart(4, '0')
    .replace(/[a-f]/g, (h) => `[${h}${h.toUpperCase()}]`)})`;
const claveRe = (k: string) => [...k].map(letraOEscape).join('');

// A credential's value: a text (maybe cut short), a bare word, or a list or an
// object, whose end no pattern can find: those mask the rest of the body.
const replyKeyRe = new RegExp(
  `("(?:${MASKED_REPLY_KEYS.map(claveRe).join('|')})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"?|[[{][\\s\\S]*|[^,}\\]\\s]*)`,
  'g',
);

/** Masks credential values of a reply body, whatever the body's shape, nested or cut short. */
export function enmascaraCuerpo(body: string): string {
  return body.replace(replyKeyRe, (_m, head: string) => head + '"' + MASK + '"');
}

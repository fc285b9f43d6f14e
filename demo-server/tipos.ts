// What every endpoint module of the demo server works with.

export interface DemoRequest {
  path: string;
  fields: [string, string][];
  /** the last value of a field, or "" */
  get(name: string): string;
  has(name: string): boolean;
  /** the Host header the request came with ("" when none), for pages that link back to themselves */
  host?: string;
}

export interface DemoReply {
  status?: number;
  body: string | Buffer;
  contentType?: string;
}

export type Handler = (req: DemoRequest) => DemoReply | Promise<DemoReply>;

/** An area of endpoints; made anew on every reset so its in-memory writes start over. */
export type Area = () => Record<string, Handler>;

/** JSON in UTF-8, saying so. */
export function jsonUtf8(value: unknown, status = 200): DemoReply {
  return { status, body: Buffer.from(JSON.stringify(value), 'utf8'), contentType: 'application/json; charset=utf-8' };
}

/** JSON in ISO-8859-1 with no charset named, as many of the real endpoints answer. */
export function jsonLatin1(value: unknown, status = 200): DemoReply {
  return { status, body: Buffer.from(JSON.stringify(value), 'latin1'), contentType: 'text/html' };
}

/** Raw text in ISO-8859-1 without a charset (for replies whose key order matters). */
export function textoLatin1(text: string, status = 200): DemoReply {
  return { status, body: Buffer.from(text, 'latin1'), contentType: 'text/html' };
}

export const VELKAN = 'zov/velkanportal/';

/**
 * What a handler returns for a request it leaves to an earlier area that
 * shares its endpoint (e.g. "informacion_usuario.asp", dispatched by its fields).
 */
export const SIGUIENTE: DemoReply = Object.freeze({ body: '' }) as DemoReply;

let hoyFijo: string | null = null;

/** The demo's "today" as yyyy-mm-dd; the tests may fix it together with the browser clock. */
export function hoyDemo(): string {
  if (hoyFijo !== null) return hoyFijo;
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

/** Fixes "today" (yyyy-mm-dd), or back to the real day with null. */
export function fijaHoyDemo(v: string | null): void {
  hoyFijo = v !== null && /^\d{4}-\d{2}-\d{2}$/.test(v) ? v : null;
}

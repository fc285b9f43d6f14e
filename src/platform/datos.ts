// Reading reply values. Values are shown in their text form; a missing key
// reads "null", as the server's own client always did.
import type { JsonObject, JsonValue } from './json';

/** The text form of a reply value: strings as they are, null or missing as "null". */
export function textoDe(v: JsonValue | undefined): string {
  if (v === undefined || v === null) return 'null';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  if (Array.isArray(v)) return '[' + v.map(textoDe).join(', ') + ']';
  const parts: string[] = [];
  for (const [k, x] of v) parts.push(`${k}: ${textoDe(x)}`);
  return '{' + parts.join(', ') + '}';
}

/** The text form, but "" for null or missing. */
export function textoVacio(v: JsonValue | undefined): string {
  return v === undefined || v === null ? '' : textoDe(v);
}

/** The field's text form, trimmed; null or missing is "". */
export function campo(row: JsonObject, key: string): string {
  return textoVacio(row.get(key)).trim();
}

/** A value that must be text; anything else is a reply we can't read. */
export function textoEstricto(v: JsonValue | undefined, que = 'valor'): string {
  if (typeof v !== 'string') throw new Error(`${que} no es texto`);
  return v;
}

/** A whole number written as text ("12", "-1"); anything else is null. */
export function enteroEstricto(v: JsonValue | undefined | string): number | null {
  if (typeof v !== 'string' || !/^[+-]?\d+$/.test(v)) return null;
  const n = Number(v);
  return Number.isSafeInteger(n) ? n : null;
}

/**
 * A decimal number written as text ("6", "-5.9", " 7.5 ", "1e2"); anything
 * else (empty, "NP", "6,5", "0x10", "Infinity") is null.
 */
export function decimalEstricto(v: JsonValue | undefined | string): number | null {
  if (typeof v !== 'string') return null;
  const t = v.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(t)) return null;
  return Number(t);
}

/** Rows with keys upper-cased and values as trimmed text (null becomes ""). */
export function normalizaRenglon(row: JsonObject): Map<string, string> {
  const out = new Map<string, string>();
  for (const [k, v] of row) out.set(k.toUpperCase(), textoVacio(v).trim());
  return out;
}

/** Groups by key in order of first appearance; later rows join their key's first place. */
export function agrupaPorAparicion<T, K>(items: readonly T[], clave: (t: T) => K): [K, T[]][] {
  const grupos = new Map<K, T[]>();
  for (const it of items) {
    const k = clave(it);
    let g = grupos.get(k);
    if (!g) {
      g = [];
      grupos.set(k, g);
    }
    g.push(it);
  }
  return [...grupos];
}

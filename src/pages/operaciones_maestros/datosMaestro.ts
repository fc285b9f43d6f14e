// Pure helpers of the teacher's personal-data and permissions pages.
import type { JsonObject, JsonValue } from '../../platform/json';
import { textoDe, textoVacio } from '../../platform/datos';
import { unePath } from '../../platform/urlOpener';

/** The record with every value as trimmed text; null becomes "". */
export function registroMaestro(reply: JsonObject): Map<string, string> {
  const out = new Map<string, string>();
  for (const [k, v] of reply) out.set(k, textoVacio(v).trim());
  return out;
}

// An ISO 8601 date, optionally with a time and a zone, as the platform reads it.
const ISO =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

function diasDelMes(y: number, m: number): number {
  return new Date(Date.UTC(y, m, 0)).getUTCDate();
}

/** d/m/yyyy from an ISO date or date-time; anything else comes back unchanged. */
export function convertFecha(texto: string): string {
  const m = ISO.exec(texto);
  if (!m) return texto;
  const [y, mes, dia] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const [h, mi, s] = [Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0)];
  // A day or month out of range is not a date; show the text rather than roll it over.
  if (mes < 1 || mes > 12 || dia < 1 || dia > diasDelMes(y, mes) || h > 23 || mi > 59 || s > 59) return texto;
  if (m[8] === undefined) return `${dia}/${mes}/${y}`;
  // With a zone the platform's date is the UTC one.
  let t = Date.UTC(y, mes - 1, dia, h, mi, s);
  if (m[9] !== undefined) {
    const off = (Number(m[10]) * 60 + Number(m[11] ?? 0)) * 60000;
    t += m[9] === '-' ? off : -off;
  }
  const d = new Date(t);
  return `${d.getUTCDate()}/${d.getUTCMonth() + 1}/${d.getUTCFullYear()}`;
}

/** "2024-05-31" shows as "31-05-2024"; fewer than two "-" shows as it came. */
export function fechaVencimiento(v: JsonValue | undefined): string {
  const partes = textoDe(v).split('-');
  if (partes.length < 3) return textoVacio(v);
  return partes[2] + '-' + partes[1] + '-' + partes[0];
}

/**
 * A permission's document under the server's base. The server's path is
 * kept inside the base: its "?" and "#" are part of the file name.
 */
export function direccionPermiso(base: string, ruta: JsonValue | undefined): string | null {
  const camino = textoDe(ruta).replace(/[?#]/g, (c) => encodeURIComponent(c));
  return unePath(base, camino);
}

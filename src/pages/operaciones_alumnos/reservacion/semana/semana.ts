// The weekly slot grid's dates, columns and cells, shared by the booking page,
// the instructor's availability page and the hour balances page.
//
// Five date forms meet here and stay apart: the week text of a Monday
// ("2023-03-06 00:00:00.000"), a cell's slot date (month/day/year), the
// request date of a slot (year-month-day, parts as sent), a column key's date
// (day/month/year) and the dialog's date ("lunes 6 de marzo del 2023").
import { format } from 'date-fns/format';
import { es } from 'date-fns/locale/es';
import { enteroEstricto, textoDe } from '../../../../platform/datos';
import { isJsonObject, type JsonObject, type JsonValue } from '../../../../platform/json';
import { colores } from '../../../../platform/color';

/** Local midnight of the Monday of the week (Monday to Sunday) that holds the date. */
export function mostRecentMonday(d: Date): Date {
  // getDay() counts Sunday as 0: make it 7 so a Sunday belongs to the week before.
  const w = d.getDay() === 0 ? 7 : d.getDay();
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() - w + 1);
}

/** The week text the server takes as "fecha": year-month-day hour:minute:second.millis. */
export function textoSemana(d: Date): string {
  return format(d, 'yyyy-MM-dd HH:mm:ss.SSS');
}

/** Reads a week text back as a local date; null when it is not one. */
export function leeSemana(fecha: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})\.(\d{3})$/.exec(fecha);
  if (!m) return null;
  const [a, me, d, h, mi, s, ms] = m.slice(1).map(Number);
  const f = new Date(a, me - 1, d, h, mi, s, ms);
  return f.getMonth() === me - 1 && f.getDate() === d ? f : null;
}

/** The week text of the Monday of today's week. */
export function semanaDeHoy(hoy: Date = new Date()): string {
  return textoSemana(mostRecentMonday(hoy));
}

/** Moves by calendar days, not milliseconds, so a change of clock time never shifts the day. */
function mueve(fecha: string, dias: number): string {
  const d = leeSemana(fecha) ?? mostRecentMonday(new Date());
  return textoSemana(mostRecentMonday(new Date(d.getFullYear(), d.getMonth(), d.getDate() + dias)));
}

/** The Monday seven days before the week shown. */
export function semanaAnterior(fecha: string): string {
  return mueve(fecha, -1);
}

/** The Monday seven days after the week shown. */
export function semanaSiguiente(fecha: string): string {
  return mueve(fecha, 7);
}

/** The week bar's label: a blank, the Monday's month in capitals, three blanks, the year. */
export function etiquetaSemana(fecha: string): string {
  const d = leeSemana(fecha);
  if (!d) return '';
  // "MMMM 'de' yyyy" reads "marzo de 2023"; every "de" becomes one blank.
  return (' ' + format(d, "MMMM 'de' yyyy", { locale: es })).replaceAll('de', ' ').toUpperCase();
}

/** The time range of a slot: "07:00 - 08:30"; "-" when either end is "" or "null". */
export function _hora(inicio: string, fin: string): string {
  if (inicio === 'null' || inicio === '' || fin === '' || fin === 'null') return '-';
  return `${inicio.substring(0, 2)}:${inicio.substring(2, 4)} - ${fin.substring(0, 2)}:${fin.substring(2, 4)}`;
}

const HORAS = new Set(['hora_inicio', 'hora_fin']);

/** The rows of an availability reply; none when the list is missing or not one. */
export function filasDisponibilidad(reply: JsonObject): JsonObject[] {
  const v = reply.get('disponibilidad');
  return Array.isArray(v) ? v.filter(isJsonObject) : [];
}

/** Column keys: the first row's keys in reply order, without the slot's start and end. */
export function _obtenColumnas(filas: readonly JsonObject[]): string[] {
  if (filas.length === 0) return [];
  return [...filas[0].keys()].filter((k) => !HORAS.has(k));
}

export interface TituloColumna {
  texto: string;
  /** the column's day, null when the key carries no readable day/month/year */
  fecha: Date | null;
}

/** A column key "Lunes|6/3/2023": the title before the bar, the day after it (day first). */
export function tituloColumna(clave: string): TituloColumna {
  const bar = clave.indexOf('|');
  if (bar < 0) return { texto: clave, fecha: null };
  const texto = clave.substring(0, bar);
  const partes = clave.substring(bar + 1).split('/');
  if (partes.length !== 3) return { texto, fecha: null };
  const [d, m, a] = partes.map((x) => enteroEstricto(x.trim()));
  if (d === null || m === null || a === null) return { texto, fecha: null };
  const f = new Date(a, m - 1, d);
  if (f.getFullYear() !== a || f.getMonth() !== m - 1 || f.getDate() !== d) return { texto, fecha: null };
  return { texto, fecha: f };
}

/** Today's column: the same calendar day (a day cut short by a clock change still counts once). */
export function esHoy(fecha: Date | null, hoy: Date): boolean {
  return (
    fecha !== null &&
    fecha.getFullYear() === hoy.getFullYear() &&
    fecha.getMonth() === hoy.getMonth() &&
    fecha.getDate() === hoy.getDate()
  );
}

/** A cell's text split into its numbered fields. */
export function camposCelda(v: JsonValue | undefined): string[] {
  return textoDe(v).split('|');
}

/** The slot state of field 0; null when it is not an integer (a state no page knows). */
export function estadoCelda(campos: readonly string[]): number | null {
  return enteroEstricto(campos[0]?.trim());
}

/** The fields as the console shows a list: "[1, 3/6/2023, 0700, 0800]". */
export function textoCampos(campos: readonly string[]): string {
  return '[' + campos.join(', ') + ']';
}

/**
 * The request date of a slot: field 1 (month/day/year) re-ordered to
 * year-month-day, each part as sent ("3/6/2023" gives "2023-3-6"). Null when
 * field 1 is missing or has not three parts.
 */
export function fechaSolicitud(campo1: string | undefined): string | null {
  if (campo1 === undefined) return null;
  const p = campo1.split('/');
  if (p.length !== 3) return null;
  return `${p[2]}-${p[0]}-${p[1]}`;
}

/** A tapped slot as the writes send it: the request date (field 1), the start (field 2) and the end (field 3). */
export interface HorarioSlot {
  fecha: string;
  inicio: string;
  fin: string;
}

/** Fields 1 to 3 of a tapped cell; null when the cell lacks any of them (nothing is done then). */
export function slotDeCelda(campos: readonly string[]): HorarioSlot | null {
  const fecha = fechaSolicitud(campos[1]);
  const inicio = campos[2];
  const fin = campos[3];
  if (fecha === null || inicio === undefined || fin === undefined) return null;
  return { fecha, inicio, fin };
}

/** The dialog's day: "lunes 6 de marzo del 2023", from a request date; "" when unreadable. */
export function fechaDialogo(solicitud: string): string {
  const p = solicitud.split('-');
  if (p.length !== 3) return '';
  const [a, m, d] = p.map((x) => enteroEstricto(x.trim()));
  if (a === null || m === null || d === null) return '';
  const f = new Date(a, m - 1, d);
  if (f.getFullYear() !== a || f.getMonth() !== m - 1 || f.getDate() !== d) return '';
  return format(f, "EEEE d 'de' MMMM 'del' yyyy", { locale: es });
}

/** Cell colours of both grid pages. */
export const COLORES_SEMANA = {
  verde: colores.verde,
  amarillo: 0xffffeb3b,
  blanco: colores.blanco,
  tituloGris: 0xffeeeeee,
  barraGris: 0xffe0e0e0,
  borde: 0xff616161,
  negro: colores.negro,
} as const;

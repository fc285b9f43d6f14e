// The month calendar's dates and its events, apart from the screen.
// Every day here is a calendar date at midnight UTC, read with UTC getters,
// so a phone west of Greenwich never shows 5 March as the 4th.
import { Event } from '../../../model/Event';
import { enteroEstricto, textoDe } from '../../../platform/datos';
import type { JsonObject } from '../../../platform/json';

/** The date (year, month 1–12, day) at midnight UTC; values out of range carry over. */
export function diaUtc(anio: number, mes: number, dia: number): Date {
  const d = new Date(0);
  // setUTCFullYear, unlike Date.UTC, leaves the years 0–99 as they are
  d.setUTCFullYear(anio, mes - 1, dia);
  return d;
}

/** Today as the phone's local calendar date, at midnight UTC. */
export function hoyUtc(ahora: Date = new Date()): Date {
  return diaUtc(ahora.getFullYear(), ahora.getMonth() + 1, ahora.getDate());
}

/** A day's key: two days are the same when year, month and day agree. */
export function claveDia(d: Date): string {
  return `${d.getUTCFullYear()}-${d.getUTCMonth() + 1}-${d.getUTCDate()}`;
}

export function mismoDia(a: Date, b: Date): boolean {
  return claveDia(a) === claveDia(b);
}

export function mismoMes(a: Date, b: Date): boolean {
  return a.getUTCFullYear() === b.getUTCFullYear() && a.getUTCMonth() === b.getUTCMonth();
}

/** The month's key: month then year, no zeros, no separator (March 2024 → "32024"). */
export function claveMes(d: Date): string {
  return `${d.getUTCMonth() + 1}${d.getUTCFullYear()}`;
}

/** d/m/yyyy without leading zeros, as the server takes dates (1/3/2024). */
export function textoFecha(d: Date): string {
  return `${d.getUTCDate()}/${d.getUTCMonth() + 1}/${d.getUTCFullYear()}`;
}

/** The first and the last day of the day's month. */
export function rangoMes(d: Date): [Date, Date] {
  const y = d.getUTCFullYear();
  const m = d.getUTCMonth() + 1;
  return [diaUtc(y, m, 1), diaUtc(y, m + 1, 0)];
}

/** The first day of the month `delta` months from the day's. */
export function primeroDelMes(d: Date, delta = 0): Date {
  return diaUtc(d.getUTCFullYear(), d.getUTCMonth() + 1 + delta, 1);
}

/** The calendar's range, both ends included. */
export const PRIMER_DIA = diaUtc(1990, 1, 1);
export const ULTIMO_DIA = diaUtc(2050, 1, 1);

export function enRango(d: Date): boolean {
  return d.getTime() >= PRIMER_DIA.getTime() && d.getTime() <= ULTIMO_DIA.getTime();
}

const FORMATO_MES = new Intl.DateTimeFormat('es-ES', { month: 'long', timeZone: 'UTC' });
const FORMATO_TITULO = new Intl.DateTimeFormat('es-ES', { month: 'long', year: 'numeric', timeZone: 'UTC' });

/** The month's Spanish name (marzo). */
export function nombreMes(d: Date): string {
  return FORMATO_MES.format(d);
}

/** The calendar's title: month and year, upper-cased (MARZO DE 2024). */
export function tituloMes(d: Date): string {
  return FORMATO_TITULO.format(d).toLocaleUpperCase('es-ES');
}

/** The weeks shown for the day's month, Sunday first; days of the neighbouring months fill the ends. */
export function semanasDelMes(d: Date): Date[][] {
  const [primero, ultimo] = rangoMes(d);
  const y = primero.getUTCFullYear();
  const m = primero.getUTCMonth() + 1;
  const antes = primero.getUTCDay();
  const total = antes + ultimo.getUTCDate();
  const semanas: Date[][] = [];
  for (let i = 0; i < Math.ceil(total / 7) * 7; i += 7) {
    semanas.push(Array.from({ length: 7 }, (_, j) => diaUtc(y, m, 1 - antes + i + j)));
  }
  return semanas;
}

export class RenglonIlegible extends Error {
  constructor(motivo: string) {
    super('renglon ilegible: ' + motivo);
    this.name = 'RenglonIlegible';
  }
}

/** The day of an event row's "fecha" (dd/mm/yyyy, any zeros); calendar overflow carries (30/02 → 1 or 2 March). */
export function diaDeFecha(texto: string): Date {
  const partes = texto.split('/');
  if (partes.length < 3) throw new RenglonIlegible('fecha ' + texto);
  const [dia, mes, anio] = partes.slice(0, 3).map((p) => enteroEstricto(p));
  if (dia === null || mes === null || anio === null) throw new RenglonIlegible('fecha ' + texto);
  const d = diaUtc(anio, mes, dia);
  if (Number.isNaN(d.getTime())) throw new RenglonIlegible('fecha ' + texto);
  return d;
}

/** The event of one row of the events reply. */
export function eventoDeRenglon(r: JsonObject): Event {
  const fecha = diaDeFecha(textoDe(r.get('fecha')));
  const desc = r.get('desc_evento');
  if (typeof desc !== 'string') throw new RenglonIlegible('desc_evento ' + textoDe(desc));
  return new Event(
    desc,
    textoDe(r.get('color')),
    textoDe(r.get('evento')),
    textoDe(r.get('tipo')),
    textoDe(r.get('actividad_tipo')),
    textoDe(desc),
    fecha,
  );
}

/**
 * The events loaded while the calendar is open, by day, and the months
 * loaded. A month's load adds its rows in reply order; a later load of the
 * same month (after one that stopped at an unreadable row) first takes back
 * what the earlier one added, so no event shows twice.
 */
export class EventosCargados {
  readonly mesesCargados = new Set<string>();
  private readonly porDia = new Map<string, Event[]>();
  private readonly deMes = new Map<string, Event[]>();

  /** The day's events in stored order; a new empty list when it has none. */
  eventosDe(d: Date): Event[] {
    return this.porDia.get(claveDia(d)) ?? [];
  }

  /** Adds a month's rows; an unreadable row ends the load there and throws, and the month stays not loaded. */
  agregaMes(clave: string, filas: readonly JsonObject[]): void {
    this.quitaMes(clave);
    const agregados: Event[] = [];
    this.deMes.set(clave, agregados);
    for (const f of filas) {
      const e = eventoDeRenglon(f);
      const k = claveDia(e.fecha);
      const lista = this.porDia.get(k);
      if (lista) lista.push(e);
      else this.porDia.set(k, [e]);
      agregados.push(e);
    }
    this.mesesCargados.add(clave);
  }

  private quitaMes(clave: string): void {
    const previos = this.deMes.get(clave);
    if (!previos || previos.length === 0) return;
    const fuera = new Set(previos);
    for (const [k, lista] of this.porDia) {
      const quedan = lista.filter((e) => !fuera.has(e));
      if (quedan.length === 0) this.porDia.delete(k);
      else if (quedan.length !== lista.length) this.porDia.set(k, quedan);
    }
  }
}

// The hour balances page's requests and how it reads their replies: the
// balance rows, the reservation tiles and what a cancel takes from a tile.
import { enteroEstricto, textoDe } from '../../../platform/datos';
import { isJsonObject, type JsonObject, type JsonValue } from '../../../platform/json';
import type { Slot } from '../reservacion/reservar/reservar';

const ALUMNOS = 'zov/velkanportal/consultas/operaciones_alumnos/';
export const URL_RESERVACION = ALUMNOS + 'reservacion.asp';
export const URL_RESERVACIONES = ALUMNOS + 'reservaciones_tabla.asp';

/** Current reservations ("1") or the history ("2"). */
export type TipoLista = '1' | '2';

export function camposReservacion(baseDatos: string, matricula: string): [string, string][] {
  return [
    ['BaseDatos', baseDatos],
    ['matricula', matricula.trim()],
  ];
}

export function camposReservaciones(baseDatos: string, matricula: string, tipo: TipoLista): [string, string][] {
  return [
    ['BaseDatos', baseDatos],
    ['matricula', matricula.trim()],
    ['tipo', tipo],
  ];
}

const TIPOS_HORA = new Map([
  ['1', 'Simulador'],
  ['2', 'Visual'],
  ['3', 'Instrumentos'],
  ['4', 'Bimotor'],
]);

/** The hour type's name; an unknown code shows nothing. */
export function nombreTipoHora(codigo: string): string {
  return TIPOS_HORA.get(codigo) ?? '';
}

/** A whole number in a reply's text ("0", " 2 "); null when it is not one. */
export function enteroDeTexto(v: JsonValue | undefined): number | null {
  return enteroEstricto(textoDe(v).trim());
}

/** No hours bought: both totals read 0 ("reservas" counts only when "total_horas" does). */
export function sinHorasCompradas(totalHoras: JsonValue | undefined, reservas: JsonValue | undefined): boolean {
  return enteroDeTexto(totalHoras) === 0 && enteroDeTexto(reservas) === 0;
}

/** One balance row, each value as its text. */
export interface FilaSaldo {
  tipoHora: string;
  totales: string;
  voladas: string;
  reservadas: string;
  horas: string;
  multa: string;
}

export type VistaSaldos = { tipo: 'sinHoras' } | { tipo: 'tabla'; filas: FilaSaldo[] };

/** A list value of a reply: none when missing, else it must be a list of objects. */
function listaDe(v: JsonValue | undefined, que: string): JsonObject[] {
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v) || !v.every(isJsonObject)) throw new Error(`${que} no es una lista`);
  return v as JsonObject[];
}

/** What the balances view shows for a reply. */
export function vistaSaldos(reply: JsonObject): VistaSaldos {
  if (sinHorasCompradas(reply.get('total_horas'), reply.get('reservas'))) return { tipo: 'sinHoras' };
  const filas = listaDe(reply.get('horas_aviacion'), 'horas_aviacion').map((f) => ({
    tipoHora: textoDe(f.get('tipo_hora')),
    totales: textoDe(f.get('horas_totales')),
    voladas: textoDe(f.get('horas_voladas')),
    reservadas: textoDe(f.get('horas_reservadas')),
    horas: textoDe(f.get('horas')),
    multa: textoDe(f.get('multa')),
  }));
  return { tipo: 'tabla', filas };
}

/** A pending fine: "multa" reads 1. */
export function tieneMulta(f: FilaSaldo): boolean {
  return enteroDeTexto(f.multa) === 1;
}

/** The hours handed to the booking page; a value that is no whole number hands none. */
export function horasParaReservar(f: FilaSaldo): number {
  return enteroDeTexto(f.horas) ?? 0;
}

/** One reservation, each value as its text ("null" when missing). */
export interface Reservacion {
  datoFecha: string;
  marcaAvion: string;
  horaInicio: string;
  horaFin: string;
  serieM: string;
  horaDespegue: string;
  horaAterrizaje: string;
  nombreInstructor: string;
  id: string;
  matricula: string;
  fechaC: string;
  tipoHora: string;
  generaMulta: string;
}

/** The rows of "alumno_reservaciones"; none when the reply has no list (an empty reply). */
export function reservacionesDe(reply: JsonObject): Reservacion[] {
  return listaDe(reply.get('alumno_reservaciones'), 'alumno_reservaciones').map((f) => {
    const t = (k: string) => textoDe(f.get(k));
    return {
      datoFecha: t('datoFecha'),
      marcaAvion: t('marcaAvion'),
      horaInicio: t('horaInicio'),
      horaFin: t('horaFin'),
      serieM: t('serieM'),
      horaDespegue: t('horaDespegue'),
      horaAterrizaje: t('horaAterrizaje'),
      nombreInstructor: t('nombreInstructor'),
      id: t('id'),
      matricula: t('matricula'),
      fechaC: t('fechaC'),
      tipoHora: t('tipo_hora'),
      generaMulta: t('genera_multa'),
    };
  });
}

/** "2026-03-12" shown as "12/03/2026", each piece as sent; a text of fewer pieces as it came. */
export function fechaTile(datoFecha: string): string {
  const p = datoFecha.split('-');
  if (p.length < 3) return datoFecha;
  return `${p[2]}/${p[1]}/${p[0]}`;
}

/** The green dot follows a named instructor only. */
export function tieneInstructor(nombre: string): boolean {
  return nombre !== '' && nombre !== 'null';
}

/** Cancelling this reservation generates a fine: warn first. */
export function cancelarGeneraMulta(r: Reservacion): boolean {
  return r.generaMulta === '1';
}

/** What the cancel request takes from a tile, in the booking page's form. */
export function slotDeReservacion(r: Reservacion): Slot {
  return { id: r.id, matricula: r.matricula, fecha: r.fechaC, inicio: r.horaInicio, fin: r.horaFin, tipoHora: r.tipoHora };
}

/** One key per reservation, for the crosses whose cancel is out. */
export function claveReservacion(r: Reservacion): string {
  return [r.id, r.matricula, r.fechaC, r.horaInicio, r.horaFin, r.tipoHora].join('|');
}

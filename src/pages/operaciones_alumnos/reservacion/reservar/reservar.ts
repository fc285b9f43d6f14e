// The booking page's requests and how it reads their replies.
import { enteroEstricto, textoDe, textoEstricto } from '../../../../platform/datos';
import { isJsonObject, type JsonObject, type JsonValue } from '../../../../platform/json';
import { colores } from '../../../../platform/color';
import { COLORES_SEMANA } from '../semana/semana';

const ALUMNOS = 'zov/velkanportal/consultas/operaciones_alumnos/';
export const URL_AVIONES = ALUMNOS + 'aviacion_combo.asp';
export const URL_DISPONIBILIDAD = ALUMNOS + 'disponibilidad_reservacion_aviacion.asp';
export const URL_RESERVAR = 'zov/velkanportal/altas/alta_reservacion.asp';
export const URL_CANCELAR = 'zov/velkanportal/bajas/cancela_reservacion.asp';

/** What a reservation or cancellation is about: the six values of a tapped slot. */
export interface Slot {
  /** the aircraft chosen at the tap */
  id: string;
  matricula: string;
  /** the request date, year-month-day as the cell sent it */
  fecha: string;
  inicio: string;
  fin: string;
  tipoHora: string;
}

export function camposAviones(baseDatos: string, tipoHora: string): [string, string][] {
  return [
    ['BaseDatos', baseDatos],
    ['tipo_hora', tipoHora],
  ];
}

export function camposDisponibilidad(
  baseDatos: string,
  tipoHora: string,
  fecha: string,
  avionSel: string,
  matricula: string,
): [string, string][] {
  return [
    ['BaseDatos', baseDatos],
    ['tipo_hora', tipoHora],
    ['fecha', fecha],
    ['avionSel', avionSel],
    ['matricula', matricula],
  ];
}

/** What a reservation and a cancellation both send first, in order: the slot and "situacion" "1". */
function camposSlot(baseDatos: string, s: Slot): [string, string][] {
  return [
    ['BaseDatos', baseDatos],
    ['id', s.id],
    ['matricula', s.matricula],
    ['fecha', s.fecha],
    ['hora_inicio', s.inicio],
    ['hora_fin', s.fin],
    ['situacion', '1'],
    ['tipo_hora', s.tipoHora],
  ];
}

export function camposReservar(baseDatos: string, s: Slot, usuario: string): [string, string][] {
  return [...camposSlot(baseDatos, s), ['usuario', usuario]];
}

export function camposCancelar(baseDatos: string, s: Slot, nivel: number): [string, string][] {
  return [...camposSlot(baseDatos, s), ['nivel', String(nivel)]];
}

export interface Avion {
  valor: number;
  texto: string;
}

/** The "cboAvionSimu" rows; a reply without that list can't be read. */
function filasAviones(reply: JsonObject): JsonValue[] {
  const v = reply.get('cboAvionSimu');
  if (!Array.isArray(v)) throw new Error('cboAvionSimu no es una lista');
  return v;
}

/** The first row's "id" as text: the default choice; null for an empty list. */
export function primerAvion(reply: JsonObject): string | null {
  const filas = filasAviones(reply);
  if (filas.length === 0) return null;
  const f = filas[0];
  if (!isJsonObject(f)) throw new Error('renglon de aviones no es un objeto');
  return textoDe(f.get('id'));
}

/** One choice per row, in reply order: "id" (text holding an integer) and "modelo". */
export function itemsAviones(reply: JsonObject): Avion[] {
  return filasAviones(reply).map((f) => {
    if (!isJsonObject(f)) throw new Error('renglon de aviones no es un objeto');
    const valor = enteroEstricto(textoEstricto(f.get('id'), 'id'));
    if (valor === null) throw new Error('id no es un entero');
    return { valor, texto: textoDe(f.get('modelo')) };
  });
}

/** The stored id and a booking's holder name the same student, blanks around either aside. */
export function esPropia(titular: string | undefined, matricula: string): boolean {
  return titular !== undefined && matricula.trim() !== '' && titular.trim() === matricula.trim();
}

/** Cell colour: green when free, yellow for the user's own booking, white otherwise. */
export function _colorDisponible(estado: number | null, titular: string, matricula: string): number {
  if (estado === 1) return COLORES_SEMANA.verde;
  if (estado === 2) return esPropia(titular, matricula) ? COLORES_SEMANA.amarillo : COLORES_SEMANA.blanco;
  return COLORES_SEMANA.blanco;
}

export type SalidaReserva = 'reservado' | 'empalme' | 'rechazado' | 'error';

/**
 * A reservation reply. Booked only when "MensajeBD" is "1" and the first
 * element of "infoReservacion" has "existe" "0"; a reply without that list
 * (or with an empty one on "1") is an error whatever "MensajeBD" says.
 */
export function resultadoReserva(reply: JsonObject): SalidaReserva {
  const info = reply.get('infoReservacion');
  if (!Array.isArray(info)) return 'error';
  if (reply.get('MensajeBD') !== '1') return 'rechazado';
  const primero = info[0];
  if (primero === undefined || !isJsonObject(primero)) return 'error';
  return primero.get('existe') === '0' ? 'reservado' : 'empalme';
}

export interface Aviso {
  texto: string;
  fondo: number;
  colorTexto?: number;
}

export const AVISOS_RESERVA: Record<SalidaReserva, Aviso> = {
  reservado: { texto: 'Reservado satisfactoriamente', fondo: colores.verde },
  empalme: { texto: 'No se puede resevar existe empalme', fondo: colores.rojo },
  rechazado: { texto: 'No se pudo reservar', fondo: colores.rojo },
  error: { texto: 'Error no se pudo reservar', fondo: colores.rojo },
};

/** A cancellation reply: done only when "MensajeBD" is the text "1". */
export function cancelada(reply: JsonObject): boolean {
  return reply.get('MensajeBD') === '1';
}

export function avisoCancelacion(hecha: boolean, conMulta: boolean): Aviso {
  if (!hecha) return { texto: 'No se pudo cancelar la reservacion', fondo: colores.rojo };
  return conMulta
    ? { texto: 'Se cancelo la reservacion y se genero una multa', fondo: colores.ambar, colorTexto: colores.negro }
    : { texto: 'Se cancelo la reservacion', fondo: colores.verde };
}

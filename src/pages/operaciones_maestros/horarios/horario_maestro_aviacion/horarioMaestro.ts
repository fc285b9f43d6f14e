// The instructor availability page's requests and how it reads their replies.
import { colores } from '../../../../platform/color';
import { enteroEstricto, textoDe, textoEstricto } from '../../../../platform/datos';
import { isJsonObject, type JsonObject } from '../../../../platform/json';
import { COLORES_SEMANA } from '../../../operaciones_alumnos/reservacion/semana/semana';

const MAESTROS = 'zov/velkanportal/consultas/operaciones_maestros/';
export const URL_AVIONES_MAESTRO = MAESTROS + 'aviacion_combo.asp';
export const URL_HORARIO_MAESTRO = MAESTROS + 'horario_maestro.asp';
export const URL_EXISTE = MAESTROS + 'existe_disponibilidad_aviacion.asp';
export const URL_ACTUALIZA = 'zov/velkanportal/altas/actualiza_reservacion_maestro.asp';
export const URL_COPIA = 'zov/velkanportal/altas/copia_horario_aviacion_maestro.asp';

/** Who asks: the stored database, user and teacher id. */
export interface Instructor {
  baseDatos: string;
  usuario: string;
  maestro: string;
}

export function camposAvionesMaestro(baseDatos: string): [string, string][] {
  return [['BaseDatos', baseDatos]];
}

/** The availability, the existence check and the copy share their fields; only "fecha" differs in meaning. */
export function camposSemanaMaestro(i: Instructor, fecha: string, avionSel: string): [string, string][] {
  return [
    ['BaseDatos', i.baseDatos],
    ['fecha', fecha],
    ['avionSel', avionSel],
    ['usuario', i.usuario],
    ['maestro', i.maestro],
  ];
}

/** A tapped slot: the aircraft at the tap, the request date, start, end and the cell's state. */
export interface SlotMaestro {
  id: string;
  fecha: string;
  inicio: string;
  fin: string;
  /** 0 publishes, 1 withdraws */
  estado: number;
}

export function camposActualiza(i: Instructor, s: SlotMaestro, avionSel: string): [string, string][] {
  return [
    ['BaseDatos', i.baseDatos],
    ['id', s.id],
    ['maestro', i.maestro],
    ['usuario', i.usuario],
    ['avionSel', avionSel],
    ['fecha', s.fecha],
    ['hora_inicio', s.inicio],
    ['hora_fin', s.fin],
    ['existe', String(s.estado)],
  ];
}

export interface AvionMaestro {
  valor: number;
  texto: string;
}

function filasAviones(reply: JsonObject): JsonObject[] {
  const v = reply.get('cboAvionSimu');
  if (!Array.isArray(v)) throw new Error('cboAvionSimu no es una lista');
  if (!v.every(isJsonObject)) throw new Error('renglon de aviones no es un objeto');
  return v as JsonObject[];
}

/** The first row's "valor_int" as text, the default choice; null for an empty list. */
export function primerAvionMaestro(reply: JsonObject): string | null {
  const filas = filasAviones(reply);
  return filas.length === 0 ? null : textoDe(filas[0].get('valor_int'));
}

/** One choice per row, in reply order: "valor_int" (text holding an integer) and "descripcion". */
export function itemsAvionesMaestro(reply: JsonObject): AvionMaestro[] {
  return filasAviones(reply).map((f) => {
    const valor = enteroEstricto(textoEstricto(f.get('valor_int'), 'valor_int'));
    if (valor === null) throw new Error('valor_int no es un entero');
    return { valor, texto: textoDe(f.get('descripcion')) };
  });
}

/** Cell fill by state; `boton` gives the pressed highlight instead. */
export function _colorDisponible(estado: number | null, { boton = false }: { boton?: boolean } = {}): number {
  if (boton) {
    if (estado === 1) return 0xff388e3c;
    if (estado === 2) return 0xfffbc02d;
    return 0xffe0e0e0;
  }
  if (estado === 1) return COLORES_SEMANA.verde;
  if (estado === 2) return COLORES_SEMANA.amarillo;
  return COLORES_SEMANA.blanco;
}

/** A publish reply: reload quietly, an overlap, or a refusal. */
export type SalidaPublica = 'hecho' | 'empalme' | 'rechazo';

export function salidaPublica(reply: JsonObject): SalidaPublica {
  if (reply.get('MensajeBD') === '1' && reply.get('existe_enpalme') === '0') return 'hecho';
  if (reply.get('existe_enpalme') === '1') return 'empalme';
  return 'rechazo';
}

/** A withdraw reply: done only on "MensajeBD" "1". */
export function retirado(reply: JsonObject): boolean {
  return reply.get('MensajeBD') === '1';
}

/** The existence check: nothing published in the new week only when "existe" is the text "0". */
export function semanaVacia(reply: JsonObject): boolean {
  return reply.get('existe') === '0';
}

/**
 * A copy reply: done, with the overlap notice to show unless "empalmes" is
 * the text "0", or an error (refused, or a count that is not a whole number
 * written as text: " 2", "3a", 2).
 */
export type SalidaCopia = { tipo: 'hecho'; aviso: string | null } | { tipo: 'error' };

export function salidaCopia(reply: JsonObject): SalidaCopia {
  if (reply.get('mensajeBD') !== '1') return { tipo: 'error' };
  const e = reply.get('empalmes');
  if (e === '0') return { tipo: 'hecho', aviso: null };
  const n = enteroEstricto(e);
  return n === null ? { tipo: 'error' } : { tipo: 'hecho', aviso: textoEmpalmes(n) };
}

/** The overlap notice after a copy, as the service has always worded it. */
export function textoEmpalmes(n: number): string {
  return n < 2 ? 'Se encontro ' + n + ' empalme al copiar' : 'Se encontraron ' + n + ' emplames al copiar';
}

export const SNACK_MAESTRO = {
  empalme: { texto: 'Existe empalme de horarios.', fondo: colores.rojo },
  rechazo: { texto: 'No se pudo reservar.', fondo: colores.rojo },
  errorPublica: { texto: 'Error no se pudo reservar', fondo: colores.rojo },
  noRetirado: { texto: 'No se pudo cancelar la reservación.', fondo: colores.rojo },
  errorCopia: { texto: 'Error al copiar horario', fondo: colores.rojo },
} as const;

/** "OCUPADO POR: " and who booked, then the booking's text, both trimmed. */
export function textoOcupado(campos: readonly string[]): { nombre: string; aviso: string } {
  const nombre = (campos[6] ?? '').trim();
  const texto = (campos[4] ?? '').trim();
  return { nombre, aviso: 'OCUPADO POR: ' + nombre + ' - ' + texto };
}

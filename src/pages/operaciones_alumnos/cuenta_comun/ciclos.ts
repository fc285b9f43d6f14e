// The level and cycle choice that the statement and the invoicing pages share:
// entries of both choosers and which cycle is in force.
import { textoDe } from '../../../platform/datos';
import { isJsonObject, type JsonObject, type JsonValue } from '../../../platform/json';
import type { Entrada } from '../horario/horario';

/**
 * How the header's cycle is taken:
 * - 'salvoVacio': it stands unless it is "" or "null"; then the list's first cycle does;
 * - 'siempre': it replaces whatever is there, "" and "null" included.
 */
export type ReglaCicloEncabezado = 'salvoVacio' | 'siempre';

/** The cycle once the header is applied. */
export function cicloTrasEncabezado(actual: string, delEncabezado: string, regla: ReglaCicloEncabezado): string {
  if (regla === 'salvoVacio' && (delEncabezado === '' || delEncabezado === 'null')) return actual;
  return delEncabezado;
}

/** The cycle once a cycle list arrives: its first cycle, only while none is chosen. */
export function cicloTrasLista(actual: string, filas: readonly JsonObject[]): string {
  if (filas.length > 0 && actual === '') return textoDe(filas[0].get('ciclo'));
  return actual;
}

/** A list of row objects, or [] for a missing value; anything else is a reply we can't read. */
export function filasDe(v: JsonValue | undefined, que: string): JsonObject[] {
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v) || !v.every(isJsonObject)) throw new Error(`${que} no es una lista`);
  return v as JsonObject[];
}

/** Like filasDe, but a value that is no list reads as no rows (for lists the page only shows). */
export function filasODe(v: JsonValue | undefined): JsonObject[] {
  try {
    return filasDe(v, '');
  } catch {
    return [];
  }
}

/** The cycle rows of a cycle-list reply; a reply without the list can't be read. */
export function filasCiclos(reply: JsonObject): JsonObject[] {
  const v = reply.get('ciclos_combo');
  if (v === undefined || v === null) throw new Error('ciclos_combo no es una lista');
  return filasDe(v, 'ciclos_combo');
}

/** One entry per cycle row: shown and sent as the same text. */
export function entradasCiclo(filas: readonly JsonObject[]): Entrada[] {
  return filas.map((r) => {
    const c = textoDe(r.get('ciclo'));
    return { texto: c, valor: c };
  });
}

/** One entry per level row: its "descripcion" shown, its "nivel" sent. */
export function _listaItemsNivel(filas: readonly JsonObject[]): Entrada[] {
  return filas.map((r) => ({ texto: textoDe(r.get('descripcion')), valor: textoDe(r.get('nivel')) }));
}

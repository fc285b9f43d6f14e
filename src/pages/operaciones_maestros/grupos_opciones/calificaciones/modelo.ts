// Reading the periods and grades replies into what the grade page works with.
import { isJsonObject, type JsonObject, type JsonValue } from '../../../../platform/json';
import { textoDe, textoVacio } from '../../../../platform/datos';
import { decimalEstricto } from './validador';

export interface Opcion {
  valor: string;
  etiqueta: string;
}

export interface InfoPeriodos {
  iExiste: boolean;
  cboPapel: JsonObject[];
  cboOrien: JsonObject[];
  periodos: Opcion[];
}

export type Modo = 'combo' | 'texto' | 'ninguno';

/** One load of the grid, taken in once, with its per-row starting values. */
export interface Tabla {
  filas: JsonObject[];
  /** the keys of the first row, in reply order, without "Matrícula" */
  columnas: string[];
  maxCal: string;
  minCal: string;
  minCalApro: string;
  /** null when the pass mark can't be read: nothing is coloured */
  minCalAproDoub: number | null;
  sNumerosPer: string | null;
  cboSistCal: Opcion[];
  iExiste: boolean;
  modo: Modo;
  columnFalta: boolean;
  listaMatriculas: string[];
  /** starting text per row of the grade editors (typed mode) */
  califInicial: string[];
  /** starting choice per row (drop-down mode) */
  combosInicial: string[];
  faltasInicial: string[];
}

export const MATRICULA = 'Matrícula';

function filas(v: JsonValue | undefined, que: string): JsonObject[] {
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v) || !v.every(isJsonObject)) throw new Error(`${que} no es una lista`);
  return v as JsonObject[];
}

export function opciones(rows: JsonObject[], valor: string, etiqueta: string): Opcion[] {
  return rows.map((r) => ({ valor: textoDe(r.get(valor)), etiqueta: textoDe(r.get(etiqueta)) }));
}

export function leePeriodos(r: JsonObject): InfoPeriodos {
  return {
    iExiste: r.get('iExiste') === '1',
    cboPapel: filas(r.get('papelCbo'), 'papelCbo'),
    cboOrien: filas(r.get('orientacionCbo'), 'orientacionCbo'),
    periodos: opciones(filas(r.get('periodosCbo'), 'periodosCbo'), 'periodo', 'descripcion'),
  };
}

/** The pass mark as a number, from text or a JSON number. */
export function numeroDe(v: JsonValue | undefined): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v === 'string') return decimalEstricto(v);
  return null;
}

/** The student rows of a grades reply; an empty list shows "nothing found". */
export function filasCalificaciones(r: JsonObject): JsonObject[] {
  return filas(r.get('calficaciones'), 'calficaciones');
}

/** Takes a grades reply with rows into the grid's fields. */
export function tomaTabla(r: JsonObject, rows: JsonObject[]): Tabla {
  const primera = rows[0];
  const cboSistCal = opciones(filas(r.get('calificacionesCbo'), 'calificacionesCbo'), 'equivalencia', 'descripcion');
  const sn = r.get('sNumerosPer');
  // The mode and the absences column follow the keys the rows carry, not the first
  // row's value: a null first grade still needs an editor on every row.
  const modo: Modo = cboSistCal.length > 1 ? 'combo' : primera.has('Calif') ? 'texto' : 'ninguno';
  const columnFalta = primera.has('Falt');
  return {
    filas: rows,
    columnas: [...primera.keys()].filter((k) => k !== MATRICULA),
    maxCal: textoVacio(r.get('maxCal')),
    minCal: textoVacio(r.get('minCal')),
    minCalApro: textoVacio(r.get('min_cal_aprob')),
    minCalAproDoub: numeroDe(r.get('min_cal_aprob')),
    sNumerosPer: typeof sn === 'string' ? sn : null,
    cboSistCal,
    iExiste: r.get('iExiste') === '1',
    modo,
    columnFalta,
    listaMatriculas: rows.map((f) => textoDe(f.get(MATRICULA))),
    califInicial: modo === 'texto' ? rows.map((f) => textoVacio(f.get('Calif'))) : [],
    combosInicial:
      modo === 'combo'
        ? rows.map((f) => {
            const t = textoVacio(f.get('Calif'));
            return t === '' ? '999' : t;
          })
        : [],
    faltasInicial: columnFalta ? rows.map((f) => textoVacio(f.get('Falt'))) : [],
  };
}

/** Red when the reply's grade reads below the pass mark; a grade that isn't a number stays black. */
export function esReprobada(calif: JsonValue | undefined, minCalAproDoub: number | null): boolean {
  if (minCalAproDoub === null) return false;
  const n = numeroDe(calif);
  return n !== null && n < minCalAproDoub;
}

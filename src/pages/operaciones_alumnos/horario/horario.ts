// What the student and the teacher timetables share: the chooser entries, the
// view-1 columns read from the first reply row, the view-2 grouping by day and
// the time text. Pure functions, so both pages and the tests use the same rules.
import { isJsonObject, type JsonObject, type JsonValue } from '../../../platform/json';
import { enteroEstricto, textoDe, textoVacio } from '../../../platform/datos';

/** One entry of a chooser: what it shows and the value it stands for. */
export interface Entrada {
  texto: string;
  valor: string;
}

export function itemsVistas(): Entrada[] {
  return [
    { texto: 'Vista 1', valor: '1' },
    { texto: 'Vista 2', valor: '2' },
  ];
}

/** "TODAS" first, then one entry per subject row; no rows gives no entries at all. */
export function materiasItems(rows: readonly JsonObject[]): Entrada[] {
  if (rows.length === 0) return [];
  return [
    { texto: 'TODAS', valor: '0' },
    ...rows.map((r) => ({ texto: textoDe(r.get('descripcion')), valor: textoDe(r.get('materia')).trim() })),
  ];
}

/** The "materia" field every request and print link sends: "0" (all) goes as "-1". */
export function materiaCampo(materiaSel: string): string {
  return materiaSel === '0' ? '-1' : materiaSel;
}

/** Day keys start at this position of the first row's keys. */
const PRIMER_DIA = 8;

/** The day keys: positions 8 .. total-1 of the first row, in the row's own order. */
export function camposHorarioV1(rows: readonly JsonObject[], total: number): string[] {
  if (rows.length === 0) return [];
  const claves = [...rows[0].keys()];
  return claves.slice(PRIMER_DIA, Math.max(PRIMER_DIA, Math.min(total, claves.length)));
}

/** Day headers: "1" for the first, the number for every fifth, "" otherwise. */
export function headersHorarioV1(rows: readonly JsonObject[], total: number): string[] {
  return camposHorarioV1(rows, total).map((_, i) => {
    const n = i + 1;
    return n === 1 || n % 5 === 0 ? String(n) : '';
  });
}

/** Width of each day column (percent of the screen width), by its column index in the grid. */
export function anchoColHorarioV1(rows: readonly JsonObject[], total: number, primeraColumna: number): Map<number, number> {
  const m = new Map<number, number>();
  camposHorarioV1(rows, total).forEach((_, i) => m.set(primeraColumna + i, 7));
  return m;
}

export type Linea = 'izquierda' | 'derecha' | null;

export interface Columna {
  encabezado: string;
  clave: string;
  /** percent of the screen width */
  ancho: number;
  /** the day hairline of this column's data cells */
  linea: Linea;
}

/** Line of a day column: left of "1", right of every number divisible by 5. */
export function lineaDe(encabezado: string): Linea {
  if (encabezado === '1') return 'izquierda';
  const n = enteroEstricto(encabezado);
  if (n !== null && n !== 0 && n % 5 === 0) return 'derecha';
  return null;
}

/** "Días" shows from level 6 up. */
export function muestraDias(nivel: number): boolean {
  return nivel > 5;
}

export function columnasHorarioV1(rows: readonly JsonObject[], total: number, conDias: boolean): Columna[] {
  const fijas: Columna[] = [
    { encabezado: 'Grupo', clave: 'grupo', ancho: 14, linea: null },
    { encabezado: 'Salón', clave: 'aula', ancho: 23, linea: null },
    { encabezado: 'Horario', clave: 'horario', ancho: 30, linea: null },
    { encabezado: 'Inicio', clave: 'fecha_inicio', ancho: 30, linea: null },
    { encabezado: 'Termino', clave: 'fecha_termino', ancho: 30, linea: null },
  ];
  if (conDias) fijas.push({ encabezado: 'Días', clave: 'dias', ancho: 20, linea: null });
  const claves = camposHorarioV1(rows, total);
  const encabezados = headersHorarioV1(rows, total);
  // grid index: the subject column is 0
  const anchos = anchoColHorarioV1(rows, total, 1 + fijas.length);
  return [
    ...fijas,
    ...claves.map((clave, i) => ({
      encabezado: encabezados[i],
      clave,
      ancho: anchos.get(1 + fijas.length + i) ?? 7,
      linea: lineaDe(encabezados[i]),
    })),
  ];
}

export type Vista1 =
  | { tipo: 'error' }
  | { tipo: 'vacio' }
  | { tipo: 'tabla'; columnas: Columna[]; filas: JsonObject[]; anchos: Map<number, number> };

/**
 * Reads the view-1 reply. A "horario" that is not a list of objects, or an
 * "iTotalCampos" that is not a whole number, is a reply we can't draw.
 */
export function leeVista1(reply: JsonObject, conDias: boolean): Vista1 {
  const horario = reply.get('horario');
  if (!Array.isArray(horario) || !horario.every(isJsonObject)) return { tipo: 'error' };
  const filas = horario as JsonObject[];
  const bruto = reply.get('iTotalCampos');
  const total = enteroEstricto(typeof bruto === 'number' ? String(bruto) : bruto);
  if (total === null) return { tipo: 'error' };
  if (filas.length === 0) return { tipo: 'vacio' };
  const columnas = columnasHorarioV1(filas, total, conDias);
  return { tipo: 'tabla', columnas, filas, anchos: anchoColHorarioV1(filas, total, conDias ? 7 : 6) };
}

/** A grid cell: the value's text, with null, missing and the text "null" empty. */
export function textoCelda(v: JsonValue | undefined): string {
  const t = textoVacio(v);
  return t === 'null' ? '' : t;
}

/** The subject's two lines from "desc_materia" ("name|detail"); no "|" leaves the second empty. */
export function partesMateria(v: JsonValue | undefined): [string, string] {
  const partes = textoCelda(v).split('|');
  return [partes[0], partes[1] ?? ''];
}

export interface EntradaV2 {
  horaI: string;
  horaF: string;
  aula: string;
  grupo: string;
  materia: string;
  maestro: string;
}

export function entradaV2(row: JsonObject): EntradaV2 {
  return {
    horaI: textoDe(row.get('hora_inicio')),
    horaF: textoDe(row.get('hora_final')),
    aula: textoVacio(row.get('aula')),
    grupo: textoDe(row.get('grupo')),
    materia: textoDe(row.get('materia')),
    maestro: textoDe(row.get('maestro')),
  };
}

/** Rows grouped by the text of "dia", days in first-seen order, rows in reply order. */
export function agrupaHorario(rows: readonly JsonObject[]): Map<string, EntradaV2[]> {
  const m = new Map<string, EntradaV2[]>();
  for (const r of rows) {
    const dia = textoDe(r.get('dia'));
    let lista = m.get(dia);
    if (!lista) {
      lista = [];
      m.set(dia, lista);
    }
    lista.push(entradaV2(r));
  }
  return m;
}

function horaTexto(t: string): string {
  // Anything but HHMM is shown as it came rather than cut into a wrong time.
  return /^\d{4}$/.test(t) ? `${t.slice(0, 2)}:${t.slice(2, 4)}` : t;
}

/** "0700", "0850" -> "07:00 - 08:50". */
export function _hora(inicio: string, fin: string): string {
  return `${horaTexto(inicio)} - ${horaTexto(fin)}`;
}

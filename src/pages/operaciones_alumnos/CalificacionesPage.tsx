/*
 * Loads a student's grades and draws them as a table with a fixed first column, one row per
 * subject and one column per grading period. The query turns the reply into a Calificaciones
 * value, in which the rows travel with their pass mark. From that value mensajeCalificaciones
 * first decides whether a text replaces the table; when it gives null, the grid takes its columns
 * from the first row and colours each grade against the pass mark. A reply that cannot be read
 * throws, which the page shows as its error text.
 */
import { useState } from 'react';
import { useConsulta } from '../../hooks/useConsulta';
import { Consulta, urlServicio } from '../../model/Consulta';
import { argb, colores } from '../../platform/color';
import { decimalEstricto, normalizaRenglon, textoDe } from '../../platform/datos';
import { isJsonObject, type JsonObject } from '../../platform/json';
import { log } from '../../platform/logger';
import { segun, useSizer } from '../../platform/sizing';
import { ConsultaJsons } from '../../providers/ConsultaJsons';
import { SharedInfoUser } from '../../providers/SharedInfoUser';
import { CentroMensaje, CentroSpinner } from '../../widgets/Centrado';
import { PaginaBase } from '../../widgets/PaginaBase';
import { TablaFija } from '../../widgets/TablaFija';

/** One reply's rows with the pass mark that came with them. */
export interface Calificaciones {
  /** normalised rows, or the reply itself when it carried no grades */
  filas: Map<string, unknown>[];
  /** the reply carried grades */
  conCalificaciones: boolean;
  /**
   * Grades strictly below this are red. It is 100 when the reply carried no grades, and in that
   * case no grid is drawn.
   */
  aprobado: number;
}

/**
 * The two spellings are kept apart because a row is looked up by its exact key: ' FINAL ' finds
 * the cell, 'FINAL' is what the heading shows.
 */
export interface Parcial {
  /** the key as the row spells it */
  clave: string;
  /** the column title */
  titulo: string;
}

/**
 * Compared exactly, so this relies on the rows having passed through normalizaRenglon, which puts
 * keys in upper case.
 */
const NO_PARCIALES = new Set(['MATERIA', 'DESCRIPCIÓN', 'SECUENCIA', 'CICLO']);

export async function _calificacionesAlumnoJson(estadisticaSel: number): Promise<Calificaciones> {
  const info = SharedInfoUser();
  const consulta = new Consulta(
    [
      ['BaseDatos', info.baseDatos],
      ['matricula', info.matriculaInfo.trim()],
      ['estadistica', String(estadisticaSel)],
    ],
    urlServicio('zov/velkanportal/consultas/operaciones_alumnos/calificaciones.asp'),
  );
  const reply = await new ConsultaJsons().jsonFromDataBaseMap(consulta);
  const calificaciones = reply.get('calificaciones');
  // This has to come before the pass mark check, since a reply that holds just a message need not
  // carry a readable "aprobatoria". The whole reply is kept as the single row so that its message
  // can be read later.
  if (calificaciones === undefined || calificaciones === null) {
    // no grades: the pass mark stays at its start value
    return { filas: [reply], conCalificaciones: false, aprobado: 100.0 };
  }
  const aprobado = decimalEstricto(reply.get('aprobatoria'));
  if (aprobado === null) throw new Error('aprobatoria ilegible');
  // An empty list passes this check and yields no rows, which ends in the "no records" text and
  // not in an error.
  if (!Array.isArray(calificaciones) || !calificaciones.every(isJsonObject)) {
    throw new Error('calificaciones ilegibles');
  }
  return {
    filas: calificaciones.map((r) => normalizaRenglon(r as JsonObject)),
    conCalificaciones: true,
    aprobado,
  };
}

/** The grading periods: the first row's keys without the subject's own. */
export function _obtenParciles(filas: readonly Map<string, unknown>[]): Parcial[] {
  if (filas.length === 0) return [];
  const out: Parcial[] = [];
  // Later rows are not consulted: a key that first appears in the second row gets no column.
  // Column order is the key order of the first row.
  for (const k of filas[0].keys()) {
    if (NO_PARCIALES.has(k)) continue;
    out.push({ clave: k, titulo: k.trim().toUpperCase() });
  }
  return out;
}

/** Width of each period column in % of the screen width. */
export function anchosParciales(n: number): number[] {
  const out: number[] = [];
  for (let i = 0; i < n; i++) {
    // The last two columns are tested before the first, so short tables take their widths from the
    // end: n = 1 gives 36, n = 2 gives 28, 36, and the 50 appears from n = 3 on. Four columns give
    // 50, 18, 28, 36.
    if (i === n - 1) out.push(36);
    else if (i === n - 2) out.push(28);
    else if (i === 0) out.push(50);
    else out.push(18);
  }
  return out;
}

/** Red below the pass mark; black otherwise, and for a grade that is not a number. */
export function esReprobada(valor: string | undefined, aprobado: number): boolean {
  // Starting value for a missing or empty grade, which keeps it black for pass marks up to 100.
  let marca = 100;
  if (valor !== undefined && valor !== '') {
    log(valor);
    // NaN compares false with everything, so a grade like 'NP' is never red whatever the pass
    // mark.
    marca = decimalEstricto(valor) ?? NaN;
  }
  return marca < aprobado;
}

/**
 * A missing key or a value that is not a string reads as empty text, so the table never prints
 * "undefined".
 */
function texto(fila: Map<string, unknown>, clave: string): string {
  const v = fila.get(clave);
  return typeof v === 'string' ? v : '';
}

/** What the body shows for a reply, before the grid. */
export function mensajeCalificaciones(d: Calificaciones): string | null {
  if (d.filas.length === 0) return 'No se eocntraron registros de calificaciones';
  if (!d.conCalificaciones) {
    // Without grades, row 0 is the reply itself, so its message is looked up under the reply's own
    // spelling and not in upper case.
    const m = (d.filas[0] as JsonObject).get('mensajeBD');
    if (m !== undefined && m !== null) return textoDe(m);
    // nothing to draw a grid from
    return 'No se eocntraron registros de calificaciones';
  }
  // Null tells the page to draw the grid; at this point there is at least one row.
  return null;
}

/**
 * The subject column comes first in widths, headings and cells alike, followed by the periods in
 * the order of parciales. All three lists must stay the same length and order.
 */
function GridCalificaciones({ datos }: { datos: Calificaciones }) {
  const s = useSizer();
  const parciales = _obtenParciles(datos.filas);
  const anchos = [s.w(64), ...anchosParciales(parciales.length).map((a) => s.w(a))];
  const borde = '1px solid ' + argb(colores.negro);
  const rojo = argb(colores.rojo);
  const negro = argb(colores.negro);
  return (
    <TablaFija
      etiqueta="Calificaciones"
      perezosa
      columnaFija
      anchos={anchos}
      altoEncabezado={50}
      altoFila={s.h(segun(s, 5.5, 7))}
      borde={borde}
      fondoEncabezado={argb(0xffe0e0e0)}
      estiloEncabezado={() => ({ fontWeight: 'bold', textAlign: 'center' })}
      encabezado={['MATERIAS', ...parciales.map((p) => p.titulo)]}
      filas={datos.filas.map((f) => {
        const desc = texto(f, 'DESCRIPCIÓN');
        return [
          <span key="d" style={{ fontWeight: desc === 'PROMEDIO' ? 'bold' : 'normal' }}>
            {desc}
          </span>,
          ...parciales.map((p) => {
            const v = texto(f, p.clave);
            // Tells a key the row lacks (undefined) from one with empty text. Both print as blank
            // and are not logged by esReprobada.
            const valor = f.has(p.clave) ? v : undefined;
            return (
              <span key={p.clave} style={{ color: esReprobada(valor, datos.aprobado) ? rojo : negro }}>
                {v}
              </span>
            );
          }),
        ];
      })}
      estiloCelda={(_, col) =>
        col === 0
          ? {
              background: argb(0x1affffff),
              justifyContent: 'flex-start',
              textAlign: 'left',
              paddingLeft: s.w(0.5),
              paddingRight: s.w(0.5),
            }
          : { background: argb(colores.blanco), textAlign: 'center' }
      }
    />
  );
}

/**
 * The selection has no setter, so it stays at 1: that value goes out as "estadistica" and also
 * lets the grid through below.
 */
export function CalificacionesPage() {
  const [estadisticaSel] = useState(1);
  const { resultado: grid } = useConsulta(() => _calificacionesAlumnoJson(estadisticaSel), [estadisticaSel], {
    cadaVista: true,
  });

  const _muestraCalificaciones = (datos: Calificaciones) => <GridCalificaciones datos={datos} />;
  const _muestraCalificacionesEstadistica = (datos: Calificaciones) =>
    estadisticaSel === 1 ? _muestraCalificaciones(datos) : null;

  let cuerpo;
  // Failure and waiting are ruled out first because the last branch reads grid.datos.
  if (grid.estado === 'fallo') cuerpo = <CentroMensaje>Error al consultar calificaciones</CentroMensaje>;
  else if (grid.estado === 'esperando') cuerpo = <CentroSpinner />;
  else {
    const m = mensajeCalificaciones(grid.datos);
    cuerpo = m !== null ? <CentroMensaje>{m}</CentroMensaje> : _muestraCalificacionesEstadistica(grid.datos);
  }
  return (
    <PaginaBase titulo="Calificaciones" scroll={false}>
      <div className="zov-registros">{cuerpo}</div>
    </PaginaBase>
  );
}

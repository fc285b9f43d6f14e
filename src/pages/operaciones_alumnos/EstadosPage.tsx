/*
 * Shows the history of a student's enrolment states as a table with a fixed first column. The rows
 * come from the shared student query and stay as received; COLUMNAS_ESTADOS drives headings,
 * widths and cells together, and a separate 'Tipo' column is put in front of it. The page picks
 * between error text, spinner and table from the state of the query.
 */
import { useConsulta } from '../../hooks/useConsulta';
import { argb, colores } from '../../platform/color';
import { textoVacio } from '../../platform/datos';
import type { JsonObject } from '../../platform/json';
import { useSizer } from '../../platform/sizing';
import { CentroMensaje, CentroSpinner } from '../../widgets/Centrado';
import { TablaFija } from '../../widgets/TablaFija';
import { listaAlumno, PaginaRegistros } from './registrosAlumno';

/** Column title and the row key it shows, in screen order. */
export const COLUMNAS_ESTADOS: readonly [string, string][] = [
  ['Fecha', 'fecha'],
  ['Ciclo', 'ciclo_escolar'],
  ['Estado', 'situacion'],
  ['Nivel', 'nivel'],
  ['Grado', 'grado'],
  ['Grupo', 'grupo'],
  ['Carrera', 'carrera'],
  ['Turno', 'turno'],
];

export function _historicoEstadosJson(): Promise<JsonObject[]> {
  return listaAlumno('estados.asp');
}

/**
 * The key must match the reply's spelling, since these rows are not normalised. The value is put
 * in upper case for display.
 */
function celda(fila: JsonObject, clave: string): string {
  return textoVacio(fila.get(clave)).toUpperCase();
}

/**
 * 'Tipo' shows "tipo_situacion" and is added by hand to the widths, the headings and the cells. A
 * column added to COLUMNAS_ESTADOS reaches all three by itself; a change to the fixed column must
 * be made in each.
 */
function MuestraTablaEstados({ filas }: { filas: JsonObject[] }) {
  const s = useSizer();
  const blanco = argb(colores.blanco);
  return (
    <TablaFija
      etiqueta="Historico de Estados"
      perezosa
      columnaFija
      anchos={[s.w(40), ...COLUMNAS_ESTADOS.map(() => s.w(30))]}
      altoEncabezado={50}
      altoFila={50}
      borde={'1px solid ' + argb(colores.negro)}
      fondoEncabezado={argb(0xffeeeeee)}
      estiloEncabezado={() => ({ textAlign: 'center' })}
      encabezado={['Tipo', ...COLUMNAS_ESTADOS.map(([t]) => t)]}
      filas={filas.map((f) => [
        <span key="t">{celda(f, 'tipo_situacion')}</span>,
        ...COLUMNAS_ESTADOS.map(([, k]) => <span key={k}>{celda(f, k)}</span>),
      ])}
      estiloCelda={() => ({ background: blanco, justifyContent: 'flex-start', textAlign: 'left' })}
    />
  );
}

export function EstadosPage() {
  const { resultado } = useConsulta(() => _historicoEstadosJson(), [], { cadaVista: true });

  const _muestraTablaEstados = () => {
    if (resultado.estado === 'fallo') return <CentroMensaje>Error al obtener el historico de estados</CentroMensaje>;
    if (resultado.estado === 'esperando') return <CentroSpinner />;
    // An empty list has no text of its own here: the table is drawn with its headings and no rows.
    return <MuestraTablaEstados filas={resultado.datos} />;
  };

  return (
    <PaginaRegistros titulo="Historico de Estados" tituloPlano>
      {_muestraTablaEstados()}
    </PaginaRegistros>
  );
}

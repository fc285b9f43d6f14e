/*
 * Shows a student's absences per subject, with one column for each period found in the reply. The
 * rows come from the shared student query unchanged, and the first one decides which period
 * columns exist. The page goes through failure, waiting and data in turn, and gives an empty list
 * a text instead of a table.
 */
import { useConsulta } from '../../hooks/useConsulta';
import { argb, colores } from '../../platform/color';
import { textoVacio } from '../../platform/datos';
import type { JsonObject } from '../../platform/json';
import { useSizer } from '../../platform/sizing';
import { CentroMensaje, CentroSpinner } from '../../widgets/Centrado';
import { TablaFija } from '../../widgets/TablaFija';
import { listaAlumno, PaginaRegistros } from './registrosAlumno';

export function _faltasAlumnoJson(): Promise<JsonObject[]> {
  return listaAlumno('faltas_alumno.asp');
}

/** The periods: the first row's keys as spelled, without the subject's own. */
export function _obtenParciles(filas: readonly JsonObject[]): string[] {
  // Without a first row there are no keys to read, and filas[0].keys() would throw.
  if (filas.length === 0) return [];
  // The comparison is exact, accents and case included, because the rows keep the reply's
  // spelling. Keys Materia, Descripción, 1, 2 leave the columns 1 and 2, in that order.
  return [...filas[0].keys()].filter((k) => k !== 'Materia' && k !== 'Descripción');
}

/**
 * The keys in parciales serve as headings and as lookups, so they must not be trimmed or changed
 * in case. A period that a later row lacks goes through textoVacio like any other value.
 */
function MuestraFaltas({ filas }: { filas: JsonObject[] }) {
  const s = useSizer();
  const parciales = _obtenParciles(filas);
  const blanco = argb(colores.blanco);
  return (
    <TablaFija
      etiqueta="Faltas"
      perezosa
      columnaFija
      anchos={[s.w(62), ...parciales.map(() => s.w(18))]}
      altoEncabezado={50}
      altoFila={50}
      borde={'1px solid ' + argb(colores.negro)}
      fondoEncabezado={argb(0xffe0e0e0)}
      estiloEncabezado={() => ({ fontWeight: 'bold', textAlign: 'center' })}
      encabezado={['MATERIAS', ...parciales]}
      filas={filas.map((f) => [
        <span key="d">{textoVacio(f.get('Descripción'))}</span>,
        ...parciales.map((p) => <span key={p}>{textoVacio(f.get(p))}</span>),
      ])}
      estiloCelda={(fila, col) => {
        // Rows 0, 2, 4 are white; the odd ones get a tint, which differs between the subject
        // column and the periods.
        const par = fila % 2 === 0;
        return col === 0
          ? {
              background: par ? blanco : argb(0x1affffff),
              justifyContent: 'flex-start',
              textAlign: 'left',
              paddingLeft: s.w(0.5),
              paddingRight: s.w(0.5),
            }
          : { background: par ? blanco : argb(0xfff5f5f5), fontWeight: 'bold', textAlign: 'center' };
      }}
    />
  );
}

export function FaltasPage() {
  const { resultado } = useConsulta(() => _faltasAlumnoJson(), [], { cadaVista: true });

  const _muestraFaltas = () => {
    if (resultado.estado === 'fallo') return <CentroMensaje>Error al consultar faltas</CentroMensaje>;
    if (resultado.estado === 'esperando') return <CentroSpinner />;
    // Reached once failure and waiting are excluded, so the rows exist and may be counted.
    if (resultado.datos.length > 0) return <MuestraFaltas filas={resultado.datos} />;
    return <CentroMensaje>No se eocntraron registros de faltas</CentroMensaje>;
  };

  return (
    <PaginaRegistros titulo="Faltas">
      {_muestraFaltas()}
    </PaginaRegistros>
  );
}

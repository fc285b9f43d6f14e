import { useConsulta } from '../../hooks/useConsulta';
import { Consulta, urlServicio } from '../../model/Consulta';
import { argb, colores } from '../../platform/color';
import { textoVacio } from '../../platform/datos';
import type { JsonObject } from '../../platform/json';
import { useSizer } from '../../platform/sizing';
import { ConsultaJsons } from '../../providers/ConsultaJsons';
import { SharedInfoUser } from '../../providers/SharedInfoUser';
import { CentroMensaje, CentroSpinner } from '../../widgets/Centrado';
import { PaginaBase } from '../../widgets/PaginaBase';
import { TablaFija } from '../../widgets/TablaFija';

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
  const info = SharedInfoUser();
  return new ConsultaJsons().jsonFromDataBaseList(
    new Consulta(
      [
        ['BaseDatos', info.baseDatos],
        ['matricula', info.matriculaInfo.trim()],
      ],
      urlServicio('zov/velkanportal/consultas/operaciones_alumnos/estados.asp'),
    ),
  );
}

function celda(fila: JsonObject, clave: string): string {
  return textoVacio(fila.get(clave)).toUpperCase();
}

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
    return <MuestraTablaEstados filas={resultado.datos} />;
  };

  return (
    <PaginaBase titulo="Historico de Estados" tituloPlano scroll={false}>
      <div className="zov-registros">{_muestraTablaEstados()}</div>
    </PaginaBase>
  );
}

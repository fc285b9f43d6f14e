/*
 * Lists a teacher's permissions with their expiry dates and opens the document attached to one.
 * The page asks for the rows through useConsulta, and TablaPermisos draws them as a fixed-height
 * table once they arrive. Tapping the clip of a row passes that row to abreAnexo, which builds the
 * address with direccionPermiso and gives it to the platform's opener.
 */
import { useConsulta } from '../../hooks/useConsulta';
import { config } from '../../config';
import { Consulta, urlServicio } from '../../model/Consulta';
import { ConsultaJsons, type JsonObject } from '../../providers/ConsultaJsons';
import { SharedInfoUser } from '../../providers/SharedInfoUser';
import { textoDe } from '../../platform/datos';
import { log } from '../../platform/logger';
import { useSizer } from '../../platform/sizing';
import { urlOpener } from '../../platform/urlOpener';
import { CentroMensaje } from '../../widgets/Centrado';
import { FaIcon } from '../../widgets/FaIcon';
import { PaginaBase } from '../../widgets/PaginaBase';
import { TablaFija } from '../../widgets/TablaFija';
import { VistaFuturo } from '../../widgets/VistaFuturo';
import { direccionPermiso, fechaVencimiento } from './datosMaestro';

const CLIP = 0xf0c6;
/**
 * Height of the header and of each row. It also caps the header font at 50 / 2.3, about 21.7, so
 * two lines at a line height of 1.1 take about 47.8 and still fit.
 */
const ALTO = 50;

function _permisosMaestro(): Promise<JsonObject[]> {
  const info = SharedInfoUser();
  const consulta = new Consulta(
    [
      ['usuario', info.usuarioInfo.trim()],
      ['maestro', info.maestroInfo],
      ['BaseDatos', info.baseDatos],
    ],
    urlServicio('zov/velkanportal/consultas/operaciones_maestros/permisos_maestro.asp'),
  );
  return new ConsultaJsons().jsonFromDataBaseList(consulta);
}

/**
 * Opens the document named by the row's ruta. A refusal or an error of the opener ends in the log
 * and is not rethrown, because the click handler discards the promise and nobody would catch it.
 */
async function abreAnexo(fila: JsonObject): Promise<void> {
  const url = direccionPermiso(config.baseUrl, fila.get('ruta'));
  // A path that would leave the server is logged as it came and never opened.
  const mostrada = url ?? config.baseUrl + textoDe(fila.get('ruta'));
  log(mostrada);
  try {
    // The null test comes first, so canLaunch is not asked about an address that could not be
    // built. Throwing inside the try sends both refusals to the same catch.
    if (url === null || !(await urlOpener().canLaunch(url))) throw new Error('Could not launch ' + mostrada);
    await urlOpener().launch(url, 'default');
  } catch (e) {
    log(e instanceof Error ? e.message : String(e));
  }
}

function TablaPermisos({ filas }: { filas: JsonObject[] }) {
  const s = useSizer();
  log(filas.map((f) => textoDe(f)).join(', '));
  // Rows cannot grow, so a long text stays on one line and is cut with an ellipsis.
  const celdaTexto = {
    fontSize: 10 * s.sp,
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  } as const;
  // The three widths add up to 100. Whether a row gets a clip depends on anexo, while the address
  // it opens comes from ruta.
  return (
    <TablaFija
      etiqueta="Permisos"
      anchos={[s.w(65), s.w(25), s.w(10)]}
      altoEncabezado={ALTO}
      altoFila={ALTO}
      fondoEncabezado="#e0e0e0"
      fondoFila={(i) => (i % 2 === 0 ? '#ffffff' : '#f5f5f5')}
      estiloCelda={(_i, j) => (j === 0 ? { justifyContent: 'flex-start', padding: `0 ${s.w(2)}px` } : undefined)}
      encabezado={['Permiso', 'Fecha Vencimiento', ''].map((t) => (
        // two header lines must fit the fixed row height on wide screens
        <b key={t} style={{ fontSize: Math.min(11 * s.sp, ALTO / 2.3), lineHeight: 1.1, textAlign: 'center' }}>
          {t}
        </b>
      ))}
      filas={filas.map((f) => [
        <span style={{ ...celdaTexto, display: 'block', width: '100%' }}>{textoDe(f.get('permiso'))}</span>,
        <span style={{ ...celdaTexto, textAlign: 'center' }}>{fechaVencimiento(f.get('fecha_vencimiento'))}</span>,
        textoDe(f.get('anexo')) !== '' ? (
          <button
            type="button"
            className="zov-boton-icono"
            aria-label="Abrir documento"
            onClick={() => void abreAnexo(f)}
            style={{ background: 'none', border: 0, padding: 0, cursor: 'pointer' }}
          >
            <FaIcon code={CLIP} size={24} color="#000" />
          </button>
        ) : null,
      ])}
    />
  );
}

export function PermisosMAestroPage() {
  const { resultado: _permisosMaestroF } = useConsulta(() => _permisosMaestro(), []);
  // An empty list is a valid reply and gets a message instead of a table with just its header.
  const _muestraPermisos = () => (
    <VistaFuturo resultado={_permisosMaestroF} error="Error al mostrar permisos.">
      {(filas) =>
        filas.length === 0 ? <CentroMensaje>No se econtraron permisos.</CentroMensaje> : <TablaPermisos filas={filas} />
      }
    </VistaFuturo>
  );
  return <PaginaBase titulo="Permisos">{_muestraPermisos()}</PaginaBase>;
}

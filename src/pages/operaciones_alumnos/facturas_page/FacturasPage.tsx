// Invoicing (for a parent, the chosen child's): for a level and a cycle, the
// payments already invoiced, with their XML and PDF, and those that can still
// be invoiced, each with its "Fact." button.
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { Resultado } from '../../../hooks/useConsulta';
import { config } from '../../../config';
import { ACENTO, argb, colores } from '../../../platform/color';
import type { JsonObject } from '../../../platform/json';
import { log } from '../../../platform/logger';
import { useEsTope, useNavigator } from '../../../platform/navigator';
import { segun, useSizer } from '../../../platform/sizing';
import { CentroMensaje, CentroSpinner } from '../../../widgets/Centrado';
import { FaIcon } from '../../../widgets/FaIcon';
import { PaginaBase } from '../../../widgets/PaginaBase';
import { abreExterno } from '../cuenta_comun/abreExterno';
import { _listaItemsNivel } from '../cuenta_comun/ciclos';
import { dineroDe, _alineacionTabla } from '../cuenta_comun/dinero';
import { AreaCiclo, FilaElegidor, ParDatos } from '../cuenta_comun/Encabezado';
import { useNivelCiclo, useTablaCuenta } from '../cuenta_comun/nivelCiclo';
import { ControlPestanas, type Animacion } from '../cuenta_comun/PestanasCuenta';
import { TablaCuenta, type ColumnaCuenta } from '../cuenta_comun/TablaCuenta';
import {
  direccionPdf,
  direccionXml,
  FacturasState,
  fechaFila,
  leeFacturados,
  leePorFacturar,
  lineasConcepto,
  textoFila,
  _consultaCiclos,
  _consultaFacturas,
  _consultaInfoEstados,
  _consultaPorFacturar,
  type PorFacturar,
} from './facturas';
import { _solicitaFactura, type PaginaFacturas } from './SolicitudFactura';
import './facturas.css';

const ARCHIVO_CODIGO = 0xf1c9;
const ARCHIVO_PDF = 0xf1c1;
const ANIMACION: Animacion = { duracionMs: 400, curva: 'linear' };
// The tab bar moves its own chosen-tab box, at its own pace.
const INDICADOR: Animacion = { duracionMs: 300, curva: 'ease' };
/**
 * Built once at module level, so useNivelCiclo is handed the same object on each render of the
 * page.
 */
const CARGAS = { _consultaInfoEstados, _consultaCiclos };

/**
 * Widths add up to 100 (13 + 45 + 22 + 10 + 10). The cells that _tablaFacturas returns for a row
 * are matched to these by position, so a column added or moved here needs the same change there.
 */
const COLUMNAS_FACTURAS: ColumnaCuenta[] = [
  { titulo: 'FOLIO', ancho: 13, alineacion: 'centro' },
  { titulo: 'CONCEPTO', ancho: 45, alineacion: 'izquierda' },
  { titulo: 'IMPORTE', ancho: 22, alineacion: _alineacionTabla('importe') },
  { titulo: 'XML', ancho: 10, alineacion: 'centro' },
  { titulo: 'PDF', ancho: 10, alineacion: 'centro' },
];

/**
 * Also adds up to 100 (13 + 52 + 20 + 15). The untitled last column holds the "Fact." button, and
 * the cell order is that of _porFacturar.
 */
const COLUMNAS_FACTURAR: ColumnaCuenta[] = [
  { titulo: 'FOLIO', ancho: 13, alineacion: 'izquierda' },
  { titulo: 'CONCEPTO', ancho: 52, alineacion: 'izquierda' },
  { titulo: 'IMPORTE', ancho: 20, alineacion: _alineacionTabla('importe') },
  { titulo: '', ancho: 15, alineacion: 'centro' },
];

/** Opens a download with the system's handler; one that can't be opened reaches only the log. */
async function abreDescarga(url: string | null, ruta: string): Promise<void> {
  // A null address skips only this log line. It is still passed on with the row's own path, so
  // abreExterno is where that case ends up.
  if (url !== null) log(url);
  await abreExterno(url, ruta);
}

/**
 * The level and cycle live in st, and nc decides when they are loaded. Both tables hang from nc,
 * and their results pass through lista, which picks spinner, message or table. A "Fact." press
 * hands paginaFacturas to the request dialogs, which act on this page through it.
 */
export function FacturasPage() {
  const s = useSizer();
  const nav = useNavigator();
  const esTope = useEsTope();
  // The lazy initialiser keeps one state object for the whole life of the page. A new one per
  // render would lose the chosen level and cycle and the connection values.
  const [st] = useState(() => new FacturasState());
  // st is changed in place, so its identity tells React nothing; a changed version number is what
  // triggers the render. Both methods are passed detached from st and must work without a
  // receiver.
  useSyncExternalStore(st.addListener, st.getVersion);
  const [tabController] = useState(() => new ControlPestanas());
  // Set while the tax-data form is open: when it closes this page makes way
  // for a new one, and shown again for that moment it must ask for nothing.
  const [cediendo, setCediendo] = useState(false);

  // In this order: header, cycles; then, with the cycle area, invoiced and to invoice.
  const nc = useNivelCiclo(st, CARGAS, { listaVaciaConArea: true, pausa: cediendo });
  // st.nivel and st.ciclo are read when the load runs, not when this line renders, so a reload
  // asks for the level and cycle chosen by then.
  const facturasF = useTablaCuenta(() => _consultaFacturas(st.nivel, st.ciclo).then(leeFacturados), nc);
  // This reply carries more than rows: the third argument stores its connection values in st,
  // where the confirmation dialog reads them to build the invoice request. The buttons that open
  // that dialog come from the rows of the same reply.
  const porFacturarF = useTablaCuenta<PorFacturar>(
    () => _consultaPorFacturar(st.nivel, st.ciclo).then(leePorFacturar),
    nc,
    (d) => st.tomaConexion(d.conexion),
  );

  // The connection values live as long as the page, and no longer.
  useEffect(() => () => st.olvidaConexion(), [st]);

  const tam = s.sp * segun(s, 9.5, 5);
  // A dialog keeps the object of the render in which its button was pressed. That works because st
  // and tabController stay the same for the life of the page, so an older object still reaches the
  // current state.
  const paginaFacturas: PaginaFacturas = {
    st,
    nav,
    esTope,
    tabController,
    redibuja: () => nc.redibuja(true),
    cede: setCediendo,
  };

  // Called by lista with at least one row. Each row gives five cells in the order of
  // COLUMNAS_FACTURAS.
  const _tablaFacturas = (filas: JsonObject[]) => (
    <TablaCuenta
      etiqueta="Facturas"
      columnas={COLUMNAS_FACTURAS}
      altoFila={[9, 8.3]}
      filas={filas.map((row) => {
        const folio = textoFila(row, 'folio_recibo');
        // A concept split into two parts gives two "una" lines, while an unsplit one gives a
        // single "dos" span. The payment date follows as a further "una" line in both cases.
        const partes = lineasConcepto(textoFila(row, 'descripcion'));
        // The path is kept as the row gives it, because abreDescarga wants it next to the address
        // built from it.
        const rutaXML = textoFila(row, 'rutaXML');
        const rutaPDF = textoFila(row, 'rutaPDF');
        return [
          <span key="f">{folio}</span>,
          <div key="c" className="zov-factura-concepto">
            {partes.map((p, i) => (
              <span key={i} className={partes.length > 1 ? 'zov-factura-una' : 'zov-factura-dos'}>
                {p}
              </span>
            ))}
            <span className="zov-factura-una">
              <b>Pago </b>
              {fechaFila(row, 'fecha_pago')}
            </span>
          </div>,
          <span key="i">{dineroDe(row.get('importe'))}</span>,
          <button
            key="x"
            type="button"
            className="zov-factura-icono"
            aria-label={'XML ' + folio}
            onClick={() => void abreDescarga(direccionXml(config.baseUrl, rutaXML), rutaXML)}
          >
            <FaIcon code={ARCHIVO_CODIGO} regular color={argb(colores.verde)} size={s.w(segun(s, 6, 4))} />
          </button>,
          <button
            key="p"
            type="button"
            className="zov-factura-icono"
            aria-label={'PDF ' + folio}
            onClick={() => void abreDescarga(direccionPdf(config.baseUrl, rutaPDF), rutaPDF)}
          >
            <FaIcon code={ARCHIVO_PDF} regular color={argb(colores.rojo)} size={s.w(segun(s, 6, 4))} />
          </button>,
        ];
      })}
    />
  );

  // Unlike _tablaFacturas, the description stays whole in one "dos" span. The date shown goes
  // through fechaFila, but the request gets the plain text of "fecha_pago"; swapping the two would
  // change what is sent to the server.
  const _porFacturar = (filas: JsonObject[]) => (
    <TablaCuenta
      etiqueta="Facturar"
      columnas={COLUMNAS_FACTURAR}
      altoFila={[8.5, 4.2]}
      filas={filas.map((row) => {
        // Identifies the payment in the invoice request as well as filling the first cell and the
        // button's accessible name.
        const folio = textoFila(row, 'folio_recibo');
        return [
          <span key="f">{folio}</span>,
          <div key="c" className="zov-factura-concepto zov-factura-porfacturar">
            <span className="zov-factura-dos">{textoFila(row, 'descripcion')}</span>
            <span className="zov-factura-una">
              <b>Pago: </b>
              {fechaFila(row, 'fecha_pago')}
            </span>
          </div>,
          <span key="i">{dineroDe(row.get('importe'))}</span>,
          <button
            key="b"
            type="button"
            className="zov-factura-fact"
            aria-label={'Fact. ' + folio}
            style={{ height: s.h(4), fontSize: tam, color: argb(ACENTO) }}
            onClick={() => _solicitaFactura(paginaFacturas, folio, textoFila(row, 'fecha_pago'))}
          >
            Fact.
          </button>,
        ];
      })}
    />
  );

  // The common path of both tabs. T differs between them, so the caller supplies filas to get the
  // rows out of its own result, and tabla to draw them.
  function lista<T>(r: Resultado<T>, error: string, vacio: string, filas: (d: T) => JsonObject[], tabla: (f: JsonObject[]) => ReactNode) {
    // Waiting and failure must be ruled out first, since r.datos can be read only in the remaining
    // state.
    if (r.estado === 'esperando') return <CentroSpinner />;
    if (r.estado === 'fallo') return <CentroMensaje size={tam}>{error}</CentroMensaje>;
    const f = filas(r.datos);
    // An empty list is a normal answer with its own message, apart from the failure text, so tabla
    // never receives an empty array.
    return f.length === 0 ? <CentroMensaje size={tam}>{vacio}</CentroMensaje> : tabla(f);
  }

  // The result is already the array of rows, hence the identity function.
  const _muestraFacturas = () => lista(facturasF, 'Error al consultar las Facturas', 'No se econtraron facturas', (d) => d, _tablaFacturas);
  // Here the rows sit in d.filas, beside the connection values taken above.
  const _muestraFacturar = () =>
    lista(porFacturarF, 'Error al consultar información', 'No se encontraron datos por facturar', (d) => d.filas, _porFacturar);

  // The header's result gates everything below it: nothing is drawn while it waits, and a failure
  // leaves just the message, without level chooser or tabs. In AreaCiclo, pestanas and paginas
  // pair up by index, and index 0 must stay "Facturas" because the dialog calls animateTo(0) after
  // a successful invoice.
  const _encabezadoNivel = () => {
    const r = nc._consultaInfoEstadosF.resultado;
    if (r.estado === 'esperando') return null;
    if (r.estado === 'fallo') return <CentroMensaje size={tam}>Error consultar Facturas</CentroMensaje>;
    return (
      <>
        <div className="zov-cuenta-encabezado zov-factura-encabezado" style={{ height: s.h(12), paddingTop: s.h(1) }}>
          <ParDatos etiqueta="Nombre" valor={st.nombre} />
          <FilaElegidor titulo="Nivel" entradas={_listaItemsNivel(st.listaNiveles)} valor={st.nivel} onElegir={nc.refrescaCiclos} />
        </div>
        <AreaCiclo
          nc={nc}
          st={st}
          pestanas={['Facturas', 'Facturar']}
          paginas={[_muestraFacturas, _muestraFacturar]}
          animacion={ANIMACION}
          indicador={INDICADOR}
          altoVista={s.h(60)}
          control={tabController}
        />
      </>
    );
  };

  // The frame and its title are drawn in every state, even while _encabezadoNivel returns null.
  return (
    <PaginaBase titulo="Facturación" comoEscrito scroll={false}>
      <div className="zov-cuenta-cuerpo zov-facturas">{_encabezadoNivel()}</div>
    </PaginaBase>
  );
}
